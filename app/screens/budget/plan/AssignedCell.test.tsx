/*
 * Drives the cell through the DOM as a user would: find the button by its accessible name, open
 * the input, type, then commit or cancel. The first group renders a single cell and watches the
 * onAssign mock; the second renders a small table to follow the focus from row to row. Amounts go
 * in as minor units, while typed and displayed text uses the Polish format.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentNotices } from '../../../ui/kit/notices';
import { AssignedCell } from './AssignedCell';

// Unmounts the rendered cells, since a leftover button or textbox would make the single-element
// queries of the next test fail.
afterEach(cleanup);

/**
 * Returns the onAssign mock so that a test can check what was written, or that nothing was.
 */
function renderCell(assigned: number, canEdit = true) {
  const onAssign = vi.fn();
  render(<AssignedCell month="2025-03" categoryId="food" assigned={assigned} canEdit={canEdit} label="Jedzenie" onAssign={onAssign} />);
  return onAssign;
}

/**
 * Opens the cell with a click and replaces the whole text, as typing over the selection would. The
 * input is returned still open, so each test chooses how to leave it.
 */
function edit(text: string) {
  fireEvent.click(screen.getByRole('button', { name: /^Przydzielono: Jedzenie, / }));
  const input = screen.getByRole('textbox', { name: 'Przydzielono: Jedzenie' });
  fireEvent.change(input, { target: { value: text } });
  return input;
}

describe('AssignedCell', () => {
  it('opens with the editable amount selected and focused', () => {
    renderCell(12050);
    fireEvent.click(screen.getByRole('button', { name: /^Przydzielono: Jedzenie, / }));
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('120,50');
    expect(document.activeElement).toBe(input);
    // "120,50" has six characters, so a selection from 0 to 6 covers all of it and the next key
    // replaces it.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 6]);
  });

  // The caret has to stand after the character: if it were selected, the second key would
  // overwrite the first.
  it.each(['7', '+', '-', ','])('typing %s on the cell starts an entry with it, the caret after it', (key) => {
    renderCell(12050);
    fireEvent.keyDown(screen.getByRole('button'), { key });
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([key, 1, 1]);
  });

  // Each row fails for its own reason: a letter cannot start an entry, Ctrl makes the digit a
  // shortcut, and Tab must go on moving the focus.
  it.each([
    ['a', {}],
    ['1', { ctrlKey: true }],
    ['Tab', {}],
  ])('leaves %s (%j) to the browser', (key, modifiers) => {
    renderCell(12050);
    fireEvent.keyDown(screen.getByRole('button'), { key, ...modifiers });
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('names the cell with the amount it shows', () => {
    renderCell(12050);
    // The space before the currency is a non-breaking one, so an ordinary space here would not
    // match.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Przydzielono: Jedzenie, 120,50\u00a0zł');
  });

  it('opens empty on an empty cell', () => {
    renderCell(0);
    fireEvent.click(screen.getByRole('button', { name: /^Przydzielono: Jedzenie, / }));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
  });

  // A signed entry changes the assigned 10000 and an unsigned one replaces it: +50 gives 10000 +
  // 5000 = 15000, -20 gives 10000 - 2000 = 8000, and 500 gives 50000.
  it.each([
    ['Enter', '+50', 15000],
    ['Enter', '-20', 8000],
    ['blur', '500', 50000],
  ])('commits on %s: %j gives %i', (how, text, amount) => {
    const onAssign = renderCell(10000);
    const input = edit(text);
    if (how === 'Enter') fireEvent.keyDown(input, { key: 'Enter' });
    else fireEvent.blur(input);
    // Exactly once matters because closing the input can also blur it, and a second commit would
    // add a signed entry twice.
    expect(onAssign).toHaveBeenCalledExactlyOnceWith('2025-03', 'food', amount);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('Escape discards the typed text', () => {
    const onAssign = renderCell(10000);
    const input = edit('999');
    fireEvent.keyDown(input, { key: 'Escape' });
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(onAssign).not.toHaveBeenCalled();
  });

  it.each(['Enter', 'Escape'])('%s hands the focus back to the cell', (key) => {
    renderCell(10000);
    fireEvent.keyDown(edit('+5'), { key });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Przydzielono: Jedzenie, / }));
  });

  it('leaving the input keeps the focus where the user moved it', () => {
    renderCell(10000);
    const input = edit('+5');
    // Calls the element's own blur, which really moves the focus to the body; fireEvent.blur would
    // only send the event and leave activeElement as it was.
    input.blur();
    expect(document.activeElement).toBe(document.body);
  });

  // The text "-10" is also a valid entry for taking 10 away. Read that way it would turn -1000
  // into -2000, so text left as it was opened must not count as an entry.
  it('pressed and left untouched, a negative amount stays as it is', () => {
    const onAssign = renderCell(-1000);
    fireEvent.click(screen.getByRole('button', { name: /^Przydzielono: Jedzenie, / }));
    const input = screen.getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('-10');
    fireEvent.blur(input);
    expect(onAssign).not.toHaveBeenCalled();
  });

  it('ignores Enter while an input method is composing', () => {
    const onAssign = renderCell(10000);
    const input = edit('5');
    // During composition Enter confirms the characters being composed, so it must neither commit
    // nor close the input.
    fireEvent.keyDown(input, { key: 'Enter', isComposing: true });
    expect(screen.getByRole('textbox')).toBeTruthy();
    expect(onAssign).not.toHaveBeenCalled();
  });

  it('writes nothing for the same amount, and shows the error notice for text that does not parse', () => {
    const onAssign = renderCell(10000);
    fireEvent.keyDown(edit('100'), { key: 'Enter' });
    fireEvent.keyDown(edit('abc'), { key: 'Enter' });
    expect(onAssign).not.toHaveBeenCalled();
    // Looks at the last notice only, as the list lives outside the component and may hold earlier
    // ones.
    expect(currentNotices().at(-1)).toMatchObject({ text: 'Nieprawidłowa kwota', tone: 'error' });
  });

  it('shows a limited member the amount as plain text', () => {
    renderCell(10000, false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('100,00')).toBeTruthy();
  });
});

describe('moving between assigned cells', () => {
  const names = ['Czynsz', 'Prąd', 'Woda'];
  // Two months side by side, so that a move landing in the other month's column would be noticed.
  function renderColumn() {
    render(
      <table>
        <tbody>
          {names.map((name) => (
            <tr key={name}>
              <td>
                <AssignedCell month="2025-03" categoryId={name} assigned={100} canEdit label={name} onAssign={vi.fn()} />
              </td>
              <td>
                <AssignedCell month="2025-04" categoryId={name} assigned={100} canEdit label={`${name} IV`} onAssign={vi.fn()} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>,
    );
  }
  // Looks the button up afresh on each call, as it is replaced by the input during editing. The
  // comma after the name keeps "Prąd" from matching "Prąd IV".
  const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^Przydzielono: ${name}, `) });

  // The last two cases are the ends of the column: with no neighbour in that direction, the focus
  // stays on the cell just edited.
  it.each([
    ['Enter', false, 'Prąd', 'Woda'],
    ['Enter', true, 'Prąd', 'Czynsz'],
    ['Enter', false, 'Woda', 'Woda'],
    ['Enter', true, 'Czynsz', 'Czynsz'],
  ])('%s (Shift %s) in the input of %s commits and moves to %s', (key, shiftKey, from, to) => {
    renderColumn();
    fireEvent.click(cell(from));
    fireEvent.keyDown(screen.getByRole('textbox'), { key, shiftKey });
    expect(document.activeElement).toBe(cell(to));
  });

  it('typing a digit on the cell after Enter starts the next entry with it', () => {
    renderColumn();
    fireEvent.click(cell('Czynsz'));
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    // Sent to whatever has the focus, so the test passes only if Enter has already moved it to the
    // next cell by the time this key arrives.
    fireEvent.keyDown(document.activeElement!, { key: '1' });
    const input = screen.getByRole('textbox', { name: 'Przydzielono: Prąd' }) as HTMLInputElement;
    expect([input.value, input.selectionStart, document.activeElement === input]).toEqual(['1', 1, true]);
  });
});
