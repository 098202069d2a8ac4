import { useCallback, useEffect, useRef, useState } from 'react';
import type { HistoryPage, HistoryType } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { useSyncEngine } from '../../../sync/SyncContext';
import { notify } from '../../../ui/kit';
import { historyErrorText } from './historyErrors';

// Loading the history list: the first page (after this device's waiting changes reached the
// server), older pages appended, and only the latest load's answer shown.

const PAGE_SIZE = 50;
const FLUSH_LIMIT_MS = 5000;

export interface HistoryFilters {
  type: HistoryType | '';
  user: string;
  /** The search text as typed; sent trimmed. */
  q: string;
}

export interface HistoryList {
  page: HistoryPage | null;
  error: string;
  loading: boolean;
  loadingOlder: boolean;
  /** Sends waiting changes first (up to five seconds), then loads the first page. */
  refresh: () => void;
  /** Loads the first page again at once. */
  reload: () => void;
  loadOlder: () => void;
}

export function useHistoryList(filters: HistoryFilters, record: string | undefined): HistoryList {
  const { session } = useAccount();
  const engine = useSyncEngine();
  const [page, setPage] = useState<HistoryPage | null>(null);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const latest = useRef(0);
  const { type, user, q } = filters;
  const search = q.trim();

  // Until the first answer arrives every load sends waiting changes first; filter changes after it do not.
  const answered = useRef(false);
  const load = useCallback(
    async (flush: boolean) => {
      const n = ++latest.current;
      setLoading(true);
      try {
        if (flush) await engine.flush(FLUSH_LIMIT_MS).catch(() => false);
        const answer = await api.history<HistoryPage>(session, { type, user, q: search, record, limit: PAGE_SIZE });
        if (n !== latest.current) return;
        setPage(answer);
        setError('');
      } catch (failure) {
        if (n === latest.current) setError(historyErrorText(failure, true));
      } finally {
        if (n === latest.current) {
          answered.current = true;
          setLoading(false);
        }
      }
    },
    [engine, session, type, user, search, record],
  );

  useEffect(() => {
    void load(!answered.current);
  }, [load]);

  const loadOlder = async () => {
    if (!page?.next || loadingOlder) return;
    const n = latest.current;
    setLoadingOlder(true);
    try {
      const answer = await api.history<HistoryPage>(session, { type, user, q: search, record, limit: PAGE_SIZE, before: page.next });
      if (n !== latest.current) return;
      setPage((shown) => ({ ...answer, ops: [...(shown?.ops ?? []), ...answer.ops] }));
    } catch (failure) {
      if (n === latest.current) notify(historyErrorText(failure, true), 'error');
    } finally {
      setLoadingOlder(false);
    }
  };

  return {
    page,
    error,
    loading,
    loadingOlder,
    refresh: () => void load(true),
    reload: () => void load(false),
    loadOlder: () => void loadOlder(),
  };
}
