// Looks shared by both grids and the dialogs.
export { amountTone, MUTED as DIMMED } from '../../../ui/kit/AmountText';
export const HIGHLIGHT = 'bg-amber-100 dark:bg-amber-900/40';
/**
 * A past month's figures are greyed by colour, not by opacity, which would take the muted and
 * coloured amounts below a readable contrast.
 */
export const PAST = 'text-neutral-600 dark:text-neutral-400';
export const pastMonthClass = (month: string, current: string) => (month < current ? PAST : '');
