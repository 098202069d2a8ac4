/*
 * Lists the full data backups kept on the server, explains how backups are made, and lets the
 * administrator run or delete them. The list comes from a loader owned by this section, while the
 * statistics belong to the panel frame and are reached only through reloadStats. A finished backup
 * run or a successful deletion therefore has to refresh both. Deletions share one action, whose
 * busy flag covers the whole list.
 */
import { tr } from '../../../core/lang';
import type { BackupSet, BackupSetsAnswer } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { DeleteIcon } from '../../ui/icons';
import { ConfirmButton, notify } from '../../ui/kit';
import { useAction } from '../../ui/useAction';
import { dateTimeOfText, formatDataSize } from '../format';
import { backupSetKindLabel } from '../labels';
import { RunBackupsButton } from '../overview/RunBackupsButton';
import { plansCount } from '../overview/runBackups';
import { CARD, LoadState, MUTED, SectionHeader } from '../SectionParts';
import { useAdminLoader } from '../useAdminLoader';

function HowBackupsWork({ onBackupsDone }: { onBackupsDone: () => void }) {
  // Built inside the component so that tr runs at each render. The texts also serve as React keys
  // below, so no two points may read the same.
  const points = [
    tr(
      'Co noc serwer kopiuje każdy plan, który zmienił się od poprzedniej kopii. Kopie nocne są przechowywane przez 14 dni (14 ostatnich kopii każdego planu, zmienna BACKUP_KEEP).',
      'Every night the server copies each plan that has changed since the previous backup. Nightly backups are kept for 14 days (the last 14 backups of each plan, the BACKUP_KEEP variable).',
    ),
    tr(
      'Codziennie serwer kopiuje też bazę kont (użytkownicy, urządzenia i lista planów).',
      'Every day the server also copies the accounts database (users, devices and the list of plans).',
    ),
    tr(
      'Przed każdą aktualizacją install.sh zapisuje pełną kopię danych (baza kont i wszystkie plany); zostaje 5 ostatnich.',
      'Before every update, install.sh saves a full copy of the data (accounts database and all plans); the last 5 are kept.',
    ),
    tr(
      'Kopię jednego planu przywrócisz u użytkownika: Użytkownicy → konto → Plany → Kopie.',
      'A single plan’s backup is restored from the user: Users → account → Plans → Backups.',
    ),
  ];
  return (
    <div className={`${CARD} mb-4`}>
      <h3 className="mb-2 font-semibold">{tr('Jak działają kopie', 'How backups work')}</h3>
      <ul className="mb-3 list-disc space-y-1 pl-5 text-sm">
        {points.map((p) => (
          <li key={p}>{p}</li>
        ))}
      </ul>
      <RunBackupsButton onDone={onBackupsDone} />
    </div>
  );
}

/**
 * Joins date, size and contents with dots. A central set holds the accounts database and has no
 * plan count to show; other kinds show the number of plans. Without an app version, the last piece
 * is dropped together with its separator.
 */
function setLine(set: BackupSet): string {
  const contents = set.kind === 'central' ? tr('baza kont', 'accounts database') : plansCount(set.plans);
  return `${dateTimeOfText(set.createdAt)} · ${formatDataSize(set.size)} · ${contents}${set.appVersion ? ` · ZELTO ${set.appVersion}` : ''}`;
}

export function BackupSetsSection({ reloadStats }: { reloadStats: () => void }) {
  const { session } = useAccount();
  const list = useAdminLoader(() => api.admin.backups<BackupSetsAnswer>(session), [session]);
  // One action serves all rows, so while a deletion is running the delete button of each set is
  // disabled, not just the one clicked.
  const removal = useAction({ notice: true, describe: adminErrorText });
  const { data, error, loading, reload } = list;

  const remove = (id: string) => {
    // The list is reloaded whether the deletion worked or failed, so it shows what the server
    // really holds, for instance when the set was already gone.
    void removal
      .run(async () => {
        // The notice and the statistics wait for this call. If it throws, both are skipped and
        // only the list reload after the action still happens.
        await api.admin.deleteBackupSet(session, id);
        notify(tr('Usunięto kopię z serwera.', 'Backup deleted from the server.'), 'success');
        reloadStats();
      })
      .finally(reload);
  };

  // The message about no backups needs loaded data with zero sets, so it doesn't flash up during
  // the first load, when data is still undefined.
  return (
    <div>
      <SectionHeader title={tr('Kopie serwera', 'Server backups')} loading={loading} onRefresh={reload} />
      <HowBackupsWork
        onBackupsDone={() => {
          // A new backup can change both the list here and the figures held by the frame, and
          // neither reload triggers the other.
          reload();
          reloadStats();
        }}
      />
      <LoadState error={error} hasData={data !== undefined} onRetry={reload} />
      {data && data.sets.length === 0 && (
        <p className={MUTED}>
          {tr('Na serwerze nie ma jeszcze kopii całych danych.', 'There are no full data backups on the server yet.')}
        </p>
      )}
      <ul className="space-y-2">
        {data?.sets.map((set) => (
          <li key={set.id} className={`${CARD} flex items-start gap-3`}>
            <div className="min-w-0 flex-1">
              <p className="font-medium">{backupSetKindLabel(set.kind)}</p>
              <p className={MUTED}>{setLine(set)}</p>
              <p className="break-all text-xs text-neutral-500 dark:text-neutral-400">{set.id}</p>
            </div>
            <ConfirmButton
              look="danger"
              label={tr(`Usuń kopię ${set.id}`, `Delete backup ${set.id}`)}
              disabled={removal.busy}
              onConfirm={() => remove(set.id)}
              confirm={tr('Usunąć?', 'Delete?')}
            >
              <DeleteIcon size={16} aria-hidden />
            </ConfirmButton>
          </li>
        ))}
      </ul>
    </div>
  );
}
