/*
 * Lists the backups of one plan and runs restores from them. The dialog holds the list, the
 * running restore and the last result, and hands each card only the part that carries its own
 * backup id. A restore goes from a card's button to start, then to the server, and comes back as a
 * notice, a result on that card and a call to onRestored. Only one restore is meant to run at a
 * time, so a single busy flag is shared by the cards.
 */
import { useState } from 'react';
import { tr } from '../../../core/lang';
import type { AdminPlanBackups, AdminPlanEntry, AdminRestoreAnswer } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { buttonClass, Dialog, notify } from '../../ui/kit';
import { useAction } from '../../ui/useAction';
import { formatDataSize, mediumDateTime } from '../format';
import { LoadState, MUTED } from '../SectionParts';
import { useAdminLoader } from '../useAdminLoader';
import { PlanBackupCard } from './PlanBackupCard';
import type { RestoreMode, RestoreOutcome } from './restoreTexts';

interface Props {
  plan: AdminPlanEntry;
  /**
   * Used only to turn a plan id from the restore answer into a name.
   */
  planList: AdminPlanEntry[];
  onClose: () => void;
  /**
   * Called after a successful restore in either mode, since copying adds a plan and replacing
   * changes one.
   */
  onRestored: () => void;
}

function Explanation() {
  return (
    <div className="mb-4 space-y-2 text-sm">
      <p className="rounded-lg bg-neutral-50 p-3 dark:bg-neutral-800">
        <strong>{tr('Przywróć jako nowy plan', 'Restore as a new plan')}</strong>{' '}
        {tr(
          'bezpieczne: kopia trafia do nowego planu tego samego właściciela (np. do porównania), a obecny plan zostaje bez zmian.',
          'safe: the backup goes into a new plan of the same owner (e.g. for comparison) and the current plan stays unchanged.',
        )}
      </p>
      <p className="rounded-lg bg-amber-50 p-3 text-amber-900 dark:bg-amber-950 dark:text-amber-100">
        <strong>{tr('Zastąp dane planu', 'Replace the plan data')}</strong>{' '}
        {tr(
          'obecne dane tego planu zostaną zastąpione danymi z kopii na wszystkich urządzeniach właściciela i współużytkowników; zmiany zrobione po utworzeniu kopii znikną. Serwer najpierw zapisze kopię bezpieczeństwa obecnego stanu („Przed przywróceniem kopii”).',
          'the current data of this plan will be replaced with the backup on all devices of the owner and members; changes made after the backup was created will disappear. The server first saves a safety copy of the current state (“Before restoring a backup”).',
        )}
      </p>
    </div>
  );
}

function figuresLine({ plan }: AdminPlanBackups): string {
  // A size of 0 is shown as a dash instead of as a formatted size.
  const size = plan.size > 0 ? formatDataSize(plan.size) : '—';
  return tr(
    `Rozmiar planu: ${size} · ostatnia zmiana: ${mediumDateTime(plan.changedAt)} · ostatnia kopia: ${mediumDateTime(plan.backupAt)}`,
    `Plan size: ${size} · last change: ${mediumDateTime(plan.changedAt)} · last backup: ${mediumDateTime(plan.backupAt)}`,
  );
}

export function PlanBackupsDialog({ plan, planList, onClose, onRestored }: Props) {
  const { session } = useAccount();
  const list = useAdminLoader(() => api.admin.planBackups<AdminPlanBackups>(session, plan.id), [session, plan.id]);
  const restore = useAction({ notice: true, describe: adminErrorText });
  // The backup id is kept with the mode so that the progress label appears on one card, although
  // the busy flag disables the buttons on all of them.
  const [restoring, setRestoring] = useState<{ backupId: string; mode: RestoreMode } | null>(null);
  // Holds a single result. When a restore from another card succeeds, the result box moves to that
  // card.
  const [outcome, setOutcome] = useState<RestoreOutcome | null>(null);
  const { data, error, reload } = list;

  const start = (backupId: string, mode: RestoreMode) => {
    // Set before the request so that the label changes at the click. It is cleared in the finally
    // step below, after success and failure alike; otherwise the card would go on saying that it
    // is restoring.
    setRestoring({ backupId, mode });
    void restore
      .run(async () => {
        // A failure here skips everything that follows in this function: no success notice, no new
        // outcome and no call to the parent.
        const answer = await api.admin.restorePlan<AdminRestoreAnswer>(session, plan.id, { backup: backupId, mode });
        notify(
          mode === 'copy'
            ? tr('Utworzono nowy plan z kopii.', 'A new plan was created from the backup.')
            : tr('Dane planu zastąpiono kopią.', 'The plan data was replaced with the backup.'),
          'success',
        );
        // The answer is stored with its backup id and mode, because the card lookup needs the
        // first and the wording of the result needs the second.
        setOutcome({ backupId, mode, answer });
        onRestored();
        // Replacing changes this plan's own figures, and the server saves a safety copy first,
        // which belongs in this list. A copy goes into another plan, so the list here stays valid.
        if (mode === 'replace') reload();
      })
      .finally(() => setRestoring(null));
  };

  const footer = (
    <button type="button" className={buttonClass('secondary')} onClick={onClose}>
      {tr('Zamknij', 'Close')}
    </button>
  );
  // Gives undefined for a plan that isn't in planList, as a newly created one may not be until the
  // parent has refreshed it. The result text then falls back to the id.
  const planName = (id: string) => planList.find((p) => p.id === id)?.name;

  // The empty message waits for loaded data, so during loading or after a failed first load only
  // LoadState speaks.
  return (
    <Dialog wide title={tr(`Kopie planu „${plan.name}”`, `Backups of the plan “${plan.name}”`)} onClose={onClose} footer={footer}>
      {data && <p className={`mb-3 ${MUTED}`}>{figuresLine(data)}</p>}
      <Explanation />
      <LoadState error={error} hasData={data !== undefined} onRetry={reload} />
      {data && data.backups.length === 0 && (
        <p className={MUTED}>
          {tr(
            'Ten plan nie ma jeszcze kopii. Kopia nocna powstaje dla planów zmienionych od poprzedniej kopii.',
            'This plan has no backups yet. A nightly backup is made for plans changed since the previous backup.',
          )}
        </p>
      )}
      <ul className="space-y-3">
        {data?.backups.map((backup) => (
          <PlanBackupCard
            key={backup.id}
            planId={plan.id}
            backup={backup}
            restoring={restoring?.backupId === backup.id ? restoring.mode : null}
            busy={restore.busy}
            onRestore={(mode) => start(backup.id, mode)}
            outcome={outcome?.backupId === backup.id ? outcome : null}
            planName={planName}
          />
        ))}
      </ul>
    </Dialog>
  );
}
