// The report views' tables as CSV: net worth per month, the forecast per day, the spending breakdown.
import { tr } from '../../../core/lang';
import { csvAmount, csvText, type CsvStyle } from '../../../core/csvWrite';
import type { Forecast } from '../../../core/reports/forecast';
import type { NetWorthMonth } from '../../../core/reports/netWorth';
import type { BreakdownItem } from '../reports/breakdown';
import type { CsvTable } from './csvTables';

export function netWorthTable(decimals: number, style: CsvStyle): CsvTable<NetWorthMonth> {
  const amount = (minor: number) => csvAmount(minor, decimals, style);
  return {
    header: [tr('Miesiąc', 'Month'), tr('Aktywa', 'Assets'), tr('Długi', 'Debts'), tr('Majątek netto', 'Net worth')],
    lines: (m) => [[m.month, amount(m.assets), amount(-m.debts), amount(m.net)]],
  };
}

/** One line per day with the balance of every account; `days` indexes the forecast's days. */
export function forecastTable(
  forecast: Forecast,
  accountName: (id: string) => string,
  decimals: number,
  style: CsvStyle,
): CsvTable<number> {
  return {
    header: [tr('Data', 'Date'), ...forecast.accounts.map((a) => csvText(accountName(a.accountId)))],
    lines: (d) => [[forecast.days[d], ...forecast.accounts.map((a) => csvAmount(a.balances[d], decimals, style))]],
  };
}

export function breakdownTable(decimals: number, style: CsvStyle): CsvTable<BreakdownItem> {
  return {
    header: [tr('Nazwa', 'Name'), tr('Wydatki', 'Spending'), tr('Transakcje', 'Transactions')],
    lines: (item) => [[csvText(item.label), csvAmount(item.amount, decimals, style), String(item.count)]],
  };
}
