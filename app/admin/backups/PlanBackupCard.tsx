/*
 * Shows one backup of a plan with a preview loaded on demand, two ways to restore it, and the
 * result of a restore. The card owns only the preview and whether it is open. Restoring is left to
 * the parent: the card reports the chosen mode through onRestore and gets the running mode, the
 * busy flag and the outcome back as props.
 */
import { useState } from 'react';
import { tr } from '../../../core/lang';
import type { AdminPlanBackups, BackupSummary } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { buttonClass, ConfirmButton } from '../../ui/kit';
import { dateTimeOfText, formatDataSize, mediumDateTime, mediumLocalDate } from '../format';
import { backupKindLabel } from '../../model/backups/backupTexts';
import { CARD, MUTED, Row } from '../SectionParts';
import { restoreResultLines, summaryRows, type RestoreMode, type RestoreOutcome } from './restoreTexts';

type Backup = AdminPlanBackups['backups'][number];
/**
 * Summary exists only in the ready state and text only in the error state, so the state must be
 * checked before either can be read.
 */
type Preview = { state: 'loading' } | { state: 'ready'; summary: BackupSummary } | { state: 'error'; text: string };

interface Props {
  planId: string;
  backup: Backup;
  /**
   * The mode running for this very card, or null. It picks which button shows the progress label.
   */
  restoring: RestoreMode | null;
  /**
   * True while a restore runs from any card of the dialog, so a card can have its buttons disabled
   * with their labels unchanged.
   */
  busy: boolean;
  onRestore: (mode: RestoreMode) => void;
  outcome: RestoreOutcome | null;
  planName: (id: string) => string | undefined;
}

function PreviewView({ preview }: { preview: Preview }) {
  if (preview.state === 'loading')
    return (
      <p role="status" className={MUTED}>
        {tr('Wczytywanie podglądu…', 'Loading the preview…')}
      </p>
    );
  if (preview.state === 'error')
    return (
      <p role="alert" className="text-sm text-red-700 dark:text-red-400">
        {preview.text}
      </p>
    );
  // Both other states have returned by now, which lets the type checker accept the summary.
  const { summary } = preview;
  // A missing last transaction date keeps its row and shows a dash, while the last change row
  // disappears when the value is undefined. A last change of 0 would still get a row.
  return (
    <dl className="rounded-lg bg-neutral-50 p-3 dark:bg-neutral-800">
      {summaryRows(summary.counts).map(([label, count]) => (
        <Row key={label} label={label}>
          {count}
        </Row>
      ))}
      <Row label={tr('Ostatnia transakcja', 'Last transaction')}>
        {summary.lastTransactionDate ? mediumLocalDate(summary.lastTransactionDate) : '—'}
      </Row>
      {summary.lastChangeAt !== undefined && <Row label={tr('Ostatnia zmiana', 'Last change')}>{mediumDateTime(summary.lastChangeAt)}</Row>}
    </dl>
  );
}

export function PlanBackupCard({ planId, backup, restoring, busy, onRestore, outcome, planName }: Props) {
  const { session } = useAccount();
  const [open, setOpen] = useState(false);
  // Null until the first opening. The value survives closing, so a preview already loaded
  // reappears without another request.
  const [preview, setPreview] = useState<Preview | null>(null);

  const toggle = () => {
    if (open) return setOpen(false);
    setOpen(true);
    // A ready preview is reused and one still loading is left to finish, so closing and reopening
    // quickly sends no second request. After an error this test lets the code go on, which makes
    // close and open the way to retry.
    if (preview && preview.state !== 'error') return;
    setPreview({ state: 'loading' });
    // Both handlers are passed to one then call, so either outcome replaces the loading state and
    // a failure ends as text in the preview.
    api.admin.backupSummary<BackupSummary>(session, planId, backup.id).then(
      (summary) => setPreview({ state: 'ready', summary }),
      (failure: unknown) => setPreview({ state: 'error', text: adminErrorText(failure) }),
    );
  };

  // Restoring as a new plan starts on the first click because the current plan is untouched;
  // replacing goes through a confirming button.
  return (
    <li className={CARD}>
      <p className="font-medium">{backupKindLabel(backup.kind)}</p>
      <p
        className={MUTED}
      >{`${dateTimeOfText(backup.createdAt)} · ${formatDataSize(backup.size)}${backup.appVersion ? ` · ZELTO ${backup.appVersion}` : ''}`}</p>
      <div className="mt-2 flex flex-wrap gap-2">
        <button type="button" className={buttonClass('secondary')} aria-expanded={open} onClick={toggle}>
          {open ? tr('Ukryj podgląd', 'Hide preview') : tr('Podgląd', 'Preview')}
        </button>
        <button type="button" className={buttonClass('primary')} disabled={busy} onClick={() => onRestore('copy')}>
          {restoring === 'copy' ? tr('Przywracanie…', 'Restoring…') : tr('Przywróć jako nowy plan', 'Restore as a new plan')}
        </button>
        <ConfirmButton
          look="dangerFilled"
          disabled={busy}
          onConfirm={() => onRestore('replace')}
          confirm={tr('Kliknij ponownie — dane planu zostaną zastąpione', 'Click again — the plan data will be replaced')}
        >
          {restoring === 'replace' ? tr('Zastępowanie…', 'Replacing…') : tr('Zastąp dane planu', 'Replace the plan data')}
        </ConfirmButton>
      </div>
      {open && preview && (
        <div className="mt-3">
          <PreviewView preview={preview} />
        </div>
      )}
      {outcome && (
        <div
          role="status"
          className="mt-3 space-y-1 rounded-lg bg-green-50 p-3 text-sm text-green-900 dark:bg-green-950 dark:text-green-100"
        >
          {restoreResultLines(outcome.mode, outcome.answer, planName).map((line, i) => (
            <p key={i} className={i === 0 ? 'font-semibold' : undefined}>
              {line}
            </p>
          ))}
        </div>
      )}
    </li>
  );
}
