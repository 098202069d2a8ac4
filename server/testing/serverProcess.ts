import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// Real server processes (`zelto serve`) for tests and benchmarks of several processes on one
// database: each on a free loopback port, all with the settings given.

const root = path.resolve(import.meta.dirname, '../..');

export interface ServerProcess {
  url: string;
  pid: number;
  /** What the process printed so far (stdout and stderr). */
  output(): string;
  stop(): Promise<void>;
}

/** A loopback port that nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

async function waitForStatus(url: string, child: ChildProcess, output: () => string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}:\n${output()}`);
    try {
      if ((await fetch(`${url}/api/status`)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`server did not start:\n${output()}`);
}

const ownServer = [path.join(root, 'node_modules/.bin/tsx'), path.join(root, 'server/cli/main.ts'), 'serve'];

/**
 * Starts one `zelto serve` process with `env` (DATA_DIR, DATABASE_URL …) and waits until it
 * answers; `command` runs another server than this checkout's own (an installed release).
 */
export async function startServerProcess(env: Record<string, string>, command: string[] = ownServer): Promise<ServerProcess> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const { DATABASE_URL: _inherited, ...parent } = process.env;
  const child = spawn(command[0], command.slice(1), {
    env: { ...parent, PORT: String(port), HOST: '127.0.0.1', TZ: 'UTC', LOG_LEVEL: 'warn', MAIL_TRANSPORT: 'memory', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    printed += chunk;
  });
  child.stderr!.on('data', (chunk: Buffer) => {
    printed += chunk;
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  try {
    await waitForStatus(url, child, () => printed);
  } catch (err) {
    await stop();
    throw err;
  }
  return { url, pid: child.pid!, output: () => printed, stop };
}
