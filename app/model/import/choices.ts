import type { ImportRow } from '../../operations';
import type { PreviewRow } from './match/preview';

/** A preview row with what the person chose for it. */
export interface Choice extends PreviewRow {
  ticked: boolean;
  /** Whether the row is written as the other half of the matched transfer. */
  asTransfer: boolean;
  /** Whether the person picked the category; until then it follows the payee. */
  categoryPicked?: boolean;
}

/** Rows with errors, and rows the account holds with the bank's very id, cannot be imported. */
export function canTick(choice: PreviewRow): boolean {
  if (choice.state === 'error') return false;
  return !(choice.state === 'duplicate' && choice.row.bankId !== null && choice.match?.bankId === choice.row.bankId);
}

/** New rows and transfers start ticked; duplicates and errors do not. */
export function initialChoices(rows: PreviewRow[]): Choice[] {
  return rows.map((row) => ({ ...row, ticked: row.state === 'new' || row.state === 'transfer', asTransfer: row.state === 'transfer' }));
}

/**
 * The row with a payee the person typed, and the category proposed for it unless they picked one;
 * the rule of the bank's text no longer speaks for it.
 */
export function editPayee(choice: Choice, payee: string, propose: (row: PreviewRow) => string | null): Choice {
  const next = { ...choice, payee, rule: null };
  return choice.categoryPicked ? next : { ...next, categoryId: propose(next) };
}

/** What the import operation takes for the ticked rows. */
export function importRows(choices: readonly Choice[]): ImportRow[] {
  return choices.flatMap((c) =>
    c.ticked && canTick(c) && c.row.date !== null && c.row.amount !== null
      ? [{
          date: c.row.date,
          amount: c.row.amount,
          payee: c.payee,
          memo: c.memo,
          bankId: c.row.bankId,
          categoryId: c.categoryId,
          transferWith: c.asTransfer ? c.match : null,
        }]
      : [],
  );
}
