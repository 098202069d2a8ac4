// Fails when an import points against the direction of the rooms (scripts/imports/rooms.ts) or
// when files import each other in a circle. Run: npx tsx scripts/check-imports.ts
import path from 'node:path';
import { directionProblems, importCycles } from './imports/check';
import { rooms } from './imports/rooms';
import { readArrows, sourceFiles } from './imports/scan';

const root = path.resolve(import.meta.dirname, '..');
const files = sourceFiles(root, ['core', 'server', 'app']);
const arrows = readArrows(root, files);
const problems = directionProblems(arrows, rooms);
const cycles = importCycles(arrows);

for (const { from, to, rule } of problems) console.error(`${from}${to ? ` -> ${to}` : ''}: ${rule}`);
for (const cycle of cycles) console.error(`import cycle: ${cycle.join(' -> ')}`);

if (problems.length > 0 || cycles.length > 0) {
  console.error(`\nimport check failed: ${problems.length} arrow(s) against the direction, ${cycles.length} cycle(s)`);
  process.exit(1);
}
console.log(`import check: ${files.length} files, ${arrows.length} imports, all in the direction of the rooms, no cycles`);
