// The account editor's rules: which types offer the include-in-budget choice, the notes that
// explain what a change does to the budget, and the fields a save hands to the operations.
import { isOnBudget, type Account, type AccountType } from '../../../core/records';
import { tr } from '../../../core/lang';
import type { AccountChanges } from '../../operations';

/**
 * A card counts as on budget and a tracking account as off budget whatever the checkbox says, so
 * neither offers the choice.
 */
export function offersBudgetChoice(type: AccountType): boolean {
  return type !== 'credit' && type !== 'tracking';
}

/** Whether an account of this type with this checkbox takes part in the budget. */
export function onBudgetFor(type: AccountType, includeInBudget: boolean): boolean {
  // The form has no full account yet, so isOnBudget gets an object with just these two fields, and
  // stored accounts and the form share one rule. The cast holds as long as isOnBudget reads no
  // other field.
  return isOnBudget({ type, onBudget: includeInBudget } as Account);
}

/** Switching from a type without the choice to one with it checks the box again. */
export function includeAfterTypeChange(from: AccountType, to: AccountType, include: boolean): boolean {
  // Under a type without the choice the old box value says nothing about the user's wish, so
  // credit to checking with false gives true. Checking to savings with false stays false, since
  // that was set by hand.
  return !offersBudgetChoice(from) && offersBudgetChoice(to) ? true : include;
}

/**
 * Looks at the checkbox alone, so the text fits only types for which offersBudgetChoice is true.
 */
export function includeExplanation(include: boolean): string {
  return include
    ? tr(
        'Pieniądze z tego konta trafiają do „Do przydzielenia” i rozdzielasz je na kategorie.',
        'Money in this account goes to "Ready to Assign" and you give it jobs in categories.',
      )
    : tr(
        'Konto tylko do śledzenia salda (np. oszczędności). Przelew z konta budżetowego na to konto to wydatek z wybranej kategorii.',
        'An account for tracking the balance only (e.g. savings). A transfer from a budget account to this account is an outflow from the chosen category.',
      );
}

export function newAccountInfo(type: AccountType, include: boolean): string {
  // Cards must be handled before the budget test: they count as on budget, so without this branch
  // a new card would get the last text, which says that its balance goes to the pool.
  if (type === 'credit') {
    return tr(
      'Zadłużenie karty to dług sprzed budżetowania. W planie pojawi się kategoria spłaty tej karty — przypisuj do niej pieniądze na spłatę.',
      'The card balance is debt from before budgeting. A payment category for this card will appear in the plan — assign money to it for repayment.',
    );
  }
  if (!onBudgetFor(type, include)) {
    return tr(
      'Konto poza budżetem — śledzisz saldo, ale pieniądze nie trafiają do planu.',
      'Off-budget account — you track the balance, but the money does not go to the plan.',
    );
  }
  return tr(
    'Saldo trafi do puli „Do przydzielenia” — potem rozdzielisz je na kategorie.',
    'The balance goes to "Ready to Assign" — then you assign it to categories.',
  );
}

/** The warning lines of an edit that changes what the budget sees; empty when none. */
export function changeNotes(account: Account, type: AccountType, include: boolean): string[] {
  // The checks are independent and several can apply; their order is the order on screen. A card
  // turned into tracking gets the payment category line, the line on leaving the budget and the
  // closing line.
  const lines: string[] = [];
  if (type !== account.type && type === 'credit') {
    lines.push(
      tr(
        'Konto stanie się kartą kredytową: w planie pojawi się kategoria spłaty tej karty, a saldo początkowe będzie traktowane jako dług sprzed budżetowania (nie zasila „Do przydzielenia”).',
        'The account becomes a credit card: a payment category for this card appears in the plan, and its starting balance is treated as debt from before budgeting (it does not go to "Ready to Assign").',
      ),
    );
  }
  if (type !== account.type && account.type === 'credit') {
    lines.push(
      tr(
        'Kategoria spłaty tej karty zostanie usunięta, a przydzielone do niej pieniądze wrócą do „Do przydzielenia”.',
        'The payment category of this card will be deleted and the money assigned to it returns to "Ready to Assign".',
      ),
    );
  }
  // Budget status is compared apart from the type, because the checkbox can change it alone:
  // off-budget savings with the box now checked gives only the joining line and the closing one. A
  // card turned into checking with the box checked is on budget before and after, so neither
  // status line is added.
  const before = isOnBudget(account);
  const after = onBudgetFor(type, include);
  if (!before && after) {
    lines.push(
      tr(
        'Saldo tego konta zasili „Do przydzielenia”, a jego transakcje bez kategorii pojawią się w planie jako „Bez kategorii”.',
        'The balance of this account will go to "Ready to Assign", and its transactions without a category will appear in the plan as "Uncategorized".',
      ),
    );
  }
  if (before && !after) {
    lines.push(
      tr(
        'Saldo i transakcje tego konta znikną z planu, a wcześniejsze przelewy z kont budżetowych na to konto staną się wydatkami „Bez kategorii” — możesz nadać im kategorię.',
        'The balance and transactions of this account will disappear from the plan, and earlier transfers from budget accounts to this account will become "Uncategorized" outflows — you can give them a category.',
      ),
    );
  }
  // Depends on the lines gathered so far, so it has to stay the last check; an edit without budget
  // effects returns an empty list.
  if (lines.length > 0) {
    lines.push(tr('Zmiana dotyczy też poprzednich miesięcy.', 'The change also affects previous months.'));
  }
  return lines;
}

/** The fields an edit passes to the update: type, on-budget and the balance limit only when they change. */
export function accountChanges(
  account: Account,
  form: { name: string; note: string; type: AccountType; include: boolean; limit?: number },
): AccountChanges {
  // Name and note are passed on even when unchanged, and only the name is trimmed.
  const changes: AccountChanges = { name: form.name.trim(), note: form.note };
  // An empty limit in the form against a stored 50000 adds the key with the value undefined, which
  // stands for clearing it; a missing key means no change.
  if (form.limit !== account.balanceLimit) changes.balanceLimit = form.limit;
  const typeChanged = form.type !== account.type;
  if (typeChanged) changes.type = form.type;
  const statusChanged = onBudgetFor(form.type, form.include) !== isOnBudget(account);
  // A type change sends the flag even if the status stays the same. A card stored with onBudget
  // false counts as on budget; turned into savings with the box checked, its status does not
  // change, but without the new flag the stored false would take it off budget. For card and
  // tracking targets the flag is left out, as it has no effect there.
  if (offersBudgetChoice(form.type) && (typeChanged || statusChanged)) changes.onBudget = form.include;
  return changes;
}
