import { tr } from '../../../../core/lang';
import { formatBackupSize } from '../../../model/backups/backupTexts';

/** Bytes moved so far and the whole size when known. */
export interface Transfer {
  done: number;
  total: number | null;
}

/** A progress bar for a long transfer; without a known size it runs without a value. */
export function TransferProgress({ label, transfer }: { label: string; transfer: Transfer | null }) {
  if (!transfer) return null;
  const { done, total } = transfer;
  const amount = total ? `${Math.min(100, Math.floor((done * 100) / total))}%` : done > 0 ? formatBackupSize(done) : '';
  return (
    <div role="status" className="space-y-1">
      <progress className="h-2 w-full accent-brand-600" aria-label={label} value={total ? done : undefined} max={total ?? undefined} />
      <p className="text-xs text-neutral-500 dark:text-neutral-400">
        {label} {amount}
      </p>
    </div>
  );
}

export const uploadingLabel = () => tr('Wysyłanie kopii na serwer i przywracanie…', 'Sending the backup to the server and restoring…');
