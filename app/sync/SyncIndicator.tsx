import { tr } from '../../core/lang';
import { useOutboxCount } from '../store/live';
import { OfflineIcon, SyncIcon } from '../ui/icons';
import { useSyncEngine, useSyncState } from './SyncContext';
import { indicatorView, type IndicatorTone } from './syncIndicatorView';

const DOT: Record<Exclude<IndicatorTone, 'syncing' | 'offline'>, string> = {
  red: 'bg-red-500',
  blue: 'bg-blue-500',
  green: 'bg-green-500',
  grey: 'bg-neutral-400',
};

/** Shows how the plan stands with the server; pressing it syncs now. */
export function SyncIndicator({ compact = false }: { compact?: boolean }) {
  const engine = useSyncEngine();
  const state = useSyncState();
  const waiting = useOutboxCount();
  const { tone, text } = indicatorView(state, waiting);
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
