/*
 * Exercises the account operations against a seeded local plan and checks two results: the records
 * left in the store, and the outbox, whose entries show which rows were written and in what order.
 * Seeded rows do not appear in the outbox, so the expected keys are the operation's own writes. An
 * account operation often reaches further than the account itself: a card owns a payment category
 * in a shared group, a balance is booked as a transaction, and assignments, schedules and
 * transfers follow the account. Unexpected keys therefore matter as much as missing ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Account, Category, CategoryGroup, Schedule, Transaction } from '../../core/records';
import { readOutbox } from '../store/reads';
import { createAccount, deleteAccount, reconcileAccount, reorderAccounts, revalueAccount, updateAccount } from './accounts';
import { account, assignment, category, group, schedule, transaction } from '../../core/testing/records';
import { freshPlan, seed, stored, writtenKeys } from '../testing/planStore';

// The store and outbox are shared between tests; without a new plan, keys written by an earlier
// test would show up in the exact lists below.
beforeEach(freshPlan);

/**
 * A null category is how a card's starting balance is stored; accounts in the budget use 'rta'.
 */
const startingBalance = (accountId: string, categoryId: string | null, amount = 500) =>
  transaction(`sb-${accountId}`, { accountId, payee: 'Saldo początkowe', categoryId, amount, cleared: true });

describe('createAccount', () => {
  it('creates a credit card with its payment group, payment category and debt, in that order', async () => {
    // A deleted account still counts when the next place is chosen: its sort of 4 makes the new
    // account 5.
    await seed({ accounts: [account('old', { sort: 4, deleted: true })] });
    // Padding in the name and the off-budget flag are deliberate: the name must be trimmed, and a
    // card must not keep the flag.
    const id = await createAccount({ name: '  Visa ', type: 'credit', onBudget: false, balance: 500, date: '2025-03-01' });

    const outbox = await readOutbox();
    // The group must come before the category that refers to it, and the account before its
    // transaction. Group and category ids are predictable, while the transaction's id is generated
    // and has to be read back from the outbox.
    expect(outbox.map((e) => [e.table, e.id])).toEqual([
      ['accounts', id],
      ['categoryGroups', 'group-cc'],
      ['categories', `cc-${id}`],
      ['transactions', outbox[3].id],
    ]);
    // The description of the whole operation is read from its first entry, which is why the
    // account's own row leads.
    expect(outbox[0].op).toMatchObject({ kind: 'account.create', info: { name: 'Visa' } });
    const card = await stored<Account>('accounts', id);
    expect(card).toMatchObject({ name: 'Visa', sort: 5, closed: false });
    expect(card).not.toHaveProperty('onBudget');
    expect(await stored<CategoryGroup>('categoryGroups', 'group-cc')).toMatchObject({ name: 'Spłaty kart kredytowych', sort: 0 });
    expect(await stored<Category>('categories', `cc-${id}`)).toMatchObject({
      groupId: 'group-cc',
      name: 'Visa',
      sort: 5,
      cardAccountId: id,
      target: null,
    });
    // The balance of a card is entered as debt, so 500 is booked as -500, and without a category
    // so that the debt does not reduce Ready to Assign.
    expect(await stored<Transaction>('transactions', outbox[3].id)).toMatchObject({
      accountId: id,
      amount: -500,
      payee: 'Saldo początkowe',
      categoryId: null,
      cleared: true,
      date: '2025-03-01',
    });
  });

  it.each([
    ['a live card payments group is left alone', group('group-cc', { sort: 0 }), ['accounts', 'categories']],
    [
      'a deleted card payments group is restored',
      group('group-cc', { sort: 0, name: 'Karty', deleted: true }),
      ['accounts', 'categoryGroups', 'categories'],
    ],
  ])('%s', async (_case, existing, tables) => {
    await seed({ categoryGroups: [existing] });
    // A zero balance keeps a starting transaction out of the expected tables.
    await createAccount({ name: 'Visa', type: 'credit', onBudget: true, balance: 0, date: '2025-03-01' });
    expect((await writtenKeys()).map(([t]) => t)).toEqual(tables);
    // A restored group keeps the name it had, here 'Karty', instead of getting the default name
    // back.
    expect(await stored<CategoryGroup>('categoryGroups', 'group-cc')).toMatchObject({ name: existing.name, deleted: false });
  });

  // The flags column holds what is stored, not what was passed. Only an off-budget checking
  // account stores onBudget: false; on-budget is the absence of the flag, and a tracking account
  // needs none because its type already says so.
  it.each([
    ['checking', false, 200, { onBudget: false }, 'rta', 200],
    ['savings', true, -50, {}, 'rta', -50],
    ['tracking', false, 300, {}, null, 300],
  ] as const)('a %s account (on budget: %s) with balance %d', async (type, onBudget, balance, flags, categoryId, amount) => {
    const id = await createAccount({ name: 'A', type, onBudget, balance, date: '2025-03-01' });
    const created = await stored<Account>('accounts', id);
    // Looks for the key first because the flags objects of the other rows do not have it.
    expect(created.onBudget).toBe('onBudget' in flags ? flags.onBudget : undefined);
    expect(created.sort).toBe(1);
    // The account is written first, so the second key belongs to the starting balance.
    const [, [, txId]] = await writtenKeys();
    expect(await stored<Transaction>('transactions', txId)).toMatchObject({ amount, categoryId });
  });

  // balance is in the account's currency and planBalance in the plan's: 100 euro is worth 430
  // here. For a card both turn negative, not just the plan amount.
  it.each([
    [
      'a euro account keeps its balance in euro and its value in the plan',
      'checking',
      10000,
      43000,
      { amount: 43000, accountAmount: 10000, categoryId: 'rta' },
    ],
    ['a euro card keeps its debt in both', 'credit', 10000, 43000, { amount: -43000, accountAmount: -10000, categoryId: null }],
  ] as const)('%s', async (_case, type, balance, planBalance, starting) => {
    const id = await createAccount({ name: 'Euro', type, onBudget: true, balance, planBalance, currency: 'EUR', date: '2025-03-01' });
    expect(await stored<Account>('accounts', id)).toMatchObject({ currency: 'EUR' });
    // Searched by table because the position varies: a card also writes its group and category
    // before the transaction.
    const [, txId] = (await writtenKeys()).find(([t]) => t === 'transactions')!;
    expect(await stored<Transaction>('transactions', txId)).toMatchObject(starting);
  });

  it('writes no starting balance for a zero balance', async () => {
    await createAccount({ name: 'A', type: 'cash', onBudget: true, balance: 0, date: '2025-03-01' });
    expect((await writtenKeys()).map(([t]) => t)).toEqual(['accounts']);
  });
});

describe('updateAccount', () => {
  it('turning a card into savings drops its payment category with assignments and moves the balance to Ready to Assign', async () => {
    const card = account('v', { type: 'credit' });
    // The January assignment is already deleted and must not be written again. The spending
    // transaction has an ordinary category and must keep it; only the starting balance moves.
    await seed({
      accounts: [card],
      categoryGroups: [group('group-cc', { sort: 0 })],
      categories: [category('cc-v', { groupId: 'group-cc', cardAccountId: 'v', target: { type: 'monthly', amount: 5, dueMonth: null } })],
      assignments: [
        assignment('2025-02', 'cc-v', 100),
        assignment('2025-03', 'cc-v', 50),
        assignment('2025-01', 'cc-v', 9, { deleted: true }),
      ],
      transactions: [startingBalance('v', null, -500), transaction('spend', { accountId: 'v', categoryId: 'food' })],
    });

    await updateAccount(card, { type: 'savings' });
    // Exact list: neither 'spend' nor the group appears, so the group stays even though its only
    // category is gone.
    expect(await writtenKeys()).toEqual([
      ['accounts', 'v'],
      ['categories', 'cc-v'],
      ['assignments', '2025-02:cc-v'],
      ['assignments', '2025-03:cc-v'],
      ['transactions', 'sb-v'],
    ]);
    expect(await stored<Transaction>('transactions', 'sb-v')).toMatchObject({ categoryId: 'rta', amount: -500 });
    expect(await stored<Category>('categories', 'cc-v')).toMatchObject({ deleted: true });

    // The stored record is read again because the card constant still says credit, and the change
    // of type is judged against the record passed in.
    const savings = await stored<Account>('accounts', 'v');
    await updateAccount(savings, { type: 'credit' });
    // The same category is revived under its old id, but the former monthly target of 5 does not
    // come back.
    expect(await stored<Category>('categories', 'cc-v')).toMatchObject({ deleted: false, target: null, name: 'v' });
    expect(await stored<Transaction>('transactions', 'sb-v')).toMatchObject({ categoryId: null });
    // Turning back into a card does not restore the money once assigned to it; those rows stay
    // deleted.
    expect((await stored<{ deleted: boolean }>('assignments', '2025-02:cc-v')).deleted).toBe(true);
  });

  it('a card that becomes a tracking account loses any on-budget flag', async () => {
    // An off-budget checking account is the case that stores the flag, so there is something to
    // lose here.
    const checking = account('c', { onBudget: false });
    await seed({ accounts: [checking] });
    await updateAccount(checking, { type: 'tracking' });
    expect(await stored<Account>('accounts', 'c')).not.toHaveProperty('onBudget');
  });

  it('renames the payment category with its card, and only then', async () => {
    const card = account('v', { type: 'credit', name: 'Visa' });
    await seed({ accounts: [card], categories: [category('cc-v', { groupId: 'group-cc', cardAccountId: 'v', name: 'Visa' })] });
    await updateAccount(card, { name: ' Gold ' });
    // The record passed already has the new name, so closing the account writes the account alone.
    // That is the third key, with no second category write.
    await updateAccount({ ...card, name: 'Gold' }, { closed: true });
    expect(await writtenKeys()).toEqual([
      ['accounts', 'v'],
      ['categories', 'cc-v'],
      ['accounts', 'v'],
    ]);
    expect(await stored<Category>('categories', 'cc-v')).toMatchObject({ name: 'Gold' });
    // Only the changed field is recorded, already trimmed.
    expect((await readOutbox())[0].op.info).toEqual({ name: 'Gold' });
  });

  // A category the user named differently must survive edits to its card. A blank name does not
  // count as a rename, though the account row is still written.
  it.each([
    ['closing it', { closed: true }],
    ['a new note', { note: 'x' }],
    ['a blank name', { name: '  ' }],
  ])('leaves a payment category named apart from its card alone on %s', async (_case, changes) => {
    const card = account('v', { type: 'credit', name: 'Visa' });
    await seed({ accounts: [card], categories: [category('cc-v', { groupId: 'group-cc', cardAccountId: 'v', name: 'Spłata Visy' })] });
    await updateAccount(card, changes);
    expect(await writtenKeys()).toEqual([['accounts', 'v']]);
    expect(await stored<Category>('categories', 'cc-v')).toMatchObject({ name: 'Spłata Visy' });
  });
});

describe('the currency of an account', () => {
  it('is chosen again while the account is empty, and goes back to the plan’s when cleared', async () => {
    const empty = account('e', { currency: 'EUR' });
    // The only transaction is deleted, so the account counts as empty and its currency may change.
    await seed({ accounts: [empty], transactions: [transaction('gone', { accountId: 'e', deleted: true })] });
    await updateAccount(empty, { currency: 'USD' });
    expect(await stored<Account>('accounts', 'e')).toMatchObject({ currency: 'USD' });
    // An explicit undefined means "use the plan's currency"; the key is removed from the record
    // instead of being kept without a value.
    await updateAccount(await stored<Account>('accounts', 'e'), { currency: undefined });
    expect(await stored<Account>('accounts', 'e')).not.toHaveProperty('currency');
  });

  it('is fixed once the account has a transaction', async () => {
    const euro = account('e', { currency: 'EUR' });
    await seed({ accounts: [euro], transactions: [transaction('t', { accountId: 'e', amount: -430, accountAmount: -100 })] });
    // The refusal comes before any write, as the key list below holds just the later update.
    await expect(updateAccount(euro, { currency: 'USD' })).rejects.toThrow('Nie można zmienić waluty konta, które ma transakcje.');
    // Passing the unchanged currency along with another edit is allowed, so a form may submit all
    // its fields.
    await updateAccount(euro, { name: 'Euro', currency: 'EUR' });
    expect(await writtenKeys()).toEqual([['accounts', 'e']]);
  });
});

describe('revalueAccount', () => {
  // The difference is in the plan's currency and keeps its sign. The category depends on the
  // account being in the budget, not on whether it is a gain or a loss.
  it.each([
    ['a gain of an on-budget account goes to Ready to Assign', account('e', { currency: 'EUR' }), 1000, 'rta'],
    ['a loss of a tracking account stays out of the budget', account('e', { currency: 'EUR', type: 'tracking' }), -1000, null],
  ])('%s', async (_case, acc, difference, categoryId) => {
    const adjustment = await revalueAccount(acc, difference, 4.4);
    // accountAmount is 0 because only the worth in the plan changed; the euro balance must stay as
    // it was.
    expect(await stored<Transaction>('transactions', adjustment!.id)).toMatchObject({
      accountId: 'e',
      amount: difference,
      accountAmount: 0,
      payee: 'Różnica kursowa',
      categoryId,
      cleared: true,
    });
    expect((await readOutbox())[0].op).toMatchObject({ kind: 'account.revalue', info: { name: 'e', rate: 4.4 } });
  });

  // No adjustment means an empty outbox as well, so not even the account is touched.
  it('books nothing when the value holds', async () => {
    expect(await revalueAccount(account('e', { currency: 'EUR' }), 0, 4.3)).toBeUndefined();
    expect(await writtenKeys()).toEqual([]);
  });
});

describe('reconcileAccount', () => {
  it('reconciles an account in another currency in that currency, the plan amount at the rate', async () => {
    // The bank has 100 less in euro cents than the account, 9900 - 10000 = -100. The callback
    // turns that difference into the plan amount: -100 * 43 / 10 = -430.
    const adjustment = await reconcileAccount(account('e', { currency: 'EUR' }), 10000, 9900, (own) => (own * 43) / 10);
    expect(adjustment).toMatchObject({ amount: -430, accountAmount: -100, categoryId: 'rta' });
  });

  it.each([
    ['an on-budget account', account('a'), 'rta'],
    ['an off-budget account', account('a', { type: 'tracking' }), null],
  ])('adds the difference to %s', async (_case, acc, categoryId) => {
    // Taken before the call so that the stored time can be checked without fixing the clock.
    const before = Date.now();
    const adjustment = await reconcileAccount(acc, 1000, 1250);
    expect(adjustment).toMatchObject({
      amount: 250,
      payee: 'Korekta salda',
      memo: 'wprowadzone automatycznie przez ZELTO',
      categoryId,
      cleared: true,
    });
    // The account is written along with the adjustment because it carries the time of
    // reconciliation.
    expect(await writtenKeys()).toEqual([
      ['accounts', 'a'],
      ['transactions', adjustment!.id],
    ]);
    expect((await stored<Account>('accounts', 'a')).reconciledAt).toBeGreaterThanOrEqual(before);
    expect((await readOutbox())[0].op.info).toEqual({ name: 'a', bankBalance: 1250 });
  });

  // Agreement is still worth recording: the account gets its reconciliation time though no
  // transaction is needed.
  it('writes only the account when the balances agree', async () => {
    expect(await reconcileAccount(account('a'), 1000, 1000)).toBeUndefined();
    expect(await writtenKeys()).toEqual([['accounts', 'a']]);
  });
});

describe('reorderAccounts', () => {
  it('writes only the accounts whose place changed and skips unknown ids', async () => {
    await seed({ accounts: [account('a', { sort: 1 }), account('b', { sort: 2 }), account('c', { sort: 3 })] });
    // An unknown id takes no place, so a stays 1, c moves to 2 and b to 3. Counting the ghost
    // would push c and b one further.
    await reorderAccounts(['a', 'ghost', 'c', 'b']);
    expect(await writtenKeys()).toEqual([
      ['accounts', 'c'],
      ['accounts', 'b'],
    ]);
    expect((await stored<Account>('accounts', 'b')).sort).toBe(3);

    // Repeating the same order adds nothing; the length still counts the two writes of the first
    // call.
    await reorderAccounts(['a', 'ghost', 'c', 'b']);
    expect(await writtenKeys()).toHaveLength(2);
  });

  it('keeps the last of several quick reorders, each worked out from what the one before wrote', async () => {
    await seed({ accounts: [account('a', { sort: 1 }), account('b', { sort: 2 })] });
    // Both calls start before either is awaited. Judged against the seeded places, the second
    // order would look unchanged and write nothing, leaving b first; it has to see the first
    // call's result.
    await Promise.all([reorderAccounts(['b', 'a']), reorderAccounts(['a', 'b'])]);
    expect([(await stored<Account>('accounts', 'a')).sort, (await stored<Account>('accounts', 'b')).sort]).toEqual([1, 2]);
  });
});

describe('deleteAccount', () => {
  it('deletes the card with its transactions, the other halves, its schedules and its payment category', async () => {
    const card = account('v', { type: 'credit' });
    // Covers both sides of a transfer, schedules that leave or enter the card, and near misses: a
    // deleted transaction, rows of the other account, and an assignment to another category.
    await seed({
      accounts: [card, account('a')],
      transactions: [
        transaction('spend', { accountId: 'v' }),
        transaction('pay-in', { accountId: 'v', amount: 300, transferAccountId: 'a', transferId: 'pay-out' }),
        transaction('pay-out', { accountId: 'a', amount: -300, transferAccountId: 'v', transferId: 'pay-in' }),
        transaction('gone', { accountId: 'v', deleted: true }),
        transaction('other', { accountId: 'a' }),
      ],
      schedules: [
        schedule('from-card', { accountId: 'v' }),
        schedule('into-card', { accountId: 'a', transferAccountId: 'v' }),
        schedule('unrelated', { accountId: 'a' }),
      ],
      categories: [category('cc-v', { groupId: 'group-cc', cardAccountId: 'v' })],
      assignments: [assignment('2025-03', 'cc-v', 40), assignment('2025-03', 'food', 40)],
    });

    await deleteAccount(card);
    // The card's own transactions come first, then the half of the transfer kept in the other
    // account. Already deleted or unrelated rows must not appear, as a needless write would be
    // queued in the outbox too.
    expect(await writtenKeys()).toEqual([
      ['accounts', 'v'],
      ['transactions', 'pay-in'],
      ['transactions', 'spend'],
      ['transactions', 'pay-out'],
      ['schedules', 'from-card'],
      ['schedules', 'into-card'],
      ['categories', 'cc-v'],
      ['assignments', '2025-03:cc-v'],
    ]);
    // Left alive, this half would point to a transaction and an account that no longer exist.
    expect(await stored<Transaction>('transactions', 'pay-out')).toMatchObject({ deleted: true });
    expect(await stored<Schedule>('schedules', 'unrelated')).toMatchObject({ deleted: false });
    expect((await readOutbox())[0].op).toMatchObject({ kind: 'account.delete', info: { name: 'v' } });
  });
});
