/*
 * Renders the change history as day sections, either for the whole plan with filters or narrowed
 * to one record. The typed filters live here; their search text passes through a debounce before
 * useHistoryList turns them into requests, and the ops of the returned page are grouped by day and
 * handed to OpItem. One name lookup built from the store tables is shared by the rows, the record
 * box and the dialog. A row's revert button just stores its op in state, which mounts
 * RevertDialog; when the dialog reports the revert, the list loads its first page again without
 * sending waiting changes first.
 */
import { useMemo, useState } from 'react';
import type { HistoryOp } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { canManage } from '../../../account/roles';
import { useTable } from '../../../store';
import { buttonClass } from '../../../ui/kit';
import { useDebounced } from '../../../ui/useDebounced';
import { useWide } from '../../../ui/useWide';
import { RevertDialog } from '../revert/RevertDialog';
import { groupByDay } from '../../../model/history/describe/days';
import { recordNames } from '../../../model/history/describe/recordNames';
import { HistoryFiltersView } from './HistoryFiltersView';
import { HistoryHeader } from './HistoryHeader';
import { HistoryIntro } from './HistoryIntro';
import { OpItem } from './OpItem';
import { RecordBox } from './RecordBox';
import { useHistoryList, type HistoryFilters } from './useHistoryList';

const SEARCH_DELAY_MS = 400;
const NO_FILTERS: HistoryFilters = { type: '', user: '', q: '' };

function useRecordNames() {
  const accounts = useTable('accounts');
  const categories = useTable('categories');
  const categoryGroups = useTable('categoryGroups');
  // The lookup is rebuilt when one of the three table values changes identity, so a re-render
  // caused by typing in the filters can reuse it.
  return useMemo(() => recordNames({ accounts, categories, categoryGroups }), [accounts, categories, categoryGroups]);
}

/** The change history of the open plan, or of one record of it (`record` is `table/id`). */
export function HistoryScreen({ record }: { record?: string }) {
  const wide = useWide();
  const mayRevert = canManage(useAccount().role);
  const names = useRecordNames();
  const [typed, setTyped] = useState(NO_FILTERS);
  // Only the text is delayed; type and user take effect at once. Picking a type while text is
  // still pending therefore loads with the old text first and again once the delay has passed.
  const q = useDebounced(typed.q, SEARCH_DELAY_MS);
  // In record mode the filter controls are not rendered, so the filters are held empty and the
  // request is narrowed by the record alone.
  const filters = record ? NO_FILTERS : { ...typed, q };
  const list = useHistoryList(filters, record);
  const [reverting, setReverting] = useState<HistoryOp | null>(null);
  const { page } = list;
  // The current time is read when the page changes, not on each render, so the grouping stays as
  // it was at the last load. Before the first answer the empty list yields no sections.
  const sections = useMemo(() => groupByDay(page?.ops ?? [], Date.now()), [page]);
  // Picks between the two empty-list texts. The search is trimmed here because the request trims
  // it too: a text of spaces counts as no filter.
  const filtered = !!record || filters.type !== '' || filters.user !== '' || filters.q.trim() !== '';

  return (
    <section className="mx-auto max-w-3xl space-y-4 p-4 lg:p-6">
      <HistoryHeader forRecord={!!record} wide={wide} loading={list.loading} onRefresh={list.refresh} />
      {record && <RecordBox record={record} names={names} />}
      <HistoryIntro keepDays={page?.keepDays} />
      {!record && <HistoryFiltersView filters={typed} users={page?.users ?? []} onChange={setTyped} />}
      {list.error ? (
        <div
          role="alert"
          className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
        >
          {list.error}
        </div>
      ) : (
        !page && (
          <p role="status" className="text-sm text-neutral-500 dark:text-neutral-400">
            {tr('Wczytywanie…', 'Loading…')}
          </p>
        )
      )}
      {page && page.ops.length === 0 && (
        <p className="text-sm text-neutral-500 dark:text-neutral-400">
          {filtered
            ? tr('Brak zmian pasujących do wybranych filtrów.', 'No changes match the selected filters.')
            : tr('Historia jest jeszcze pusta.', 'The history is still empty.')}
        </p>
      )}
      {sections.map((section) => (
        <section key={section.key} aria-label={section.heading}>
          <h2 className="mb-2 text-sm font-semibold text-neutral-600 first-letter:uppercase dark:text-neutral-300">{section.heading}</h2>
          <ul className="space-y-2">
            {section.items.map((op) => (
              <OpItem key={op.id} op={op} names={names} mayRevert={mayRevert} onRevert={setReverting} />
            ))}
          </ul>
        </section>
      ))}
      {page?.next && (
        <button type="button" className={buttonClass('secondary', 'w-full')} disabled={list.loadingOlder} onClick={list.loadOlder}>
          {list.loadingOlder ? tr('Wczytywanie…', 'Loading…') : tr('Pokaż starsze', 'Show older')}
        </button>
      )}
      {reverting && <RevertDialog op={reverting} names={names} onClose={() => setReverting(null)} onReverted={list.reload} />}
    </section>
  );
}
