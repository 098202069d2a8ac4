/*
 * Drives the rendered selection dialog through its buttons and checkboxes and checks what it hands
 * to its caller. Each test opens its own dialog with a starting filter and finds the controls by
 * role and Polish label.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelectionDialog } from './SelectionDialog';

// Without the unmount, dialogs of earlier tests would stay in the document and getByRole would
// throw on several matches.
afterEach(cleanup);

const options = [
  { id: 'a', label: 'ING' },
  { id: 'b', label: 'Gotówka', note: 'zamknięte' },
  { id: 'c', label: 'Visa' },
];

function open(chosen: string[] | null) {
  const onApply = vi.fn();
  const onClose = vi.fn();
  render(<SelectionDialog title="Konta w raporcie" hint="" options={options} chosen={chosen} onApply={onApply} onClose={onClose} />);
  const apply = () => fireEvent.click(screen.getByRole('button', { name: 'Zastosuj' }));
  return { onApply, onClose, apply };
}

describe('SelectionDialog', () => {
  // With only 'a' checked the footer button still offers to select all; after the click the result
  // is null, not the three ids.
  it('stores null when every option ends up checked', () => {
    const { onApply, onClose, apply } = open(['a']);
    fireEvent.click(screen.getByRole('button', { name: 'Zaznacz wszystkie' }));
    apply();
    expect(onApply).toHaveBeenCalledWith(null);
    expect(onClose).toHaveBeenCalled();
  });

  it('stores the checked ids in option order', () => {
    const { onApply, apply } = open(null);
    // The name is a pattern because the note sits inside the same label and becomes part of the
    // checkbox's accessible name.
    fireEvent.click(screen.getByRole('checkbox', { name: /Gotówka/ }));
    apply();
    expect(onApply).toHaveBeenCalledWith(['a', 'c']);
  });

  // A null filter starts with all three checked, which is why the footer button offers to
  // deselect.
  it('cannot apply with nothing checked and says why', () => {
    open(null);
    fireEvent.click(screen.getByRole('button', { name: 'Odznacz wszystkie' }));
    expect(screen.getByRole('button', { name: 'Zastosuj' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('alert').textContent).toBe('Wybierz co najmniej jedną pozycję.');
  });
});
