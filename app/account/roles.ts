/*
 * Turns a role into its display texts and into yes or no answers about what it permits. The checks
 * are pure functions of the role passed in, and all three let a missing role through. They are
 * written from opposite sides: two name the role that is refused, while the last names the roles
 * that pass, which matters when a role is added.
 */
import type { Role } from '../../core/api';
import { tr } from '../../core/lang';

/** The roles an owner can give to a member, in the order they are offered. */
export const memberRoles: Role[] = ['full', 'limited'];

export function roleLabel(role: Role): string {
  // There is no default branch, so under strict type checking a role added to the type without a
  // case here stops the build.
  switch (role) {
    case 'owner':
      return tr('Właściciel', 'Owner');
    case 'full':
      return tr('Pełny dostęp', 'Full access');
    case 'limited':
      return tr('Ograniczony dostęp', 'Limited access');
  }
}

export function roleDescription(role: Role): string | null {
  switch (role) {
    case 'owner':
      return null;
    case 'full':
      return tr(
        'Może wszystko w planach: przydziały, konta, kategorie, transakcje, historia zmian, kopie.',
        'Can do everything in plans: assignments, accounts, categories, transactions, change history, backups.',
      );
    case 'limited':
      return tr(
        'Widzi plany, a zmieniać może tylko transakcje (dodawać, poprawiać, usuwać).',
        'Can view plans and change only transactions (add, edit, delete).',
      );
  }
}

/** An unknown role (legacy mode, outside the gate) counts as owner. */
export function roleAllows(role: Role | null | undefined, table: string): boolean {
  // For limited, transactions passes and assignments does not; for other roles the table makes no
  // difference.
  return role !== 'limited' || table === 'transactions';
}

export function canEdit(role: Role | null | undefined): boolean {
  return role !== 'limited';
}

export function canManage(role: Role | null | undefined): boolean {
  // A new role would fail here until it is listed, yet pass canEdit at once.
  return !role || role === 'owner' || role === 'full';
}

export function limitedAccessText(): string {
  return tr(
    'Masz dostęp ograniczony: możesz dodawać, poprawiać i usuwać transakcje. Przydziały, kategorie, konta, automatyczne transakcje i reguły odbiorców zmienia właściciel planu lub osoba z pełnym dostępem.',
    'You have limited access: you can add, edit and delete transactions. Assignments, categories, accounts, scheduled transactions and payee rules are changed by the plan owner or someone with full access.',
  );
}
