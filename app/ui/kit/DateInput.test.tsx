/*
 * Checks the line under the date field that repeats the chosen date in the plan's format.
 * `DateField` holds the value in state, so a change event travels through `onChange` and back into
 * the input as in a real form.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { defaultMoneyFormat, setActiveMoneyFormat } from '../../../core/money';
import type { DateFormat } from '../../../core/dates';
import { DateInput } from './DateInput';
import { Field } from './Field';

// The active money format outlives a render, so it is put back to keep one case's date format out
// of the next.
afterEach(() => {
  cleanup();
  setActiveMoneyFormat(defaultMoneyFormat());
});

function DateField() {
  const [date, setDate] = useState('2026-12-17');
  return (
    <Field label="Data">
      <DateInput value={date} onChange={setDate} />
    </Field>
  );
}

it.each([
  ['DD.MM.YYYY', '17.12.2026'],
  ['MM/DD/YYYY', '12/17/2026'],
  ['YYYY-MM-DD', '2026-12-17'],
] as [DateFormat, string][])("shows the chosen date in the plan format %s as %s, as the field's description", (dateFormat, shown) => {
  setActiveMoneyFormat({ ...defaultMoneyFormat(), dateFormat });
  render(<DateField />);
  const input = screen.getByLabelText('Data');
  // Follows the id in `aria-describedby` to its element, which proves the link as well as the
  // text.
  expect(document.getElementById(input.getAttribute('aria-describedby')!)?.textContent).toBe(shown);
});

it('follows a new date and shows nothing for a cleared one', () => {
  render(<DateField />);
  const input = screen.getByLabelText('Data');
  fireEvent.change(input, { target: { value: '2027-01-05' } });
  expect(screen.getByText('05.01.2027')).toBeTruthy();
  fireEvent.change(input, { target: { value: '' } });
  // With no hint from `Field` and no date there is nothing to point at, so the attribute goes away
  // entirely.
  expect(input.getAttribute('aria-describedby')).toBeNull();
  expect(screen.queryByText(/2027/)).toBeNull();
});
