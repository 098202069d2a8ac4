/*
 * Turns the result of a backup run into one translated sentence, built from parts joined with
 * commas.
 */
import { plural, tr } from '../../../core/lang';
import type { BackupRun } from '../../../core/api';

/**
 * Polish needs three forms (1 plan, 2 plany, 5 planów) and English two.
 */
export function plansCount(n: number): string {
  return `${n} ${plural(n, ['plan', 'plany', 'planów'], ['plan', 'plans'])}`;
}

/** The notice after the backups ran: what was copied and what the history purge removed. */
export function backupRunNotice({ plans, central, historyPurged }: BackupRun): string {
  // These two parts are present in each notice. Zero plans is a normal result and gets its own
  // wording.
  const parts = [
    plans > 0
      ? tr(`Kopie gotowe: ${plansCount(plans)}`, `Backups done: ${plansCount(plans)}`)
      : tr('Kopie gotowe: żaden plan nie zmienił się od poprzedniej kopii', 'Backups done: no plan has changed since the previous backup'),
    central
      ? tr('baza kont skopiowana', 'accounts database copied')
      : tr('kopia bazy kont z dzisiaj już była', 'today’s accounts database copy already existed'),
  ];
  // The purge is mentioned only when it removed something.
  if (historyPurged > 0) {
    const entries = plural(
      historyPurged,
      ['stary wpis historii zmian', 'stare wpisy historii zmian', 'starych wpisów historii zmian'],
      ['old change history entry', 'old change history entries'],
    );
    parts.push(tr(`usunięto ${historyPurged} ${entries}`, `${historyPurged} ${entries} removed`));
  }
  // For { plans: 2, central: true, historyPurged: 0 } the English text is "Backups done: 2 plans,
  // accounts database copied."
  return `${parts.join(', ')}.`;
}
