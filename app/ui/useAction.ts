import { useCallback, useRef, useState } from 'react';
import { errorText, notify } from './kit/notices';

export interface ActionOptions {
  /** The text of a failure; the error's own message by default. */
  describe?: (failure: unknown) => string;
  /** Failures become an error notice instead of the form's error text. */
  notice?: boolean;
}

export interface RunOptions {
  /**
   * The work ends by leaving the view (the dialog closes, the app switches plan or restarts),
   * so after a success the controls stay disabled instead of coming back for a moment.
   */
  leaves?: boolean;
}

export interface Action {
  busy: boolean;
  /** The last failure's text, or a check's message set by the form; '' when there is none. */
  error: string;
  setError: (text: string) => void;
  /**
   * Runs the work unless one is still running (a double click, Enter held down), clearing the
   * error first; answers whether it succeeded.
   */
  run: (work: () => Promise<unknown>, options?: RunOptions) => Promise<boolean>;
}

/** The busy flag and error text of a button or form that starts asynchronous work. */
export function useAction({ describe = errorText, notice = false }: ActionOptions = {}): Action {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const run = useCallback(
    async (work: () => Promise<unknown>, { leaves = false }: RunOptions = {}) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError('');
      let succeeded = false;
      try {
        await work();
        succeeded = true;
      } catch (failure) {
        if (notice) notify(describe(failure), 'error');
        else setError(describe(failure));
      } finally {
        if (!succeeded || !leaves) {
          running.current = false;
          setBusy(false);
        }
      }
      return succeeded;
    },
    [describe, notice],
  );

  return { busy, error, setError, run };
}
