// The plan screen's preferences on this device (the same for every plan), kept as JSON values.
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { clampWidth } from '../../../shell/kit';

export type ViewMode = 'one' | 'three';

export const VIEW_KEY = 'zelto.plan.view';
export const COLLAPSED_KEY = 'zelto.plan.collapsed';
export const WIDTH_KEYS = {
  one: 'zelto.plan.nameWidth.1',
  threeWide: 'zelto.plan.nameWidth.3.lg',
  threeNarrow: 'zelto.plan.nameWidth.3.sm',
} as const;

export const MIN_NAME_WIDTH = 96;
export const MAX_NAME_WIDTH_WIDE = 640;
export const MAX_NAME_WIDTH_NARROW = 320;

/** Each reader answers the default for anything it does not accept. */
export function parseViewMode(value: unknown): ViewMode {
  return value === 'three' ? 'three' : 'one';
}

export function parseCollapsed(value: unknown): string[] {
  return Array.isArray(value) && value.every((id) => typeof id === 'string') ? value : [];
}

export function parseWidth(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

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

/** The category column's width: the drag preview, else the stored one, clamped; null is the default. */
export function useNameWidth(key: string, max: number) {
  const [stored, commit] = useStoredPreference(key, parseWidth);
  const [preview, setPreview] = useState<number | null>(null);
  const shown = preview ?? stored;
  return { width: shown === null ? null : clampWidth(shown, MIN_NAME_WIDTH, max), setPreview, commit };
}
