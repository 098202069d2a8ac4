// What changed between two lists of records ordered by id, where the later list keeps the objects
// of the records that did not change (as the store's snapshot does): found by walking both once.

export interface RecordChanges<R> {
  /** Records of the earlier list that are gone or were replaced. */
  removed: R[];
  /** Records of the later list that are new or replace one. */
  added: R[];
}

export function orderedById(records: readonly { id: string }[]): boolean {
  for (let i = 1; i < records.length; i++) if (records[i - 1].id >= records[i].id) return false;
  return true;
}

/**
 * The records that left and joined, `before` known to be ordered by id; null when `after` is out
 * of order or more than `limit` records changed.
 */
export function changesBetween<R extends { id: string }>(before: readonly R[], after: readonly R[], limit: number): RecordChanges<R> | null {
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
