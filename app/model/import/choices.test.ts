/*
 * Checks what happens to the rows of an import preview when a payee is edited by hand or a new
 * payee rule is made from one row. Both functions receive `propose`, and the stub used here gives
 * a different category for each reason, so the result shows what was asked. A category picked by
 * the person has to survive both operations.
 */
import { describe, expect, it } from 'vitest';
import type { StatementRow } from '../../../core/import/statement';
import { payeeRule } from '../../../core/testing/records';
import { editPayee, withNewRule, type Choice } from './choices';

/**
 * The bank's text and the shown payee start out equal; a case passes `payee` in `extra` to make
 * them differ, as after typing or an earlier rule.
 */
const choice = (payee: string, extra: Partial<Choice> = {}): Choice => ({
  row: {
    line: 1,
    date: '2024-03-14',
    amount: -500,
    payee,
    memo: 'KARTA',
    bankId: null,
    counterpartyAccount: null,
    problem: null,
  } as StatementRow,
  state: 'new',
  match: null,
  payee,
  memo: 'KARTA',
  categoryId: null,
  rule: null,
  ticked: true,
  asTransfer: false,
  ...extra,
});
/**
 * A rule on the row wins over the payee, so 'learned' can appear only once the rule has been
 * dropped.
 */
const propose = (row: { payee: string; rule: unknown }) => (row.rule ? 'from-rule' : row.payee === 'Lidl' ? 'learned' : null);

describe('editPayee', () => {
  it('proposes the category for the typed payee and lets go of the bank text’s rule', () => {
    const ruled = choice('LIDL 1', { payee: 'Lidl', rule: payeeRule('r'), categoryId: 'from-rule' });
    expect(editPayee(ruled, 'Lidl', propose)).toMatchObject({ payee: 'Lidl', rule: null, categoryId: 'learned' });
    // The stub would propose null for 'Kiosk', so 'from-rule' remains only because the category is
    // marked as picked.
    expect(editPayee({ ...ruled, categoryPicked: true }, 'Kiosk', propose).categoryId).toBe('from-rule');
  });
});

describe('withNewRule', () => {
  // The rule's memo is empty, which is why 'KARTA' is expected in every case.
  const rule = payeeRule('new', { match: 'startsWith', text: 'LIDL', payee: 'Lidl', memo: '' });
  // each case: a row of the preview (the rule made from row 0) → its payee, memo, category after
  it.each<[string, Choice, number, (string | null)[]]>([
    [
      'the row the rule was made from, even with a typed payee',
      choice('LIDL 1', { payee: 'Lidl Polska' }),
      0,
      ['Lidl', 'KARTA', 'from-rule'],
    ],
    ['another row still showing the bank’s text', choice('LIDL 2'), 1, ['Lidl', 'KARTA', 'from-rule']],
    ['another row whose payee the person typed', choice('LIDL 3', { payee: 'Moja nazwa' }), 1, ['Moja nazwa', 'KARTA', null]],
    ['another row with an earlier rule', choice('LIDL 4', { payee: 'Lidl Sp.', rule: payeeRule('old') }), 1, ['Lidl Sp.', 'KARTA', null]],
    ['a row the rule does not match', choice('KIOSK'), 1, ['KIOSK', 'KARTA', null]],
    ['a picked category stays', choice('LIDL 5', { categoryId: 'mine', categoryPicked: true }), 1, ['Lidl', 'KARTA', 'mine']],
    ['an error row stays', choice('LIDL 6', { state: 'error' }), 1, ['LIDL 6', 'KARTA', null]],
  ])('%s', (_, row, index, expected) => {
    // For index 1 a separate row 0 is the origin of the rule, and the row under test is merely
    // another row in the list.
    const rows = index === 0 ? [row] : [choice('LIDL 0'), row];
    const after = withNewRule(rows, rule, 0, propose)[index];
    expect([after.payee, after.memo, after.categoryId]).toEqual(expected);
  });
});
