/*
 * Pins down the rules of the account editor as plain functions, without a screen: the warning
 * notes, the budget checkbox, the text for a new account and the fields a save passes on. The
 * cases on notes and saved fields start from a stored account and apply the type and checkbox of
 * the form to it. Notes are mostly matched by their Polish beginnings, so a reworded opening fails
 * here while a changed ending does not.
 */
import { describe, expect, it } from 'vitest';
import type { Account, AccountType } from '../../../core/records';
import { account as accountRecord } from '../../../core/testing/records';
import { accountChanges, changeNotes, includeAfterTypeChange, newAccountInfo } from './accountForm';

const account = (fields: Partial<Account> = {}): Account => accountRecord('a', { name: 'Bank', ...fields });

const previousMonths = 'Zmiana dotyczy też poprzednich miesięcy.';

describe('change notes', () => {
  it('warns when a checking account becomes off budget and drops the note when changed back', () => {
    const notes = changeNotes(account(), 'tracking', true);
    expect(notes).toHaveLength(2);
    expect(notes[0]).toMatch(/^Saldo i transakcje tego konta znikną z planu/);
    expect(notes[1]).toBe(previousMonths);
    // The stored account is already checking and on budget, so the form matches it and even the
    // closing line is left out.
    expect(changeNotes(account(), 'checking', true)).toEqual([]);
  });

  // The patterns stand in the order in which changeNotes adds its lines, so card to tracking
  // expects the payment category before the balance. Tracking to card passes an unchecked box and
  // still expects the line on joining the budget, because the box does not count for a card.
  it.each<[string, Partial<Account>, AccountType, boolean, RegExp[]]>([
    ['checking to card', {}, 'credit', true, [/^Konto stanie się kartą/]],
    ['card to savings', { type: 'credit' }, 'savings', true, [/^Kategoria spłaty tej karty/]],
    ['card to tracking', { type: 'credit' }, 'tracking', true, [/^Kategoria spłaty/, /^Saldo i transakcje/]],
    ['off-budget savings back on budget', { type: 'savings', onBudget: false }, 'savings', true, [/^Saldo tego konta zasili/]],
    ['tracking to card', { type: 'tracking' }, 'credit', false, [/^Konto stanie się kartą/, /^Saldo tego konta zasili/]],
  ])('%s', (_, from, type, include, lines) => {
    const notes = changeNotes(account(from), type, include);
    // The extra one is the closing line on previous months, which the table leaves out.
    expect(notes.length).toBe(lines.length + 1);
    lines.forEach((line, i) => expect(notes[i]).toMatch(line));
  });
});

describe('editor rules', () => {
  // The box turns on only when the old type had no choice and the new one has; checking to savings
  // keeps the user's unchecked box.
  it.each<[AccountType, AccountType, boolean, boolean]>([
    ['credit', 'checking', false, true],
    ['tracking', 'cash', false, true],
    ['checking', 'savings', false, false],
    ['checking', 'credit', false, false],
  ])('switching %s to %s with the box %s leaves it %s', (from, to, include, expected) => {
    expect(includeAfterTypeChange(from, to, include)).toBe(expected);
  });

  it('explains where a new account money goes', () => {
    expect(newAccountInfo('credit', true)).toMatch(/^Zadłużenie karty/);
    expect(newAccountInfo('savings', false)).toMatch(/^Konto poza budżetem/);
    // A tracking account is off budget even with the box checked.
    expect(newAccountInfo('tracking', true)).toMatch(/^Konto poza budżetem/);
    expect(newAccountInfo('cash', true)).toMatch(/^Saldo trafi/);
  });

  it.each<[string, Partial<Account>, { type: AccountType; include: boolean; limit?: number }, object]>([
    ['a rename only', {}, { type: 'checking', include: true }, { name: 'Nowe', note: 'n' }],
    ['a change to off budget', {}, { type: 'checking', include: false }, { name: 'Nowe', note: 'n', onBudget: false }],
    ['a change of type to a card', {}, { type: 'credit', include: true }, { name: 'Nowe', note: 'n', type: 'credit' }],
    [
      'a card becoming savings',
      { type: 'credit' },
      { type: 'savings', include: true },
      { name: 'Nowe', note: 'n', type: 'savings', onBudget: true },
    ],
    ['a new balance limit', {}, { type: 'checking', include: true, limit: 50000 }, { name: 'Nowe', note: 'n', balanceLimit: 50000 }],
    ['an unchanged balance limit', { balanceLimit: 50000 }, { type: 'checking', include: true, limit: 50000 }, { name: 'Nowe', note: 'n' }],
    [
      'a cleared balance limit',
      { balanceLimit: 50000 },
      { type: 'checking', include: true },
      { name: 'Nowe', note: 'n', balanceLimit: undefined },
    ],
  ])('%s passes only the changed fields', (_, from, form, expected) => {
    // toStrictEqual tells a key holding undefined from a missing key, which toEqual does not. The
    // cleared limit must be present as undefined, while an unchanged limit must be absent. The
    // padded name also checks the trimming.
    expect(accountChanges(account(from), { name: '  Nowe ', note: 'n', ...form })).toStrictEqual(expected);
  });
});
