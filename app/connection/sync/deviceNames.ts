import { tr } from '../../../core/lang';
import type { Device } from '../../../core/api';

/**
 * The name a change's writer is shown under: the server's own writers by what they did, a
 * device by its name (another user's with the user's name); the list of devices is asked for
 * once a writer is not known.
 */
export async function lookUpDeviceName(id: string, names: Map<string, string>, devices: () => Promise<Device[]>): Promise<string> {
  if (id === 'server') return tr('serwer', 'server');
  if (id === 'restore') return tr('przywrócona kopia zapasowa', 'restored backup');
  if (id === 'history') return tr('przywrócenie z historii zmian', 'restore from change history');
  if (!names.has(id)) {
    try {
      for (const device of await devices()) {
        const foreign = device.mine === false && device.username;
        names.set(device.id, foreign ? `${device.name} (${device.username})` : device.name);
      }
    } catch {
      // the generic name stands in
    }
  }
  return names.get(id) ?? tr('inne urządzenie', 'another device');
}
