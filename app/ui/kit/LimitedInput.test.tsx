/*
 * Checks the length-limited text field and its cutting function. The cutting is tested directly on
 * strings. The field is driven by change events through a small stateful wrapper, because it shows
 * the value it is handed: the cut text goes out through onChange, is stored as state and comes
 * back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Field } from './Field';
import { cutToLimit, LimitedInput } from './LimitedInput';

afterEach(cleanup);

describe('cutToLimit', () => {
  // The emoji takes two UTF-16 units. In abcd😀 a cut at 5 leaves just its first half, which is
  // dropped too; in abc😀d it ends exactly at unit 5 and stays whole.
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 5, 'abcde'],
    ['abcd😀', 5, 'abcd'],
    ['abc😀d', 5, 'abc😀'],
    ['', 5, ''],
  ])('%j to %i units is %j', (text, max, expected) => {
    expect(cutToLimit(text, max)).toBe(expected);
  });
});

function NameField({ start = '' }: { start?: string }) {
  const [name, setName] = useState(start);
  return (
    <Field label="Nazwa">
      <LimitedInput value={name} max={10} onChange={setName} />
    </Field>
  );
}

describe('LimitedInput', () => {
  it('cuts a pasted name to the limit and says so, with the counter', () => {
    render(<NameField />);
    const input = screen.getByLabelText('Nazwa') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'Konto oszczędnościowe' } });
    expect(input.value).toBe('Konto oszc');
    expect(screen.getByText(/Skrócono do 10 znaków/)).toBeTruthy();
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(input.getAttribute('aria-describedby')).toBe(screen.getByText('10/10').parentElement!.id);
  });

  // With max 10 the counter starts at floor(10 × 0.8) = 8 units: the 3 of Dom stay below that, the
  // 8 of Oszczędn reach it.
  it.each([
    ['Dom', null],
    ['Oszczędn', '8/10'],
  ])('a name of its own length %j shows the counter %j and no note', (name, counter) => {
    render(<NameField />);
    fireEvent.change(screen.getByLabelText('Nazwa'), { target: { value: name } });
    expect(screen.queryByText(/Skrócono/)).toBeNull();
    expect(screen.queryByText(/\/10$/)?.textContent ?? null).toBe(counter);
  });

  it('takes the note away once the name fits again', () => {
    render(<NameField />);
    const input = screen.getByLabelText('Nazwa');
    fireEvent.change(input, { target: { value: 'x'.repeat(12) } });
    fireEvent.change(input, { target: { value: 'x'.repeat(9) } });
    expect(screen.queryByText(/Skrócono/)).toBeNull();
  });
});
