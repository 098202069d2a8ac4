/*
 * Shows a filter's current value on a button and holds only whether its dialog is open; the value
 * and the active state come from the caller.
 */
import { useState, type ReactNode } from 'react';
import { ExpandIcon } from '../../../ui/icons';

/** A labelled button showing a filter's value; it opens the dialog that changes it. */
export function FilterSelector({
  label,
  value,
  active,
  dialog,
}: {
  label: string;
  value: string;
  active: boolean;
  /**
   * Called as a plain function, and only while open, so it must not use hooks itself; a component
   * it returns may. It has to call close, since the button can only open the dialog.
   */
  dialog: (close: () => void) => ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="min-w-0 space-y-1">
      <span className="block text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">{label}</span>
      <button
        type="button"
        aria-label={`${label}: ${value}`}
        onClick={() => setOpen(true)}
        className={`flex w-full items-center gap-2 rounded-lg border px-3 py-2 text-left text-sm ${
          active
            ? 'border-brand-500 bg-brand-50 text-brand-800 dark:border-brand-400 dark:bg-brand-950 dark:text-brand-200'
            : 'border-neutral-300 bg-white text-neutral-900 dark:border-neutral-600 dark:bg-neutral-800 dark:text-neutral-100'
        }`}
      >
        <span className="min-w-0 flex-1 truncate">{value}</span>
        <ExpandIcon size={16} aria-hidden className="shrink-0 opacity-60" />
      </button>
      {open && dialog(() => setOpen(false))}
    </div>
  );
}
