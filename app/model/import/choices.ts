import type { SplitLine } from '../../../core/records';
import type { ImportRow } from '../../operations';
import type { PreviewRow } from './match/preview';

/** A preview row with what the person chose for it. */
export interface Choice extends PreviewRow {
  ticked: boolean;
  /** Whether the row is written as the other half of the matched transfer. */
  asTransfer: boolean;
  /** The lines the row was split into; absent for one category. */
  splits?: SplitLine[];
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

/** What the import operation takes for the ticked rows. */
export function importRows(choices: readonly Choice[]): ImportRow[] {
  return choices.flatMap((c) =>
    c.ticked && canTick(c) && c.row.date !== null && c.row.amount !== null
      ? [{
          date: c.row.date,
          amount: c.row.amount,
          payee: c.row.payee,
          memo: c.row.memo,
          bankId: c.row.bankId,
          categoryId: c.categoryId,
          transferWith: c.asTransfer ? c.match : null,
          ...(c.splits && !c.asTransfer ? { splits: c.splits } : {}),
        }]
      : [],
  );
}
