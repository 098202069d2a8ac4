/*
 * Reports the last bulk action in one sentence and offers to undo or dismiss it. The undo record
 * says which kind of action it was, and the text is built from that; the two buttons only call
 * back to the owner.
 */
import { tr } from '../../../../core/lang';
import { CloseIcon } from '../../../ui/icons';
import type { Undo } from './useBulkActions';
import { countPhrase } from '../../../model/register/registerTexts';

/**
 * Has no default branch: the return type is a string, so under strict null checks a new kind of
 * undo without a case here fails to compile.
 */
function undoText(undo: Undo): string {
  switch (undo.kind) {
    case 'deleted':
      return `${tr('Usunięto', 'Deleted')}: ${countPhrase(undo.count)}.`;
    case 'category':
      return `${tr('Zmieniono kategorię', 'Category changed')}: ${countPhrase(undo.count)}.`;
    // This kind carries the ids themselves instead of a count, so their number is the count. The
    // `cleared` flag tells the direction: true reads "Marked as cleared", false "Uncleared".
    case 'cleared':
      return `${undo.cleared ? tr('Oznaczono jako rozliczone', 'Marked as cleared') : tr('Cofnięto rozliczenie', 'Uncleared')}: ${countPhrase(undo.ids.length)}.`;
  }
}

/** What the last bulk action did, with the way to take it back. */
export function UndoBar({ undo, onUndo, onDismiss }: { undo: Undo; onUndo: () => void; onDismiss: () => void }) {
  // The status role lets a screen reader announce the message without moving the focus.
  return (
    <div role="status" className="flex items-center gap-2 rounded-lg bg-neutral-800 px-3 py-2 text-sm text-white">
      <span className="flex-1">{undoText(undo)}</span>
      <button type="button" className="rounded px-2 py-1 font-semibold hover:bg-white/10" onClick={onUndo}>
        {tr('Cofnij', 'Undo')}
      </button>
      <button
        type="button"
        aria-label={tr('Zamknij', 'Close')}
        title={tr('Zamknij', 'Close')}
        className="rounded px-2 py-1 hover:bg-white/10"
        onClick={onDismiss}
      >
        <CloseIcon size={16} aria-hidden />
      </button>
    </div>
  );
}
