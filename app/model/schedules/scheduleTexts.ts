// The texts that name and describe one schedule on the screen and in the run-now dialog.
import { displayMemo, displayPayee, tr } from '../../../core/lang';
import type { Schedule } from '../../../core/records';
import { currentOccurrence, isEnded, nextOccurrenceAfter } from '../../../core/recurrence';
import type { RunResult } from '../../operations';

/**
 * Undefined stands for an account that cannot be found.
 */
type AccountName = (id: string) => string | undefined;

/**
 * Call this only when transferAccountId is set; the non-null assertion does not check it at run
 * time.
 */
function transferTitle(schedule: Schedule, accountName: AccountName): string {
  return `${tr('Przelew', 'Transfer')} → ${accountName(schedule.transferAccountId!) ?? '?'}`;
}

/** The row's title: the transfer's target, else payee, memo, category label or "Untitled". */
export function scheduleTitle(schedule: Schedule, accountName: AccountName, categoryLabel: string): string {
  // A transfer is named by its target even when it has a payee, so this test must come before the
  // payee fallback.
  if (schedule.transferAccountId) return transferTitle(schedule, accountName);
  // Trimming comes first so that a payee or memo of spaces becomes empty and falls through to the
  // next choice. The fallbacks use || because an empty string, unlike null, would stop a ?? chain.
  return displayPayee(schedule.payee.trim()) || displayMemo(schedule.memo.trim()) || categoryLabel || tr('Bez nazwy', 'Untitled');
}

/** The run-now dialog's title when it is opened from the editor. */
export function runNowTitle(schedule: Schedule, accountName: AccountName): string {
  // Same order as the row title, but without a category label: a schedule with neither payee nor
  // memo gets the generic name.
  if (schedule.transferAccountId) return transferTitle(schedule, accountName);
  return displayPayee(schedule.payee.trim()) || displayMemo(schedule.memo.trim()) || tr('Automatyczna transakcja', 'Scheduled transaction');
}

/**
 * The order of the checks sets which state is shown: ended beats paused, and paused hides the next
 * date.
 */
export function scheduleStatus(schedule: Schedule, formatDate: (date: string) => string): string {
  // The end date is asserted because a schedule without one has no date to have ended on.
  if (isEnded(schedule)) return tr(`Zakończona ${formatDate(schedule.endDate!)}`, `Ended ${formatDate(schedule.endDate!)}`);
  if (schedule.paused) return tr('Nie tworzy transakcji', 'Not creating transactions');
  const next = tr(`Następna: ${formatDate(schedule.nextDate)}`, `Next: ${formatDate(schedule.nextDate)}`);
  if (!schedule.endDate) return next;
  return next + tr(` · do ${formatDate(schedule.endDate)}`, ` · until ${formatDate(schedule.endDate)}`);
}

/** What running now will add, and where the series stands afterwards. */
export function runNowExplanation(schedule: Schedule, formatDate: (date: string) => string): string {
  // Not simply nextDate: with a start of 2025-03-10 and a next date of 2025-01-01, the occurrence
  // that runs is 2025-03-10.
  const current = currentOccurrence(schedule);
  const next = nextOccurrenceAfter(schedule, current);
  // An occurrence on the end date itself still counts, hence the strict comparison. With an end of
  // 2025-04-09, a following date of 2025-04-10 makes the current one the last.
  const last = schedule.endDate != null && next > schedule.endDate;
  const nearest = tr(
    `ZELTO doda teraz transakcję z najbliższego terminu (${formatDate(current)}) — z tą samą kwotą, kontem i kategorią.`,
    `ZELTO will now add the transaction for the nearest date (${formatDate(current)}) — with the same amount, account and category.`,
  );
  const after = last
    ? tr(
        'To ostatni termin — potem automatyczna transakcja się zakończy.',
        'This is the last date — after it the scheduled transaction will end.',
      )
    : tr(`Następny termin przesunie się na ${formatDate(next)}.`, `The next date will move to ${formatDate(next)}.`);
  return `${nearest} ${after}`;
}

/**
 * Describes a run that has already happened: runDate is the date that was added, while the next
 * date and the ended flag come from the run's result instead of being worked out again here.
 */
export function runNowNotice(
  title: string,
  schedule: Schedule,
  result: RunResult,
  runDate: string,
  money: (amount: number) => string,
  formatDate: (date: string) => string,
): string {
  // Outflows are negative, and the notice shows the size of the amount without its sign.
  const amount = money(Math.abs(schedule.amount));
  const head = tr(`Dodano: ${title} (${amount}, ${formatDate(runDate)}). `, `Added: ${title} (${amount}, ${formatDate(runDate)}). `);
  // The ended flag is checked first, since the result holds a next date even when the series is
  // over.
  const tail = result.ended
    ? tr('To był ostatni termin.', 'That was the last date.')
    : tr(`Następny termin: ${formatDate(result.nextDate)}.`, `Next date: ${formatDate(result.nextDate)}.`);
  return head + tail;
}

/**
 * One sentence covers both reasons, so a caller need not tell them apart.
 */
export function cannotRunText(): string {
  return tr(
    'Nie można uruchomić — automatyczna transakcja jest zakończona albo jej konto nie istnieje.',
    "Can't run it — the scheduled transaction has ended or its account no longer exists.",
  );
}
