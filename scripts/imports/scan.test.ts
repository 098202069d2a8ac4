/*
 * Runs the scanner over a small source tree written into a temporary folder and compares the
 * arrows of one file with an expected list. The files are written before `sourceFiles` lists them,
 * because relative imports resolve only against that list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { readArrows, sourceFiles } from './scan';

const root = mkdtempSync(path.join(tmpdir(), 'zelto-imports-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function write(file: string, text: string) {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

it('reads every form of import, resolved to the files they name', () => {
  write('app/ui/kit.tsx', 'export const Kit = () => null;');
  write('app/ui/index.ts', "export * from './kit';");
  write('app/store/db.ts', 'export const db = 1;');
  write('app/store/types.ts', 'export type Row = { id: string };');
  write(
    'app/screens/Screen.tsx',
    [
      "import { Kit } from '../ui';",
      "import type { Row } from '../store/types';",
      "import '../styles.css';",
      "import React from 'react';",
      "export { db } from '../store/db.js';",
      "const Lazy = () => import('../help/Help');",
      "type Db = typeof import('../store/db');",
      "// import '../shell/Root' in a comment is no import",
      'const text = "import \'../shell/Root\'";',
    ].join('\n'),
  );
  write('node_modules/pkg/index.ts', "import '../../app/ui/kit';");

  // No `core` folder exists in this tree; the scanner passes over missing folders instead of
  // throwing.
  const files = sourceFiles(root, ['app', 'core']);
  expect(files).not.toContain('node_modules/pkg/index.ts');
  const fromScreen = readArrows(root, files)
    .filter((arrow) => arrow.from === 'app/screens/Screen.tsx')
    .map(({ to, external }) => [to, external]);
  // Arrows come in source order and are not merged, so `app/store/db.ts` appears twice. The
  // stylesheet and `app/help/Help` match no listed file and keep their normalized path.
  expect(fromScreen).toEqual([
    ['app/ui/index.ts', false],
    ['app/store/types.ts', false],
    ['app/styles.css', false],
    ['react', true],
    ['app/store/db.ts', false],
    ['app/help/Help', false],
    ['app/store/db.ts', false],
  ]);
});
