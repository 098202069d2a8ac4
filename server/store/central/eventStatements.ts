import type { AccountEvent } from './events';
import { json } from './rows';

// The statements of the account events, written once for both engines with named parameters
// (`@name`): SQLite binds them by name, the PostgreSQL store numbers them (pg/named.ts). A null
// `userId` is cast so that PostgreSQL knows the parameter's type.

const OF_PLAN = 'owner_id = @ownerId AND (plan_id IS NULL OR plan_id = @planId)';

export const eventSql = {
  insert: `INSERT INTO account_events (id, owner_id, user_id, user_name, device_id, device_name, kind, at, info, plan_id)
    VALUES (@id, @ownerId, @userId, @userName, @deviceId, @deviceName, @kind, @at, @info, @planId)`,
  ofOwner: `SELECT * FROM account_events
    WHERE owner_id = @ownerId AND id < @before AND (CAST(@userId AS bigint) IS NULL OR user_id = @userId)
    ORDER BY id DESC LIMIT @limit`,
  oneOfPlan: `SELECT * FROM account_events WHERE id = @id AND ${OF_PLAN}`,
  ofPlan: `SELECT * FROM account_events WHERE ${OF_PLAN} AND id < @before ORDER BY id DESC`,
  authorsOfPlan: `SELECT DISTINCT user_id, user_name FROM account_events WHERE ${OF_PLAN} AND user_id IS NOT NULL`,
  setRevertedBy: 'UPDATE account_events SET reverted_by = @revertedBy WHERE id = @id',
  purge: 'DELETE FROM account_events WHERE at < @olderThan',
  deleteOf: 'DELETE FROM account_events WHERE owner_id = @ownerId',
} as const;

/** The insert's parameters: absent fields are stored as null, `info` as JSON text. */
export function eventInsertParams(event: AccountEvent): Record<string, string | number | null> {
  return {
    id: event.id, ownerId: event.ownerId, userId: event.userId ?? null, userName: event.userName ?? null,
    deviceId: event.deviceId ?? null, deviceName: event.deviceName ?? null, kind: event.kind, at: event.at,
    info: json(event.info), planId: event.planId ?? null,
  };
}

/** The query of one owner's events, newest first. */
export const ownerEventParams = (ownerId: number, options: { before?: number; limit?: number; userId?: number }) => ({
  ownerId, before: options.before ?? Number.MAX_SAFE_INTEGER, userId: options.userId ?? null, limit: options.limit ?? 50,
});
