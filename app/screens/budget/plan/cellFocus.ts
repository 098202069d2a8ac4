/** Marks an assigned cell with its month, so the keyboard can move along one month's column. */
export const CELL_MONTH_ATTRIBUTE = 'data-assigned-month';

/**
 * Moves the focus to the assigned cell of the next (1) or previous (-1) category in the same
 * month and table, as Enter and the arrow keys do in a spreadsheet; at either end it stays.
 */
export function focusNeighbourCell(from: HTMLElement, step: 1 | -1): void {
  const month = from.getAttribute(CELL_MONTH_ATTRIBUTE);
  const scope = from.closest('table') ?? document;
  if (!month) return;
  const cells = Array.from(scope.querySelectorAll<HTMLElement>(`[${CELL_MONTH_ATTRIBUTE}="${month}"]`));
  cells[cells.indexOf(from) + step]?.focus();
}
