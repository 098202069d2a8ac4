/*
 * Supplies two explanations for the transfer form, both chosen by whether the accounts are on
 * budget: a plain string used as a field hint, and a note that renders itself or nothing. Neither
 * keeps state.
 */
import { tr } from '../../../../core/lang';
import { isOnBudget, type Account } from '../../../../core/records';

/** The category field's hint for a transfer that crosses the budget boundary. */
export function transferCategoryHint(from: Account | undefined): string {
  // Only the source is examined. The caller must already know that the transfer crosses the
  // boundary, since an on-budget source is taken to mean an off-budget destination. An undefined
  // source gets the inflow text.
  return from && isOnBudget(from)
    ? tr(
        'Konto docelowe jest poza budżetem — w planie ten przelew to wydatek z wybranej kategorii.',
        'The destination account is off budget — in the plan this transfer is an outflow from the chosen category.',
      )
    : tr(
        'Konto źródłowe jest poza budżetem — w planie ten przelew to wpływ (zwykle „Do przydzielenia”).',
        'The source account is off budget — in the plan this transfer is an inflow (usually to “Ready to Assign”).',
      );
}

/** Explains why a transfer between two on-budget accounts (neither a card) asks for no category. */
export function BothOnBudgetNote({ from, to }: { from: Account | undefined; to: Account | undefined }) {
  // Both accounts have to be chosen before the note can appear, as its text names the destination.
  // A card on either side suppresses it.
  if (!from || !to || from.type === 'credit' || to.type === 'credit' || !isOnBudget(from) || !isOnBudget(to)) return null;
  return (
    <p className="rounded-lg bg-neutral-100 p-3 text-sm text-neutral-700 dark:bg-neutral-800 dark:text-neutral-200">
      {tr(
        `Oba konta są w budżecie, więc przelew nie zmienia planu (bez kategorii). Jeśli chcesz, żeby był wydatkiem z kategorii (np. „Oszczędności”), w ustawieniach konta „${to.name}” odznacz „Uwzględniaj w budżecie”.`,
        `Both accounts are on budget, so the transfer does not change the plan (no category). If you want it to be an outflow from a category (e.g. “Savings”), untick “Include in budget” in the settings of the account “${to.name}”.`,
      )}
    </p>
  );
}
