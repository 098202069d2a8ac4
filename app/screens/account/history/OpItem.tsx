/*
 * Draws one op as a list item: its kind label, an optional summary, a line with time, author and
 * number, and its change lines below. The summary comes from summarizeOp and the changes from
 * OpChanges, both using the same name lookup. Reverting is not done here: the button passes the op
 * up through onRevert, and the parent decides what follows.
 */
import type { HistoryOp } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { opKindLabel } from '../../../../core/opKinds';
import { UndoIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import { showsDeviceTime, opTime } from '../../../model/history/describe/days';
import { fullDateTime } from '../../../model/history/describe/fieldValue';
import { opAuthor } from '../../../model/history/describe/opAuthor';
import type { RecordNames } from '../../../model/history/describe/recordNames';
import { summarizeOp } from './describe/summarizeOp';
import { OpChanges } from './OpChanges';

function metaLine(op: HistoryOp): string {
  const parts = `${opTime(op.at)} · ${opAuthor(op)} · #${op.id}`;
  // The device time is added just for ops where showsDeviceTime asks for it; the others end after
  // the op number.
  if (!showsDeviceTime(op)) return parts;
  const when = fullDateTime(op.clientAt);
  return parts + tr(` · wykonano na urządzeniu ${when}`, ` · made on the device ${when}`);
}

function RevertButton({ op, onRevert }: { op: HistoryOp; onRevert: () => void }) {
  // A revert is itself an op and can be reverted in turn. Both cases call the same callback; the
  // kind changes nothing but the wording.
  const undo = op.kind === 'history.revert';
  const label = undo ? tr('Cofnij przywrócenie', 'Undo restore') : tr('Przywróć', 'Restore');
  const title = undo
    ? tr('Cofnij to przywrócenie', 'Undo this restore')
    : tr('Przywróć stan sprzed tej zmiany', 'Restore the state from before this change');
  // The visible label is hidden below the lg breakpoint, leaving a bare icon there, so the button
  // carries its name in aria-label as well.
  return (
    <button type="button" className={buttonClass('secondary', 'shrink-0 px-2 lg:px-3')} title={title} aria-label={label} onClick={onRevert}>
      <UndoIcon size={16} aria-hidden />
      <span className="hidden lg:inline">{label}</span>
    </button>
  );
}

/** One op of the list: its label, summary, time and author, the revert button and its changes. */
export function OpItem({
  op,
  names,
  mayRevert,
  onRevert,
}: {
  op: HistoryOp;
  names: RecordNames;
  /**
   * One of three conditions for the button, next to op.revertible and a null op.revertedBy. An op
   * with revertedBy set shows the badge with that number instead.
   */
  mayRevert: boolean;
  onRevert: (op: HistoryOp) => void;
}) {
  // May be an empty string, in which case the summary block is left out rather than rendered as an
  // empty line.
  const summary = summarizeOp(op, names);
  return (
    <li className="rounded-xl border border-neutral-200 bg-white p-3 dark:border-neutral-800 dark:bg-neutral-900" data-op={op.id}>
      <div className="flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-2 font-medium">
            <span>{opKindLabel(op.kind)}</span>
            {op.revertedBy !== null && (
              <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium text-amber-900 dark:bg-amber-900 dark:text-amber-100">
                {tr(`Przywrócono (#${op.revertedBy})`, `Restored (#${op.revertedBy})`)}
              </span>
            )}
          </div>
          {summary && (
            <div className="break-words text-sm text-neutral-500 dark:text-neutral-400" dir="auto">
              {summary}
            </div>
          )}
          <div className="text-xs text-neutral-500 dark:text-neutral-400">{metaLine(op)}</div>
        </div>
        {op.revertible && op.revertedBy === null && mayRevert && <RevertButton op={op} onRevert={() => onRevert(op)} />}
      </div>
      <OpChanges op={op} names={names} />
    </li>
  );
}
