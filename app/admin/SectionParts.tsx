// Pieces every section of the administrator panel shares: the header with Refresh, the error box, the loading line.
import type { ReactNode } from 'react';
import { tr } from '../../core/lang';
import { SyncIcon } from '../ui/icons';
import { buttonClass } from '../ui/kit';

/**
 * Other admin files append their own classes to this string, so a change here shows on cards
 * across the panel.
 */
export const CARD = 'rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-800 dark:bg-neutral-900';
export const MUTED = 'text-sm text-neutral-500 dark:text-neutral-400';

/**
 * The title takes the free width and may shrink, which keeps the extra children and the Refresh
 * button together at the right end.
 */
export function SectionHeader({
  title,
  loading,
  onRefresh,
  children,
}: {
  title: string;
  loading: boolean;
  onRefresh: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="mb-4 flex flex-wrap items-center gap-2">
      <h2 className="min-w-0 flex-1 text-xl font-semibold">{title}</h2>
      {children}
      <RefreshButton loading={loading} onRefresh={onRefresh} />
    </div>
  );
}

/**
 * Disabled while loading, so repeated clicks can't start a second load from this button.
 */
export function RefreshButton({ loading, onRefresh }: { loading: boolean; onRefresh: () => void }) {
  return (
    <button type="button" className={buttonClass('secondary')} disabled={loading} onClick={onRefresh}>
      <SyncIcon size={16} aria-hidden className={loading ? 'animate-spin' : undefined} />
      {tr('Odśwież', 'Refresh')}
    </button>
  );
}

/**
 * The alert role makes screen readers announce the text when the box appears. Without onRetry
 * there is no button, only the message.
 */
export function ErrorBox({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <div
      role="alert"
      className="mb-4 flex flex-wrap items-center gap-3 rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
    >
      <span className="min-w-0 flex-1 break-words">{text}</span>
      {onRetry && (
        <button type="button" className={buttonClass('secondary')} onClick={onRetry}>
          {tr('Spróbuj ponownie', 'Try again')}
        </button>
      )}
    </div>
  );
}

/**
 * The default text is worked out on each call, not once at import, so it is in the language that
 * tr uses at that render.
 */
export function LoadingLine({ text = tr('Wczytywanie…', 'Loading…') }: { text?: string }) {
  return (
    <p role="status" className={MUTED}>
      {text}
    </p>
  );
}

/** The error box, or the loading line while there is neither data nor an error. */
export function LoadState({ error, hasData, onRetry }: { error: string; hasData: boolean; onRetry?: () => void }) {
  // The error is tested first, so a failed refresh shows the box even when older data is present;
  // callers draw that data separately. An empty string means no error.
  if (error) return <ErrorBox text={error} onRetry={onRetry} />;
  return hasData ? null : <LoadingLine />;
}

export function Badge({ tone = 'grey', children }: { tone?: 'grey' | 'red' | 'green' | 'brand' | 'amber'; children: ReactNode }) {
  // The class names are written out in full because Tailwind finds them by scanning the source
  // text; names pieced together from the tone would get no styles.
  const tones = {
    grey: 'bg-neutral-100 text-neutral-700 dark:bg-neutral-800 dark:text-neutral-200',
    red: 'bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200',
    green: 'bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200',
    brand: 'bg-brand-100 text-brand-800 dark:bg-brand-900 dark:text-brand-100',
    amber: 'bg-amber-100 text-amber-900 dark:bg-amber-950 dark:text-amber-100',
  };
  return <span className={`inline-block rounded-full px-2 py-0.5 text-xs font-medium ${tones[tone]}`}>{children}</span>;
}

/** A label and its value in one row of a card. */
export function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  // The dt and dd elements need a dl around the rows, which the caller supplies, as the backup
  // preview does.
  return (
    <div className="flex flex-wrap justify-between gap-x-4 gap-y-0.5 py-1 text-sm">
      <dt className="text-neutral-600 dark:text-neutral-300">{label}</dt>
      <dd className="min-w-0 break-words text-right font-medium">{children}</dd>
    </div>
  );
}
