import { interfaceLocale, plural, tr } from '../../../core/lang';

function validMoment(ms: number | null | undefined): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms);
}

/** Time of day with seconds, empty without a time. */
export function timeText(ms: number | null | undefined): string {
  return validMoment(ms)
    ? new Date(ms).toLocaleTimeString(interfaceLocale(), { hour: '2-digit', minute: '2-digit', second: '2-digit' })
    : '';
}

/** A date, an em dash without one. */
export function dateText(ms: number | null | undefined): string {
  return validMoment(ms) ? new Date(ms).toLocaleDateString(interfaceLocale(), { dateStyle: 'medium' }) : '—';
}

/** A short date with a short time, an em dash without a moment. */
export function dateTimeText(ms: number | null | undefined): string {
  return validMoment(ms) ? new Date(ms).toLocaleString(interfaceLocale(), { dateStyle: 'short', timeStyle: 'short' }) : '—';
}

/**
 * How long ago a moment was: "just now", minutes, hours; beyond 36 hours the short variant
 * gives the date and the long variant counts days up to a month.
 */
export function relativeTime(ms: number, variant: 'short' | 'long' = 'short', now = Date.now()): string {
  const s = Math.round((now - ms) / 1000);
  if (s < 90) return tr('przed chwilą', 'just now');
  const m = Math.round(s / 60);
  if (m < 60) return tr(`${m} min temu`, `${m} min ago`);
  const h = Math.round(m / 60);
  if (h < 36) return tr(`${h} godz. temu`, `${h} h ago`);
  if (variant === 'short') return dateText(ms);
  const d = Math.round(h / 24);
  if (d < 30) {
    const days = plural(d, ['dzień', 'dni', 'dni'], ['day', 'days']);
    return tr(`${d} ${days} temu`, `${d} ${days} ago`);
  }
  return dateText(ms);
}
