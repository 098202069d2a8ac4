/*
 * Fetches the signed-in account's export from the server and saves it under a dated name; inside
 * the native app it shows a hint to use a browser instead.
 */
import { tr } from '../../../../core/lang';
import { api } from '../../../connection/api';
import { fileDateStamp } from '../../../connection/deviceLog/logEntries';
import { saveFile } from '../../../platform/saveFile';
import { buttonClass } from '../../../ui/kit/buttons';
import { useAction } from '../../../ui/useAction';
import { nativeShell } from '../../../platform/native';
import { useAccount } from '../../../account/accountContext';

/** Downloads every piece of the person's data as one JSON file. */
export function AccountDataButton() {
  const { session } = useAccount();
  const { busy, run } = useAction({ notice: true });
  // Comes after both hooks, so they run in the same order whichever branch is drawn.
  if (nativeShell.isNative) {
    return (
      <p className="text-sm">
        {tr('Dane pobierzesz w przeglądarce na komputerze.', 'You can download your data in a browser on a computer.')}
      </p>
    );
  }
  const download = () =>
    run(async () => {
      // The name, with its date stamp, is worked out before the export is awaited. saveFile runs
      // after the export has arrived, so a failed request saves no file and shows up as a notice.
      saveFile(`zelto-moje-dane-${fileDateStamp()}.json`, await api.exportAccount(session), 'application/json');
    });
  return (
    <button type="button" className={buttonClass('secondary')} disabled={busy} onClick={download}>
      {tr('Pobierz wszystkie moje dane', 'Download all my data')}
    </button>
  );
}
