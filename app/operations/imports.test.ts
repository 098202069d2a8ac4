/*
 * Runs importTransactions against a fresh plan store holding a checking, a savings and a tracking
 * account. Each case builds rows with `row`, imports them, then reads the outbox to learn which
 * records were written and in what order. New records get their ids from newId during the import,
 * so the tests take ids from the outbox before loading the stored records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Transaction } from '../../core/records';
import { account, category, transaction } from '../../core/testing/records';
import { readOutbox } from '../store/reads';
import { setWriteGuard } from '../store/writeBatch';
import { freshPlan, seed, stored } from '../testing/planStore';
import { importTransactions, type ImportRow } from './imports';

const checking = account('a');
const accounts = [checking, account('s', { type: 'savings' }), account('t', { type: 'tracking' })];

beforeEach(async () => {
  await freshPlan();
  await seed({ accounts });
});

/**
 * The amount of -5230 is the exact opposite of the 5230 halves below, so a default row can
 * complete them.
 */
const row = (extra: Partial<ImportRow> = {}): ImportRow => ({
  date: '2024-03-15',
  amount: -5230,
  payee: 'BIEDRONKA',
  memo: 'Zakupy',
  bankId: 'TX1',
  categoryId: 'food',
  transferWith: null,
  ...extra,
});

describe('importTransactions', () => {
  it('writes every row, cleared and with its bank id, as one operation', async () => {
    expect(await importTransactions(checking, [row(), row({ bankId: null, amount: 100, categoryId: 'rta' })])).toBe(2);
    const outbox = await readOutbox();
    expect(outbox.map((e) => e.op.kind)).toEqual(['transaction.import', 'transaction.import']);
    // A single operation id across both entries shows that the rows went through one writeBatch
    // call.
    expect(new Set(outbox.map((e) => e.op.id)).size).toBe(1);
    // The count is of rows, not records: a joined transfer writes two records but counts as one.
    expect(outbox[0].op.info).toEqual({ count: 2 });
    const [first, second] = await Promise.all(outbox.map((e) => stored<Transaction>('transactions', e.id)));
    expect(first).toMatchObject({
      accountId: 'a',
      amount: -5230,
      payee: 'BIEDRONKA',
      categoryId: 'food',
      cleared: true,
      bankId: 'TX1',
      transferId: null,
    });
    // A null bank id leaves the key out of the record instead of storing null.
    expect('bankId' in second).toBe(false);
  });

  // With 's' both accounts are on budget, so the transfer needs no category. With 't' only
  // checking is on budget: its new half takes 'food' from the row, and the half in 't' loses its
  // 'rta'.
  it.each([
    ['within the budget: neither half keeps a category', 's', null, null],
    ['out of the budget: the on-budget new half takes the category', 't', 'food', null],
  ])('joins a transfer %s', async (_, otherId, newCategory, otherCategory) => {
    // Date and memo differ from the row's to show which side wins: the date comes from this half,
    // while its empty memo gives way to the row's 'Zakupy'.
    const half = transaction('h', {
      accountId: otherId,
      date: '2024-03-16',
      amount: 5230,
      payee: 'Przelew',
      memo: '',
      categoryId: 'rta',
      bankId: 'K1',
    });
    await seed({ transactions: [half] });
    await importTransactions(checking, [row({ transferWith: half })]);
    const outbox = await readOutbox();
    const created = await stored<Transaction>('transactions', outbox[0].id);
    // The created half is written before the joined one; the lookup through outbox[0] relies on
    // that order.
    expect(outbox.map((e) => e.id)).toEqual([created.id, 'h']);
    expect(created).toMatchObject({
      accountId: 'a',
      date: '2024-03-16',
      payee: '',
      memo: 'Zakupy',
      categoryId: newCategory,
      transferAccountId: otherId,
      transferId: 'h',
      bankId: 'TX1',
    });
    expect(await stored('transactions', 'h')).toMatchObject({
      payee: '',
      memo: 'Zakupy',
      categoryId: otherCategory,
      transferAccountId: 'a',
      transferId: created.id,
      bankId: 'K1',
    });
  });

  it('imports a plain row when the other half was joined to a transfer meanwhile', async () => {
    const half = transaction('h', { accountId: 's', amount: 5230 });
    await seed({ transactions: [{ ...half, transferId: 'x', transferAccountId: 't' }] });
    // The row still carries the earlier copy of the half. The import reads halves again by id,
    // finds transferId 'x' on the stored one and leaves it untouched.
    await importTransactions(checking, [row({ transferWith: half })]);
    expect((await readOutbox()).map((e) => e.id)).not.toContain('h');
  });

  it('writes a split row with its lines and no category of its own; off budget without them', async () => {
    await seed({ categories: [category('food'), category('home')] });
    const splits = [
      { id: 'l1', amount: -5000, categoryId: 'food', memo: '' },
      { id: 'l2', amount: -230, categoryId: null, memo: 'torba' },
    ];
    await importTransactions(checking, [row({ splits })]);
    await importTransactions(accounts[2], [row({ bankId: 'TX2', splits })]);
    const [split, tracked] = await Promise.all((await readOutbox()).map((e) => stored<Transaction>('transactions', e.id)));
    // The row's own 'food' is replaced by null, because the lines now hold the categories.
    expect(split).toMatchObject({ amount: -5230, categoryId: null, splits, bankId: 'TX1' });
    expect(tracked.splits).toBeUndefined();
  });

  it('writes a euro statement row with its plan amount, a split row with its plan lines in proportion', async () => {
    await seed({ categories: [category('food'), category('home')] });
    const euro = account('e', { currency: 'EUR' });
    const splits = [
      { id: 'l1', amount: -333, categoryId: 'food', memo: '' },
      { id: 'l2', amount: -667, categoryId: 'home', memo: '' },
    ];
    await importTransactions(euro, [
      row({ amount: -1000, planAmount: -4300 }),
      row({ bankId: 'TX2', amount: -1000, planAmount: -4300, splits }),
    ]);
    const [plain, split] = await Promise.all((await readOutbox()).map((e) => stored<Transaction>('transactions', e.id)));
    expect(plain).toMatchObject({ accountId: 'e', amount: -4300, accountAmount: -1000 });
    // The lines share -4300 as 333 to 667: -1431.9 and -2868.1 round to -1432 and -2868, which
    // still add up to -4300.
    expect(split.splits!.map((line) => line.amount)).toEqual([-1432, -2868]);
  });

  it('writes nothing when the role guard refuses', async () => {
    setWriteGuard(
      () => false,
      () => {},
    );
    // The answer is 0 and not the row count, since writeBatch reported that nothing was written.
    expect(await importTransactions(checking, [row()])).toBe(0);
    expect(await readOutbox()).toEqual([]);
  });
});
