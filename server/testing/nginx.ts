import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './serverProcess';

// nginx in front of test server processes, with the site file that the README shows
// (deploy/nginx-zelto.conf): the same location block, the test's own upstreams, plain HTTP on a
// free loopback port, and every file nginx writes in a temporary folder.

const root = path.resolve(import.meta.dirname, '../..');
const nginxPath = ['/usr/sbin/nginx', '/usr/bin/nginx'].find((candidate) => fs.existsSync(candidate));

export const nginxAvailable = nginxPath !== undefined;

export interface Nginx {
  url: string;
  stop(): Promise<void>;
}

/** The README's site with `upstreams` (http://host:port) and plain HTTP on `port`. */
export function testSite(upstreams: string[], port: number): string {
  const site = fs.readFileSync(path.join(root, 'deploy/nginx-zelto.conf'), 'utf8');
  const servers = upstreams.map((url) => `  server ${new URL(url).host};`).join('\n');
  return site
    .replace(/^upstream zelto \{[^}]*\}/m, `upstream zelto {\n${servers}\n}`)
    .replace(/^ *listen 443 ssl;$/m, `  listen 127.0.0.1:${port};`)
    .replace(/^ *ssl_certificate.*\n/gm, '');
}

export async function startNginx(upstreams: string[]): Promise<Nginx> {
  if (!nginxPath) throw new Error('nginx is not installed');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-nginx-'));
  const port = await freePort();
  const temp = (name: string) => `${name}_temp_path ${path.join(dir, name)};`;
  const conf = [
    // as root the workers would otherwise run as nobody, who may not write the temporary folder
    process.getuid?.() === 0 ? 'user root;' : '',
    `pid ${path.join(dir, 'nginx.pid')};`,
    `error_log ${path.join(dir, 'error.log')} warn;`,
    'worker_processes 1;',
    'events { worker_connections 256; }',
    'http {',
    `  access_log off;`,
    `  ${temp('client_body')} ${temp('proxy')} ${temp('fastcgi')} ${temp('uwsgi')} ${temp('scgi')}`,
    testSite(upstreams, port),
    '}',
  ].join('\n');
  fs.writeFileSync(path.join(dir, 'nginx.conf'), conf);
  const checked = spawnSync(nginxPath, ['-t', '-p', dir, '-c', path.join(dir, 'nginx.conf')], { encoding: 'utf8' });
  if (checked.status !== 0) throw new Error(`nginx refused the configuration:\n${checked.stderr}`);
  const child = spawn(nginxPath, ['-p', dir, '-c', path.join(dir, 'nginx.conf'), '-g', 'daemon off;'], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${url}/api/status`)).ok) break;
    } catch {
      if (i > 100) throw new Error(`nginx did not start: ${fs.readFileSync(path.join(dir, 'error.log'), 'utf8')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGQUIT');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
