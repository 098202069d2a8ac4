// Type-checks every room with its own tsconfig (core sees neither DOM nor Node types, the server
// no DOM, the app no Node), all at once; fails when any of them fails.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// Core's tests read sample files through Node, so they are checked apart from core itself.
// The app's own config checks what the build ships (from main.tsx on) without Node types; its
// tests read fixture files through Node and are checked apart.
const projects: [name: string, config: string][] = [
  ['core', 'core'],
  ['core tests', 'core/tsconfig.test.json'],
  ['server', 'server'],
  ['app', 'app'],
  ['app tests', 'app/tsconfig.test.json'],
  ['e2e', 'e2e'],
  ['bench', 'bench'],
  ['root', '.'],
];
const tsc = path.join(root, 'node_modules', '.bin', 'tsc');

function check([name, config]: [string, string]): Promise<{ name: string; ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(tsc, ['--noEmit', '-p', config], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ name, ok: code === 0, output }));
  });
}

const results = await Promise.all(projects.map(check));
for (const { name, ok, output } of results) {
  console.log(`typecheck ${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (!ok) process.stdout.write(output);
}
if (results.some((result) => !result.ok)) process.exit(1);
