// Looks shared by both grids and the dialogs.
export { amountTone, MUTED as DIMMED } from '../../../ui/kit/AmountText';
export const HIGHLIGHT = 'bg-amber-100 dark:bg-amber-900/40';
export const pastMonthClass = (month: string, current: string) => (month < current ? 'opacity-60' : '');
