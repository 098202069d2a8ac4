/*
 * Draws the register's search box and a button that unfolds the kind and amount filters. The
 * search text and the filter values belong to the caller and are changed through callbacks and
 * setters; the only state here is whether the panel is open. The panel receives the same filter
 * object as the button, so the count on the button follows each change made in the panel.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import { FilterIcon, SearchIcon } from '../../../ui/icons';
import { AmountInput, buttonClass, inputClass } from '../../../ui/kit';
import { kindFilterLabel, kindFilters } from '../../../model/register/registerSearch';
import type { RegisterFilterState } from './useRegisterRows';

/**
 * Shared by the two amount labels; block puts the caption above its input. The heading over the
 * kind buttons repeats these classes without block, so a change of look has to be made in both
 * places.
 */
const CAPTION = 'block text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400';

/** The search box and the button that opens the filters, with the number of active ones. */
export function RegisterFilters({
  search,
  onSearch,
  filters,
}: {
  /**
   * The box is controlled: each keystroke goes to onSearch, and the text on screen changes only
   * when the caller passes the new value back.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Carries both the raw texts of the amount fields and the bounds read from them. The fields show
   * the raw text, so an entry that cannot be read yet stays as typed and is only marked invalid.
   */
  filters: RegisterFilterState;
}) {
  // Closing removes the panel from the page but leaves the filters in force, since their values
  // are not kept in it; the button's primary style and count still show that they are active.
  const [open, setOpen] = useState(false);
  // The number appears twice on purpose: the round badge is hidden from screen readers, which get
  // a worded count instead, and only when at least one filter is active.
  return (
    <>
      <div className="flex gap-2">
        <label className="relative min-w-0 flex-1">
          <SearchIcon size={16} aria-hidden className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-neutral-400" />
          <input
            type="search"
            className={`${inputClass} pl-9`}
            value={search}
            onChange={(e) => onSearch(e.target.value)}
            placeholder={tr(
              'Szukaj (odbiorca, notatka, kategoria, kwota, data np. 17.12.2026)…',
              'Search (payee, memo, category, amount, date e.g. 17.12.2026)…',
            )}
            aria-label={tr('Szukaj', 'Search')}
          />
        </label>
        <button
          type="button"
          aria-expanded={open}
          title={tr('Filtruj: wpływy, wydatki, przelewy, kwota', 'Filter: inflows, outflows, transfers, amount')}
          className={buttonClass(filters.count > 0 ? 'primary' : 'secondary')}
          onClick={() => setOpen((v) => !v)}
        >
          <FilterIcon size={16} aria-hidden />
          <span className="sr-only sm:not-sr-only">{tr('Filtry', 'Filters')}</span>
          {/* the count keeps its place while empty, so the search box beside keeps its width */}
          <span aria-hidden className={`rounded-full bg-white/30 px-1.5 text-xs ${filters.count > 0 ? '' : 'invisible'}`}>
            {filters.count || 0}
          </span>
          {filters.count > 0 && <span className="sr-only">{tr(`aktywne: ${filters.count}`, `active: ${filters.count}`)}</span>}
        </button>
      </div>
      {open && <FilterPanel filters={filters} />}
    </>
  );
}

/** The kind buttons and the amount range. */
function FilterPanel({ filters }: { filters: RegisterFilterState }) {
  // Supplies the currency symbol for the captions and the decimals for the example in the hint.
  // money takes the smallest units, so the example's 100 is scaled first: with 2 decimals it
  // becomes 100 * 10 ** 2 = 10000, with 0 decimals it stays 100.
  const formatter = activeMoneyFormatter();
  // An invalid bound turns its field red and also keeps the clear button enabled while the count
  // is 0; otherwise an unreadable text left in a field could not be cleared with that button.
  const { kind, from, to } = filters;
  return (
    <div className="space-y-3 rounded-lg border border-neutral-200 p-3 dark:border-neutral-700">
      <div>
        <div className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">{tr('Rodzaj', 'Type')}</div>
        <div role="group" aria-label={tr('Rodzaj transakcji', 'Transaction type')} className="mt-1 flex flex-wrap gap-1">
          {kindFilters.map((k) => (
            <button
              key={k}
              type="button"
              aria-pressed={kind === k}
              className={buttonClass(kind === k ? 'primary' : 'secondary')}
              onClick={() => filters.setKind(k)}
            >
              {kindFilterLabel(k)}
            </button>
          ))}
        </div>
      </div>
      <div className="grid grid-cols-2 gap-3 sm:max-w-md">
        <label className="space-y-1">
          <span className={CAPTION}>{tr(`Kwota od (${formatter.symbol})`, `Amount from (${formatter.symbol})`)}</span>
          <AmountInput
            value={filters.fromText}
            aria-invalid={from.invalid}
            className={`${inputClass} text-right tabular-nums ${from.invalid ? 'border-red-500 text-red-600' : ''}`}
            onChange={(text) => filters.setFromText(text)}
          />
        </label>
        <label className="space-y-1">
          <span className={CAPTION}>{tr(`Kwota do (${formatter.symbol})`, `Amount to (${formatter.symbol})`)}</span>
          <AmountInput
            value={filters.toText}
            placeholder="—"
            aria-invalid={to.invalid}
            className={`${inputClass} text-right tabular-nums ${to.invalid ? 'border-red-500 text-red-600' : ''}`}
            onChange={(text) => filters.setToText(text)}
          />
        </label>
      </div>
      <button
        type="button"
        className={buttonClass('quiet')}
        disabled={filters.count === 0 && !from.invalid && !to.invalid}
        onClick={filters.clear}
      >
        {tr('Wyczyść filtry', 'Clear filters')}
      </button>
      <p className="text-xs text-neutral-500 dark:text-neutral-400">
        {tr(
          `Kwoty bez znaku: „od 100” pokaże wpływy i wydatki od ${money(100 * 10 ** formatter.settings.decimals)}. Przelewy między własnymi kontami nie są wpływami ani wydatkami (chyba że mają kategorię).`,
          `Amounts without sign: “from 100” shows inflows and outflows of ${money(100 * 10 ** formatter.settings.decimals)} or more. Transfers between your own accounts are neither inflows nor outflows (unless they have a category).`,
        )}
      </p>
    </div>
  );
}
