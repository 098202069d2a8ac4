// Looks shared by both grids and the dialogs.
export const DIMMED = 'text-neutral-400 dark:text-neutral-500';
export const HIGHLIGHT = 'bg-amber-100 dark:bg-amber-900/40';

/** Red below zero, green above, grey at zero. */
export function amountTone(value: number): string {
  if (value < 0) return 'text-red-600 dark:text-red-400';
  if (value > 0) return 'text-green-700 dark:text-green-400';
  return 'text-neutral-400';
}
