/*
 * Checks the settings screen's password messages and its version line. Each function is called
 * with plain values and its text compared whole, so a change of wording or of rule order shows
 * here. The language is shared state, so it is put back to Polish after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { appVersion } from '../../../core/records';
import { passwordChangedNotice, passwordFormError, versionFooter } from './settingsTexts';

afterEach(() => setInterfaceLanguage('pl'));

describe('passwordFormError', () => {
  // The second row breaks both rules and pins which is reported. The third differs only in the
  // case of one letter, so the comparison is exact.
  it.each([
    ['seven characters', 'abcdefg', 'abcdefg', 'Nowe hasło musi mieć co najmniej 8 znaków'],
    ['too short and different: the length comes first', 'abc', 'xyz', 'Nowe hasło musi mieć co najmniej 8 znaków'],
    ['different repetition', 'abcdefgh', 'abcdefgH', 'Nowe hasła nie są takie same'],
    ['eight matching characters', 'abcdefgh', 'abcdefgh', null],
  ])('%s', (_name, password, repeated, expected) => {
    expect(passwordFormError(password, repeated)).toBe(expected);
  });
});

describe('passwordChangedNotice', () => {
  // Polish needs three forms, for 1, 3 and 5 devices, where English needs two. Zero drops the
  // second sentence altogether.
  it.each([
    ['pl', 0, 'Zmieniono hasło.'],
    ['pl', 1, 'Zmieniono hasło. Wylogowano 1 inne urządzenie.'],
    ['pl', 3, 'Zmieniono hasło. Wylogowano 3 inne urządzenia.'],
    ['pl', 5, 'Zmieniono hasło. Wylogowano 5 innych urządzeń.'],
    ['en', 0, 'Password changed.'],
    ['en', 1, 'Password changed. Signed out 1 other device.'],
    ['en', 2, 'Password changed. Signed out 2 other devices.'],
  ] as const)('%s, %i signed out', (lang, count, expected) => {
    setInterfaceLanguage(lang);
    expect(passwordChangedNotice(count)).toBe(expected);
  });
});

describe('versionFooter', () => {
  // The server is named only when its version is known and differs; rows use the real appVersion
  // so they hold after a version bump.
  it.each([
    ['unknown server', null, `ZELTO ${appVersion}`],
    ['same version', appVersion, `ZELTO ${appVersion}`],
    ['older server', '0.5.2', `ZELTO ${appVersion} (serwer 0.5.2)`],
  ])('%s', (_name, server, expected) => {
    expect(versionFooter(server)).toBe(expected);
  });
});
