/*
 * Exercises the interactive parts of the kit: notices, dialogs, the two-click button, relative
 * times and the amount field. Every test runs on fake timers, so lifetimes are checked by
 * advancing the clock. Notices and the stack of open dialogs are kept outside React, so a direct
 * call that must redraw a mounted component is wrapped in act, and leftovers have to be cleared
 * between tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmountInput } from './AmountInput';
import { ConfirmButton } from './ConfirmButton';
import { Dialog } from './Dialog';
import { closeTopDialog } from './dialogStack';
import { NoticeArea } from './NoticeArea';
import { currentNotices, dismissNotices, notify } from './notices';
import { relativeTime } from './time';

beforeEach(() => vi.useFakeTimers());
// Unmounting goes first, so notices that run out have no component left to redraw. The pending
// timers then let leftover notices expire, which must happen before the fake clock is given up.
afterEach(() => {
  cleanup();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('notify', () => {
  // The limit of three pushes out a, although errors live longest. By 3500 ms c and d are gone; e
  // lasts 3500 + 2499 + 1 = 6000 ms and is still there one millisecond before.
  it('keeps the three newest notices and drops each after its own time', () => {
    notify('a', 'error');
    notify('b');
    notify('c', 'success');
    notify('d', 'remote');
    notify('e', 'error');
    expect(currentNotices().map((n) => n.text)).toEqual(['c', 'd', 'e']);
    vi.advanceTimersByTime(3500);
    expect(currentNotices().map((n) => n.text)).toEqual(['e']);
    vi.advanceTimersByTime(2499);
    expect(currentNotices().map((n) => n.text)).toEqual(['e']);
    vi.advanceTimersByTime(1);
    expect(currentNotices()).toEqual([]);
  });

  it('lets a notice take the place of an identical one, which then counts its time anew', () => {
    notify('Dodano konto', 'success');
    notify('Zapisano');
    vi.advanceTimersByTime(3000);
    // Text and tone together make a notice identical: the success repeat replaces the first and
    // moves behind Zapisano, while the error with the same words is added. At 3500 ms Zapisano
    // runs out, but the repeat, renewed at 3000, stays.
    notify('Dodano konto', 'success');
    notify('Dodano konto', 'error');
    expect(currentNotices().map((n) => `${n.text}/${n.tone}`)).toEqual(['Zapisano/info', 'Dodano konto/success', 'Dodano konto/error']);
    vi.advanceTimersByTime(500);
    expect(currentNotices().map((n) => n.tone)).toEqual(['success', 'error']);
  });

  it('shows the notices in the newest place kept for them: a dialog over the layout, else the floating column', () => {
    function Places({ layout, dialog }: { layout: boolean; dialog: boolean }) {
      return (
        <>
          <NoticeArea />
          {layout && <NoticeArea placement="inline" className="layout" />}
          {dialog && (
            <Dialog title="Okno" onClose={() => {}}>
              treść
            </Dialog>
          )}
        </>
      );
    }
    const { rerender } = render(<Places layout dialog={false} />);
    act(() => {
      notify('Nowość', 'remote');
      notify('Zapisano');
    });
    // The areas come in document order: floating, layout, then the dialog's own. One that is not
    // the current place stays in the document but empty, hence the empty strings.
    const texts = () => [...document.querySelectorAll('[data-notices]')].map((area) => area.textContent);
    expect(texts()).toEqual(['', 'NowośćZapisano']);
    rerender(<Places layout dialog />);
    expect(texts()).toEqual(['', '', 'NowośćZapisano']);
    act(() => dismissNotices('remote'));
    expect(texts()).toEqual(['', '', 'Zapisano']);
    rerender(<Places layout={false} dialog={false} />);
    expect(texts()).toEqual(['Zapisano']);
  });

  it('takes a clicked notice away at once and leaves the others', () => {
    render(<NoticeArea />);
    act(() => {
      notify('Zapisano');
      notify('Dodano', 'success');
    });
    fireEvent.click(screen.getByText('Zapisano'));
    expect(currentNotices().map((n) => n.text)).toEqual(['Dodano']);
    expect(screen.queryByText('Zapisano')).toBeNull();
  });
});

/**
 * Inner is a sibling drawn after Outer, so it counts as the newer one; its condition includes
 * outer, so it cannot outlive Outer.
 */
function TwoDialogs() {
  const [outer, setOuter] = useState(true);
  const [inner, setInner] = useState(true);
  return (
    <>
      {outer && (
        <Dialog title="Outer" onClose={() => setOuter(false)}>
          outer body
        </Dialog>
      )}
      {outer && inner && (
        <Dialog title="Inner" onClose={() => setInner(false)}>
          inner body
        </Dialog>
      )}
    </>
  );
}

describe('Dialog', () => {
  it('closes only the newest dialog on each Escape', () => {
    render(<TwoDialogs />);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Inner' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Outer' })).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores Escape while an input method composes text', () => {
    render(<TwoDialogs />);
    fireEvent.keyDown(document, { key: 'Escape', isComposing: true });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
  });

  it('the back button closes the upper dialog through the stack, then reports an empty stack', () => {
    render(<TwoDialogs />);
    // closeTopDialog runs the close action but leaves it on the stack; the dialog has to take it
    // off as it closes. act finishes that redraw before the next call, which would otherwise meet
    // Inner's action again.
    act(() => void closeTopDialog());
    expect(screen.queryByRole('dialog', { name: 'Inner' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Outer' })).toBeTruthy();
    act(() => void closeTopDialog());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closeTopDialog()).toBe(false);
  });

  it('makes the page behind the newest dialog inert, keeps live notices heard and restores all on closing', () => {
    render(
      <>
        <main>page</main>
        <div aria-live="polite">notices</div>
        <TwoDialogs />
      </>,
    );
    const inert = () => Array.from(document.querySelectorAll('[inert]')).map((element) => element.textContent);
    // the outer dialog holds a live notice area of its own: everything of it but that is inert
    expect(inert()).toEqual(['page', 'Outer', 'outer body']);
    // Closing Inner undoes its inert marks and applies them afresh for Outer, so Outer's title and
    // body come back while the page stays inert.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(inert()).toEqual(['page']);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(inert()).toEqual([]);
  });

  // A press is judged by where it starts, so a text selection dragged from the panel onto the
  // backdrop does not close the dialog.
  it('closes on a press that starts on the backdrop, not on one that starts inside', () => {
    const onClose = vi.fn();
    render(
      <Dialog title="One" onClose={onClose}>
        body
      </Dialog>,
    );
    const panel = screen.getByRole('dialog');
    fireEvent.pointerDown(panel);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.pointerDown(panel.parentElement!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

function OpenerAndDialog() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      {open && (
        <Dialog title="Named" onClose={() => setOpen(false)}>
          <input aria-label="Name" autoFocus />
        </Dialog>
      )}
    </>
  );
}

// React focuses an autoFocus field while it commits the dialog, before the dialog's effects run.
// By then the active element is the field, so the opener has to be noted earlier. A fired click
// does not move the focus, so the test focuses the opener itself.
it('gives the focus back to the opener when a dialog with an autofocused field closes', () => {
  render(<OpenerAndDialog />);
  const opener = screen.getByRole('button', { name: 'Open' });
  opener.focus();
  fireEvent.click(opener);
  expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Name' }));
  fireEvent.keyDown(document, { key: 'Escape' });
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(document.activeElement).toBe(opener);
});

// A fired Tab event does not move the focus by itself, so the moves come from the dialog's own
// handling. Save is the last control and Zamknij the first, so the two steps check the wrap in
// both directions.
it('keeps Tab inside the dialog', () => {
  render(
    <Dialog title="One" onClose={() => {}} footer={<button type="button">Save</button>}>
      <input aria-label="Name" />
    </Dialog>,
  );
  const save = screen.getByRole('button', { name: 'Save' });
  const close = screen.getByRole('button', { name: 'Zamknij' });
  save.focus();
  fireEvent.keyDown(save, { key: 'Tab' });
  expect(document.activeElement).toBe(close);
  fireEvent.keyDown(close, { key: 'Tab', shiftKey: true });
  expect(document.activeElement).toBe(save);
});

describe('ConfirmButton', () => {
  it('runs the action only on a second click and disarms after four seconds', () => {
    const action = vi.fn();
    render(
      <ConfirmButton confirm="Sure?" onConfirm={action} label="Delete">
        Delete
      </ConfirmButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('button').textContent).toBe('Sure?');
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.getByRole('button').textContent).toBe('Delete');
    expect(action).not.toHaveBeenCalled();
    // The earlier arming ran out, so the pair of clicks starts over: one arms, the other runs the
    // action and disarms at once.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').textContent).toBe('Delete');
  });
});

describe('relativeTime', () => {
  const now = Date.UTC(2025, 5, 15, 12);
  const ago = (seconds: number) => now - seconds * 1000;
  // Several rows sit on a border: 90 s is 1.5 minutes and rounds up to 2, and 36 hours are 1.5
  // days, which the long variant rounds up to 2. The fixed now is passed in, so the real clock
  // plays no part.
  it.each([
    [89, 'short', 'przed chwilą'],
    [90, 'short', '2 min temu'],
    [35 * 3600, 'short', '35 godz. temu'],
    [36 * 3600, 'long', '2 dni temu'],
    [24 * 3600 * 1.5 + 60, 'long', '2 dni temu'],
    [29 * 86400, 'long', '29 dni temu'],
  ] as const)('%s s ago (%s) is %s', (seconds, variant, text) => {
    expect(relativeTime(ago(seconds), variant, now)).toBe(text);
  });

  it('gives the date beyond 36 hours in the short variant and beyond a month in the long one', () => {
    const date = new Date(ago(36 * 3600)).toLocaleDateString('pl-PL', { dateStyle: 'medium' });
    expect(relativeTime(ago(36 * 3600), 'short', now)).toBe(date);
    expect(relativeTime(ago(30 * 86400), 'long', now)).not.toMatch(/temu/);
  });
});

describe('AmountInput', () => {
  // The text is handed on as typed, with its amount in hundredths: 12,5 gives 1250, while a third
  // decimal gives null instead of a rounded number.
  it.each([
    ['12,5', 1250],
    ['12,345', null],
  ])('reports %s as %s with the active two-decimal format', (text, expected) => {
    const onChange = vi.fn();
    render(<AmountInput value="" onChange={onChange} aria-label="Kwota" />);
    const input = screen.getByRole('textbox', { name: 'Kwota' });
    expect(input.getAttribute('placeholder')).toBe('0,00');
    fireEvent.change(input, { target: { value: text } });
    expect(onChange).toHaveBeenCalledWith(text, expected);
  });
});
