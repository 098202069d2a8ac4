/*
 * Tests the keyboard grid through the document's focus: a case focuses a control, sends it a key
 * event and compares the focused element and the list of Tab stops. The hook changes tabindex on
 * the elements themselves, so the checks read the document, not React's props. Rows added after
 * the first drawing have a test of their own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useGridKeys } from './gridKeys';

afterEach(cleanup);

// A plan-like grid: a header control outside the body, a group row whose title cell spans the name
// column only and holds two buttons, and category rows of name, amount and link.
function Grid({ rows }: { rows: string[] }) {
  const table = useRef<HTMLTableElement>(null);
  useGridKeys(table);
  return (
    <table ref={table}>
      <thead>
        <tr>
          <th>
            <button type="button">header</button>
          </th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <th>
            <button type="button">toggle</button>
            <button type="button">edit group</button>
          </th>
          <td>sum</td>
          <td />
        </tr>
        {rows.map((name) => (
          <tr key={name}>
            <td>
              <button type="button">{name}</button>
            </td>
            <td>
              <button type="button">{`${name} amount`}</button>
            </td>
            <td>
              <a href="#/x">{`${name} link`}</a>
              <input aria-label={`${name} field`} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A name given as a string must match in full, so Czynsz finds the name button and not Czynsz
 * amount.
 */
const control = (name: string) =>
  screen.getByRole(name.endsWith('link') ? 'link' : name.endsWith('field') ? 'textbox' : 'button', { name });
/**
 * The selector sees tabindex attributes, which the hook sets; a button without one can take the
 * focus but is not listed. Inputs have no text content, hence the aria-label.
 */
const stops = () =>
  Array.from(document.querySelectorAll('tbody [tabindex="0"]')).map((element) => element.textContent || element.getAttribute('aria-label'));

describe('useGridKeys', () => {
  // Up from Czynsz, the nearest earlier control in column 0 is edit group, but Czynsz is the first
  // of its cell, so the first of that cell, toggle, is chosen. Down from edit group, the next cell
  // has no second control, so its first is taken. Czynsz amount has no control above it in column
  // 1, so the focus stays.
  it.each([
    ['ArrowDown', false, 'toggle', 'Czynsz'],
    ['ArrowDown', false, 'Czynsz amount', 'Prąd amount'],
    ['ArrowUp', false, 'Czynsz amount', 'Czynsz amount'],
    ['ArrowUp', false, 'Czynsz', 'toggle'],
    ['ArrowDown', false, 'edit group', 'Czynsz'],
    ['ArrowRight', false, 'toggle', 'edit group'],
    ['ArrowRight', false, 'edit group', 'edit group'],
    ['ArrowLeft', false, 'Prąd amount', 'Prąd'],
    ['ArrowUp', false, 'Prąd link', 'Czynsz link'],
    ['End', false, 'Czynsz', 'Czynsz field'],
    ['Home', false, 'Czynsz link', 'Czynsz'],
    ['End', true, 'toggle', 'Prąd field'],
    ['Home', true, 'Prąd amount', 'toggle'],
  ])('%s (Ctrl %s) from %s goes to %s', (key, ctrlKey, from, to) => {
    render(<Grid rows={['Czynsz', 'Prąd']} />);
    control(from).focus();
    fireEvent.keyDown(control(from), { key, ctrlKey });
    expect(document.activeElement).toBe(control(to));
    expect(stops()).toEqual([to]);
  });

  it('is one Tab stop, the control focused last, and leaves the header alone', () => {
    render(<Grid rows={['Czynsz', 'Prąd']} />);
    expect(stops()).toEqual(['toggle']);
    expect(control('header').tabIndex).toBe(0);
    // Focusing alone, without a key, hands the Tab stop over.
    control('Prąd amount').focus();
    expect(stops()).toEqual(['Prąd amount']);
  });

  it('leaves the arrow keys to a field being typed in', () => {
    render(<Grid rows={['Czynsz', 'Prąd']} />);
    control('Czynsz field').focus();
    fireEvent.keyDown(control('Czynsz field'), { key: 'ArrowUp' });
    expect(document.activeElement).toBe(control('Czynsz field'));
  });

  it('takes rows drawn later out of the Tab order', async () => {
    function Growing() {
      const [rows, setRows] = useState(['Czynsz']);
      return (
        <>
          <button type="button" onClick={() => setRows(['Czynsz', 'Prąd'])}>
            more
          </button>
          <Grid rows={rows} />
        </>
      );
    }
    render(<Growing />);
    fireEvent.click(screen.getByRole('button', { name: 'more' }));
    // Mutation observers report in a microtask, and the hook's effect does not run again for new
    // rows. Waiting for a timer lets the observer take Prąd out of the Tab order; toggle keeps its
    // mark and so remains the stop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(control('Prąd').tabIndex).toBe(-1);
    expect(stops()).toEqual(['toggle']);
  });
});
