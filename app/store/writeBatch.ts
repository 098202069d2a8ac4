import { invalidFieldText, newId, recordProblem, withoutVersion, type PlanTable } from '../../core/records';
import { tr } from '../../core/lang';
import type { ClientOpKind } from '../../core/opKinds';
import { db, type OpRecord, type OutboxEntry } from './db';
import type { BatchItem } from './types';

type TableTest = (table: PlanTable) => boolean;

let deviceId = 'local';
let onLocalChange: () => void = () => {};
let allowed: TableTest = () => true;
let onRefused: () => void = () => {};

/** The device id stamps `updatedBy` of every later write; the callback runs after each commit. */
export function setDeviceHooks(id: string, localChange: () => void): void {
  deviceId = id;
  onLocalChange = localChange;
}

/** Replaces the permission guard: a batch touching a table that fails the test is refused whole. */
export function setWriteGuard(test: TableTest, refused: () => void): void {
  allowed = test;
  onRefused = refused;
}

/** The guard of a role: a limited member may change transactions only. */
export function installRoleGuard(limited: boolean, showError: (text: string) => void): void {
  setWriteGuard(
    (table) => !limited || table === 'transactions',
    () =>
      showError(
        tr('Masz dostęp ograniczony — możesz zmieniać tylko transakcje.', 'You have limited access — you can only change transactions.'),
      ),
  );
}

// The server runs the same record rules and sets aside a change that breaks them; a record is
// checked here, before anything is written, so that the device never holds one it would refuse.
function invalidRecordError(table: PlanTable, field: string): Error {
  return new Error(invalidFieldText(table, field));
}

/**
 * The single write path of budget operations: stamps and stores whole records and queues one
 * outbox entry per record under one shared OpRecord, all in one transaction.
 * Resolves to false when nothing was written (an empty list or a refused batch).
 */
export async function writeBatch(items: readonly BatchItem[], kind: ClientOpKind, info?: Record<string, unknown>): Promise<boolean> {
  if (items.length === 0) return false;
  if (items.some(([table]) => !allowed(table))) {
    onRefused();
    return false;
  }
  const at = Date.now();
  const op: OpRecord = info === undefined ? { id: newId(), kind, at } : { id: newId(), kind, at, info };
  const byTable = new Map<PlanTable, object[]>();
  const entries: OutboxEntry[] = [];
  for (const [table, record] of items) {
    const stored = { ...withoutVersion(record), updatedAt: at, updatedBy: deviceId };
    const invalid = recordProblem(table, stored);
    if (invalid) throw invalidRecordError(table, invalid);
    const list = byTable.get(table);
    if (list) list.push(stored);
    else byTable.set(table, [stored]);
    entries.push({ table, id: record.id, op });
  }
  const database = db();
  await database.transaction('rw', [...byTable.keys(), 'outbox'], async () => {
    for (const [table, records] of byTable) await database.table(table).bulkPut(records);
    await database.outbox.bulkAdd(entries);
  });
  try {
    onLocalChange();
  } catch (error) {
    console.error(error);
  }
  return true;
}
