// The texts of a plan backup's preview and of a restore's result.
import { interfaceLocale, plural, tr } from '../../../core/lang';
import type { AdminRestoreAnswer, AdminRestoreRequest, BackupSummary } from '../../../core/api';
import { planTableOrder, tableLabel } from '../labels';

export type RestoreMode = AdminRestoreRequest['mode'];

/** A restore that finished, shown under the backup it came from. */
export interface RestoreOutcome {
  backupId: string;
  mode: RestoreMode;
  answer: AdminRestoreAnswer;
}

const count = (n: number) => n.toLocaleString(interfaceLocale());

/** One row per table: the six plan tables first in their fixed order, then the others as the answer lists them. */
export function summaryRows(counts: BackupSummary['counts']): [label: string, count: string][] {
  const names = Object.keys(counts);
  const ordered = [
    ...planTableOrder.filter((t) => names.includes(t)),
    ...names.filter((t) => !(planTableOrder as readonly string[]).includes(t)),
  ];
  return ordered.map((t) => [tableLabel(t), count(counts[t] ?? 0)]);
}

export function restoredLine(restored: Record<string, number>): string {
  const total = Object.values(restored).reduce((sum, n) => sum + (n > 0 ? n : 0), 0);
  const word = plural(total, ['rekord', 'rekordy', 'rekordów'], ['record', 'records']);
  const parts = Object.entries(restored)
    .filter(([, n]) => n > 0)
    .map(([table, n]) => `${tableLabel(table)} ${count(n)}`);
  const bracket = parts.length > 0 ? ` (${parts.join(', ')})` : '';
  return `${tr('Przywrócono', 'Restored')}: ${count(total)} ${word}${bracket}.`;
}

/** The lines shown under a restored backup; `planName` finds the new plan's name for a copy. */
export function restoreResultLines(mode: RestoreMode, answer: AdminRestoreAnswer, planName: (id: string) => string | undefined): string[] {
  const lines = [
    mode === 'copy'
      ? tr('Utworzono nowy plan z tej kopii.', 'A new plan was created from this backup.')
      : tr('Dane planu zastąpiono tą kopią.', 'The plan data was replaced with this backup.'),
  ];
  if (mode === 'copy') lines.push(`${tr('Nowy plan:', 'New plan:')} ${planName(answer.planId) ?? answer.planId}`);
  lines.push(restoredLine(answer.restored));
  if (answer.removed > 0)
    lines.push(tr(`Usunięto wpisy spoza kopii: ${answer.removed}.`, `Entries not in the backup removed: ${answer.removed}.`));
  if (mode === 'replace') {
    lines.push(
      tr(
        'Poprzedni stan planu zapisano jako kopię „Przed przywróceniem kopii” — jest na liście.',
        'The previous state of the plan was saved as a “Before restoring a backup” copy — it is on the list.',
      ),
    );
  }
  if (answer.safetyCopy) lines.push(`${tr('Kopia bezpieczeństwa', 'Safety copy')}: ${answer.safetyCopy}`);
  return lines;
}
