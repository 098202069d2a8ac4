import { useId, useState, type InputHTMLAttributes } from 'react';
import { tr } from '../../../core/lang';

/** The text cut to at most `max` UTF-16 units, never through the middle of a character. */
export function cutToLimit(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** From this share of the limit on, the counter shows how much room is left. */
const COUNTER_FROM = 0.8;

type LimitedInputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength'> & {
  value: string;
  onChange: (value: string) => void;
  max: number;
};

/**
 * A text field with a length limit that it tells about: a counter near the limit, and a note when
 * typed or pasted text was cut to it, instead of losing the end silently.
 */
export function LimitedInput({ value, onChange, max, id, 'aria-describedby': describedBy, ...input }: LimitedInputProps) {
  const [wasCut, setWasCut] = useState(false);
  const noteId = `${useId()}-limit`;
  const showCounter = wasCut || value.length >= Math.floor(max * COUNTER_FROM);
  return (
    <div>
      <input
        {...input}
        id={id}
        value={value}
        aria-describedby={[describedBy, noteId].filter(Boolean).join(' ')}
        onChange={(event) => {
          const typed = event.target.value;
          setWasCut(typed.length > max);
          onChange(cutToLimit(typed, max));
        }}
      />
      <p id={noteId} aria-live="polite" className="mt-1 flex justify-end gap-2 text-xs text-neutral-500 empty:hidden dark:text-neutral-400">
        {wasCut && (
          <span className="mr-auto text-amber-700 dark:text-amber-400">
            {tr(`Skrócono do ${max} znaków — dłuższa nazwa się nie zmieści`, `Shortened to ${max} characters — a longer name does not fit`)}
          </span>
        )}
        {showCounter && <span className="tabular-nums">{`${value.length}/${max}`}</span>}
      </p>
    </div>
  );
}
