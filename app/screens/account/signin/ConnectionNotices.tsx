/*
 * Renders two independent boxes, so both, one or neither may appear. The first is decided here
 * from the address, by giving the platform's local network test to the shared rule. The second
 * follows a flag from the caller, and its button only calls back; no state is kept here.
 */
import { tr } from '../../../../core/lang';
import { buttonClass } from '../../../ui/kit/buttons';
import { isLocalNetworkAddress } from '../../../platform/localNetwork';
import { isUnencryptedRemote } from './signInRules';

/** Warnings about how this device reaches the server: no encryption, no local network permission. */
export function ConnectionNotices({
  address,
  permissionMissing,
  onAskAgain,
}: {
  /**
   * May be null while no usable address is typed; it goes to the rule unchecked, so the rule has
   * to accept null.
   */
  address: string | null;
  permissionMissing: boolean;
  /**
   * Can be called only while permissionMissing is true, because the button exists only in that
   * box.
   */
  onAskAgain: () => void;
}) {
  return (
    <>
      {isUnencryptedRemote(address, isLocalNetworkAddress) && (
        <div className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
          {tr(
            'Połączenie bez szyfrowania (http://). Serwer w internecie powinien działać pod adresem https://.',
            'Unencrypted connection (http://). A server on the internet should use an https:// address.',
          )}
        </div>
      )}

      {permissionMissing && (
        <div className="space-y-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
          <p>
            {tr(
              'Brak zgody na dostęp do sieci lokalnej — połączenie z serwerem może nie działać. Zezwól w: Ustawienia → Aplikacje → ZELTO → Uprawnienia → Urządzenia w pobliżu.',
              'No permission to access the local network — the connection to the server may not work. Allow it in: Settings → Apps → ZELTO → Permissions → Nearby devices.',
            )}
          </p>
          <button type="button" className={buttonClass('secondary')} onClick={onAskAgain}>
            {tr('Zapytaj ponownie', 'Ask again')}
          </button>
        </div>
      )}
    </>
  );
}
