/*
 * Tells whether the viewport is at least 1024 pixels wide, as a one-off read and as a React hook
 * that re-renders when the media query changes.
 */
import { useSyncExternalStore } from 'react';

const WIDE_QUERY = '(min-width: 1024px)';

function query(): MediaQueryList | null {
  return typeof window.matchMedia === 'function' ? window.matchMedia(WIDE_QUERY) : null;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

export function isWideScreen(): boolean {
  // Without matchMedia the window's width decides, and subscribe then listens to nothing.
  return query()?.matches ?? window.innerWidth >= 1024;
}

/** True on screens at least 1024 pixels wide, where the sidebar shows. */
export function useWide(): boolean {
  return useSyncExternalStore(subscribe, isWideScreen);
}
