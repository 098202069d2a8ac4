/*
 * Draws one server backup as a list row: its date, kind, size and version, and the buttons that
 * apply to it. The row holds no state and sends nothing itself; clicks go to the callbacks it is
 * given, with the backup as the argument. Restoring and deleting pass through a confirm button
 * first, while a download starts on the first click.
 */
import { tr } from '../../../../core/lang';
import type { ServerBackup } from '../../../../core/api';
import { nativeShell } from '../../../platform/native';
import { buttonClass, ConfirmButton } from '../../../ui/kit';
import { DeleteIcon, DownloadIcon } from '../../../ui/icons';
import { backupKindLabel, backupMoment, formatBackupSize } from '../../../model/backups/backupTexts';

/**
 * The callbacks take the backup as an argument, so one object can serve all rows of a list.
 */
export interface BackupRowActions {
  download: (backup: ServerBackup) => void;
  restore: (backup: ServerBackup) => void;
  remove: (backup: ServerBackup) => void;
}

/** One backup of the server's list with the buttons the person's role allows. */
export function ServerBackupRow({
  backup,
  manage,
  busy,
  restoring,
  actions,
}: {
  /**
   * The delete button is hidden only when deletable is exactly false; a backup that does not carry
   * the field can still be deleted by someone who manages the plan.
   */
  backup: ServerBackup;
  /**
   * Controls restore and delete but not the download, which needs no managing role and is left out
   * only in the native app.
   */
  manage: boolean;
  /**
   * Disables the row's buttons, while restoring merely changes the restore button's label; a list
   * can thus block its rows together and mark the one being restored.
   */
  busy: boolean;
  restoring: boolean;
  actions: BackupRowActions;
}) {
  // Carries its own separator, so a backup without a version leaves no stray dot: '0.8.0' adds ' ·
  // ZELTO 0.8.0', a missing version adds nothing.
  const version = backup.appVersion ? ` · ZELTO ${backup.appVersion}` : '';
  // The title falls back to the backup's id when its creation time yields no text, so the row can
  // still be told apart.
  return (
    <li className="flex flex-wrap items-center justify-between gap-2 py-2">
      <span className="min-w-0">
        <span className="block font-medium">{backupMoment(backup.createdAt, 'medium') ?? backup.id}</span>
        <span className="block text-xs text-neutral-500 dark:text-neutral-400">
          {backupKindLabel(backup.kind)} · {formatBackupSize(backup.size)}
          {version}
        </span>
      </span>
      <span className="flex items-center gap-1">
        {!nativeShell.isNative && (
          <button
            type="button"
            className={buttonClass('quiet')}
            disabled={busy}
            title={tr('Pobierz jako plik JSON', 'Download as a JSON file')}
            aria-label={tr(`Pobierz kopię ${backup.id}`, `Download backup ${backup.id}`)}
            onClick={() => actions.download(backup)}
          >
            <DownloadIcon size={18} aria-hidden />
          </button>
        )}
        {manage && (
          <ConfirmButton
            look="secondary"
            disabled={busy}
            confirm={tr('Na pewno przywrócić?', 'Really restore?')}
            onConfirm={() => actions.restore(backup)}
          >
            {restoring ? tr('Przywracanie…', 'Restoring…') : tr('Przywróć', 'Restore')}
          </ConfirmButton>
        )}
        {manage && backup.deletable !== false && (
          <ConfirmButton
            look="quiet"
            disabled={busy}
            label={tr(`Usuń kopię ${backup.id}`, `Delete backup ${backup.id}`)}
            confirm={tr('Usunąć?', 'Delete?')}
            onConfirm={() => actions.remove(backup)}
          >
            <DeleteIcon size={18} aria-hidden />
          </ConfirmButton>
        )}
      </span>
    </li>
  );
}
