/*
 * Shows the searchable, filterable and paged list of accounts. Typed text becomes the effective
 * search only after a pause, and the loader depends on that search, the filter and the page. The
 * answer then feeds the count line, the table or cards, and the pager, whose choice goes back into
 * the page state. The view is copied to a module-level memory, from which the next mount starts.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../core/lang';
import type { AdminUsersPage } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { Field, inputClass } from '../../ui/kit';
import { useWide } from '../../ui/useWide';
import { LoadState, MUTED, SectionHeader } from '../SectionParts';
import { useAdminLoader } from '../useAdminLoader';
import { Pager } from './Pager';
import { UserCards, UsersTable } from './UserRows';
import { countLine, filterLabel, SEARCH_DELAY_MS, SEARCH_MAX, userFilters, usersListMemory, type UserFilter } from './userList';

export function UsersList() {
  const { session } = useAccount();
  const wide = useWide();
  const [text, setText] = useState(usersListMemory.search);
  // Starts from the remembered text, already trimmed, so the first request after coming back uses
  // the right search without waiting for the delay.
  const [search, setSearch] = useState(usersListMemory.search.trim());
  const [filter, setFilter] = useState<UserFilter>(usersListMemory.filter);
  const [page, setPage] = useState(usersListMemory.page);

  useEffect(() => {
    const timer = setTimeout(() => {
      const next = text.trim();
      // Also true right after mounting and when only outer spaces were typed. Without this return
      // the remembered page would fall back to 0 once the delay passed.
      if (next === search) return;
      setSearch(next);
      setPage(0);
    }, SEARCH_DELAY_MS);
    // Each keystroke cancels the previous timer, so only text left alone for the whole delay is
    // searched.
    return () => clearTimeout(timer);
  }, [text, search]);

  // Stores the raw text, not the trimmed search, so even typing that was not yet searched for
  // survives leaving the list.
  useEffect(() => {
    Object.assign(usersListMemory, { search: text, filter, page });
  }, [text, filter, page]);

  // An empty search, the `''` filter and page 0 are passed as undefined; pages count from zero.
  const list = useAdminLoader(
    () => api.admin.users<AdminUsersPage>(session, search || undefined, filter || undefined, page || undefined),
    [session, search, filter, page],
  );
  const { data, error, loading, reload } = list;

  return (
    <div>
      <SectionHeader title={tr('Użytkownicy', 'Users')} loading={loading} onRefresh={reload} />
      <div className="mb-4 grid gap-3 sm:grid-cols-[1fr_auto]">
        <Field label={tr('Szukaj użytkowników', 'Search users')}>
          <input
            type="search"
            className={inputClass}
            maxLength={SEARCH_MAX}
            value={text}
            placeholder={tr('Szukaj: e-mail, login, imię albo #id', 'Search: e-mail, login, name or #id')}
            onChange={(e) => setText(e.target.value)}
          />
        </Field>
        <Field label={tr('Pokaż konta', 'Show accounts')}>
          <select
            className={inputClass}
            value={filter}
            onChange={(e) => {
              // A filter applies at once and returns to the first page, since the old page number
              // may not exist in the new result.
              setFilter(e.target.value as UserFilter);
              setPage(0);
            }}
          >
            {userFilters.map((f) => (
              <option key={f} value={f}>
                {filterLabel(f)}
              </option>
            ))}
          </select>
        </Field>
      </div>
      <LoadState error={error} hasData={data !== undefined} onRetry={reload} />
      {data && (
        <>
          <p role="status" className={`mb-2 ${MUTED}`}>
            {countLine(data, loading)}
          </p>
          {wide ? <UsersTable users={data.users} /> : <UserCards users={data.users} />}
          <Pager answer={data} loading={loading} onPage={setPage} />
        </>
      )}
    </div>
  );
}
