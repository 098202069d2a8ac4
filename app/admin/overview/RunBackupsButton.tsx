/*
 * A button that asks the server to make the backups at once and reports the result as a notice.
 * `useAction` wraps the request and provides `busy`, which disables the button and spins its icon.
 */
import { tr } from '../../../core/lang';
import type { BackupRun } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { SyncIcon } from '../../ui/icons';
import { buttonClass, notify } from '../../ui/kit';
import { useAction } from '../../ui/useAction';
import { backupRunNotice } from './runBackups';

/** Makes the nightly backups now; `onDone` runs after the attempt, whatever its outcome. */
export function RunBackupsButton({ onDone }: { onDone: () => void }) {
  const { session } = useAccount();
  const { busy, run } = useAction({ notice: true, describe: adminErrorText });
  const start = () =>
    run(async () => {
      // There is no `catch`, so a failure passes on to `run` after `onDone` has been called. On
      // success the notice comes first, then `onDone`.
      try {
        notify(backupRunNotice(await api.admin.runBackups<BackupRun>(session)), 'success');
      } finally {
        onDone();
      }
    });
  return (
    <button type="button" className={buttonClass('primary')} disabled={busy} onClick={start}>
      <SyncIcon size={16} aria-hidden className={busy ? 'animate-spin' : undefined} />
      {busy ? tr('Tworzenie kopii…', 'Creating backups…') : tr('Uruchom kopie teraz', 'Run backups now')}
    </button>
  );
}
