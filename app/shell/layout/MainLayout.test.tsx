/*
 * Tests the signed-in frame on wide and narrow screens, and the resize handle its sidebar uses.
 * The layout tests set a hash and a faked media query, render under a fixed account context and
 * then look at the active link, quick add, sidebar width or redirect. The handle tests render it
 * alone with a measured width of 300 and follow what it previews and commits. Labels are looked up
 * in Polish.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountContext, type AccountContextValue } from '../../account/accountContext';
import { ResizeHandle } from '../../ui/kit/ResizeHandle';
import { MainLayout } from './MainLayout';

vi.mock('../../sync/SyncIndicator', () => ({ SyncIndicator: () => null }));
vi.mock('../routeTable', () => ({
  screenFor: (route: { name: string }) => <p>screen {route.name}</p>,
  SidebarAccounts: () => null,
  QuickAddEditor: ({ accountId, categoryId }: { accountId?: string; categoryId?: string }) => (
    <p>
      editor {accountId ?? '-'} {categoryId ?? '-'}
    </p>
  ),
}));

const context = {
  session: { serverUrl: 'http://s', token: 't', deviceId: 'd', deviceName: 'Telefon', username: 'ala', serverId: 's' },
  account: null,
  plans: null,
  plan: null,
  role: 'owner',
  refresh: async () => {},
  setAccount: () => {},
  offline: false,
} satisfies AccountContextValue;

/**
 * The hash and matchMedia must be in place before render, because the layout reads route and width
 * on its first draw. The fake gives the same answer to every query and its listeners do nothing,
 * so the width stays fixed for a test.
 */
function showAt(hash: string, wide: boolean) {
  window.location.hash = hash;
  window.matchMedia = vi.fn().mockReturnValue({ matches: wide, addEventListener() {}, removeEventListener() {} });
  render(
    <AccountContext.Provider value={context}>
      <MainLayout />
    </AccountContext.Provider>,
  );
}

const current = () =>
  screen
    .getAllByRole('link')
    .filter((link) => link.getAttribute('aria-current') === 'page')
    .map((link) => link.textContent);

afterEach(cleanup);

describe('MainLayout', () => {
  // History has no link of its own in the phone bar, so the settings link, labelled "Więcej"
  // there, stands for it. A register opened with back=reports counts as reports, while one
  // filtered to an account highlights nothing.
  it.each([
    ['#/history', false, ['Więcej']],
    ['#/history', true, ['Historia zmian']],
    ['#/logs', true, ['Ustawienia']],
    ['#/transactions?account=a1&back=reports', true, ['Raporty']],
    ['#/transactions?account=a1', true, []],
  ])('at %s (wide: %s) highlights %j', (hash, wide, active) => {
    showAt(hash, wide);
    expect(current()).toEqual(active);
  });

  it('offers quick add with the register filters and hides it where it does not belong', () => {
    showAt('#/transactions?account=a1&category=c1', false);
    fireEvent.click(screen.getByRole('button', { name: 'Dodaj transakcję' }));
    expect(screen.getByText('editor a1 c1')).toBeTruthy();
    // Without this the first layout would still be in the document, and its button would be found
    // by the query below.
    cleanup();
    showAt('#/history', false);
    expect(screen.queryByRole('button', { name: 'Dodaj transakcję' })).toBeNull();
  });

  // The two stored values lie outside the bounds on either side: 1000 is cut to 480 and -5 is
  // raised to 288.
  it.each([
    ['1000', '480'],
    ['-5', '288'],
  ])('a stored sidebar width of %s shows and reads out %s', (stored, shown) => {
    localStorage.setItem('zelto.sidebar.width', stored);
    showAt('#/plan', true);
    const handle = screen.getByRole('separator', { name: 'Szerokość paska bocznego' });
    expect(handle.getAttribute('aria-valuenow')).toBe(shown);
    expect(handle.parentElement!.style.width).toBe(`${shown}px`);
    localStorage.clear();
  });

  it('sends a signed-in person away from registration without a history entry', () => {
    window.location.hash = '#/plan';
    // Read after the hash is set to the plan. Going to the register hash then adds one entry, and
    // the redirect replaces that entry, hence length + 1 below.
    const length = window.history.length;
    showAt('#/register', true);
    expect(window.location.hash).toBe('#/plan');
    expect(window.history.length).toBe(length + 1);
  });
});

describe('ResizeHandle', () => {
  const onCommit = vi.fn();
  const onPreview = vi.fn();
  beforeEach(() => {
    onCommit.mockClear();
    onPreview.mockClear();
    render(<ResizeHandle measure={() => 300} min={200} max={480} onPreview={onPreview} onCommit={onCommit} label="Szerokość" title="t" />);
  });
  const handle = () => screen.getByRole('separator', { name: 'Szerokość' });

  it('tells its measured width and bounds when no value is given', () => {
    expect([
      handle().getAttribute('aria-valuenow'),
      handle().getAttribute('aria-valuemin'),
      handle().getAttribute('aria-valuemax'),
    ]).toEqual(['300', '200', '480']);
  });

  // The pointer moves from 100 to 102, which is 2 pixels. A preview call with null is still
  // allowed, so the check rejects numbers only.
  it('commits nothing for a click or a movement under three pixels', () => {
    fireEvent.pointerDown(handle(), { button: 0, clientX: 100, pointerId: 1 });
    fireEvent.pointerMove(handle(), { clientX: 102, pointerId: 1 });
    fireEvent.pointerUp(handle(), { pointerId: 1 });
    expect(onPreview).not.toHaveBeenCalledWith(expect.any(Number));
    expect(onCommit).not.toHaveBeenCalled();
    expect(document.documentElement.classList.contains('resizing')).toBe(false);
  });

  // From the measured 300, a move of 50.4 gives 350.4, previewed as 350. A move of 300 gives 600,
  // which is cut to the maximum of 480. Letting go commits that and ends the preview with null.
  it('previews the clamped width while dragging and commits the last one', () => {
    fireEvent.pointerDown(handle(), { button: 0, clientX: 100, pointerId: 1 });
    expect(document.documentElement.classList.contains('resizing')).toBe(true);
    fireEvent.pointerMove(handle(), { clientX: 150.4, pointerId: 1 });
    expect(onPreview).toHaveBeenLastCalledWith(350);
    fireEvent.pointerMove(handle(), { clientX: 400, pointerId: 1 });
    expect(onPreview).toHaveBeenLastCalledWith(480);
    fireEvent.pointerUp(handle(), { pointerId: 1 });
    expect(onCommit).toHaveBeenCalledWith(480);
    expect(onPreview).toHaveBeenLastCalledWith(null);
  });

  // measure keeps returning 300, so each key steps from there: 300 - 16 = 284 and 300 + 16 = 316.
  // The double-click commits null, which stands for the default.
  it('steps by 16 with the arrow keys and restores the default on a double-click', () => {
    fireEvent.keyDown(handle(), { key: 'ArrowLeft' });
    fireEvent.keyDown(handle(), { key: 'ArrowRight' });
    act(() => void fireEvent.doubleClick(handle()));
    expect(onCommit.mock.calls).toEqual([[284], [316], [null]]);
  });
});
