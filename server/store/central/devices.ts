/*
 * Stores signed-in devices in SQLite and looks them up by id, by token hash or by owner. Revoking
 * sets `revoked_at` and keeps the row: lookups by token and the active list then skip the device,
 * while `deviceById` still finds it. `toDevice` turns rows into devices and leaves the token hash
 * out.
 */
import type { Sync } from '../turns';
import type { Db } from '../db';
import { opt, type Row } from './rows';

export interface Device {
  id: string;
  userId: number;
  name: string;
  createdAt: number;
  lastSeenAt: number;
  /**
   * Absent while the device is active.
   */
  revokedAt?: number;
}

/** Signed-in devices; a device holds one bearer token, of which only the hash is kept. */
export interface DeviceStore {
  createDevice(device: { id: string; userId: number; name: string; tokenHash: string; now: number }): Promise<Device>;
  deviceById(id: string): Promise<Device | undefined>;
  /** The active device holding the token with this hash. */
  deviceByTokenHash(tokenHash: string): Promise<Device | undefined>;
  /** Active devices of the given people, the most recently seen first. */
  activeDevicesOf(userIds: readonly number[]): Promise<Device[]>;
  touchDevice(id: string, now: number): Promise<void>;
  /** Revokes one device; false when it was not active. */
  revokeDevice(id: string, now: number): Promise<boolean>;
  /** Revokes every active device of a person except `exceptId`; answers the revoked ids. */
  revokeDevicesOf(userId: number, now: number, exceptId?: string): Promise<string[]>;
}

export function toDevice(r: Row): Device {
  return {
    id: r.id,
    userId: r.user_id,
    name: r.name,
    createdAt: r.created_at,
    lastSeenAt: r.last_seen_at,
    revokedAt: opt(r.revoked_at),
  };
}

export function sqliteDevices(db: Db): Sync<DeviceStore> {
  // Shared with `createDevice`, which reads its new row back through it.
  const deviceById = (id: string): Device | undefined => {
    const r = db.prepare('SELECT * FROM devices WHERE id = ?').get(id) as Row | undefined;
    return r && toDevice(r);
  };
  return {
    createDevice(device) {
      db.prepare('INSERT INTO devices (id, user_id, name, token_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        device.id,
        device.userId,
        device.name,
        device.tokenHash,
        device.now,
        device.now,
      );
      return deviceById(device.id)!;
    },
    deviceById,
    deviceByTokenHash(tokenHash) {
      const r = db.prepare('SELECT * FROM devices WHERE token_hash = ? AND revoked_at IS NULL').get(tokenHash) as Row | undefined;
      return r && toDevice(r);
    },
    activeDevicesOf(userIds) {
      // An empty list would leave no placeholders for the `IN` clause, so it is answered without a
      // query.
      if (!userIds.length) return [];
      // One placeholder per id: three ids give `?,?,?`.
      const marks = userIds.map(() => '?').join(',');
      return (
        db
          .prepare(`SELECT * FROM devices WHERE revoked_at IS NULL AND user_id IN (${marks}) ORDER BY last_seen_at DESC`)
          .all(...userIds) as Row[]
      ).map(toDevice);
    },
    touchDevice(id, now) {
      db.prepare('UPDATE devices SET last_seen_at = ? WHERE id = ?').run(now, id);
    },
    // The `revoked_at IS NULL` condition keeps the first revocation time; a second call changes no
    // row and answers false.
    revokeDevice: (id, now) => db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now, id).changes > 0,
    revokeDevicesOf(userId, now, exceptId) {
      // `IS NOT` also works with null: without `exceptId` it holds for every id, whereas `<>`
      // would match no row. The ids are read before the update, since afterwards the devices no
      // longer count as active.
      const ids = (
        db.prepare('SELECT id FROM devices WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?').all(userId, exceptId ?? null) as Row[]
      ).map((r) => r.id as string);
      const revoke = db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ?');
      // `db.transaction` returns a function, hence the final call; either all these devices are
      // revoked or none.
      db.transaction(() => ids.forEach((id) => revoke.run(now, id)))();
      return ids;
    },
  };
}
