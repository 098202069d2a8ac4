// The stored form of the persisted copy: a head in `meta` naming the change stamp the records
// were read at and, per table, its pieces in id order, each a JSON text of consecutive records
// under a key of its own that carries its token.
import type { StoredSums } from '../../core/budget/storedSums';
import { planTables, type PlanTable } from '../../core/records';
import { CHANGE_STAMP_KEY } from './changeStamp';
import type { PlanDatabase } from './db';

export const COPY_HEAD_KEY = 'snapshotCopy';
export const PIECE_PREFIX = 'snapshotCopyPiece:';
export const pieceKey = (table: PlanTable, token: string) => `${PIECE_PREFIX}${table}:${token}`;
/** Where earlier versions of the app kept each table whole; removed with the next write. */
export const wholeTableKeys = planTables.map((table) => `${COPY_HEAD_KEY}:${table}`);

/** A piece as the head names it: its token (so that pieces of two windows are never mixed) and its first id. */
export interface PieceRef {
  token: string;
  first: string;
}

export interface CopyHead {
  stamp: string;
  pieces: Record<PlanTable, PieceRef[]>;
  /** The sums of the transactions the pieces hold. */
  sums?: StoredSums;
}

export interface CopyPiece {
  token: string;
  json: string;
}

/** The pieces of each table as read, with their number of records. */
export type CopyLayout = Record<PlanTable, { token: string; count: number }[]>;

/** The store's change stamp; call inside a transaction that includes `meta`. */
export async function readChangeStamp(database: PlanDatabase): Promise<string | undefined> {
  const row = await database.meta.get(CHANGE_STAMP_KEY);
  return typeof row?.value === 'string' ? row.value : undefined;
}

export function validHead(head: CopyHead | undefined, stamp: string): head is CopyHead {
  return head?.stamp === stamp && typeof head.pieces === 'object' && planTables.every((table) => Array.isArray(head.pieces[table]));
}
