import type { InputHTMLAttributes } from 'react';
import { activeMoneyFormatter, type MoneyFormatter } from '../../../core/money';
import { inputClass } from './buttons';

type NativeProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type'>;

export interface AmountInputProps extends NativeProps {
  value: string;
  /** The raw text and its value in minor units (null when it does not parse). */
  onChange: (text: string, amount: number | null) => void;
  formatter?: MoneyFormatter;
}

/** A one-line amount field with the decimal keyboard; reports the text and its parsed value. */
export function AmountInput({ value, onChange, formatter, placeholder, className, ...rest }: AmountInputProps) {
  const active = formatter ?? activeMoneyFormatter();
  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      className={className ?? `${inputClass} text-right tabular-nums`}
      placeholder={placeholder ?? active.amount(0)}
      value={value}
      onChange={(event) => onChange(event.target.value, active.parse(event.target.value))}
    />
  );
}
