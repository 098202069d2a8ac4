import { toDevice, type Device, type DeviceStore } from '../../central/devices';
import type { PgDb } from '../connection';

export function pgDevices(db: PgDb): DeviceStore {
  const deviceById = (id: string): Device | undefined => {
    const r = db.get('SELECT * FROM devices WHERE id = $1', [id]);
    return r && toDevice(r);
  };
  return {
    createDevice(device) {
      db.run(
        'INSERT INTO devices (id, user_id, name, token_hash, created_at, last_seen_at) VALUES ($1, $2, $3, $4, $5, $5)',
        [device.id, device.userId, device.name, device.tokenHash, device.now],
      );
      return deviceById(device.id)!;
    },
    deviceById,
    deviceByTokenHash(tokenHash) {
      const r = db.get('SELECT * FROM devices WHERE token_hash = $1 AND revoked_at IS NULL', [tokenHash]);
      return r && toDevice(r);
    },
    activeDevicesOf(userIds) {
      if (!userIds.length) return [];
      return db.all('SELECT * FROM devices WHERE revoked_at IS NULL AND user_id = ANY($1::bigint[]) ORDER BY last_seen_at DESC', [userIds])
        .map(toDevice);
    },
    touchDevice(id, now) {
      db.run('UPDATE devices SET last_seen_at = $2 WHERE id = $1', [id, now]);
    },
    revokeDevice: (id, now) => db.run('UPDATE devices SET revoked_at = $2 WHERE id = $1 AND revoked_at IS NULL', [id, now]) > 0,
    revokeDevicesOf: (userId, now, exceptId) =>
      db.all(
        'UPDATE devices SET revoked_at = $2 WHERE user_id = $1 AND revoked_at IS NULL AND id IS DISTINCT FROM $3 RETURNING id',
        [userId, now, exceptId ?? null],
      ).map((r) => r.id),
  };
}
