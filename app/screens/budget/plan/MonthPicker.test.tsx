/*
 * Drives the picker through clicks, keys and presses, and reads the outcome from the location hash
 * and from whether the dialog is still there. March 2025 is the viewed month and June 2025 the
 * current one, so the two marks and the two kinds of route can be told apart.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MonthPicker } from './MonthPicker';

// The hash is shared by the tests and a choice changes it, so it is set back to the viewed month
// before each one.
beforeEach(() => {
  window.location.hash = '#/plan/2025-03';
});
afterEach(cleanup);

/**
 * Both getByRole calls throw when nothing matches, so a test that calls this also proves that the
 * popover opened. The heading is found by "Marzec 2025", so another month would need another
 * pattern.
 */
function open(month = '2025-03', current = '2025-06') {
  render(<MonthPicker month={month} current={current} />);
  fireEvent.click(screen.getByRole('button', { name: /^Marzec 2025/ }));
  return screen.getByRole('dialog', { name: 'Wybierz miesiąc' });
}

describe('month picker', () => {
  // May keeps its key in the route, while June loses it for being the current month, whether
  // picked from the grid or by the shortcut button.
  it.each([
    ['Maj', '#/plan/2025-05'],
    ['Cze', '#/plan'],
    ['Bieżący miesiąc (czerwiec 2025)', '#/plan'],
  ])('choosing %s leads to %s', (name, hash) => {
    open();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(window.location.hash).toBe(hash);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('pages through years without leaving the viewed month, and starts again at it', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Następny rok' }));
    expect(screen.getByText('2026')).toBeTruthy();
    // The key is now 2026-03, which differs from the viewed 2025-03 although the month name is the
    // same.
    expect(screen.getByRole('button', { name: 'Mar' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Marzec 2025/ }));
    expect(screen.getByText('2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mar' }).getAttribute('aria-pressed')).toBe('true');
    expect(window.location.hash).toBe('#/plan/2025-03');
  });

  it('Escape from inside the popover leaves the focus on the heading', () => {
    const popover = open();
    // The focus has to be inside the popover first, because the Escape handler moves only a focus
    // it finds within the picker.
    (popover.querySelector('button[aria-pressed="true"]') as HTMLButtonElement).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Marzec 2025/ }));
  });

  it('closes on a press outside', () => {
    open();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
