/*
 * Derives up to two notices from the import choices on each render and keeps no state: an alert
 * for the first row whose problem is in 'cutOff', and a plain notice when the import would write
 * nothing.
 */
import { tr } from '../../../../core/lang';
import type { Choice } from '../../../model/import/choices';
import { cutOffText } from '../../../model/import/importTexts';

const noticeClass = 'rounded-lg bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-950 dark:text-amber-200';

/** What the person should know about the file before importing it. */
export function PreviewNotices({ choices, chosenCount }: { choices: readonly Choice[]; chosenCount: number }) {
  const cutOff = choices.find((c) => c.row.problem?.field === 'cutOff');
  // The length check is needed because every() is true for an empty list. A new or transfer row
  // that was merely unticked also gives a count of 0, but it fails every(), so no notice appears.
  const nothingNew = choices.length > 0 && chosenCount === 0 && choices.every((c) => c.state === 'duplicate' || c.state === 'error');
  return (
    <>
      {cutOff && (
        <p role="alert" className={noticeClass}>
          {cutOffText(cutOff.row.line)}
        </p>
      )}
      {nothingNew && (
        <p className={noticeClass}>
          {tr(
            'Wszystkie transakcje z pliku już są na koncie — nic nie zostanie zapisane.',
            'Every transaction of the file is already in the account — nothing will be written.',
          )}
        </p>
      )}
    </>
  );
}
