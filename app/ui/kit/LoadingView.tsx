/*
 * Draws a full-window panel that holds no state: the text has the status role, so screen readers
 * can announce it, and the button row is left out when no buttons are given.
 */
import type { ReactNode } from 'react';

/** The whole-window view shown while the account loads or when loading failed. */
export function LoadingView({ text, buttons }: { text: string; buttons?: ReactNode }) {
  return (
    <div className="fixed inset-0 flex flex-col items-center justify-center gap-4 bg-brand-700 p-6 text-center text-white">
      <div className="flex h-16 w-16 items-center justify-center rounded-2xl bg-white/15 text-3xl font-bold" aria-hidden>
        Z
      </div>
      <p role="status" className="max-w-sm text-base">
        {text}
      </p>
      {buttons && <div className="flex flex-wrap justify-center gap-2">{buttons}</div>}
    </div>
  );
}
