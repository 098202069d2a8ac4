// Value formatting shared by every section of the administrator panel.
import { interfaceLocale, plural, tr } from '../../core/lang';
import type { DiskFigures } from '../../core/api';

export const DAY_MS = 86400000;
const GIB = 1024 * 1024 * 1024;
const UNITS = ['KB', 'MB', 'GB', 'TB'];

export function formatNumber(n: number): string {
  return n.toLocaleString(interfaceLocale());
}

export function formatDataSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return '—';
  if (bytes < 1024) return `${formatNumber(bytes)} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const digits = value < 10 ? 1 : 0;
  const text = value.toLocaleString(interfaceLocale(), { minimumFractionDigits: digits, maximumFractionDigits: digits });
  return `${text} ${UNITS[unit]}`;
}

export function daysWord(n: number): string {
  return plural(n, ['dzień', 'dni', 'dni'], ['day', 'days']);
}

export function formatUptime(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60000));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const mins = minutes % 60;
  if (days > 0) return tr(`${days} ${daysWord(days)} ${hours} godz.`, `${days} ${daysWord(days)} ${hours} h`);
  if (hours > 0) return tr(`${hours} godz. ${mins} min`, `${hours} h ${mins} min`);
  return `${mins} min`;
}

const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whole days from a local calendar date to today; undefined for text of another form. */
export function daysSinceDate(date: string, now = Date.now()): number | undefined {
  const match = LOCAL_DATE.exec(date);
  if (!match) return undefined;
  const then = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const today = new Date(now);
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((start.getTime() - then.getTime()) / DAY_MS);
}

function validMoment(ms: number | null | undefined): ms is number {
  return typeof ms === 'number' && Number.isFinite(ms);
}

export function mediumDate(ms: number | null | undefined): string {
  return validMoment(ms) ? new Date(ms).toLocaleDateString(interfaceLocale(), { dateStyle: 'medium' }) : '—';
}

export function mediumDateTime(ms: number | null | undefined): string {
  return validMoment(ms) ? new Date(ms).toLocaleString(interfaceLocale(), { dateStyle: 'medium', timeStyle: 'short' }) : '—';
}

/** A calendar date `YYYY-MM-DD` as a medium date; any other text unchanged. */
export function mediumLocalDate(date: string): string {
  const match = LOCAL_DATE.exec(date);
  if (!match) return date;
  return mediumDate(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime());
}

/** A date-time text (as backups carry it) as a medium date with a short time; unparsable text unchanged. */
export function dateTimeOfText(text: string): string {
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? text : mediumDateTime(ms);
}

export type DiskTone = 'brand' | 'amber' | 'red';

export interface DiskUse {
  percent: number;
  tone: DiskTone;
  low: boolean;
}

/** The used share of the disk, its bar colour and whether free space is low; null when unknown. */
export function diskUse({ total, free }: Pick<DiskFigures, 'total' | 'free'>): DiskUse | null {
  if (typeof total !== 'number' || typeof free !== 'number' || !(total > 0)) return null;
  const percent = Math.min(100, Math.max(0, Math.round(((total - free) / total) * 100)));
  const tone: DiskTone = percent >= 90 ? 'red' : percent >= 80 ? 'amber' : 'brand';
  return { percent, tone, low: free < total * 0.1 || free < GIB };
}
