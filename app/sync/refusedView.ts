import { displayPayee, plural, tr } from '../../core/lang';
import { money } from '../../core/money';
import { invalidFieldText, tableLabels, type PlanTable } from '../../core/records';

/** The sync indicator's notice of changes the server refused. */
export function refusedNotice(count: number): string {
  return tr(
    `${count} ${plural(count, ['zmianę', 'zmiany', 'zmian'], ['change', 'changes'])} odrzucił serwer`,
    `The server refused ${count} ${plural(count, ['zmianę', 'zmiany', 'zmian'], ['change', 'changes'])}`,
  );
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The fields a description reads; the record is the device's own, which the server refused. */
type Described = Partial<Record<'name' | 'payee' | 'memo' | 'amount' | 'date' | 'nextDate' | 'month', unknown>>;

/** One line that tells which record a refused change is of. */
export function refusedDescription(table: PlanTable, id: string, row: Described | undefined): string {
  const label = tableLabels[table];
  if (!row) return `${label} · ${id}`;
  if (table === 'transactions' || table === 'schedules') {
    const who = displayPayee(textOf(row.payee)) || textOf(row.memo) || '—';
    const date = textOf(table === 'schedules' ? row.nextDate : row.date);
    return [`${label}: ${who}`, money(typeof row.amount === 'number' ? row.amount : 0), date].filter(Boolean).join(' · ');
  }
  if (table === 'assignments') return `${label}: ${textOf(row.month)}`;
  return `${label}: ${textOf(row.name) || '—'}`;
}

/** Why the server refused the change, in the interface language. */
export function refusedReason(table: PlanTable, field: string | null): string {
  if (field === null) {
    return tr('Odrzucona razem z inną zmianą tej samej operacji.', 'Refused together with another change of the same operation.');
  }
  if (field === 'record') return tr('Serwer nie przyjmuje tego rekordu.', 'The server does not accept this record.');
  return invalidFieldText(table, field);
}
