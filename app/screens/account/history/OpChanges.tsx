/*
 * Shows the change lines of one op, hidden behind a toggle once there are more than a few. The op
 * from the list may carry fewer changes than its changeCount says, so the first expansion that
 * lacks some fetches the op by id and keeps the answer in state; later toggles just flip
 * visibility.
 */
import { useState } from 'react';
import type { HistoryChange, HistoryOp } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { ExpandIcon } from '../../../ui/icons';
import { buttonClass, notify } from '../../../ui/kit';
import { ChangeLineView } from './ChangeLineView';
import { changesText } from '../../../model/history/describe/labels';
import type { RecordNames } from '../../../model/history/describe/recordNames';
import { historyErrorText } from './historyErrors';

const SHOWN_WITHOUT_EXPANDING = 3;
/**
 * Caps what is rendered, not what is loaded: 350 changes give 300 lines and a last one saying 50
 * more.
 */
const MAX_LINES = 300;

/** The change lines of an op: all of a small op, those of a larger one after expanding (loaded in full once). */
export function OpChanges({ op, names }: { op: HistoryOp; names: RecordNames }) {
  const { session } = useAccount();
  const [expanded, setExpanded] = useState(false);
  const [full, setFull] = useState<HistoryChange[] | null>(null);
  const [loading, setLoading] = useState(false);
  // An op with 3 changes shows them directly and has no button; one with 4 starts collapsed.
  const collapsible = op.changeCount > SHOWN_WITHOUT_EXPANDING;
  const changes = full ?? op.changes;
  const shown = !collapsible || expanded;

  const toggle = async () => {
    // No request is needed to collapse, when the full answer is already held, or when the op
    // arrived complete. With 12 of 12 changes present it simply expands; with 5 of 12 it goes on
    // to fetch.
    if (expanded || full || op.changeCount <= op.changes.length) {
      setExpanded(!expanded);
      return;
    }
    setLoading(true);
    try {
      const answer = await api.historyOp<HistoryOp>(session, op.id);
      // Expanding waits for the answer, so a failed request leaves the op collapsed and the next
      // click tries again.
      setFull(answer.changes);
      setExpanded(true);
    } catch (failure) {
      // Passing false keeps a 404 for this single op from being explained as a server without
      // change history.
      notify(historyErrorText(failure, false), 'error');
    } finally {
      setLoading(false);
    }
  };

  return (
    <>
      {shown && changes.length > 0 && (
        <ul className="mt-2 space-y-1">
          {changes.slice(0, MAX_LINES).map((change) => (
            <ChangeLineView key={change.seq} change={change} names={names} />
          ))}
          {changes.length > MAX_LINES && (
            <li className="text-xs text-neutral-500 dark:text-neutral-400">
              {tr(`…i jeszcze ${changes.length - MAX_LINES}`, `…and ${changes.length - MAX_LINES} more`)}
            </li>
          )}
        </ul>
      )}
      {collapsible && (
        <button
          type="button"
          className={buttonClass('quiet', 'mt-1 -ml-2 text-xs')}
          aria-expanded={expanded}
          disabled={loading}
          onClick={() => void toggle()}
        >
          <ExpandIcon size={14} aria-hidden className={expanded ? 'rotate-180' : ''} />
          {loading
            ? tr('Wczytywanie…', 'Loading…')
            : expanded
              ? tr('Ukryj szczegóły', 'Hide details')
              : tr(`Pokaż szczegóły (${changesText(op.changeCount)})`, `Show details (${changesText(op.changeCount)})`)}
        </button>
      )}
    </>
  );
}
