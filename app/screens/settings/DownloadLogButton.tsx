/*
 * Offers the event log as a download and runs it through useAction, whose busy flag disables the
 * button and changes its label until the download settles.
 */
import { tr } from '../../../core/lang';
import { DownloadIcon } from '../../ui/icons';
import { buttonClass } from '../../ui/kit/buttons';
import { useAction } from '../../ui/useAction';
import { nativeShell } from '../../platform/native';
import { downloadEventLog } from '../../connection/deviceLog/downloadEventLog';
import type { Session } from '../../connection/session';

/** Saves the event log as a text file; absent inside the native shell. */
export function DownloadLogButton({ session, includeServer }: { session: Session; includeServer: boolean }) {
  const { busy, run } = useAction({ notice: true });
  // Placed after the hook call, since React needs the same hooks in the same order on each render.
  if (nativeShell.isNative) return null;
  // The includeServer flag is passed straight on; the caller decides whether the person may have
  // the server's part.
  const download = () => run(() => downloadEventLog(session, includeServer));
  return (
    <button type="button" className={buttonClass('secondary')} disabled={busy} onClick={download}>
      <DownloadIcon size={16} aria-hidden />
      {busy ? tr('Pobieranie…', 'Downloading…') : tr('Pobierz dziennik (.txt)', 'Download event log (.txt)')}
    </button>
  );
}
