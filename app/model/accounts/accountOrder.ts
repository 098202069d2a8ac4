// Sections of the accounts list and the arithmetic of reordering within a section.
import { isOnBudget, type Account } from '../../../core/records';
import { tr } from '../../../core/lang';

export type SectionKey = 'budget' | 'credit' | 'off' | 'closed';

export interface AccountSection {
  key: SectionKey;
  title: string;
  accounts: Account[];
}

export function sectionTitle(key: SectionKey): string {
  switch (key) {
    case 'budget':
      return tr('Konta budżetowe', 'Budget accounts');
    case 'credit':
      return tr('Karty kredytowe', 'Credit cards');
    case 'off':
      return tr('Poza budżetem', 'Off budget');
    case 'closed':
      return tr('Zamknięte', 'Closed');
  }
}

export function sectionOf(account: Account): SectionKey {
  if (account.closed) return 'closed';
  if (account.type === 'credit') return 'credit';
  return isOnBudget(account) ? 'budget' : 'off';
}

/** The non-empty sections in list order; the closed one only when asked for. */
export function accountSections(accounts: Account[], showClosed: boolean): AccountSection[] {
  const keys: SectionKey[] = showClosed ? ['budget', 'credit', 'off', 'closed'] : ['budget', 'credit', 'off'];
  return keys
    .map((key) => ({ key, title: sectionTitle(key), accounts: accounts.filter((a) => sectionOf(a) === key) }))
    .filter((s) => s.accounts.length > 0);
}

/** The section's order with one account taken out and put back at a position. */
export function moveTo(ids: string[], id: string, target: number): string[] {
  const rest = ids.filter((x) => x !== id);
  const at = Math.max(0, Math.min(target, rest.length));
  return [...rest.slice(0, at), id, ...rest.slice(at)];
}

/** One step up (-1) or down (+1), or null at either end. */
export function moveBy(ids: string[], id: string, step: -1 | 1): string[] | null {
  const from = ids.indexOf(id);
  const to = from + step;
  if (from < 0 || to < 0 || to >= ids.length) return null;
  return moveTo(ids, id, to);
}

export function sameOrder(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

/**
 * The full account order after a section was reordered: the places held by the section's
 * accounts are filled, in turn, by its new order; every other account keeps its place.
 */
export function fullOrder(allIds: string[], sectionOrder: string[]): string[] {
  const inSection = new Set(sectionOrder);
  let next = 0;
  return allIds.map((id) => (inSection.has(id) ? sectionOrder[next++] : id));
}

/** The section order to show: the optimistic one while it covers exactly the same accounts. */
export function shownOrder(ids: string[], optimistic: string[] | null): string[] {
  if (!optimistic || optimistic.length !== ids.length) return ids;
  const now = new Set(ids);
  return optimistic.every((id) => now.has(id)) ? optimistic : ids;
}

/** Measurements of a section's rows, taken when a drag starts. */
export interface RowBox {
  top: number;
  height: number;
}

export interface DragFrame {
  index: number;
  rows: RowBox[];
}

/** The allowed vertical distance keeps the dragged row within the list. */
export function dragRange(frame: DragFrame): { min: number; max: number } {
  const first = frame.rows[0];
  const last = frame.rows[frame.rows.length - 1];
  const row = frame.rows[frame.index];
  return { min: first.top - row.top, max: last.top + last.height - (row.top + row.height) };
}

export function clampDistance(frame: DragFrame, distance: number): number {
  const { min, max } = dragRange(frame);
  return Math.max(min, Math.min(max, distance));
}

/**
 * The target position: the other rows whose centre lies above the moved row's centre. A row
 * below the start counts once the centres meet, so that the last place can be reached: at
 * the end of the list the two centres are equal.
 */
export function dragTarget(frame: DragFrame, distance: number): number {
  const row = frame.rows[frame.index];
  const centre = row.top + row.height / 2 + distance;
  let target = 0;
  frame.rows.forEach((r, i) => {
    const other = r.top + r.height / 2;
    if (i < frame.index ? other < centre : i > frame.index && other <= centre) target++;
  });
  return target;
}

/** How far a row other than the dragged one moves to open the gap at the target. */
export function rowShift(i: number, dragged: number, target: number, height: number): number {
  const a = i > dragged ? i - 1 : i;
  const position = a < target ? a : a + 1;
  return (position - i) * height;
}
