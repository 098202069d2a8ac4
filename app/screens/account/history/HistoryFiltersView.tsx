/*
 * Shows three controlled inputs that narrow the history. They keep no state: each edit hands a
 * complete new filter object to `onChange`, and the inputs show it once the parent passes it back.
 */
import { historyTypes, type HistoryType } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { Field, inputClass } from '../../../ui/kit';
import { historyTypeLabels } from '../../../model/history/describe/labels';
import type { HistoryFilters } from './useHistoryList';

/** Search, kind and person filters of the whole-plan history. */
export function HistoryFiltersView({
  filters,
  users,
  onChange,
}: {
  /**
   * An empty `type` or `user` means no narrowing; the user value "-" selects automatic changes and
   * server commands.
   */
  filters: HistoryFilters;
  /**
   * Each name serves as both key and option value, so the names must be distinct.
   */
  users: readonly string[];
  /**
   * The other filters are carried along: choosing `accounts` while `q` is "czynsz" passes both.
   * The search text goes out as typed, spaces included, on each keystroke, so trimming and waiting
   * are up to the receiver.
   */
  onChange: (filters: HistoryFilters) => void;
}) {
  return (
    <div className="grid gap-3 sm:grid-cols-3">
      <Field label={tr('Szukaj w historii', 'Search the history')}>
        <input
          type="search"
          className={inputClass}
          value={filters.q}
          placeholder={tr('Szukaj (nazwa, rodzaj zmiany, kto…)', 'Search (name, kind of change, who…)')}
          onChange={(event) => onChange({ ...filters, q: event.target.value })}
        />
      </Field>
      <Field label={tr('Rodzaj zmian', 'Kind of changes')}>
        <select
          className={inputClass}
          value={filters.type}
          onChange={(event) => onChange({ ...filters, type: event.target.value as HistoryType | '' })}
        >
          <option value="">{tr('Wszystkie zmiany', 'All changes')}</option>
          {historyTypes.map((type) => (
            <option key={type} value={type}>
              {historyTypeLabels[type]}
            </option>
          ))}
        </select>
      </Field>
      <Field label={tr('Kto', 'Who')}>
        <select className={inputClass} value={filters.user} onChange={(event) => onChange({ ...filters, user: event.target.value })}>
          <option value="">{tr('Wszyscy użytkownicy', 'All users')}</option>
          {users.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
          <option value="-">{tr('ZELTO (automatycznie) i polecenia na serwerze', 'ZELTO (automatic) and server commands')}</option>
        </select>
      </Field>
    </div>
  );
}
