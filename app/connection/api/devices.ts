/*
 * Lists the account's devices and revokes one by its URL-encoded id, using the session's token.
 */
import type { Device } from '../../../core/api';
import type { Session } from '../session';
import { enc, get, del } from './http';

// The signed-in devices of the account.
export const devicesApi = {
  devices: (s: Session) => get<Device[]>(s, '/api/devices'),
  revokeDevice: (s: Session, id: string) => del<unknown>(s, `/api/devices/${enc(id)}`),
};
