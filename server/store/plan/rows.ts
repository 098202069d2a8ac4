import { changedFields } from '../../../core/compare';
import type { StoredChange, StoredOp } from './types';

// Reading the rows of ops and changes, shared by both engines (same columns on both).

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a database row: its columns are read by the typed mappers of each table
export type Row = Record<string, any>;

const opt = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

export function toOp(r: Row): StoredOp {
  return {
    id: r.id,
    clientOpId: opt(r.client_op_id),
    kind: r.kind,
    at: r.at,
    clientAt: opt(r.client_at),
    userId: opt(r.user_id),
    userName: opt(r.user_name),
    deviceId: opt(r.device_id),
    deviceName: opt(r.device_name),
    info: r.info == null ? undefined : JSON.parse(r.info),
    changeCount: r.change_count,
    revertedBy: r.reverted_by,
    search: r.search,
    filters: r.filters ? r.filters.split(' ') : [],
  };
}

export function toChange(r: Row): StoredChange {
  return {
    opId: r.op_id,
    seq: r.seq,
    table: r.tbl,
    recordId: r.record_id,
    before: r.before == null ? null : JSON.parse(r.before),
    after: r.after == null ? null : JSON.parse(r.after),
  };
}

/** True when two records are equal apart from `updatedAt`, `updatedBy` and `version`. */
export function sameContent(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return a.id === b.id && changedFields(a, b).length === 0;
}
