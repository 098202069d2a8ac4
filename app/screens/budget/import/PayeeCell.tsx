import { tr } from '../../../../core/lang';
import { RuleIcon } from '../../../ui/icons';
import { buttonClass, inputClass } from '../../../ui/kit';
import { canTick, type Choice } from '../../../model/import/choices';

/**
 * The payee a row is imported with, editable while the row is ticked, with the bank's text beside
 * it when they differ, and the way to remember it as a rule for a person who may make rules.
 */
export function PayeeCell({
  choice,
  label,
  onPayee,
  onRemember,
}: {
  choice: Choice;
  label: string;
  onPayee: (payee: string) => void;
  onRemember?: () => void;
}) {
  const bankText = choice.row.payee;
  const renamed = bankText !== '' && choice.payee !== bankText;
  if (!choice.ticked || !canTick(choice)) return <span className="min-w-0 break-words font-medium">{choice.payee || '—'}</span>;
  return (
    <span className="flex min-w-0 basis-full flex-wrap items-baseline gap-x-2 sm:basis-auto">
      <input
        className={`${inputClass} !w-auto min-w-0 flex-1 !py-1 font-medium sm:w-56 sm:flex-none`}
        aria-label={`${tr('Odbiorca', 'Payee')}: ${label}`}
        value={choice.payee}
        maxLength={200}
        onChange={(e) => onPayee(e.target.value)}
      />
      {renamed && (
        <span className="break-words text-xs text-neutral-500 dark:text-neutral-400">
          {tr('w banku', 'bank text')}: {bankText}
        </span>
      )}
      {onRemember && bankText !== '' && (
        <button
          type="button"
          className={buttonClass('quiet', '!px-1.5 !py-0.5 text-xs')}
          aria-label={`${tr('Zapamiętaj jako regułę', 'Remember as a rule')}: ${label}`}
          onClick={onRemember}
        >
          <RuleIcon size={14} aria-hidden />
          {tr('Zapamiętaj jako regułę', 'Remember as a rule')}
        </button>
      )}
    </span>
  );
}
