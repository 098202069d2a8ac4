/*
 * Draws a status button and, beside it, a notice that appears while there are refused changes. The
 * button feeds the engine's state and the outbox count to indicatorView, which picks the tone and
 * the text, and pressing it asks the engine to sync. The notice takes the refused rows from the
 * store and opens their dialog. In compact form both drop their visible text and carry it as the
 * accessible label instead.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../core/lang';
import { useOutboxCount, useRefused } from '../store/live';
import { OfflineIcon, WarningIcon, SyncIcon } from '../ui/icons';
import { RefusedChanges } from './RefusedChanges';
import { refusedNotice } from './refusedView';
import { useSyncEngine, useSyncState } from './SyncContext';
import { indicatorView, type IndicatorTone } from './syncIndicatorView';

/**
 * The two excluded tones are drawn as icons. The type demands a class for every other tone, so a
 * new tone does not compile until it has a dot or an icon branch of its own.
 */
const DOT: Record<Exclude<IndicatorTone, 'syncing' | 'offline'>, string> = {
  red: 'bg-red-500',
  blue: 'bg-blue-500',
  green: 'bg-green-500',
  grey: 'bg-neutral-400',
};

/** The notice of changes the server refused, opening their details; nothing while there are none. */
function RefusedNotice({ compact }: { compact: boolean }) {
  const rows = useRefused();
  const [open, setOpen] = useState(false);
  // Without this reset, open would stay true after the last row went, and the dialog would
  // reappear by itself at the next refusal.
  useEffect(() => {
    if (rows.length === 0) setOpen(false);
  }, [rows.length]);
  // Stays below the hooks, which have to run in the same order on every render.
  if (rows.length === 0) return null;
  const text = refusedNotice(rows.length);
  return (
    <>
      <button
        type="button"
        data-testid="refused-changes"
        aria-label={compact ? text : undefined}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        className="inline-flex items-center gap-1.5 rounded-md px-2 py-1 text-xs text-red-700 hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-950"
      >
        <WarningIcon size={14} aria-hidden />
        {!compact && <span>{text}</span>}
      </button>
      {open && <RefusedChanges rows={rows} onClose={() => setOpen(false)} />}
    </>
  );
}

/** Shows how the plan stands with the server (pressing it syncs now), and the changes it refused. */
export function SyncIndicator({ compact = false }: { compact?: boolean }) {
  return (
    <span className="inline-flex items-center gap-1">
      <SyncStatusButton compact={compact} />
      <RefusedNotice compact={compact} />
    </span>
  );
}

function SyncStatusButton({ compact }: { compact: boolean }) {
  const engine = useSyncEngine();
  const state = useSyncState();
  const waiting = useOutboxCount();
  const { tone, text } = indicatorView(state, waiting);
  // An error text from the engine takes the place of the usual hint, so hovering tells more than
  // the short label does.
  const tooltip = state.error ?? tr('Kliknij, aby zsynchronizować teraz', 'Click to sync now');
  return (
    <button
      type="button"
      data-testid="sync-indicator"
      data-tone={tone}
      title={tooltip}
      aria-label={compact ? text : undefined}
      onClick={() => void engine.syncNow()}
      className="inline-flex items-center gap-2 rounded-md px-2 py-1 text-xs text-neutral-600 hover:bg-neutral-100 dark:text-neutral-300 dark:hover:bg-neutral-800"
    >
      {tone === 'syncing' ? (
        <SyncIcon size={14} className="animate-spin" aria-hidden />
      ) : tone === 'offline' ? (
        <OfflineIcon size={14} className="text-orange-500" aria-hidden />
      ) : (
        <span className={`inline-block h-2.5 w-2.5 rounded-full ${DOT[tone]}`} aria-hidden />
      )}
      {!compact && <span>{text}</span>}
    </button>
  );
}
