/*
 * Shows a fixed amber note with the given count worked into a Polish or English sentence. It keeps
 * no state and does not test the count, so a count of 0 would render as "(0)"; whoever mounts it
 * decides when it applies.
 */
import { tr } from '../../../../core/lang';

/** Reminds that the uncleared transactions are left out of the reconciled balance. */
export function UnclearedWarning({ count }: { count: number }) {
  return (
    <p
      role="note"
      className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
    >
      {tr(
        `Nierozliczone transakcje (${count}) nie są brane pod uwagę. Jeśli bank już je zaksięgował, zamknij to okno i najpierw oznacz je jako rozliczone (kółko przy transakcji).`,
        `Uncleared transactions (${count}) are not taken into account. If your bank has already posted them, close this window and mark them as cleared first (the circle next to the transaction).`,
      )}
    </p>
  );
}
