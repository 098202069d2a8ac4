/*
 * Builds test records by spreading three layers in order: the shared stamp, the builder's
 * defaults, then the caller's extra fields. A later layer overrides an earlier one, so extra can
 * replace even the id. Nothing is counted or registered here, which leaves unique ids to the
 * caller, and defaults such as group 'g' or account 'a' are plain references that create no such
 * record.
 */
import type { Account, Assignment, Category, CategoryGroup, PayeeRule, Schedule, Transaction } from '../records';

// Typed record builders for tests: each gives a whole, valid record with plain defaults, and the
// type stops a test compiling when a record gains a field the builder does not fill.

const stamp = { updatedAt: 0, updatedBy: '', deleted: false };

export const account = (id: string, extra: Partial<Account> = {}): Account => ({
  ...stamp,
  id,
  name: id,
  type: 'checking',
  closed: false,
  sort: 1,
  note: '',
  ...extra,
});

export const group = (id: string, extra: Partial<CategoryGroup> = {}): CategoryGroup => ({
  ...stamp,
  id,
  name: id,
  sort: 1,
  hidden: false,
  ...extra,
});

export const category = (id: string, extra: Partial<Category> = {}): Category => ({
  ...stamp,
  id,
  groupId: 'g',
  name: id,
  sort: 0,
  hidden: false,
  note: '',
  cardAccountId: null,
  target: null,
  ...extra,
});

/**
 * There is no splits key by default, so isSplit is false unless extra brings lines.
 */
export const transaction = (id: string, extra: Partial<Transaction> = {}): Transaction => ({
  ...stamp,
  id,
  accountId: 'a',
  date: '2025-03-01',
  amount: -100,
  payee: 'Shop',
  categoryId: null,
  memo: '',
  cleared: false,
  transferAccountId: null,
  transferId: null,
  scheduleId: null,
  ...extra,
});

/**
 * The id is derived from the arguments: '2025-01' and 'a' give '2025-01:a', so two assignments for
 * one pair share an id. A month or category given in extra does not change it.
 */
export const assignment = (month: string, categoryId: string, amount: number, extra: Partial<Assignment> = {}): Assignment => ({
  ...stamp,
  id: `${month}:${categoryId}`,
  month,
  categoryId,
  amount,
  ...extra,
});

export const schedule = (id: string, extra: Partial<Schedule> = {}): Schedule => ({
  ...stamp,
  id,
  accountId: 'a',
  transferAccountId: null,
  payee: 'Rent',
  categoryId: 'c',
  memo: '',
  amount: -1000,
  frequency: 'monthly',
  interval: 1,
  startDate: '2025-01-10',
  nextDate: '2025-01-10',
  endDate: null,
  priority: 'important',
  paused: false,
  ...extra,
});

export const payeeRule = (id: string, extra: Partial<PayeeRule> = {}): PayeeRule => ({
  ...stamp,
  id,
  match: 'contains',
  text: 'shop',
  payee: 'Shop',
  categoryId: null,
  memo: '',
  sort: 1,
  ...extra,
});
