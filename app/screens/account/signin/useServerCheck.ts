/*
 * Tracks whether a ZELTO server answers at the typed address. Each new address cancels the
 * previous run, waits, settles the permission on the native shell and then asks for the status.
 * The result and the permission flag are separate states.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../../core/lang';
import type { ServerStatus } from '../../../../core/api';
import { api } from '../../../connection/api';
import { NetworkError } from '../../../connection/errors';
import { nativeShell } from '../../../platform/native';
import { ensureLocalNetworkPermission, isLocalNetworkAddress } from '../../../platform/localNetwork';

export type ServerCheck =
  { kind: 'idle' } | { kind: 'checking' } | { kind: 'ok'; status: ServerStatus } | { kind: 'error'; message: string };

/**
 * Milliseconds; a change of address within this time restarts the wait, so no request goes out for
 * the earlier text.
 */
const CHECK_DELAY = 400;

/**
 * Asks the server at `address` for its status once typing pauses; on the native shell it also
 * asks for the local network permission that a server at home needs.
 */
export function useServerCheck(address: string | null) {
  const [check, setCheck] = useState<ServerCheck>({ kind: 'idle' });
  // Kept apart from `check` because a refused permission does not stop the status request.
  const [permissionMissing, setPermissionMissing] = useState(false);

  useEffect(() => {
    if (!address) {
      setCheck({ kind: 'idle' });
      return;
    }
    // Set before the wait, so the previous server's result is not shown for the new address.
    setCheck({ kind: 'checking' });
    // Belongs to one effect run. Clearing the timer cannot stop a call already under way, so late
    // answers are dropped by this flag.
    let stale = false;
    const timer = setTimeout(async () => {
      if (nativeShell.isNative && isLocalNetworkAddress(address)) {
        const granted = await ensureLocalNetworkPermission();
        if (!stale) setPermissionMissing(!granted);
      } else {
        setPermissionMissing(false);
      }
      try {
        const status = await api.status(address);
        // Something else may answer at the address; throwing here leads to the "no server" message
        // below.
        if (status?.name !== 'ZELTO') throw new Error('not ZELTO');
        if (!stale) setCheck({ kind: 'ok', status });
      } catch (err) {
        if (stale) return;
        setCheck({
          kind: 'error',
          message:
            err instanceof NetworkError
              ? tr(
                  'Brak połączenia — sprawdź adres serwera i połączenie z internetem',
                  'No connection — check the server address and your internet connection',
                )
              : tr('Pod tym adresem nie ma serwera ZELTO', 'There is no ZELTO server at this address'),
        });
      }
    }, CHECK_DELAY);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
  }, [address]);

  const askPermissionAgain = async () => setPermissionMissing(!(await ensureLocalNetworkPermission()));

  return { check, permissionMissing, askPermissionAgain };
}
