/*
 * Keeps the sidebar's width in localStorage and in React state. A preview goes before the stored
 * width and the stored width before the default; clamping happens only when the shown width is
 * worked out.
 */
import { useCallback, useState } from 'react';

export const SIDEBAR_WIDTH_KEY = 'zelto.sidebar.width';
export const SIDEBAR_DEFAULT = 288;
export const SIDEBAR_MIN = 200;
export const SIDEBAR_MAX = 480;

/** The stored width, or null when it is absent or not a finite number above 0. */
export function readSidebarWidth(): number | null {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(SIDEBAR_WIDTH_KEY) ?? 'null');
    return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
  } catch {
    return null;
  }
}

/**
 * A null width is stored as the text "null", which reads back as null and so as the default.
 */
function storeSidebarWidth(width: number | null): void {
  try {
    localStorage.setItem(SIDEBAR_WIDTH_KEY, JSON.stringify(width));
  } catch {
    // the width stays for this run
  }
}

export function shownSidebarWidth(preview: number | null, stored: number | null): number {
  const width = preview ?? stored ?? SIDEBAR_DEFAULT;
  return Math.round(Math.min(SIDEBAR_MAX, Math.max(SIDEBAR_MIN, width)));
}

export function useSidebarWidth() {
  const [stored, setStored] = useState(readSidebarWidth);
  const [preview, setPreview] = useState<number | null>(null);
  const commit = useCallback((width: number | null) => {
    storeSidebarWidth(width);
    setStored(width);
  }, []);
  // commit leaves the preview set, so the committed width shows only after setPreview(null).
  return { width: shownSidebarWidth(preview, stored), setPreview, commit };
}
