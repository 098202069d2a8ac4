import { tr } from '../../core/lang';
import type { RecordBase } from '../../core/records';

/** Common fields of a record built here; the store stamps the first two when it writes. */
export const fresh = { updatedAt: 0, updatedBy: '', deleted: false } as const;

export function asDeleted<R extends RecordBase>(record: R): R {
  return { ...record, deleted: true };
}

export function isLive<R extends RecordBase>(record: R | undefined): record is R {
  return record !== undefined && !record.deleted;
}

export function differentAccountsError(): Error {
  return new Error(tr('Wybierz dwa różne konta', 'Choose two different accounts'));
}

export type Step = -1 | 1;

/**
 * The list with the item at `index` swapped with its neighbour in the direction of `step`;
 * undefined when there is no neighbour there.
 */
export function swapWithNeighbour<T>(list: readonly T[], index: number, step: Step): T[] | undefined {
  const other = index + step;
  if (index < 0 || other < 0 || other >= list.length) return undefined;
  const moved = [...list];
  [moved[index], moved[other]] = [moved[other], moved[index]];
  return moved;
}
