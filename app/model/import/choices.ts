import { RuleMatcher, ruleEffect } from '../../../core/payeeRules';
import type { PayeeRule, SplitLine } from '../../../core/records';
import type { ImportRow } from '../../operations';
import type { PreviewRow } from './match/preview';

/** A preview row with what the person chose for it. */
export interface Choice extends PreviewRow {
  ticked: boolean;
  /** Whether the row is written as the other half of the matched transfer. */
  asTransfer: boolean;
  /** Whether the person picked the category; until then it follows the payee. */
  categoryPicked?: boolean;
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

/**
 * The row with a payee the person typed, and the category proposed for it unless they picked one;
 * the rule of the bank's text no longer speaks for it.
 */
export function editPayee(choice: Choice, payee: string, propose: (row: PreviewRow) => string | null): Choice {
  const next = { ...choice, payee, rule: null };
  return choice.categoryPicked ? next : { ...next, categoryId: propose(next) };
}

/**
 * The rows once a rule was made from the row at `source`: it and the rows that still show the
 * bank's payee and no earlier rule take the rule's payee and memo, and the category it proposes
 * where the person has not picked one. A row with an earlier rule keeps it, as the import would.
 */
export function withNewRule(
  choices: readonly Choice[],
  rule: PayeeRule,
  source: number,
  propose: (row: PreviewRow) => string | null,
): Choice[] {
  const matcher = new RuleMatcher([rule]);
  return choices.map((choice, index) => {
    const untouched = choice.rule === null && choice.payee === choice.row.payee;
    if (choice.state === 'error' || (index !== source && !untouched) || !matcher.first(choice.row.payee)) return choice;
    const effect = ruleEffect(rule, choice.row.amount ?? 0, () => true);
    const next = { ...choice, payee: effect.payee ?? choice.payee, memo: effect.memo ?? choice.memo, rule };
    return choice.categoryPicked ? next : { ...next, categoryId: propose(next) };
  });
}

/** What the import operation takes for the ticked rows. */
export function importRows(choices: readonly Choice[]): ImportRow[] {
  return choices.flatMap((c) =>
    c.ticked && canTick(c) && c.row.date !== null && c.row.amount !== null
      ? [
          {
            date: c.row.date,
            amount: c.row.amount,
            payee: c.payee,
            memo: c.memo,
            bankId: c.row.bankId,
            categoryId: c.categoryId,
            transferWith: c.asTransfer ? c.match : null,
            ...(c.splits && !c.asTransfer ? { splits: c.splits } : {}),
          },
        ]
      : [],
  );
}
