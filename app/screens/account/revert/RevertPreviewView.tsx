/*
 * Turns the server's preview into the body of the dialog. It first settles the two special
 * answers, an op that cannot be reverted and a log level change, and otherwise lists the affected
 * records. The sentences, limits and counts come from revertTexts, and each record is drawn by
 * RevertItemView. Nothing here sends a request or holds state.
 */
import type { RevertPreview } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { WarningIcon } from '../../../ui/icons';
import { opKindLabel } from '../../../../core/opKinds';
import { fullDateTime } from '../../../model/history/describe/fieldValue';
import { opAuthor } from '../../../model/history/describe/opAuthor';
import type { RecordNames } from '../../../model/history/describe/recordNames';
import { translateServerMessage } from '../../../connection/messages';
import { applySentence, ITEMS_SHOWN, LATER_OPS_SHOWN, levelText, moreItems, skipSentence } from './revertTexts';
import { RevertItemView } from './RevertItemView';

const GREY_BOX = 'rounded-lg bg-neutral-100 p-3 text-sm text-neutral-700 dark:bg-neutral-800 dark:text-neutral-200';

/**
 * Covers previews about a setting, which have no record list. Its type demands a setting, so the
 * caller has to check for one first.
 */
function LevelSummary({ preview }: { preview: RevertPreview & { setting: { now: string; to: string } } }) {
  // A positive count means the level would change and shows both values, such as debug → info by
  // their labels. Zero means the target is already in force, so one value is enough.
  if (preview.apply > 0) {
    return (
      <p className="text-sm">{`${tr('Poziom dziennika serwera:', 'Server log level:')} ${levelText(preview.setting.now)} → ${levelText(preview.setting.to)}`}</p>
    );
  }
  return (
    <div
      className={GREY_BOX}
    >{`${tr('Poziom dziennika jest już ustawiony na:', 'The log level is already set to:')} ${levelText(preview.setting.to)}`}</div>
  );
}

/** What a revert would do: how many records come back, later changes it overwrites, and each record. */
export function RevertPreviewView({ preview, names }: { preview: RevertPreview; names: RecordNames }) {
  // Comes before everything else, because an answer that is not revertible may still carry a
  // positive apply count and items.
  if (!preview.revertible) return <div className={GREY_BOX}>{translateServerMessage(preview.reason ?? '')}</div>;
  // The setting is repeated after the spread so that TypeScript sees it as present; checking the
  // property does not narrow the type of the whole preview object.
  if (preview.setting) return <LevelSummary preview={{ ...preview, setting: preview.setting }} />;
  // Worked out from the counts as well as the list, so it can be above zero even when every item
  // received is shown.
  const more = moreItems(preview);
  // Conflicts and later changes are separate blocks: a record may have been changed later in
  // fields this revert does not touch, and then the list appears without the overwrite warning.
  // Item keys join table and id, so equal ids in two tables stay distinct.
  return (
    <div className="space-y-3 text-sm">
      <p>
        {applySentence(preview)}
        {preview.skip > 0 && <span className="text-neutral-500 dark:text-neutral-400">{skipSentence(preview)}</span>}
      </p>
      {preview.conflicts > 0 && (
        <div
          role="note"
          className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
        >
          <p className="font-medium">{tr('Uwaga: te wpisy zmieniono później.', 'Note: these entries were changed later.')}</p>
          <p>
            {tr(
              'Przywrócenie nadpisze późniejsze zmiany w polach oznaczonych',
              'Restoring will overwrite the later changes in the fields marked',
            )}{' '}
            <WarningIcon size={14} className="inline align-[-0.15em]" aria-label={tr('znakiem ostrzeżenia', 'with the warning sign')} />
            {tr('. Pozostałe późniejsze zmiany zostaną.', '. Other later changes stay.')}
          </p>
        </div>
      )}
      {preview.changedLater.length > 0 && (
        <div>
          <p className="font-medium">{tr('Późniejsze zmiany tych wpisów:', 'Later changes of these entries:')}</p>
          <ul className="list-disc pl-5 text-neutral-600 dark:text-neutral-300" data-testid="changed-later">
            {preview.changedLater.slice(0, LATER_OPS_SHOWN).map((op) => (
              <li key={op.id}>{`${opKindLabel(op.kind)} · ${fullDateTime(op.at)} · ${opAuthor(op)} · #${op.id}`}</li>
            ))}
          </ul>
        </div>
      )}
      <ul className="space-y-2">
        {preview.items.slice(0, ITEMS_SHOWN).map((item) => (
          <RevertItemView key={`${item.table}/${item.id}`} item={item} names={names} />
        ))}
      </ul>
      {more > 0 && <p className="text-neutral-500 dark:text-neutral-400">{tr(`…i jeszcze ${more}`, `…and ${more} more`)}</p>}
    </div>
  );
}
