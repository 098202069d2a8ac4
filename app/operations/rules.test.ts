/*
 * Covers payee rules at two levels. ruleRewrites is called directly with records in memory, while
 * createRule, moveRule and applyRulesToExisting run against a fresh plan store and are judged by
 * what they leave there. Both parts use the same two rules, one filling payee and category, the
 * other only a memo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { STARTING_BALANCE_PAYEE, type PayeeRule, type Transaction } from '../../core/records';
import { account, category, payeeRule, transaction } from '../../core/testing/records';
import { db } from '../store/db';
import { readTable } from '../store/reads';
import { freshPlan, seed, stored, writtenKeys } from '../testing/planStore';
import { applyRulesToExisting, createRule, moveRule, ruleRewrites } from './rules';

const rules = [
  payeeRule('lidl', { match: 'startsWith', text: 'LIDL', payee: 'Lidl', categoryId: 'food', sort: 1 }),
  payeeRule('memo', { match: 'contains', text: 'zus', payee: '', memo: 'składka', sort: 2 }),
];
const accounts = [account('a'), account('broker', { type: 'tracking' })];
/**
 * Cuts each rewritten transaction down to the fields a rule can change, plus its id.
 */
const rewrite = (transactions: Transaction[]) =>
  ruleRewrites({ rules, transactions, accounts, categoryExists: (id) => id === 'food' }).map((t) => [t.id, t.payee, t.memo, t.categoryId]);

describe('ruleRewrites', () => {
  // An expected null means the transaction is absent from the result, as ruleRewrites returns only
  // those that end up different.
  it.each<[string, Partial<Transaction>, (string | null)[] | null]>([
    ['a bank text: payee and category', { payee: 'LIDL 0789 WARSZAWA' }, ['t', 'Lidl', '', 'food']],
    ['a rule without a payee sets only its memo', { payee: 'ZUS ODDZIAŁ', categoryId: 'x' }, ['t', 'ZUS ODDZIAŁ', 'składka', 'x']],
    ['already as the rule makes it: unchanged', { payee: 'Lidl', categoryId: 'food' }, null],
    ['no matching rule', { payee: 'Kiosk' }, null],
    ['a transfer', { payee: 'LIDL', transferAccountId: 'b', transferId: 'u' }, null],
    ['a deleted transaction', { payee: 'LIDL', deleted: true }, null],
    ['a starting balance', { payee: STARTING_BALANCE_PAYEE, memo: 'zus' }, null],
    ['off budget: the payee only', { payee: 'LIDL 1', accountId: 'broker' }, ['t', 'Lidl', '', null]],
  ])('%s', (_, extra, expected) => {
    const result = rewrite([transaction('t', { accountId: 'a', ...extra })]);
    expect(result).toEqual(expected ? [expected] : []);
  });
});

describe('rule operations', () => {
  beforeEach(freshPlan);

  it('adds a rule after the others and moves it first, renumbering the rest', async () => {
    await seed({ payeeRules: [payeeRule('a', { sort: 1 }), payeeRule('b', { sort: 4 }), payeeRule('old', { sort: 9, deleted: true })] });
    // The new rule gets sort 5, one above the highest live sort of 4; the deleted rule's 9 is
    // ignored.
    const { id } = await createRule({ match: 'is', text: ' LIDL ', payee: ' Lidl ', categoryId: null, memo: '' });
    expect(await stored<PayeeRule>('payeeRules', id)).toMatchObject({ text: 'LIDL', payee: 'Lidl', sort: 5 });
    // Swapping with 'b' gives a, new, b, numbered 1, 2, 3. The new rule goes from 5 to 2 and 'b'
    // from 4 to 3, while 'a' already has 1 and isn't written.
    await moveRule(await stored('payeeRules', id), -1);
    const order = (await readTable('payeeRules'))
      .filter((r) => !r.deleted)
      .sort((x, y) => x.sort - y.sort)
      .map((r) => r.id);
    expect(order).toEqual(['a', id, 'b']);
  });

  it('applies the rules to existing transactions as one operation', async () => {
    await seed({
      accounts: [account('a')],
      categories: [category('food')],
      payeeRules: rules,
      transactions: [
        transaction('t1', { accountId: 'a', payee: 'LIDL 1' }),
        transaction('t2', { accountId: 'a', payee: 'LIDL 2' }),
        transaction('t3', { accountId: 'a', payee: 'Kiosk' }),
      ],
    });
    expect(await applyRulesToExisting()).toBe(2);
    // 't3' matches no rule, so it is neither counted nor written.
    expect(await writtenKeys()).toEqual([
      ['transactions', 't1'],
      ['transactions', 't2'],
    ]);
    expect((await db().outbox.toArray()).map((e) => e.op.kind)).toEqual(['rule.apply', 'rule.apply']);
    expect(await stored<Transaction>('transactions', 't2')).toMatchObject({ payee: 'Lidl', categoryId: 'food' });
  });
});
