import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// A stand-in for a database that restarts: every byte between the server and PostgreSQL passes
// through a socket of the test's own, which the test can cut (open connections reset, new ones
// refused) and bring back, without touching the database that other tests use. The proxy runs in
// a process of its own: the server's database calls block its process while they wait.

export interface DatabaseProxy {
  /** `url` (a database address on the proxied PostgreSQL) reached through the proxy. */
  through(url: string): string;
  /** Resets every connection and refuses new ones, as a database going down does. */
  cut(): Promise<void>;
  /** Accepts connections again. */
  restore(): Promise<void>;
  close(): Promise<void>;
}

// Reads `cut` and `listen` lines on stdin and answers `done` when each has taken effect.
const PROXY = `
const net = require('node:net');
const fs = require('node:fs');
const [socketPath, targetJson] = process.argv.slice(1);
const target = JSON.parse(targetJson);
const open = new Set();
let listener = null;
const accept = (client) => {
  const upstream = net.connect(target);
  open.add(client).add(upstream);
  const drop = () => { client.destroy(); upstream.destroy(); open.delete(client); open.delete(upstream); };
  client.on('error', drop).on('close', drop);
  upstream.on('error', drop).on('close', drop);
  client.pipe(upstream).pipe(client);
};
const done = () => process.stdout.write('done\\n');
const commands = {
  listen() {
    fs.rmSync(socketPath, { force: true });
    listener = net.createServer(accept).listen(socketPath, done);
  },
  cut() {
    for (const socket of open) socket.destroy();
    open.clear();
    if (!listener) return done();
    listener.close(done);
    listener = null;
  },
};
let buffered = '';
process.stdin.on('data', (chunk) => {
  buffered += chunk;
  for (let i; (i = buffered.indexOf('\\n')) >= 0; ) {
    const line = buffered.slice(0, i);
    buffered = buffered.slice(i + 1);
    commands[line]();
  }
});
process.stdin.on('end', () => process.exit(0));
`;

function portOf(address: URL): number {
  return Number(address.port || address.searchParams.get('port') || 5432);
}

function targetOf(url: string): { path: string } | { host: string; port: number } {
  const address = new URL(url);
  const host = address.searchParams.get('host') ?? (address.hostname || '/var/run/postgresql');
  return host.startsWith('/') ? { path: path.join(host, `.s.PGSQL.${portOf(address)}`) } : { host, port: portOf(address) };
}

export async function startDatabaseProxy(databaseUrl: string): Promise<DatabaseProxy> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-dbproxy-'));
  const socketPath = path.join(dir, `.s.PGSQL.${portOf(new URL(databaseUrl))}`);
  const child: ChildProcessWithoutNullStreams = spawn(process.execPath, ['-e', PROXY, socketPath, JSON.stringify(targetOf(databaseUrl))]);
  const acknowledgements: Array<() => void> = [];
  child.stdout.setEncoding('utf8').on('data', (text: string) => {
    for (const _ of text.match(/done\n/g) ?? []) acknowledgements.shift()?.();
  });
  const command = (line: 'listen' | 'cut') =>
    new Promise<void>((resolve) => {
      acknowledgements.push(resolve);
      child.stdin.write(`${line}\n`);
    });

  await command('listen');
  return {
    through(url) {
      const address = new URL(url);
      address.searchParams.set('host', dir);
      return address.toString();
    },
    cut: () => command('cut'),
    restore: () => command('listen'),
    async close() {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.stdin.end();
      await ended;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
