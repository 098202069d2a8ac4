// Preferences kept on this device as JSON values in local storage, observed by the screens that use them.
import { useCallback, useMemo, useSyncExternalStore } from 'react';

// Values written in this window stay in force even when the storage refuses the write.
const written = new Map<string, string>();
const listeners = new Set<() => void>();

function readRaw(key: string): string | null {
  const own = written.get(key);
  if (own !== undefined) return own;
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeRaw(key: string, raw: string): void {
  written.set(key, raw);
  try {
    localStorage.setItem(key, raw);
  } catch {
    // A full or blocked storage keeps the value for this run only.
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key !== null) written.delete(event.key);
    else written.clear();
    listener();
  };
  listeners.add(listener);
  window.addEventListener('storage', onStorage);
  return () => {
    listeners.delete(listener);
    window.removeEventListener('storage', onStorage);
  };
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** A stored preference, read through its check and written back as soon as it changes. */
export function useStoredPreference<T>(key: string, parse: (value: unknown) => T): [T, (value: T) => void] {
  const raw = useSyncExternalStore(subscribe, () => readRaw(key));
  const value = useMemo(() => parse(decode(raw)), [raw, parse]);
  const set = useCallback((next: T) => writeRaw(key, JSON.stringify(next)), [key]);
  return [value, set];
}
