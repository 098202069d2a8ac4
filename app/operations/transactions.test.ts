/*
 * Runs the transaction operations against a freshly seeded plan and compares the records they
 * return, the stored records, the written keys and the queued operations. The form helper
 * describes a transfer of 300 from a to b, and pair gives that transfer as two stored halves
 * pointing at each other. Tests that edit or delete a transfer seed the halves first, because the
 * operations read the partner from the store through transferId. Seeded records are not expected
 * among the written keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Transaction } from '../../core/records';
import { readOutbox } from '../store/reads';
import {
  createTransaction,
  deleteTransaction,
  deleteTransactions,
  restoreTransactions,
  setCleared,
  updateTransaction,
  type TransactionForm,
} from './transactions';
import { account, category, transaction } from '../../core/testing/records';
import { freshPlan, seed, stored, writtenKeys } from '../testing/planStore';

// The accounts cover the cases of a transfer: a and b are on budget, t is a tracking account
// outside it, and x is deleted, so it must be refused as a target.
beforeEach(async () => {
  await freshPlan();
  await seed({
    accounts: [account('a'), account('b'), account('t', { type: 'tracking' }), account('x', { deleted: true })],
  });
});

/**
 * The defaults hold values a transfer has to treat specially: the payee is dropped, the category
 * counts only when the budget boundary is crossed, and the spaces around the memo are trimmed.
 */
const form = (extra: Partial<TransactionForm> = {}): TransactionForm => ({
  kind: 'transfer',
  accountId: 'a',
  transferAccountId: 'b',
  amount: 300,
  payee: 'ignored',
  categoryId: 'food',
  memo: ' rent ',
  cleared: true,
  date: '2025-03-04',
  ...extra,
});

/** A stored transfer of 300 from a to b; the paying half is cleared, the receiving one not. */
const pair = () => [
  transaction('out', {
    accountId: 'a',
    amount: -300,
    payee: '',
    transferAccountId: 'b',
    transferId: 'in',
    cleared: true,
    scheduleId: 's1',
  }),
  transaction('in', {
    accountId: 'b',
    amount: 300,
    payee: '',
    transferAccountId: 'a',
    transferId: 'out',
    cleared: false,
    scheduleId: 's1',
  }),
];

describe('createTransaction', () => {
  // From a to t the money leaves the budget, so food lands on the paying half; from t to a it
  // lands on the receiving half. Between a and b both stay null.
  it.each([
    ['both on budget', 'a', 'b', null, null],
    ['out of the budget', 'a', 't', 'food', null],
    ['into the budget', 't', 'a', null, 'food'],
  ])('a transfer %s puts the category on the on-budget half only when it crosses', async (_case, from, to, payingCat, receivingCat) => {
    const [paying, receiving] = await createTransaction(form({ accountId: from, transferAccountId: to }));
    expect(paying).toMatchObject({
      accountId: from,
      amount: -300,
      payee: '',
      memo: 'rent',
      categoryId: payingCat,
      transferAccountId: to,
      transferId: receiving.id,
      scheduleId: null,
      cleared: true,
    });
    expect(receiving).toMatchObject({
      accountId: to,
      amount: 300,
      payee: '',
      categoryId: receivingCat,
      transferAccountId: from,
      transferId: paying.id,
    });
    // Both halves are written, the paying one first, which is also the order of the returned
    // array.
    expect(await writtenKeys()).toEqual([
      ['transactions', paying.id],
      ['transactions', receiving.id],
    ]);
    expect((await readOutbox())[0].op.kind).toBe('transaction.create');
  });

  it.each([
    ['the same account', 'a'],
    ['no target', null],
    ['a deleted target', 'x'],
  ])('refuses a transfer to %s and writes nothing', async (_case, target) => {
    await expect(createTransaction(form({ transferAccountId: target }))).rejects.toThrow('Wybierz dwa różne konta');
    // The accounts are checked before the batch is built, so a refusal leaves no half behind.
    expect(await writtenKeys()).toEqual([]);
  });

  // The form's amount stays positive for both kinds; 300 is stored as -300 only for the expense.
  it.each([
    ['expense', -300],
    ['income', 300],
  ] as const)('an %s gets the sign of its kind and a trimmed payee', async (kind, amount) => {
    const [tx] = await createTransaction(form({ kind, payee: ' Shop ' }));
    expect(tx).toMatchObject({ amount, payee: 'Shop', categoryId: 'food', transferAccountId: null, transferId: null });
  });
});

describe('updateTransaction', () => {
  // The number is an index into pair(): 0 is the stored half "out", 1 is "in".
  it.each([
    ['the receiving half', 1],
    ['the paying half', 0],
  ])("editing %s of a transfer keeps both ids and the other half's cleared flag", async (_case, edited) => {
    const halves = pair();
    await seed({ transactions: halves });
    // The form flips the flag stored on the edited half. It names a as the paying account in both
    // cases, since the sign of the stored amount, not the opened half, decides which id goes to
    // the payer.
    const [paying, receiving] = await updateTransaction(form({ amount: 450, cleared: edited === 0 ? false : true }), halves[edited]);
    expect(paying).toMatchObject({ id: 'out', amount: -450, transferId: 'in', scheduleId: 's1' });
    expect(receiving).toMatchObject({ id: 'in', amount: 450, transferId: 'out', scheduleId: 's1' });
    // the stored flags were: out cleared, in not; the edited half takes the form's flag
    expect([paying.cleared, receiving.cleared]).toEqual(edited === 0 ? [false, false] : [true, true]);
  });

  it('turning a transfer into an expense deletes the other half', async () => {
    const halves = pair();
    await seed({ transactions: halves });
    // The edited half "in" keeps its id and goes from 300 to -300, while its partner "out", found
    // through transferId, is marked deleted in the same batch. Without that a lone half would
    // remain on account a.
    await updateTransaction(form({ kind: 'expense', accountId: 'b', payee: 'Shop' }), halves[1]);
    expect(await writtenKeys()).toEqual([
      ['transactions', 'in'],
      ['transactions', 'out'],
    ]);
    expect(await stored<Transaction>('transactions', 'in')).toMatchObject({
      amount: -300,
      transferId: null,
      transferAccountId: null,
      deleted: false,
    });
    expect(await stored<Transaction>('transactions', 'out')).toMatchObject({ deleted: true });
  });

  it('turning an expense into a transfer keeps its id on the paying half', async () => {
    const expense = transaction('e', { accountId: 'a', amount: -20 });
    await seed({ transactions: [expense] });
    // A stored amount of -20 makes the expense the paying half, so it keeps the id e; with no
    // partner stored, the receiving half gets a new one.
    const [paying, receiving] = await updateTransaction(form(), expense);
    expect(paying.id).toBe('e');
    expect(receiving.id).not.toBe('e');
  });
});

describe('split transactions', () => {
  // The signed lines add up to the -300 of the stored expense. The parameter is the second line's
  // category, so a test can name a live, a deleted or an unknown one.
  const lines = (second: string) => [
    { id: 'l1', amount: -200, categoryId: 'food', memo: '' },
    { id: 'l2', amount: -100, categoryId: second, memo: 'x' },
  ];

  it('stores the lines with no category of its own, and drops them when made a transfer', async () => {
    await seed({ categories: [category('food'), category('home')] });
    const [tx] = await createTransaction(form({ kind: 'expense', splits: lines('home') }));
    // The form still says food, but the lines override it, so the record's own category becomes
    // null.
    expect(await stored<Transaction>('transactions', tx.id)).toMatchObject({ amount: -300, categoryId: null, splits: lines('home') });
    // The stored lines are left out of what an edit keeps, and the transfer path never adds any.
    const [paying] = await updateTransaction(form(), tx);
    expect(paying.splits).toBeUndefined();
  });

  // The callback's parameter "stored" makes the row's record and hides the imported store reader
  // of the same name.
  it.each([
    ['an expense', () => transaction('t', { accountId: 'a', amount: -300, bankId: 'bank-1' })],
    ['the paying half of a transfer', () => ({ ...pair()[0], bankId: 'bank-1' })],
  ])('keeps the bank id of an imported row and a field of a newer app when %s is edited', async (_, stored) => {
    const before = { ...stored(), fromNewerApp: 1 } as Transaction;
    // The transfer row also needs its partner in the store, or the edit would create a new
    // receiving half.
    await seed({ transactions: before.transferId ? [before, pair()[1]] : [before] });
    // The old record is spread first and the form's fields over it, so what the form does not hold
    // survives. Both rows are payers, hence 120 becomes -120.
    const [edited] = await updateTransaction(form({ kind: before.transferId ? 'transfer' : 'expense', amount: 120 }), before);
    expect(edited).toMatchObject({ id: before.id, bankId: 'bank-1', fromNewerApp: 1, amount: -120 });
  });

  // Both halves carry 4300 in the plan's currency; only the euro half has its own 1000, signed
  // like its amount, so it is -1000 when that half pays.
  it.each([
    [
      'PLN → EUR: the receiving half keeps its euro',
      { accountId: 'a', transferAccountId: 'eur', amount: 4300, transferAccountAmount: 1000 },
      [undefined, 1000],
    ],
    [
      'EUR → PLN: the paying half keeps its euro',
      { accountId: 'eur', transferAccountId: 'a', amount: 4300, accountAmount: 1000 },
      [-1000, undefined],
    ],
  ])('a transfer %s, both halves the same plan amount', async (_case, fields, own) => {
    await seed({ accounts: [account('eur', { currency: 'EUR' })] });
    const [paying, receiving] = await createTransaction(form(fields));
    expect([paying.amount, receiving.amount]).toEqual([-4300, 4300]);
    expect([paying.accountAmount, receiving.accountAmount]).toEqual(own);
  });

  it('writes the euro amount of an expense, and drops one the form no longer gives', async () => {
    await seed({ accounts: [account('eur', { currency: 'EUR' })] });
    const [tx] = await createTransaction(form({ kind: 'expense', accountId: 'eur', amount: 4300, accountAmount: 1000 }));
    expect(tx).toMatchObject({ amount: -4300, accountAmount: -1000 });
    const [plain] = await updateTransaction(form({ kind: 'expense', accountId: 'a', amount: 4300 }), tx);
    // The check is for the key itself: an edit drops the old account amount and adds none when the
    // form leaves it undefined.
    expect(plain).not.toHaveProperty('accountAmount');
  });

  it('refuses a line of a category deleted meanwhile and writes nothing', async () => {
    // The category home is stored but deleted, while never is not stored at all; both have to be
    // refused alike.
    await seed({ categories: [category('food'), category('home', { deleted: true })] });
    // The expected text is the first, Polish argument of tr, so this test depends on Polish being
    // the active language.
    await expect(createTransaction(form({ kind: 'expense', splits: lines('home') }))).rejects.toThrow(
      'Kategoria jednego z wierszy podziału już nie istnieje',
    );
    await expect(createTransaction(form({ kind: 'expense', splits: lines('never') }))).rejects.toThrow('już nie istnieje');
    expect(await writtenKeys()).toEqual([]);
  });
});

describe('deleting', () => {
  it('deleting one half of a transfer deletes the other', async () => {
    const halves = pair();
    await seed({ transactions: halves });
    await deleteTransaction(halves[0]);
    expect(await writtenKeys()).toEqual([
      ['transactions', 'out'],
      ['transactions', 'in'],
    ]);
  });

  it('deletes a selection with the other halves once, and restores what it gives back', async () => {
    const halves = pair();
    const single = transaction('s', { accountId: 'a' });
    await seed({ transactions: [...halves, single, transaction('old', { deleted: true })] });

    // The selection names both halves, so neither is added again as a partner, and the already
    // deleted record is filtered out. That leaves three records, in the order given.
    const deleted = await deleteTransactions([halves[0], single, halves[1], transaction('old', { deleted: true })]);
    expect(deleted.map((t) => t.id)).toEqual(['out', 's', 'in']);
    expect((await readOutbox())[0].op).toMatchObject({ kind: 'transactions.delete', info: { count: 3 } });

    const nothing = await deleteTransactions([]);
    expect(nothing).toEqual([]);

    // Restoring only clears the deleted flag on the records passed in, so the deletion must return
    // them whole; the amount of 300 below shows that.
    await restoreTransactions(deleted);
    expect(await stored<Transaction>('transactions', 'in')).toMatchObject({ deleted: false, amount: 300 });
    // The deletion's three records take outbox entries 0 to 2 and the empty selection adds none,
    // so the restore begins at 3.
    expect((await readOutbox())[3].op).toMatchObject({ kind: 'transactions.restore', info: { count: 3 } });
  });

  it('a selection holding one half brings the other along', async () => {
    const halves = pair();
    await seed({ transactions: halves });
    // Only "in" is selected; its partner is read from the store and appended after the given
    // records, which fixes the order of the ids.
    const deleted = await deleteTransactions([halves[1]]);
    expect(deleted.map((t) => t.id)).toEqual(['in', 'out']);
  });
});

describe('setCleared', () => {
  it('writes only the transactions whose flag differs, and nothing when none does', async () => {
    // With the target true, a1 already matches and a3 is deleted, so a2 alone is written and
    // counted.
    const txs = [transaction('a1', { cleared: true }), transaction('a2'), transaction('a3', { deleted: true })];
    await setCleared(txs, true);
    expect(await writtenKeys()).toEqual([['transactions', 'a2']]);
    expect((await readOutbox())[0].op.info).toEqual({ cleared: true, count: 1 });
    await setCleared([transaction('a1', { cleared: true })], true);
    expect(await writtenKeys()).toHaveLength(1);
  });
});
