import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { adminErrorText } from '../connection/featureErrors';

export interface AdminLoad<T> {
  data: T | undefined;
  error: string;
  loading: boolean;
  reload: () => void;
  /** Shows an action's answer at once and drops any run still on its way. */
  setData: (data: T) => void;
}

/**
 * Runs `load` now and whenever a trigger changes. Only the latest run may change the state: every
 * run, `setData` and unmounting take the next number of a counter, so late answers are dropped.
 * A failure keeps the previous data.
 */
export function useAdminLoader<T>(load: () => Promise<T>, triggers: DependencyList): AdminLoad<T> {
  const [data, setDataState] = useState<T>();
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const counter = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    const run = ++counter.current;
    setLoading(true);
    loadRef.current().then(
      (answer) => {
        if (run !== counter.current) return;
        setDataState(answer);
        setError('');
        setLoading(false);
      },
      (failure: unknown) => {
        if (run !== counter.current) return;
        setError(adminErrorText(failure));
        setLoading(false);
      },
    );
  }, []);

  const setData = useCallback((answer: T) => {
    counter.current += 1;
    setDataState(answer);
    setError('');
    setLoading(false);
  }, []);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what loads the data again
  useEffect(reload, triggers);
  useEffect(() => () => void (counter.current += 1), []);

  return { data, error, loading, reload, setData };
}
