import { plural, tr } from '../../../../core/lang';
import type { Schedule } from '../../../../core/records';
import { AmountText, HelpButton } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { isActiveSchedule, scheduleTotals, type ScheduleTotals } from '../../../model/schedules/scheduleList';

/**
 * Outflows in red and inflows in green, joined by " · ". In the summary line each amount has its
 * words and unit; in a section header the unit follows once at the end.
 */
export function TotalsText({ totals, summary = false }: { totals: ScheduleTotals; summary?: boolean }) {
  const unit = tr('/ mies.', '/ month');
  const amounts = [
    totals.outflows !== 0 && { key: 'out', amount: totals.outflows, lead: tr('wydatki średnio', 'outflows avg.') },
    totals.inflows !== 0 && { key: 'in', amount: totals.inflows, lead: tr('wpływy', 'inflows') },
  ].filter((part) => part !== false);
  if (amounts.length === 0) return null;
  return (
    <>
      {amounts.map((part, i) => (
        <span key={part.key}>
          {i > 0 && ' · '}
          {summary && `${part.lead} `}
          <AmountText amount={part.amount} colored />
          {summary && ` ${unit}`}
        </span>
      ))}
      {!summary && ` ${unit}`}
    </>
  );
}

/** Title with help, and the line with the active count and the monthly totals. */
export function SchedulesHeader({ schedules }: { schedules: readonly Schedule[] }) {
  const { accountById } = useBudget();
  const title = tr('Automatyczne transakcje', 'Scheduled transactions');
  const active = schedules.filter(isActiveSchedule).length;
  const totals = scheduleTotals(schedules, accountById);
  return (
    <div className="min-w-0 flex-1">
      <div className="flex items-center gap-1">
        <h1 className="text-2xl font-semibold">{title}</h1>
        <HelpButton topic="automatyczne" label={title} />
      </div>
      <p className="mt-1 text-sm text-neutral-600 dark:text-neutral-300">
        {`${active} ${plural(active, ['aktywna', 'aktywne', 'aktywnych'], ['active', 'active'])}`}
        {(totals.outflows !== 0 || totals.inflows !== 0) && ' · '}
        <TotalsText totals={totals} summary />
      </p>
    </div>
  );
}
