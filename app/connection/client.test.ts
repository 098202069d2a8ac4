/*
 * Checks the connection layer from typed server address to raised error. Network tests replace the
 * global fetch with a mock, run request or a named api method, then inspect the URL and options
 * the mock received or the error that came out. The session tests use the real localStorage of the
 * test environment. Interface language, stubbed globals and timers are shared state, which is put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setInterfaceLanguage } from '../../core/lang';
import { api } from './api';
import { ApiError, NetworkError } from './errors';
import { translateServerMessage } from './messages';
import { request } from './request';
import { apiPath, loadSession, normalizeServerUrl, saveSession, type Session } from './session';

afterEach(() => {
  // Some tests switch to English, while others expect Polish texts such as 'Brak połączenia z
  // serwerem' without setting a language, so Polish has to be restored.
  setInterfaceLanguage('pl');
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('normalizeServerUrl', () => {
  // A typed scheme is kept as it stands, capitals included. Without one, a port, a four-part IP
  // address or localhost gives http, and other names give https. '1.2.3' has only three parts, so
  // it counts as a name. Outer spaces and trailing slashes go.
  it.each([
    ['  zelto.example.com//  ', 'https://zelto.example.com'],
    ['zelto.example.com:8080', 'http://zelto.example.com:8080'],
    ['192.168.1.20', 'http://192.168.1.20'],
    ['192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['localhost', 'http://localhost'],
    ['localhost:5173', 'http://localhost:5173'],
    ['HTTPS://Zelto.Example.com/', 'HTTPS://Zelto.Example.com'],
    ['http://budget.lan', 'http://budget.lan'],
    ['1.2.3', 'https://1.2.3'],
  ])('%j → %s', (typed, full) => {
    expect(normalizeServerUrl(typed)).toBe(full);
  });

  // Once spaces and slashes are stripped nothing is left, and the result is null, not a bare
  // scheme.
  it.each(['', '   ', '///'])('%j gives no address', (typed) => {
    expect(normalizeServerUrl(typed)).toBeNull();
  });
});

describe('translateServerMessage', () => {
  it('leaves every message alone in Polish', () => {
    expect(translateServerMessage('Nieprawidłowy login lub hasło.')).toBe('Nieprawidłowy login lub hasło.');
  });

  // Values inside a message, such as the 5 in the plan limit, are carried over into the English
  // text, even when they span several lines. A message without a matching pattern comes back
  // unchanged.
  it.each([
    ['Nieprawidłowy login lub hasło.', 'Incorrect sign-in or password.'],
    ['Możesz mieć najwyżej 5 planów. Usuń niepotrzebny plan.', 'You can have at most 5 plans. Delete a plan you no longer need.'],
    ['Nie udało się odczytać kopii bazy: zły nagłówek\nlinia 2', 'Could not read the database backup: zły nagłówek\nlinia 2'],
    ['Uszkodzony plik kopii: kopia.json, rekord 12, pole „amount”.', 'Damaged backup file: kopia.json, record 12, field "amount".'],
    [
      'Kopia pochodzi z planu w walucie JPY (0 miejsc po przecinku), a ten plan używa PLN (2). Przywróć ją do planu w tej samej walucie.',
      'This backup comes from a plan in JPY (0 decimal places), but this plan uses PLN (2). Restore it into a plan with the same currency.',
    ],
    ['Nieznany komunikat serwera', 'Nieznany komunikat serwera'],
    // a pattern must match the whole text
    ['Możesz mieć najwyżej pięć planów. Usuń niepotrzebny plan.', 'Możesz mieć najwyżej pięć planów. Usuń niepotrzebny plan.'],
  ])('in English %j → %j', (polish, english) => {
    setInterfaceLanguage('en');
    expect(translateServerMessage(polish)).toBe(english);
  });
});

/**
 * Called inside the mocks, so each fetch gets a fresh Response; a body can be read only once.
 */
function answer(status: number, body: string): Response {
  return new Response(body, { status });
}

describe('request', () => {
  it('sends JSON with the bearer token and no cache', async () => {
    const fetchMock = vi.fn(async () => answer(200, '{"ok":true}'));
    vi.stubGlobal('fetch', fetchMock);
    await expect(request('http://s', '/api/x', { method: 'POST', body: { a: 1 }, token: 't0' })).resolves.toEqual({
      ok: true,
    });
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://s/api/x');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer t0' });
    expect(init.body).toBe('{"a":1}');
    expect(init.cache).toBe('no-store');
  });

  it('sends a GET without body headers', async () => {
    const fetchMock = vi.fn(async () => answer(200, '[]'));
    vi.stubGlobal('fetch', fetchMock);
    await request('http://s', '/api/status');
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.headers).toEqual({});
    // Neither a Content-Type nor an Authorization header may appear when there is no body and no
    // token.
    expect(init.body).toBeUndefined();
  });

  // The three bodies cover the fallbacks: text that is not JSON gives a message built from the
  // status and a null code; a known error text is translated; a code without an error text is kept
  // beside the status message.
  it.each([
    [500, '<html>oops</html>', 'Server error (500)', null],
    [404, '{"error":"Nie znaleziono planu.","code":"plan-not-found"}', 'Plan not found.', 'plan-not-found'],
    [400, '{"code":"invalid"}', 'Server error (400)', 'invalid'],
  ])('status %i with %s raises an ApiError', async (status, body, message, code) => {
    setInterfaceLanguage('en');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer(status, body)),
    );
    // The catch turns the rejection into a value to inspect. Had the request succeeded, the plain
    // answer would fail the instance check.
    const error = await request('http://s', '/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message, code });
  });

  // A 503 with the code database-unavailable counts as a lost connection although the server did
  // answer, so callers see the same error type and message as for a failed fetch.
  it.each([
    ['the server cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['its database is down', async () => answer(503, '{"error":"Baza danych jest chwilowo niedostępna","code":"database-unavailable"}')],
  ])('raises a NetworkError when %s', async (_, fetched) => {
    vi.stubGlobal('fetch', vi.fn(fetched));
    const error = await request('http://s', '/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect((error as Error).message).toBe('Brak połączenia z serwerem');
  });

  it('raises a NetworkError, not an ApiError, after its time-out', async () => {
    vi.useFakeTimers();
    // This fetch never settles by itself; it rejects only when the passed signal aborts. The test
    // therefore finishes only if request really aborts at its time-out.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    );
    // The catch is attached before the clock moves, otherwise the rejection would occur with no
    // handler. The async timer call also lets promise callbacks run.
    const pending = request('http://s', '/api/x', { timeout: 1000 }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toBeInstanceOf(NetworkError);
  });

  it('sends raw JSON unchanged', async () => {
    const fetchMock = vi.fn(async () => answer(200, '{}'));
    vi.stubGlobal('fetch', fetchMock);
    const session = { serverUrl: 'http://s', token: 't', planId: 'p1' } as Session;
    // The spaces inside the braces would vanish if the text were parsed and written again, and
    // quotes would be added if it were encoded as a string.
    await api.restore(session, '{ "format": "zelto-backup" }');
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://s/api/plans/p1/backup/restore');
    expect(init.body).toBe('{ "format": "zelto-backup" }');
  });
});

describe('named methods', () => {
  const session = { serverUrl: 'http://s', token: 't', planId: 'p 1' } as Session;

  // Slashes and question marks in an id must arrive as %2F and %3F, so '../../backups/b1' remains
  // one path segment under history. The space in planId 'p 1' becomes %20 in the same way. A
  // numeric id is accepted too, and the missing limit of logs leaves no parameter behind.
  it.each([
    ['historyOp', () => api.historyOp(session, '../../backups/b1'), '/api/plans/p%201/history/..%2F..%2Fbackups%2Fb1'],
    ['removeMember', () => api.removeMember(session, '3?x=1'), '/api/members/3%3Fx%3D1'],
    ['admin.user', () => api.admin.user(session, 12), '/api/admin/users/12'],
    ['deletePlan', () => api.deletePlan(session, 'a/b'), '/api/plans/a%2Fb'],
    ['logs', () => api.logs(session, 'warn'), '/api/logs?level=warn'],
  ])('%s puts its ids into the path encoded', async (_name, call, path) => {
    const fetchMock = vi.fn(async () => answer(200, '{}'));
    vi.stubGlobal('fetch', fetchMock);
    await call();
    expect(fetchMock.mock.calls[0]).toEqual(['http://s' + path, expect.anything()]);
  });
});

describe('session', () => {
  const session: Session = {
    serverUrl: 'http://s',
    token: 't',
    deviceId: 'd1',
    deviceName: 'Laptop',
    username: 'ewa',
    serverId: 'srv',
    userId: 7,
    planId: 'p1',
  };

  it('is stored without planId and read back', () => {
    saveSession(session);
    expect(localStorage.getItem('zelto.session')).not.toContain('planId');
    // Takes planId off the expected value, because the stored session does not hold it.
    const { planId: _p, ...rest } = session;
    expect(loadSession()).toEqual(rest);
    // Saving null is how a stored session is removed.
    saveSession(null);
    expect(loadSession()).toBeNull();
  });

  it('reads unreadable stored text as no session', () => {
    localStorage.setItem('zelto.session', '{broken');
    expect(loadSession()).toBeNull();
  });

  // Without a planId the path goes directly under /api; with one, the id is encoded into a plan
  // segment.
  it.each([
    [{ planId: 'a b/c' }, '/sync', '/api/plans/a%20b%2Fc/sync'],
    [{}, '/sync', '/api/sync'],
  ])('apiPath(%j, %s) = %s', (s, path, full) => {
    expect(apiPath(s, path)).toBe(full);
  });
});
