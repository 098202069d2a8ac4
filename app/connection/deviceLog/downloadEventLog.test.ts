/*
 * Runs downloadEventLog with the browser's download steps replaced, so the file lands in an array
 * instead of on disk. The URL stub records the blob, the click stub adds the file name, and the
 * tests then compare the text and the last notice shown. The mocked fetch decides whether the
 * server's part of the log is available.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { currentNotices } from '../../ui/kit/notices';
import { deviceLog } from './deviceLog';
import { downloadEventLog } from './downloadEventLog';
import type { Session } from '../session';

const session = { serverUrl: 'http://s', token: 't', deviceName: 'Laptop', username: 'ewa' } as Session;
let saved: { name: string; blob: Blob }[] = [];

/** The saved text, byte order mark included. */
function textOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new TextDecoder('utf-8', { ignoreBOM: true }).decode(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

beforeEach(() => {
  saved = [];
  // URL stays a usable constructor; just the two object URL functions are replaced.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        saved.push({ name: '', blob });
        return 'blob:x';
      },
      revokeObjectURL: () => {},
    }),
  );
  // The name is known only from the link's download attribute at the click, so it is filled into
  // the blob recorded last.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved[saved.length - 1].name = this.download;
  });
  // deviceLog is one shared instance, so this warning is added again before each test and the
  // entries pile up.
  deviceLog.warn('coś poszło nie tak', { problem: 'brak sieci' });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it('saves the device log with a note when the server log cannot be had', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('{"error":"Nie znaleziono"}', { status: 404 })),
  );
  await downloadEventLog(session);
  const [{ name, blob }] = saved;
  expect(name).toMatch(/^zelto-logi-\d{4}-\d{2}-\d{2}\.txt$/);
  expect(blob.type).toBe('text/plain;charset=utf-8');
  const text = await textOf(blob);
  // A 404 still yields a file: the server section holds the reason, and the device section follows
  // after an empty line.
  expect(
    text.startsWith(
      '\uFEFF===== Dziennik serwera ZELTO =====\nNie udało się pobrać: Serwer jest w starszej wersji (przed 0.3.0) i nie ma dziennika — zaktualizuj serwer.\n\n===== Dziennik urządzenia „Laptop” =====\n',
    ),
  ).toBe(true);
  expect(text).toContain('UWAGA coś poszło nie tak problem="brak sieci"');
  expect(currentNotices().at(-1)).toMatchObject({ tone: 'error' });
});

it('puts the server log in front of the device log', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('===== serwer =====\nlinia\n', { status: 200 })),
  );
  await downloadEventLog(session);
  const text = await textOf(saved[0].blob);
  // The server's text is used as received, without a second heading, with one empty line before
  // the device part.
  expect(text.startsWith('\uFEFF===== serwer =====\nlinia\n\n===== Dziennik urządzenia „Laptop” =====')).toBe(true);
  expect(currentNotices().at(-1)).toMatchObject({ tone: 'success', text: 'Pobrano dziennik (serwer i to urządzenie).' });
});
