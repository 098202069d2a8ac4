/*
 * Checks the sign-in rules and the local network test as plain functions, mostly through tables of
 * inputs and expected results. The expected texts are Polish, so the cases depend on the interface
 * language being Polish unless a test switches it. Language and localStorage are shared by the
 * cases, and the two hooks below reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../../core/lang';
import { ApiError, NetworkError } from '../../../connection/errors';
import { isLocalNetworkAddress } from '../../../platform/localNetwork';
import {
  authErrorText,
  checkPasswordPair,
  codeDigits,
  defaultDeviceName,
  isUnencryptedRemote,
  localizedLegalUrl,
  newAccountProblem,
  readLastServer,
  setupCodeFromLink,
  writeLastServer,
} from './signInRules';

beforeEach(() => localStorage.clear());
// The legal pages test switches to English; without this reset the later cases would run in
// English too.
afterEach(() => setInterfaceLanguage('pl'));

describe('isLocalNetworkAddress', () => {
  it.each([
    ['http://192.168.1.20:8080', true],
    ['http://10.0.0.5', true],
    ['http://172.16.0.1', true],
    ['http://172.32.0.1', false],
    ['http://100.64.1.1', true],
    ['http://100.128.1.1', false],
    ['http://169.254.3.4', true],
    ['http://8.8.8.8', false],
    ['http://nas', true],
    ['http://budget.lan', true],
    ['http://box.home', true],
    ['https://my-box.tail1234.ts.net', true],
    ['http://localhost:8080', false],
    ['http://app.localhost', false],
    ['https://zelto.example.com', false],
    ['http://[fd12::1]:8080', true],
    ['http://[fe80::1]', true],
    ['http://[2001:db8::1]', false],
    ['not an address', false],
  ])('%s → %s', (address, local) => {
    expect(isLocalNetworkAddress(address)).toBe(local);
  });
});

it.each([
  ['http://192.168.1.20:8080', false],
  ['http://zelto.example.com', true],
  ['http://localhost:8080', false],
  ['http://127.0.0.1:8080', false],
  ['https://zelto.example.com', false],
])('the unencrypted warning for %s is %s', (address, warned) => {
  // The real isLocalNetworkAddress is passed in. It answers false for localhost, so that row
  // passes only through the function's own list of loopback hosts.
  expect(isUnencryptedRemote(address, isLocalNetworkAddress)).toBe(warned);
});

// The order of checks matters for the iPad row: its text also contains "Mac OS", so the iPad test
// must come before the Mac one.
it.each([
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Telefon'],
  ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'iPhone'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Laptop (Windows)'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'Mac'],
  ['Mozilla/5.0 (X11; Linux x86_64)', 'Przeglądarka'],
])('device name for %s is %s', (ua, name) => {
  expect(defaultDeviceName(ua)).toBe(name);
});

it.each([
  ['12 34-56', '123456'],
  ['1234567', '123456'],
  ['ab1', '1'],
])('code input keeps the digits of %j', (typed, kept) => {
  expect(codeDigits(typed)).toBe(kept);
});

// The second row shows that the query is found behind a route as well, and that the decoded spaces
// (%20) are trimmed.
it.each([
  ['#/?setup=7KQM-2XRP-9DTA', '7KQM-2XRP-9DTA'],
  ['#/plan?setup=%207KQM%20', '7KQM'],
  ['#/?month=2025-03', ''],
  ['#/plan', ''],
  ['', ''],
])('the setup link %j carries the code %j', (hash, code) => {
  expect(setupCodeFromLink(hash)).toBe(code);
});

// "krótkie" has 7 characters, one short, so it fails although both entries match. In the second
// row only the last character differs, a letter o against a zero.
it.each([
  ['krótkie', 'krótkie', 'Hasło musi mieć co najmniej 8 znaków'],
  ['dlugiehaslo', 'dlugiehasl0', 'Hasła nie są takie same'],
  ['dlugiehaslo', 'dlugiehaslo', null],
])('checkPasswordPair(%s, %s)', (password, repeated, problem) => {
  expect(checkPasswordPair(password, repeated)).toBe(problem);
});

// The first row breaks both rules, and the password message wins because the pair is checked
// before the terms.
it.each([
  ['krótkie', false, 'Hasło musi mieć co najmniej 8 znaków'],
  ['dlugiehaslo', false, 'Zaakceptuj regulamin i politykę prywatności'],
  ['dlugiehaslo', true, null],
])('a new account with password %s and terms %s: %s', (password, terms, problem) => {
  expect(newAccountProblem(password, password, terms)).toBe(problem);
});

// The last case is a thrown value that is not an Error; it is turned into text instead of being
// lost.
it('names an unreachable server in its own words and keeps server messages', () => {
  expect(authErrorText(new NetworkError())).toBe('Nie można połączyć się z serwerem');
  expect(authErrorText(new ApiError(401, 'Nieprawidłowy login lub hasło.'))).toBe('Nieprawidłowy login lub hasło.');
  expect(authErrorText('x')).toBe('x');
});

// The first expectation must run before the switch to English, since it shows the address coming
// back unchanged.
it('points legal pages to their English versions in English only', () => {
  const terms = 'https://zelto.example/regulamin.html';
  expect(localizedLegalUrl(terms)).toBe(terms);
  setInterfaceLanguage('en');
  expect(localizedLegalUrl(terms)).toBe('https://zelto.example/en/terms.html');
  expect(localizedLegalUrl('https://zelto.example/polityka-prywatnosci.html')).toBe('https://zelto.example/en/privacy.html');
});

// The leading space in the last address does not help it: the text is trimmed before its scheme is
// tested.
it.each(['javascript:alert(1)', 'data:text/html,x', ' JAVASCRIPT:x'])('makes no link of %s', (url) => {
  expect(localizedLegalUrl(url)).toBeUndefined();
});

describe('last server', () => {
  it('is stored as the plain address', () => {
    writeLastServer('https://zelto.example.com');
    expect(localStorage.getItem('zelto.lastServer')).toBe('https://zelto.example.com');
    expect(readLastServer()).toBe('https://zelto.example.com');
  });

  it.each([
    ['"http://192.168.1.20:8080"', 'http://192.168.1.20:8080'],
    ['"broken', null],
    ['', null],
  ])('reads the stored %j as %j', (stored, address) => {
    // Written straight to storage, because writeLastServer would not add the JSON quotes. The row
    // with an unclosed quote makes JSON.parse throw, which reads as null.
    localStorage.setItem('zelto.lastServer', stored);
    expect(readLastServer()).toBe(address);
  });
});
