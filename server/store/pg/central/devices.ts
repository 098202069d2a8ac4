/*
 * Keeps device rows in PostgreSQL and ends a device by setting revoked_at, not by deleting its
 * row. Lookups by token hash and the active list skip revoked rows, while deviceById still returns
 * them. Revoking touches only rows not yet revoked, so the first revocation time stays.
 */
import { toDevice, type Device, type DeviceStore } from '../../central/devices';
import type { PgDb } from '../connection';

export function pgDevices(db: PgDb): DeviceStore {
  const deviceById = async (id: string): Promise<Device | undefined> => {
    const r = await db.get('SELECT * FROM devices WHERE id = $1', [id]);
    return r && toDevice(r);
  };
  return {
    async createDevice(device) {
      // $5 fills both time columns, so a new device counts as last seen when it was created.
      await db.run('INSERT INTO devices (id, user_id, name, token_hash, created_at, last_seen_at) VALUES ($1, $2, $3, $4, $5, $5)', [
        device.id,
        device.userId,
        device.name,
        device.tokenHash,
        device.now,
      ]);
      return (await deviceById(device.id))!;
    },
    deviceById,
    async deviceByTokenHash(tokenHash) {
      const r = await db.get('SELECT * FROM devices WHERE token_hash = $1 AND revoked_at IS NULL', [tokenHash]);
      return r && toDevice(r);
    },
    async activeDevicesOf(userIds) {
      if (!userIds.length) return [];
      return (
        await db.all('SELECT * FROM devices WHERE revoked_at IS NULL AND user_id = ANY($1::bigint[]) ORDER BY last_seen_at DESC', [userIds])
      ).map(toDevice);
    },
    async touchDevice(id, now) {
      await db.run('UPDATE devices SET last_seen_at = $2 WHERE id = $1', [id, now]);
    },
    revokeDevice: async (id, now) =>
      (await db.run('UPDATE devices SET revoked_at = $2 WHERE id = $1 AND revoked_at IS NULL', [id, now])) > 0,
    // IS DISTINCT FROM treats null as a plain value: without exceptId every device of the user
    // matches, where `<>` would match none. The answer holds only the ids revoked by this call.
    revokeDevicesOf: async (userId, now, exceptId) =>
      (
        await db.all(
          'UPDATE devices SET revoked_at = $2 WHERE user_id = $1 AND revoked_at IS NULL AND id IS DISTINCT FROM $3 RETURNING id',
          [userId, now, exceptId ?? null],
        )
      ).map((r) => r.id),
  };
}
