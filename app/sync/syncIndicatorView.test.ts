/*
 * Checks the tone and text chosen for a sync state and a number of waiting changes, and the notice
 * of changes from another device.
 */
import { afterEach, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../core/lang';
import type { SyncState } from '../connection/sync/syncState';
import { indicatorView } from './syncIndicatorView';
import { remoteChangeText } from './SyncProvider';

afterEach(() => setInterfaceLanguage('pl'));

/**
 * Each case overrides only the fields it is about. With lastSyncAt null the time comes out empty,
 * which is why two of the expected texts end in a space.
 */
const base: SyncState = { status: 'idle', live: false, lastSyncAt: null, error: null, version: 0, serverTables: null };

// Several cases pin the precedence: syncing with 3 waiting still shows syncing, an error with 2
// waiting stays red, and a live state with 1 waiting is blue, not green.
it.each([
  ['pl', { status: 'syncing', live: true }, 3, 'syncing', 'Synchronizacja…'],
  ['pl', { status: 'syncing', downloaded: 12000 }, 0, 'syncing', 'Pobieranie planu… 12\u00a0000 rekordów'],
  ['en', { status: 'syncing', downloaded: 12000 }, 0, 'syncing', 'Downloading the plan… 12,000 records'],
  ['pl', { status: 'offline' }, 0, 'offline', 'Offline'],
  ['pl', { status: 'offline' }, 2, 'offline', 'Offline · 2 zmiany czekają'],
  ['pl', { status: 'offline' }, 5, 'offline', 'Offline · 5 zmian czeka'],
  ['en', { status: 'offline' }, 1, 'offline', 'Offline · 1 change waiting'],
  ['pl', { status: 'error' }, 2, 'red', 'Błąd synchronizacji'],
  ['en', { status: 'unauthorized' }, 0, 'red', 'Sign in again'],
  ['pl', { live: true }, 1, 'blue', '1 zmiana do wysłania'],
  ['pl', { live: true }, 0, 'green', 'Na żywo · '],
  ['en', {}, 0, 'grey', 'Synced '],
] as const)('%s %j with %i waiting: %s %s', (lang, state, waiting, tone, text) => {
  setInterfaceLanguage(lang);
  expect(indicatorView({ ...base, ...state }, waiting)).toEqual({ tone, text });
});

// Here the Polish noun is in the nominative, "1 zmiana", unlike the "1 zmianę" of the refusal
// notice.
it.each([
  ['pl', 1, '1 zmiana z urządzenia „Telefon”'],
  ['pl', 22, '22 zmiany z urządzenia „Telefon”'],
  ['en', 12, '12 changes from device “Telefon”'],
] as const)('remote notice in %s for %i', (lang, count, text) => {
  setInterfaceLanguage(lang);
  expect(remoteChangeText('Telefon', count)).toBe(text);
});
