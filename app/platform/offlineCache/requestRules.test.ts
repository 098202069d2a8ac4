/*
 * Sets out in tables which requests are answered with the page, a file or the network, which
 * fetched files are kept, and which caches count as stale. The functions get plain values such as
 * addresses and cache names, so no worker or cache is needed here.
 */
import { describe, expect, it } from 'vitest';
import { answerFor, keepsFetchedFile, staleCaches, type RequestAnswer, type RequestFacts } from './requestRules';

const ROOT = 'https://budget.example/';
/**
 * A scope with a path of its own lets the cases try /api/ both below the scope and at the root of
 * the origin.
 */
const SUBFOLDER = 'https://example.org/zelto/';

describe('answerFor', () => {
  // Each row gives only the facts that differ from a plain GET, and its url is required.
  const cases: Array<[string, Partial<RequestFacts> & { url: string }, string, RequestAnswer]> = [
    ['navigation', { url: 'https://budget.example/', mode: 'navigate' }, ROOT, 'page'],
    ['navigation with a query', { url: 'https://budget.example/?from=home', mode: 'navigate' }, ROOT, 'page'],
    ['built script', { url: 'https://budget.example/assets/index-abc.js' }, ROOT, 'file'],
    ['script with a query', { url: 'https://budget.example/theme-boot.js?v=2' }, ROOT, 'file'],
    ['API read', { url: 'https://budget.example/api/plans' }, ROOT, 'network'],
    ['API navigation', { url: 'https://budget.example/api/logs/download', mode: 'navigate' }, ROOT, 'network'],
    ['API below a sub-folder scope', { url: 'https://example.org/zelto/api/status' }, SUBFOLDER, 'network'],
    ['/api/ at the root under a sub-folder scope', { url: 'https://example.org/api/status' }, SUBFOLDER, 'network'],
    ['/api/ of another origin', { url: 'https://server.example/api/status' }, ROOT, 'network'],
    ['a file merely named api', { url: 'https://budget.example/assets/api-1a2b.js' }, ROOT, 'file'],
    ['POST', { url: 'https://budget.example/assets/index-abc.js', method: 'POST' }, ROOT, 'network'],
    ['POST navigation', { url: 'https://budget.example/', method: 'POST', mode: 'navigate' }, ROOT, 'network'],
    ['another origin', { url: 'https://fonts.example/font.woff2' }, ROOT, 'network'],
    ['another port', { url: 'https://budget.example:8443/assets/index-abc.js' }, ROOT, 'network'],
  ];
  it.each(cases)('%s', (_name, request, scope, expected) => {
    // The row is spread last, so its own method or mode replaces the default.
    expect(answerFor({ method: 'GET', mode: 'no-cors', ...request }, scope)).toBe(expected);
  });
});

describe('keepsFetchedFile', () => {
  // A file is kept only after a successful fetch and with /assets/ in its path; the last row has
  // that text in the query alone and is turned down.
  it.each([
    ['https://budget.example/assets/help-pl-1a2b.js', true, true],
    ['https://budget.example/zelto/assets/index-1a2b.css', true, true],
    ['https://budget.example/assets/index-1a2b.js', false, false],
    ['https://budget.example/ZELTO.apk', true, false],
    ['https://budget.example/notes?dir=/assets/', true, false],
  ])('%s (ok %s) -> %s', (url, ok, expected) => {
    expect(keepsFetchedFile(url, ok)).toBe(expected);
  });
});

describe('staleCaches', () => {
  it('names the app caches of other builds only', () => {
    // The current build's cache, another app's cache and the bare name without a build suffix all
    // stay off the list.
    expect(staleCaches(['zelto-aaaaaaaaaaaa', 'zelto-bbbbbbbbbbbb', 'other-app', 'zelto'], 'zelto-bbbbbbbbbbbb')).toEqual([
      'zelto-aaaaaaaaaaaa',
    ]);
  });
});
