// Checks import arrows against the room table: every arrow must point to an allowed room, and the
// files must not import each other in a circle. Pure: the caller reads the sources.
import type { Room } from './rooms';

export interface ImportArrow {
  /** Repository-relative path of the importing file, with '/' separators. */
  from: string;
  /** Repository-relative path of the imported file, or the package name when `external`. */
  to: string;
  external: boolean;
}

export interface Problem {
  from: string;
  /** Absent when the problem is the importing file itself. */
  to?: string;
  rule: string;
}

export const isTestFile = (file: string) => /\.test\.tsx?$/.test(file);

export function roomOf(file: string, table: Room[]): Room | undefined {
  const room = longestMatch(file, table);
  return room ?? (isTestFile(file) ? longestMatch(file.replace(/\.test(\.tsx?)$/, '$1'), table) : undefined);
}

function longestMatch(file: string, table: Room[]): Room | undefined {
  let best: Room | undefined;
  let bestLength = -1;
  for (const room of table) {
    for (const p of room.paths) {
      const matches = p.endsWith('/') ? file.startsWith(p) : file === p;
      if (matches && p.length > bestLength) {
        best = room;
        bestLength = p.length;
      }
    }
  }
  return best;
}

const side = (room: Room) => room.name.split('/')[0];

function brokenRule(arrow: ImportArrow, table: Room[]): string | undefined {
  const from = roomOf(arrow.from, table)!;
  const inTests = isTestFile(arrow.from) || from.forTests === true;
  if (arrow.external) {
    const packageName = arrow.to.startsWith('@') ? arrow.to.split('/').slice(0, 2).join('/') : arrow.to.split('/')[0];
    if (!from.packages || from.packages.includes(packageName)) return undefined;
    if (inTests && packageName === 'vitest') return undefined;
    return `${from.rule} (no packages)`;
  }
  const to = roomOf(arrow.to, table);
  if (!to) return `${arrow.to} is in no room of the table`;
  if (to === from) return undefined;
  if (to.forTests) {
    const helperMayServe = side(to) === 'core' || side(to) === side(from);
    return inTests && helperMayServe ? undefined : `${to.name}/ serves tests only: production code never imports it`;
  }
  return from.mayImport.includes(to.name) ? undefined : from.rule;
}

export function directionProblems(arrows: ImportArrow[], table: Room[]): Problem[] {
  const problems: Problem[] = [];
  const homeless = new Set<string>();
  for (const arrow of arrows) {
    if (!roomOf(arrow.from, table)) {
      if (!homeless.has(arrow.from)) problems.push({ from: arrow.from, rule: 'the file is in no room of the table' });
      homeless.add(arrow.from);
      continue;
    }
    const rule = brokenRule(arrow, table);
    if (rule) problems.push({ from: arrow.from, to: arrow.to, rule });
  }
  return problems;
}

/**
 * Every circle of files importing each other, each as the list of its files in import order
 * (the first file again at the end). Type-only imports count too: they tie the two files'
 * designs together just as much.
 */
export function importCycles(arrows: ImportArrow[]): string[][] {
  const next = new Map<string, string[]>();
  for (const arrow of arrows) {
    if (arrow.external) continue;
    const list = next.get(arrow.from) ?? [];
    if (!list.includes(arrow.to)) list.push(arrow.to);
    next.set(arrow.from, list);
  }
  return stronglyConnected(next)
    .filter((group) => group.length > 1 || (next.get(group[0]) ?? []).includes(group[0]))
    .map((group) => circleThrough(group, next));
}

// Tarjan's algorithm, iterative so that long import chains cannot overflow the stack.
function stronglyConnected(next: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  const nodes = [...new Set([...next.keys(), ...[...next.values()].flat()])].sort();
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const children = next.get(frame.node) ?? [];
      if (frame.child < children.length) {
        const child = children[frame.child++];
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** A shortest circle from the group's first file back to itself, staying inside the group. */
function circleThrough(group: string[], next: Map<string, string[]>): string[] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const child of next.get(node) ?? []) {
      if (!members.has(child)) continue;
      if (child === start) {
        const between: string[] = [];
        for (let at = node; at !== start; at = cameFrom.get(at)!) between.unshift(at);
        return [start, ...between, start];
      }
      if (!cameFrom.has(child)) {
        cameFrom.set(child, node);
        queue.push(child);
      }
    }
  }
  return [start, start];
}
