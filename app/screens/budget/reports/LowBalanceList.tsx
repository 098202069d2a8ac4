/*
 * Lists the low-balance entries it is given, each with a sentence naming the account and the
 * balance on that day, or says that there are none. It neither sorts nor filters, so the order is
 * that of lows.
 */
import { tr } from '../../../../core/lang';
import type { LowBalance } from '../../../../core/reports/forecast';
import { lowBalanceText } from '../../../model/reports/outlookTexts';
import { AmountText } from '../../../ui/kit';
import { CARD } from './card';

/** The days on which an account falls below zero or below its limit. */
export function LowBalanceList({ lows, accountName }: { lows: readonly LowBalance[]; accountName: (id: string) => string }) {
  // Used for both the heading and the section's accessible name. Each row's key joins account,
  // kind and date, because one account can appear on several days, or on one day for more than one
  // kind of low.
  const title = tr('Dni z niskim saldem', 'Low-balance days');
  return (
    <section aria-label={title} className={CARD}>
      <h2 className="mb-2 text-lg font-semibold">{title}</h2>
      {lows.length === 0 ? (
        <p className="text-sm text-neutral-500 dark:text-neutral-400">
          {tr(
            'Żadne konto nie spadnie w tym okresie poniżej zera ani poniżej swojego progu.',
            'No account falls below zero or below its limit in this period.',
          )}
        </p>
      ) : (
        <ul className="space-y-1 text-sm">
          {lows.map((low) => (
            <li key={`${low.accountId}:${low.kind}:${low.date}`} className="flex flex-wrap items-baseline justify-between gap-x-3">
              <span className="font-medium text-red-700 dark:text-red-300">{lowBalanceText(low, accountName(low.accountId))}</span>
              <span className="text-xs text-neutral-500 dark:text-neutral-400">
                {tr('saldo', 'balance')} <AmountText amount={low.balance} />
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
