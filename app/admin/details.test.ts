/*
 * These tests pin down how single details values and whole details objects of the admin panel turn
 * into text. The value table runs in English. The joining tests leave the language alone and so
 * expect Polish, while the last table switches to English for the two words put before a from/to
 * pair.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../core/lang';
import { formatAdminDetails, formatAdminValue } from './details';

// The interface language is shared module state, so a case that switched to English would
// otherwise leak into the Polish expectations below.
afterEach(() => setInterfaceLanguage('pl'));

describe('formatAdminValue', () => {
  it.each<[string, unknown, string | undefined]>([
    ['note', null, undefined],
    ['note', '', undefined],
    ['central', true, 'yes'],
    ['central', false, 'no'],
    ['count', 12345, '12,345'],
    ['deleteAt', 99999999999, '99,999,999,999'],
    ['mode', 'copy', 'new plan'],
    ['mode', 'replace', 'data replaced'],
    ['reason', 'request', 'at the user’s request'],
    ['role', 'limited', 'Limited access'],
    ['role', 'guest', 'guest'],
    ['from', 'warn', 'Errors and warnings'],
    ['note', 'x'.repeat(81), `${'x'.repeat(80)}…`],
    ['note', 'x'.repeat(80), 'x'.repeat(80)],
    ['plans', [], undefined],
    ['plans', ['a', 'b'], 'a, b'],
    ['restored', { accounts: 0, transactions: 0 }, undefined],
    ['restored', { accounts: 2, transactions: 0, legacyTable: 1500 }, 'Accounts 2, legacyTable 1,500'],
  ])('%s = %j → %s', (key, value, text) => {
    setInterfaceLanguage('en');
    expect(formatAdminValue(key, value)).toBe(text);
  });

  it('shows a moment under a key ending in At or Until as a date with time', () => {
    setInterfaceLanguage('en');
    // The date is built from local parts, so the expected 14:05 holds in whatever time zone the
    // tests run.
    const text = formatAdminValue('deleteAt', new Date(2025, 2, 7, 14, 5).getTime());
    expect(text).toMatch(/7 Mar 2025.*14:05/);
    expect(formatAdminValue('lockedUntil', new Date(2025, 2, 7, 14, 5).getTime())).toBe(text);
  });
});

describe('formatAdminDetails', () => {
  it('joins labelled items and leaves out empty ones and skipped keys', () => {
    const text = formatAdminDetails({ action: 'x', devices: 2, note: '', restored: { accounts: 0 }, mode: 'copy' }, ['action']);
    // Three members vanish for different reasons: `action` is skipped by the caller, `note` is
    // empty, and `restored` holds only a zero.
    expect(text).toBe('urządzenia: 2 · tryb: nowy plan');
  });

  it('keeps eight items and then the from/to item', () => {
    const details: Record<string, unknown> = { from: 'info', to: 'debug' };
    // `from` and `to` were inserted first, yet they must come out last. The keys k9 and k10 fall
    // beyond the limit of eight.
    for (let i = 1; i <= 10; i++) details[`k${i}`] = i;
    expect(formatAdminDetails(details)).toBe(
      'k1: 1 · k2: 2 · k3: 3 · k4: 4 · k5: 5 · k6: 6 · k7: 7 · k8: 8 · poziom: Normalny (zalecany) → Szczegółowy (diagnostyka)',
    );
  });

  it.each<[Record<string, unknown>, string]>([
    [{ from: 'active' }, 'state: active → —'],
    [{ to: 'error' }, 'level: — → Errors only'],
    [{ from: 'deleting', to: 'active' }, 'state: deleting → active'],
  ])('from/to %j → %s', (details, text) => {
    setInterfaceLanguage('en');
    expect(formatAdminDetails(details)).toBe(text);
  });
});
