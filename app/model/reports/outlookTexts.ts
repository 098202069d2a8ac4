// Texts of the net worth and forecast views: the warnings of low balances and the tooltips.
import { tr } from '../../../core/lang';
import { formatPlanDate, money } from '../../../core/money';
import type { LowBalance } from '../../../core/reports/forecast';
import type { NetWorthMonth } from '../../../core/reports/netWorth';

export function lowBalanceText(low: LowBalance, accountName: string): string {
  const date = formatPlanDate(low.date);
  if (low.kind === 'zero') return tr(`Konto ${accountName} spadnie poniżej zera ${date}`, `${accountName} falls below zero on ${date}`);
  const line = money(low.line);
  return tr(`Konto ${accountName} spadnie poniżej ${line} ${date}`, `${accountName} falls below ${line} on ${date}`);
}

/** The first fall of each account below each of its lines: what a notice needs to say. */
export function firstLows(lows: readonly LowBalance[]): LowBalance[] {
  const seen = new Set<string>();
  return lows.filter((low) => {
    const key = `${low.accountId}:${low.kind}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function netWorthLines(title: string, month: NetWorthMonth): string[] {
  return [
    title,
    `${tr('Aktywa', 'Assets')}: ${money(month.assets)}`,
    `${tr('Długi', 'Debts')}: ${money(-month.debts)}`,
    `${tr('Majątek netto', 'Net worth')}: ${money(month.net)}`,
  ];
}
