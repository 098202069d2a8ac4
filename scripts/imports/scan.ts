// Reads the import arrows of every .ts/.tsx file under the given folders, with TypeScript's parser.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import type { ImportArrow } from './check';

/**
 * Paths are joined with '/' by hand, so they match the room table on every platform. Sorting makes
 * the result independent of the directory order.
 */
export function sourceFiles(root: string, folders: string[]): string[] {
  const found: string[] = [];
  const walk = (relative: string) => {
    // A symbolic link does not count as a directory here, so linked folders are not walked and
    // cannot cause a loop.
    for (const entry of readdirSync(path.join(root, relative), { withFileTypes: true })) {
      const child = `${relative}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(child);
      } else if (/\.tsx?$/.test(entry.name)) found.push(child);
    }
  };
  for (const folder of folders) if (existsSync(path.join(root, folder))) walk(folder);
  return found.sort();
}

/** The module names a file imports: imports, re-exports, `import('…')` calls and import types. */
function specifiers(file: string, text: string): string[] {
  // The kind decides how `<T>value` parses: a type assertion in .ts, the start of JSX in .tsx.
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    // An `export { a }` without `from` has no module specifier and yields nothing.
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push(node.argument.literal.text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      // Plain backtick strings count too; a computed `import(name)` is left out.
      found.push(node.arguments[0].text);
    }
    // Descends everywhere, since `import()` calls and import types can sit at any depth.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Order decides: an exact match wins, then .ts before .tsx, then an index file.
 */
const candidates = (base: string) => [
  base,
  `${base}.ts`,
  `${base}.tsx`,
  `${base}/index.ts`,
  `${base}/index.tsx`,
  base.replace(/\.js$/, '.ts'),
  base.replace(/\.js$/, '.tsx'),
];

/** The imported file as a repository-relative path; a path that names no source file stays as written. */
function resolve(from: string, specifier: string, known: Set<string>): string {
  // Drops a query such as `?raw`. From `app/screens/Screen.tsx`, `../store/db.js` becomes
  // `app/store/db.js`, which the candidates turn into `app/store/db.ts`.
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier.replace(/\?.*$/, '')));
  return candidates(base).find((candidate) => known.has(candidate)) ?? base;
}

/**
 * `files` is both the list to read and the set imports resolve against, so a partial list leaves
 * paths unresolved.
 */
export function readArrows(root: string, files: string[]): ImportArrow[] {
  const known = new Set(files);
  const arrows: ImportArrow[] = [];
  for (const from of files) {
    for (const text of specifiers(from, readFileSync(path.join(root, from), 'utf8'))) {
      const external = !text.startsWith('.') && !text.startsWith('/');
      arrows.push({ from, to: external ? text : resolve(from, text, known), external });
    }
  }
  return arrows;
}
