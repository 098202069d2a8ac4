// The rows of a statement of an account in another currency: each row keeps its amount in the
// account's currency and gets the plan amount the rate rules give for its day.
import { tr } from '../../../core/lang';
import type { Account } from '../../../core/records';
import type { ImportRow } from '../../operations';

/** The rows with their plan amounts; a row without a known rate holds null until one is imported. */
export function withPlanAmounts(
  rows: readonly ImportRow[],
  planAmount: ((amount: number, date: string) => number | null) | undefined,
): (Omit<ImportRow, 'planAmount'> & { planAmount?: number | null })[] {
  if (!planAmount) return [...rows];
  return rows.map((row) => ({ ...row, planAmount: planAmount(row.amount, row.date) }));
}

export function missingRateText(account: Account): string {
  return tr(
    `Brak kursu ${account.currency} na dzień części wierszy. Zaimportuj tabelę kursów NBP albo wpisz najpierw jedną transakcję w tej walucie.`,
    `No ${account.currency} rate is known for the day of some rows. Import an NBP rate table or enter one transaction in this currency first.`,
  );
}
