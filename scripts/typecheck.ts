// Type-checks every room with its own tsconfig (core sees neither DOM nor Node types, the server
// no DOM, the app no Node), all at once; fails when any of them fails.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const projects = ['core', 'server', 'app', 'e2e', 'bench', '.'];
const tsc = path.join(root, 'node_modules', '.bin', 'tsc');

function check(project: string): Promise<{ project: string; ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(tsc, ['--noEmit', '-p', project], { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('close', (code) => resolve({ project, ok: code === 0, output }));
  });
}

const results = await Promise.all(projects.map(check));
for (const { project, ok, output } of results) {
  const name = project === '.' ? 'root' : project;
  console.log(`typecheck ${name}: ${ok ? 'ok' : 'FAILED'}`);
  if (!ok) process.stdout.write(output);
}
if (results.some((result) => !result.ok)) process.exit(1);
