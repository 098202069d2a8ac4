import { tr } from '../../../core/lang';
import type { LogLevel } from '../../../core/api';

/** The filter choices of the event log screen; each value is a threshold. */
export function logFilterOptions(): Array<[LogLevel, string]> {
  return [
    ['debug', tr('Wszystkie wpisy', 'All entries')],
    ['info', tr('Bez wpisów diagnostycznych', 'Without diagnostic entries')],
    ['warn', tr('Ostrzeżenia i błędy', 'Warnings and errors')],
    ['error', tr('Tylko błędy', 'Errors only')],
  ];
}

export const LEVEL_BADGE: Record<LogLevel, string> = {
  error: 'bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200',
  warn: 'bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200',
  info: 'bg-sky-100 text-sky-800 dark:bg-sky-950 dark:text-sky-200',
  debug: 'bg-neutral-100 text-neutral-700 dark:bg-neutral-800 dark:text-neutral-300',
};

/** At most this many of the newest server entries are asked for at a time. */
export const SERVER_ENTRY_LIMIT = 500;
