import { useId, type InputHTMLAttributes } from 'react';
import { formatPlanDate } from '../../../core/money';

type DateInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'type' | 'value' | 'onChange'> & {
  /** The date as `YYYY-MM-DD`, or empty. */
  value: string;
  onChange: (value: string) => void;
};

/**
 * The browser's date field, which writes dates the way the browser's language does, with the
 * chosen date under it in the open plan's own date format.
 */
export function DateInput({ value, onChange, id, 'aria-describedby': describedBy, ...input }: DateInputProps) {
  const shownId = `${useId()}-plan-date`;
  return (
    <div>
      <input
        {...input}
        type="date"
        id={id}
        value={value}
        aria-describedby={value ? [describedBy, shownId].filter(Boolean).join(' ') : describedBy}
        onChange={(event) => onChange(event.target.value)}
      />
      {value && (
        <p id={shownId} className="mt-1 text-xs tabular-nums text-neutral-500 dark:text-neutral-400">
          {formatPlanDate(value)}
        </p>
      )}
    </div>
  );
}
