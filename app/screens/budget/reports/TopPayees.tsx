/*
 * Lists the leading payees with their amount, transaction count and a bar scaled to the first one.
 * It relies on the order of the list it is given and does no sorting or merging of its own. An
 * empty list shows the shared no-spending text instead.
 */
import { displayPayee, tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { countPhrase } from '../../../model/register/registerTexts';
import { seriesPalette } from '../../../model/reports/breakdown';
import { noSpendingText } from './SpendingBreakdown';
import type { PayeeEntry } from '../../../../core/reports/spendingReport';

/**
 * The explanatory text below spells out the number 10 in both languages, so change them together.
 */
const SHOWN = 10;

/** The ten payees with the highest spending in the period. */
export function TopPayees({ payees }: { payees: readonly PayeeEntry[] }) {
  // Takes the front of the list as it comes, so the payees must arrive sorted by amount, highest
  // first. A shorter list is shown whole.
  const shown = payees.slice(0, SHOWN);
  // The first amount is the full bar width: 800 and 200 give bars of 100% and 25%. It falls back
  // to 0 for an empty list, and the width below tests for that before dividing, as 0 / 0 would
  // give NaN%.
  const largest = shown[0]?.amount ?? 0;
  // The stored label is the React key, so each label may occur only once; the text on screen goes
  // through displayPayee.
  return (
    <section
      aria-label={tr('Odbiorcy', 'Payees')}
      className="rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-700 dark:bg-neutral-900"
    >
      <h2 className="text-lg font-semibold">{tr('Najwięcej wydane u', 'Top payees')}</h2>
      <p className="mb-3 text-xs text-neutral-500 dark:text-neutral-400">
        {tr('Odbiorcy z największymi wydatkami w tym okresie (do 10).', 'Payees with the highest spending in this period (up to 10).')}
      </p>
      {shown.length === 0 ? (
        <p className="text-sm text-neutral-500 dark:text-neutral-400">{noSpendingText()}</p>
      ) : (
        <ol className="space-y-2 text-sm">
          {shown.map((payee, i) => (
            <li key={payee.label}>
              <span className="flex items-baseline gap-2">
                <span className="w-6 shrink-0 text-right tabular-nums text-neutral-500 dark:text-neutral-400">{i + 1}.</span>
                <span className="min-w-0 flex-1 truncate font-medium">{displayPayee(payee.label)}</span>
                <span className="whitespace-nowrap font-semibold tabular-nums">{money(payee.amount)}</span>
              </span>
              <span className="ml-8 flex items-center gap-2">
                <span aria-hidden className="block h-1.5 flex-1 rounded-full bg-neutral-100 dark:bg-neutral-800">
                  <span
                    className="block h-full rounded-full"
                    style={{ width: `${largest > 0 ? (payee.amount / largest) * 100 : 0}%`, backgroundColor: seriesPalette[0] }}
                  />
                </span>
                <span className="shrink-0 text-xs text-neutral-500 dark:text-neutral-400">{countPhrase(payee.count)}</span>
              </span>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
