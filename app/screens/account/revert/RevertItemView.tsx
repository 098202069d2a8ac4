/*
 * Draws one entry of the preview list from the plain texts that itemLine prepares. The wording and
 * the choice of fields are settled there, so this component decides just the layout: skipped
 * records are grey, and conflicting fields get a warning sign.
 */
import type { RevertItem } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { WarningIcon } from '../../../ui/icons';
import type { RecordNames } from '../../../model/history/describe/recordNames';
import { itemLine } from './revertTexts';

/** One record of a revert preview: which it is, what happens to it, and the fields that come back. */
export function RevertItemView({ item, names }: { item: RevertItem; names: RecordNames }) {
  // An empty note or an empty field list leaves out its whole element. Skipped records and records
  // to be deleted come with no fields, so they show a heading and at most a note.
  const line = itemLine(item, names);
  return (
    <li>
      <div className={line.skipped ? 'text-neutral-600 dark:text-neutral-400' : 'font-medium'} dir="auto">
        {line.record}
      </div>
      {line.note && <div className="text-xs text-neutral-500 dark:text-neutral-400">{line.note}</div>}
      {line.fields.length > 0 && (
        <ul className="mt-0.5 space-y-0.5 pl-4 text-xs text-neutral-600 dark:text-neutral-300">
          {line.fields.map((field) => (
            <li key={field.label} className="break-words">
              {field.conflict && (
                <span
                  role="img"
                  className="mr-1 text-amber-700 dark:text-amber-400"
                  title={tr('Zmienione później', 'Changed later')}
                  aria-label={tr('Zmienione później', 'Changed later')}
                >
                  <WarningIcon size={12} className="inline align-[-0.1em]" aria-hidden />
                </span>
              )}
              {`${field.label}: ${field.text}`}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
