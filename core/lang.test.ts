/*
 * Checks the language helpers, which share one piece of module state: the current interface
 * language, Polish at load. Cases that need English switch it themselves, and the hook after each
 * test puts Polish back, so a case that sets nothing can count on Polish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { displayGroupName, displayMemo, displayPayee, parseStoredLanguage, plural, setInterfaceLanguage, tr } from './lang';

afterEach(() => setInterfaceLanguage('pl'));

const pl = ['zmiana', 'zmiany', 'zmian'] as const;
const en = ['change', 'changes'] as const;

describe('plural', () => {
  // 21 takes the third form because only an exact 1 is singular. 22 ends in 2 and its last two
  // digits lie outside 12–14, so it takes the second; 112 leaves 12 and does not. -1 misses the
  // singular because that comparison keeps the sign.
  it.each([
    [1, 'zmiana'],
    [2, 'zmiany'],
    [4, 'zmiany'],
    [5, 'zmian'],
    [11, 'zmian'],
    [12, 'zmian'],
    [14, 'zmian'],
    [21, 'zmian'],
    [22, 'zmiany'],
    [104, 'zmiany'],
    [112, 'zmian'],
    [-1, 'zmian'],
    [-2, 'zmiany'],
    [0, 'zmian'],
  ])('Polish %i → %s', (n, form) => {
    expect(plural(n, pl, en)).toBe(form);
  });

  it.each([
    [1, 'change'],
    [-1, 'change'],
    [0, 'changes'],
    [2, 'changes'],
  ])('English %i → %s', (n, form) => {
    setInterfaceLanguage('en');
    expect(plural(n, pl, en)).toBe(form);
  });
});

// A bare en is not JSON, so parsing throws and gives Polish; "de" parses but is not a known
// choice.
it.each([
  [null, 'pl'],
  ['"en"', 'en'],
  ['"pl"', 'pl'],
  ['en', 'pl'],
  ['"de"', 'pl'],
  ['{', 'pl'],
])('stored language %s reads as %s', (raw, lang) => {
  expect(parseStoredLanguage(raw)).toBe(lang);
});

it('tr answers Polish until English is set', () => {
  expect(tr('Tak', 'Yes')).toBe('Tak');
  setInterfaceLanguage('en');
  expect(tr('Tak', 'Yes')).toBe('Yes');
});

describe('seeded Polish texts', () => {
  it('are translated only in English and only when exactly the seeded text', () => {
    expect(displayPayee('Saldo początkowe')).toBe('Saldo początkowe');
    setInterfaceLanguage('en');
    expect(displayPayee('Saldo początkowe')).toBe('Starting balance');
    expect(displayPayee('Korekta salda')).toBe('Reconciliation adjustment');
    expect(displayPayee('Saldo początkowe ')).toBe('Saldo początkowe ');
    expect(displayMemo('wprowadzone automatycznie przez ZELTO')).toBe('entered automatically by ZELTO');
    // The group's id and its name must both match, so a renamed group keeps the user's text.
    expect(displayGroupName({ id: 'group-cc', name: 'Spłaty kart kredytowych' })).toBe('Credit card payments');
    expect(displayGroupName({ id: 'group-cc', name: 'Karty' })).toBe('Karty');
    expect(displayGroupName({ id: 'other', name: 'Spłaty kart kredytowych' })).toBe('Spłaty kart kredytowych');
  });
});
