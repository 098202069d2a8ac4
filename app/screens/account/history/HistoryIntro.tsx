/*
 * Explains above the history what is recorded and what is not, with a sentence on how long it is
 * kept when that is known.
 */
import { tr } from '../../../../core/lang';
import { retentionText } from '../../../model/history/describe/retention';

/** What the history records, how long the server keeps it, and what it never holds. */
export function HistoryIntro({ keepDays }: { keepDays: number | undefined }) {
  // The number goes in untested because 0 has a meaning of its own: no time limit. When no text
  // comes back, the sentence and its leading space are both left out.
  const kept = retentionText(keepDays);
  return (
    <div className="space-y-1 text-sm text-neutral-600 dark:text-neutral-300">
      <p>
        {tr(
          'Każda zmiana w budżecie jest zapisywana: co, kto i kiedy zmienił. Przy każdej zmianie możesz przywrócić poprzedni stan.',
          'Every change to the budget is recorded: what changed, who changed it and when. You can restore the previous state of any change.',
        )}
        {kept && ` ${kept}`}
      </p>
      <p className="text-neutral-600 dark:text-neutral-400">
        {tr(
          'Ustawienia wyglądu tego urządzenia (język, tryb, kolor, układ, szerokości, widok Planu) nie są zapisywane.',
          'Appearance settings of this device (language, mode, colour, layout, widths, Plan view) are not recorded.',
        )}
      </p>
    </div>
  );
}
