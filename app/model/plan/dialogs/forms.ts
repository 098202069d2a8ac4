// The rules of the plan's dialog forms, kept apart from their drawing.
import { isMonthKey } from '../../../../core/dates';
import { displayGroupName, tr } from '../../../../core/lang';
import type { CategoryGroup, Target, TargetType } from '../../../../core/records';

type Parse = (text: string) => number | null | undefined;

/** The amount of a move or cover, or the text of the form's error. */
export function readMoveAmount(text: string, parse: Parse): { amount: number } | { error: string } {
  const amount = parse(text.trim());
  if (amount == null || amount <= 0) {
    return { error: tr('Podaj kwotę większą od zera', 'Enter an amount greater than zero') };
  }
  return { amount };
}

/** The details sheet sets the amount as typed: empty means 0, a sign is the amount's own sign. */
export function readSheetAmount(text: string, parse: Parse): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return parse(trimmed) ?? null;
}

export interface CategoryFormInput {
  name: string;
  targetType: TargetType | null;
  targetAmountText: string;
  dueMonth: string;
}

/** The first failing rule of the category editor, or null. */
export function categoryFormError(input: CategoryFormInput, parse: Parse): string | null {
  if (input.name.trim() === '') return tr('Podaj nazwę kategorii', 'Enter a category name');
  if (input.targetType) {
    const amount = parse(input.targetAmountText.trim());
    if (amount == null || amount <= 0) {
      return tr('Podaj kwotę celu większą od zera', 'Enter a target amount greater than zero');
    }
  }
  // Browsers without a month picker show a plain text field; a month they cannot read is not dropped silently.
  const due = input.dueMonth.trim();
  if (input.targetType === 'balance' && due !== '' && !isMonthKey(due)) {
    return tr('Podaj miesiąc celu w postaci RRRR-MM', 'Enter the target month as YYYY-MM');
  }
  return null;
}

/** The target to store; call after categoryFormError has passed. */
export function buildTarget(input: CategoryFormInput, parse: Parse): Target | null {
  if (!input.targetType) return null;
  const amount = parse(input.targetAmountText.trim()) ?? 0;
  const due = input.dueMonth.trim();
  const dueMonth = input.targetType === 'balance' && isMonthKey(due) ? due : null;
  return { type: input.targetType, amount, dueMonth };
}

/**
 * The name the group editor stores, or null when nothing is to be saved. An unchanged display
 * name keeps the stored one, so the translated name of the card payments group is never written.
 */
export function groupNameToSave(typed: string, existing: CategoryGroup | undefined): string | null {
  const name = typed.trim();
  if (name === '') return null;
  if (existing && name === displayGroupName(existing)) return existing.name;
  return name;
}
