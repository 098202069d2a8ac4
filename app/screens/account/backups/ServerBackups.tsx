/*
 * Draws the backups kept on the server, with a button to create one and a button to unfold the
 * rest. The data and the requests come from a single `useServerBackups` call, so the create button
 * and the rows share its busy flag and the rows receive their actions ready-made. The error,
 * loading and empty lines and the list are separate conditions, so a list read earlier stays on
 * screen beside a later load error.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { buttonClass } from '../../../ui/kit';
import { ServerBackupRow } from './ServerBackupRow';
import { TransferProgress } from './TransferProgress';
import { useServerBackups } from './useServerBackups';

/**
 * Also decides whether the toggle appears: 3 backups give no button, 4 give three rows and "Show
 * all (4)".
 */
const SHOWN_AT_FIRST = 3;
const MUTED = 'text-sm text-neutral-500 dark:text-neutral-400';

/** The backups the server keeps of the open plan. */
export function ServerBackups({ manage, adminView, reload }: { manage: boolean; adminView: boolean; reload: number }) {
  // A standing load error disables creation too; the next load that succeeds clears the error and
  // so enables the button again.
  const list = useServerBackups(reload);
  const [showAll, setShowAll] = useState(false);
  // Empty before the first answer as well, so the "no backups yet" line must also check
  // `list.answer`, or it would show while the list is still loading.
  const backups = list.answer?.backups ?? [];
  // Nothing is sorted here: the first three are the first three in the order of the server's
  // answer.
  const shown = showAll ? backups : backups.slice(0, SHOWN_AT_FIRST);
  // Counts the whole list, not the visible rows: with 7 backups and 3 rows the heading ends in
  // (7). Without an answer the number is left out, so the heading does not claim (0) during
  // loading.
  const title = tr('Kopie na serwerze', 'Backups on the server') + (list.answer ? ` (${backups.length})` : '');
  const actions = { download: list.download, restore: list.restore, remove: list.remove };

  return (
    <div className="space-y-2 border-t border-neutral-200 pt-3 dark:border-neutral-800">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <h3 className="font-semibold">{title}</h3>
        {manage && (
          <button
            type="button"
            className={buttonClass('secondary')}
            disabled={list.busy || !!list.loadError}
            onClick={() => void list.create()}
          >
            {list.creating ? tr('Tworzenie…', 'Creating…') : tr('Utwórz kopię teraz', 'Create backup now')}
          </button>
        )}
      </div>
      <p className={MUTED}>
        {tr(
          'Serwer sam robi kopię codziennie (gdy coś się zmieniło), przed każdym przywróceniem i przed aktualizacją ZELTO. Przywrócenie zastąpi obecne dane na wszystkich urządzeniach (obecny stan też zostanie najpierw zapisany jako kopia).',
          'The server makes a backup by itself every day (when something has changed), before every restore and before a ZELTO update. Restoring replaces the current data on all devices (the current state is saved as a backup first, too).',
        )}
      </p>
      {list.loadError && (
        <p
          role="alert"
          className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
        >
          {list.loadError}
        </p>
      )}
      {!list.answer && !list.loadError && <p className={MUTED}>{tr('Wczytywanie…', 'Loading…')}</p>}
      {list.answer && backups.length === 0 && (
        <p className={MUTED}>{tr('Na serwerze nie ma jeszcze żadnej kopii.', 'There are no backups on the server yet.')}</p>
      )}
      <TransferProgress label={tr('Pobieranie kopii', 'Downloading the backup')} transfer={list.transfer} />
      {shown.length > 0 && (
        <ul aria-label={tr('Kopie na serwerze', 'Backups on the server')} className="divide-y divide-neutral-200 dark:divide-neutral-800">
          {shown.map((backup) => (
            <ServerBackupRow
              key={backup.id}
              backup={backup}
              manage={manage}
              busy={list.busy}
              restoring={list.restoringId === backup.id}
              actions={actions}
            />
          ))}
        </ul>
      )}
      {backups.length > SHOWN_AT_FIRST && (
        <button type="button" className={buttonClass('secondary', 'w-full')} onClick={() => setShowAll(!showAll)}>
          {showAll ? tr('Pokaż mniej', 'Show less') : tr(`Pokaż wszystkie (${backups.length})`, `Show all (${backups.length})`)}
        </button>
      )}
      {adminView && list.answer?.dir && (
        <p className="text-xs text-neutral-500 dark:text-neutral-400">
          {tr('Katalog na serwerze:', 'Folder on the server:')} <code>{list.answer.dir}</code> ·{' '}
          {tr('lista także poleceniem', 'also listed by the command')} <code>sudo zelto backup list</code>
        </p>
      )}
    </div>
  );
}
