/*
 * Renders one entry of an operation's change list. `changeLine` turns the raw change into a verb,
 * a record name and fields; this component only adds colours and layout.
 */
import type { HistoryChange } from '../../../../core/api';
import { tr } from '../../../../core/lang';
import { changeLine, verbText, type ChangeVerb } from '../../../model/history/describe/changeLine';
import type { RecordNames } from '../../../model/history/describe/recordNames';

/**
 * Typed by `ChangeVerb`, so a new verb does not compile until it has a colour here.
 */
const VERB_LOOK: Record<ChangeVerb, string> = {
  added: 'text-emerald-700 dark:text-emerald-400',
  restored: 'text-emerald-700 dark:text-emerald-400',
  deleted: 'text-red-700 dark:text-red-400',
  changed: 'text-neutral-500 dark:text-neutral-400',
};

/** One record change: what happened to which record, then each changed field with its old and new value. */
export function ChangeLineView({ change, names }: { change: HistoryChange; names: RecordNames }) {
  // A field without `values` is shown only as changed, with no old and new text. The fields are
  // recomputed from the change and their rows hold no state, which is why the index is enough as a
  // key.
  const line = changeLine(change, names);
  return (
    <li className="text-sm">
      <span className={`font-medium ${VERB_LOOK[line.verb]}`}>{verbText(line.verb)}</span> <span dir="auto">{line.record}</span>
      {line.fields.length > 0 && (
        <ul className="mt-0.5 space-y-0.5 pl-4 text-xs text-neutral-600 dark:text-neutral-300">
          {line.fields.map((field, i) => (
            <li key={i} className="break-words">
              {field.values ? (
                <>
                  {`${field.label}: `}
                  <s className="text-neutral-600 dark:text-neutral-400">{field.values.old}</s>
                  {` → ${field.values.new}`}
                </>
              ) : (
                `${field.label}: ${tr('zmieniona', 'changed')}`
              )}
            </li>
          ))}
        </ul>
      )}
    </li>
  );
}
