// What changed between two lists of records ordered by id, where the later list keeps the objects
// of the records that did not change (as the store's snapshot does): found by walking both once.

export interface RecordChanges<R> {
  /** Records of the earlier list that are gone or were replaced. */
  removed: R[];
  /** Records of the later list that are new or replace one. */
  added: R[];
}

/** Changes noted by whoever derived a list from an earlier one, keyed by the later list. */
const noted = new WeakMap<readonly object[], { before: readonly object[]; changes: RecordChanges<object> }>();

/**
 * Notes the changes that turned `before` into `after` (which must hold exactly the records of
 * `before` with `changes.removed` taken out and `changes.added` put in, ordered by id), so that
 * changesBetween answers for this pair without walking the lists.
 */
export function noteChanges<R extends { id: string }>(before: readonly R[], after: readonly R[], changes: RecordChanges<R>): void {
  noted.set(after, { before, changes: changes as RecordChanges<object> });
}

/** Position of the id in a list ordered by id, or where it would go (as the bitwise complement). */
export function findId(list: readonly { id: string }[], id: string): number {
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = list[middle].id;
    if (found === id) return middle;
    if (found < id) low = middle + 1;
    else high = middle - 1;
  }
  return ~low;
}

export function orderedById(records: readonly { id: string }[]): boolean {
  for (let i = 1; i < records.length; i++) if (records[i - 1].id >= records[i].id) return false;
  return true;
}

/**
 * The records that left and joined, `before` known to be ordered by id; null when `after` is out
 * of order or more than `limit` records changed.
 */
export function changesBetween<R extends { id: string }>(
  before: readonly R[],
  after: readonly R[],
  limit: number,
): RecordChanges<R> | null {
  if (before === after) return { removed: [], added: [] };
  const known = noted.get(after);
  if (known?.before === before) {
    const changes = known.changes as RecordChanges<R>;
    return changes.removed.length + changes.added.length > limit ? null : changes;
  }
  const removed: R[] = [];
  const added: R[] = [];
  let i = 0;
  let j = 0;
  // Runs of objects kept from `before` are in order; only what joined needs checking against its neighbours.
  let lastJoined = false;
  while (i < before.length || j < after.length) {
    const old = before[i];
    const fresh = after[j];
    if (old === fresh) {
      if (lastJoined && fresh.id <= after[j - 1].id) return null;
      lastJoined = false;
      i++;
      j++;
      continue;
    }
    if (!fresh || (old && old.id < fresh.id)) {
      removed.push(old);
      i++;
      continue;
    }
    if (j > 0 && fresh.id <= after[j - 1].id) return null;
    if (old && old.id === fresh.id) {
      removed.push(old);
      i++;
    }
    added.push(fresh);
    lastJoined = true;
    j++;
    if (removed.length + added.length > limit) return null;
  }
  return { removed, added };
}
