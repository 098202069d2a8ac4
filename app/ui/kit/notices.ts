import { useSyncExternalStore } from 'react';

export type NoticeTone = 'info' | 'success' | 'error' | 'remote';

export interface Notice {
  id: number;
  text: string;
  tone: NoticeTone;
}

const MAX_NOTICES = 3;
const ERROR_MS = 6000;
const NOTICE_MS = 3500;

let notices: readonly Notice[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Notice[]): void {
  notices = next;
  for (const listener of listeners) listener();
}

/**
 * Shows a short notice; callable from anywhere, also outside the screens. The same notice again
 * takes the place of the one still shown, so repeating an action never stacks copies.
 */
export function notify(text: string, tone: NoticeTone = 'info'): void {
  const notice: Notice = { id: nextId++, text, tone };
  const others = notices.filter((n) => n.text !== text || n.tone !== tone);
  publish([...others.slice(-(MAX_NOTICES - 1)), notice]);
  setTimeout(() => dismissNotice(notice.id), tone === 'error' ? ERROR_MS : NOTICE_MS);
}

const CARRIED_KEY = 'zelto.carriedNotices';

/** Keeps a notice for the page that a reload is about to start, which shows it on its first paint. */
export function notifyAfterReload(text: string, tone: NoticeTone = 'info'): void {
  try {
    const carried = JSON.parse(sessionStorage.getItem(CARRIED_KEY) ?? '[]') as Omit<Notice, 'id'>[];
    sessionStorage.setItem(CARRIED_KEY, JSON.stringify([...carried, { text, tone }]));
  } catch {
    notify(text, tone);
  }
}

/** Shows the notices carried over a reload, once. */
export function showCarriedNotices(): void {
  let carried: Omit<Notice, 'id'>[] = [];
  try {
    carried = JSON.parse(sessionStorage.getItem(CARRIED_KEY) ?? '[]');
    sessionStorage.removeItem(CARRIED_KEY);
  } catch {
    return;
  }
  for (const notice of carried) notify(notice.text, notice.tone);
}

/** Takes a notice away before its time, e.g. when it is clicked because it covers a control. */
export function dismissNotice(id: number): void {
  if (notices.some((n) => n.id === id)) publish(notices.filter((n) => n.id !== id));
}

/** Takes away every notice of one tone, e.g. news about the screen that was just left. */
export function dismissNotices(tone: NoticeTone): void {
  if (notices.some((n) => n.tone === tone)) publish(notices.filter((n) => n.tone !== tone));
}

export function currentNotices(): readonly Notice[] {
  return notices;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useNotices(): readonly Notice[] {
  return useSyncExternalStore(subscribe, currentNotices);
}

let slots: readonly number[] = [];
let nextSlot = 1;
const topSlot = () => slots.at(-1) ?? 0;

/**
 * Marks a place of its own where a layout or an open dialog shows the notices, which then covers
 * no control; the newest claimed place shows them, and while none is claimed the floating column
 * does. Returns the place's id and its release.
 */
export function claimNoticeSlot(): { id: number; release: () => void } {
  const id = nextSlot++;
  slots = [...slots, id];
  publish(notices);
  return {
    id,
    release: () => {
      slots = slots.filter((slot) => slot !== id);
      publish(notices);
    },
  };
}

/** The place that shows the notices now; 0 for the floating column. */
export function useNoticeSlot(): number {
  return useSyncExternalStore(subscribe, topSlot);
}

/** The message of a thrown value, for showing a failure. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
