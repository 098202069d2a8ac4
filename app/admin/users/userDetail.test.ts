/*
 * Checks the rules behind an account's page with tables of cases: which ids are accepted, when a
 * deletion follows the owner's, and how the delete warning is worded. The interface language is
 * global state, so the warning cases set it themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { deleteWarning, followsOwner, isDetailId } from './userDetail';

// Puts the language back to Polish, so an English case cannot leak into the next test.
afterEach(() => setInterfaceLanguage('pl'));

// Pins the limit from both sides: 15 digits pass, 16 fail.
it.each([
  ['12', true],
  ['1'.repeat(15), true],
  ['1'.repeat(16), false],
  ['12a', false],
  ['', false],
])('detail id %s valid: %s', (id, valid) => {
  expect(isDetailId(id)).toBe(valid);
});

// Both accounts must be deleting at the same moment: 5 and 5 follow, 5 and 9 do not.
describe('followsOwner', () => {
  const deleting = (deleteAt: number) => ({ state: 'deleting' as const, deleteAt });
  it.each([
    [{ access: deleting(5), owner: { access: deleting(5) } }, true],
    [{ access: deleting(5), owner: { access: deleting(9) } }, false],
    [{ access: deleting(5), owner: { access: { state: 'active' as const } } }, false],
    [{ access: deleting(5) }, false],
  ])('%j → %s', (user, follows) => {
    expect(followsOwner(user as never)).toBe(follows);
  });
});

// Zero and missing counts both drop their part of the sentence.
describe('deleteWarning', () => {
  it.each([
    ['pl', { ownerId: null, plans: 2, members: 0 }, 'Konto zostanie usunięte od razu — razem z 2 planami. Tego nie da się cofnąć.'],
    [
      'pl',
      { ownerId: null, plans: 1, members: 1 },
      'Konto zostanie usunięte od razu — razem z 1 planem i 1 współużytkownikiem. Tego nie da się cofnąć.',
    ],
    [
      'en',
      { ownerId: null, plans: 1, members: 3 },
      'The account will be deleted immediately — together with 1 plan and 3 members. This cannot be undone.',
    ],
    ['en', { ownerId: null }, 'The account will be deleted immediately. This cannot be undone.'],
    ['en', { ownerId: 4, plans: 3 }, 'Only the member account and its devices will be deleted. The owner’s plans stay.'],
  ] as const)('%s %j', (lang, user, text) => {
    setInterfaceLanguage(lang);
    expect(deleteWarning(user)).toBe(text);
  });
});
