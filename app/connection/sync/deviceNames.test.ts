/*
 * Checks the names shown for a change's writer: fixed texts for the server's own ids, the
 * session's name for this device, a generic one otherwise.
 */
import { describe, expect, it } from 'vitest';
import { engineFor, fakeServer, resetBetweenTests } from '../../testing/syncEngine';

resetBetweenTests();

describe('deviceName', () => {
  it.each([
    ['server', 'serwer'],
    ['restore', 'przywrócona kopia zapasowa'],
    ['history', 'przywrócenie z historii zmian'],
    ['me', 'Laptop'],
    ['unknown', 'inne urządzenie'],
  ])('%s → %s', async (id, name) => {
    const { engine } = engineFor(fakeServer());
    expect(await engine.deviceName(id)).toBe(name);
  });
});
