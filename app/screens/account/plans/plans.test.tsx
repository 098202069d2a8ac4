/*
 * Runs the plan dialogs, the plans screen and the switcher against a hand-built account context,
 * with the server API, plan switching and app restart replaced by mocks. Tests render through one
 * helper that supplies the context and hands it back, so they can check when refresh ran. The
 * labels looked up are the Polish ones. What is checked is mostly order and consequence: which
 * call follows which, what a refusal leaves untouched and where the focus ends up.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../connection/errors';
import type { Session } from '../../../connection/session';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import type { Role } from '../../../../core/api';
import type { Plan, PlanList } from '../../../../core/api';
import { currentNotices } from '../../../ui/kit/notices';
import { NewPlanDialog } from './NewPlanDialog';
import { PlanSettingsDialog } from './PlanSettingsDialog';
import { PlansScreen } from './PlansScreen';
import { PlanSwitcher } from './PlanSwitcher';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use must be created
 * through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  createPlan: vi.fn(),
  updatePlan: vi.fn(),
  deletePlan: vi.fn(),
  restorePlan: vi.fn(),
}));
const switchPlan = vi.hoisted(() => vi.fn());
const restartApp = vi.hoisted(() => vi.fn());
vi.mock('../../../connection/api', () => ({ api }));
// Switching and restarting would leave the page under test, so the tests just look at whether
// these were called.
vi.mock('../../../account/planChoice', () => ({ switchPlan }));
vi.mock('../../../platform/restart', () => ({ restartApp }));

const settings = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY', decimals: 2 } as const;
/**
 * Copies the settings for each plan, so a change to one plan's settings cannot reach another's.
 */
const makePlan = (id: string, name = `Plan ${id}`): Plan => ({
  id,
  name,
  settings: { ...settings },
  role: 'owner',
  createdAt: Date.UTC(2025, 0, 2),
});
/**
 * planId p1 makes that plan the open one; tests pass p2 where they need a plan that is not open.
 */
const session: Session = {
  serverUrl: 'http://s',
  token: 't',
  deviceId: 'd',
  deviceName: 'Laptop',
  username: 'ala',
  serverId: 'srv',
  planId: 'p1',
};

/**
 * Defaults to an owner with two plans, room for more and an empty trash; a test names just what
 * differs.
 */
function withAccount(ui: ReactNode, options: { plans?: Plan[]; role?: Role; canCreate?: boolean; trash?: PlanList['trash'] } = {}) {
  const list: PlanList = {
    plans: options.plans ?? [makePlan('p1', 'Dom'), makePlan('p2', 'Firma')],
    defaultPlanId: 'p1',
    canCreate: options.canCreate ?? true,
    limit: 5,
    trash: options.trash ?? [],
  };
  // plan is looked up from the session's planId, so a list without p1 would give a null plan and
  // PlanSwitcher would draw nothing.
  const value: AccountContextValue = {
    session,
    account: { id: 1, username: 'ala', role: options.role ?? 'owner', isAdmin: false, createdAt: 0, access: { state: 'active' } },
    plans: list,
    plan: list.plans.find((p) => p.id === session.planId) ?? null,
    role: options.role ?? 'owner',
    refresh: vi.fn(async () => {}),
    setAccount: vi.fn(),
    offline: false,
  };
  render(<AccountContext.Provider value={value}>{ui}</AccountContext.Provider>);
  return value;
}

beforeEach(() => {
  // Clears recorded calls but not the outcomes set on a mock, so a test that reaches an API
  // function sets its own result.
  vi.clearAllMocks();
  localStorage.clear();
});
afterEach(cleanup);

/**
 * getByRole throws on no match and on several, so this also checks that exactly one such button is
 * on screen.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('NewPlanDialog', () => {
  it('refuses a name of spaces without asking the server', () => {
    withAccount(<NewPlanDialog onClose={() => {}} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Nazwa planu' }), { target: { value: '   ' } });
    fireEvent.click(button('Utwórz plan'));
    expect(screen.getByRole('alert').textContent).toBe('Podaj nazwę planu');
    expect(api.createPlan).not.toHaveBeenCalled();
  });

  it('creates the plan with the four display settings and opens it', async () => {
    api.createPlan.mockResolvedValue(makePlan('p9', 'Wakacje'));
    withAccount(<NewPlanDialog onClose={() => {}} />);
    // The spaces around the name are there to be trimmed: the request below must carry "Wakacje".
    fireEvent.change(screen.getByRole('textbox', { name: 'Nazwa planu' }), { target: { value: '  Wakacje ' } });
    fireEvent.click(button('Utwórz plan'));
    await waitFor(() => expect(switchPlan).toHaveBeenCalledWith('p9'));
    // The settings object inside objectContaining is still compared in full, so sending decimals
    // along with the four settings would fail here.
    expect(api.createPlan).toHaveBeenCalledWith(
      session,
      expect.objectContaining({
        name: 'Wakacje',
        settings: { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY' },
        seed: true,
        lang: 'pl',
      }),
    );
  });

  it('stores the new plan list before reloading into the new plan, so the reloaded page finds it', async () => {
    api.createPlan.mockResolvedValue(makePlan('p9', 'Wakacje'));
    const context = withAccount(<NewPlanDialog onClose={() => {}} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Nazwa planu' }), { target: { value: 'Wakacje' } });
    fireEvent.click(button('Utwórz plan'));
    await waitFor(() => expect(switchPlan).toHaveBeenCalledWith('p9'));
    const refresh = context.refresh as ReturnType<typeof vi.fn>;
    expect(refresh).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, which makes them comparable: refresh has to have
    // the lower one. Switching first would load the page with a stored list that lacks p9.
    expect(refresh.mock.invocationCallOrder[0]).toBeLessThan(switchPlan.mock.invocationCallOrder[0]);
  });

  it('shows the server refusal under the form and lets the person try again', async () => {
    api.createPlan.mockRejectedValue(new ApiError(400, 'Możesz mieć najwyżej 5 planów. Usuń niepotrzebny plan.', 'plan_limit'));
    withAccount(<NewPlanDialog onClose={() => {}} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Nazwa planu' }), { target: { value: 'X' } });
    fireEvent.click(button('Utwórz plan'));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Możesz mieć najwyżej 5 planów. Usuń niepotrzebny plan.');
    // The button must be usable again after the refusal, or the person could not correct the form
    // and resend it.
    expect(button('Utwórz plan')).toHaveProperty('disabled', false);
    expect(switchPlan).not.toHaveBeenCalled();
  });
});

describe('PlanSettingsDialog', () => {
  // Uses p2 first, which is not the open plan, then p1, which is.
  it('restarts the app after saving the open plan, and only refreshes for another plan', async () => {
    api.updatePlan.mockResolvedValue({});
    const onClose = vi.fn();
    const context = withAccount(<PlanSettingsDialog plan={makePlan('p2', 'Firma')} onClose={onClose} />);
    fireEvent.click(button('Zapisz'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(context.refresh).toHaveBeenCalled();
    // Checked after onClose has been seen, so the save has run its course and a missing restart is
    // not just a late one.
    expect(restartApp).not.toHaveBeenCalled();
    // Unmounts the first dialog; otherwise two "Zapisz" buttons would make the next lookup throw.
    cleanup();

    withAccount(<PlanSettingsDialog plan={makePlan('p1', 'Dom')} onClose={onClose} />);
    fireEvent.click(button('Zapisz'));
    await waitFor(() => expect(restartApp).toHaveBeenCalled());
  });

  // The plan has 2 decimals: EUR has 2 as well and is offered, while JPY has none and is left out.
  it('offers only currencies with the plan decimals', () => {
    withAccount(<PlanSettingsDialog plan={makePlan('p1')} onClose={() => {}} />);
    const codes = Array.from(screen.getByRole('combobox', { name: 'Waluta' }).querySelectorAll('option')).map((o) => o.value);
    expect(codes).toContain('EUR');
    expect(codes).not.toContain('JPY');
  });

  // Each row gives the end of the test title, the account's plans and a check. The first plan is
  // the open one, and waitFor repeats the check until it stops throwing.
  it.each([
    ['opens the next plan', [makePlan('p1'), makePlan('p2')], () => expect(switchPlan).toHaveBeenCalledWith('p2')],
    ['restarts when it was the only plan', [makePlan('p1')], () => expect(restartApp).toHaveBeenCalled()],
  ])('moving the open plan to the trash %s', async (_, plans, check) => {
    api.deletePlan.mockResolvedValue({});
    withAccount(<PlanSettingsDialog plan={plans[0]} onClose={() => {}} />, { plans });
    fireEvent.click(button('Przenieś do kosza'));
    // The first click just arms the button, which changes its label to a question; the request
    // goes out on the second.
    expect(api.deletePlan).not.toHaveBeenCalled();
    fireEvent.click(button('Na pewno do kosza?'));
    await waitFor(check);
  });
});

describe('PlansScreen', () => {
  const trash = [{ id: 'p7', name: 'Stary', purgeAt: Date.UTC(2025, 5, 1) }];

  // The trash is filled here, so its absence comes from the role and not from an empty list.
  it('hides settings and the trash from a limited member', () => {
    withAccount(<PlansScreen />, { role: 'limited', trash });
    expect(screen.queryByRole('button', { name: 'Ustawienia planu' })).toBeNull();
    expect(screen.queryByText('Kosz')).toBeNull();
    expect(button('Otwórz')).toBeTruthy();
  });

  // Having no room affects adding and restoring, while the settings of both existing plans stay
  // available.
  it('without room for another plan hides "New plan" and disables restoring', () => {
    withAccount(<PlansScreen />, { canCreate: false, trash });
    expect(screen.queryByRole('button', { name: /Nowy plan/ })).toBeNull();
    expect(button('Przywróć')).toHaveProperty('disabled', true);
    expect(screen.getAllByRole('button', { name: 'Ustawienia planu' })).toHaveLength(2);
    expect(screen.getByText(/Limit: 5 planów\./)).toBeTruthy();
  });

  it('restores a plan from the trash and reloads the list; a refusal shows as a notice', async () => {
    // The first restore succeeds and the second is refused. The mocked refresh leaves the list as
    // it is, so the same card is still there for the second click.
    api.restorePlan.mockResolvedValueOnce(makePlan('p7')).mockRejectedValueOnce(new Error('Nie można przywrócić'));
    const context = withAccount(<PlansScreen />, { trash });
    await act(async () => fireEvent.click(button('Przywróć')));
    expect(api.restorePlan).toHaveBeenCalledWith(session, 'p7');
    // One refresh comes from opening the screen and one from the successful restore.
    expect(context.refresh).toHaveBeenCalledTimes(2);
    expect(currentNotices().at(-1)).toMatchObject({ text: 'Przywrócono plan „Stary”', tone: 'success' });
    await act(async () => fireEvent.click(button('Przywróć')));
    expect(currentNotices().at(-1)).toMatchObject({ text: 'Nie można przywrócić', tone: 'error' });
    // Still 2, because a refused restore does not get as far as the refresh.
    expect(context.refresh).toHaveBeenCalledTimes(2);
  });
});

describe('PlanSwitcher', () => {
  it('lists the other plans as recent, moves with the arrow keys and closes on Escape', () => {
    withAccount(<PlanSwitcher />, { plans: [makePlan('p1', 'Dom'), makePlan('p2', 'Firma'), makePlan('p3', 'Auto')] });
    fireEvent.click(button('Dom'));
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    // An entry's text is the plan name directly followed by its currency, hence "FirmaPLN". The
    // open plan, Dom, is not among them.
    expect(items).toEqual(['FirmaPLN', 'AutoPLN', 'Nowy plan', 'Wszystkie plany', 'Ustawienia planu']);
    expect(document.activeElement?.textContent).toBe('FirmaPLN');
    // Goes from the first of the 5 entries round to the last. Keys are fired on the document
    // because the menu listens there.
    fireEvent.keyDown(document, { key: 'ArrowUp' });
    expect(document.activeElement?.textContent).toBe('Ustawienia planu');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button('Dom'));
  });

  it('gives the focus back to the switcher when a dialog opened from its menu closes', async () => {
    withAccount(<PlanSwitcher />);
    fireEvent.click(button('Dom'));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Ustawienia planu' }));
    // The dialog's module is loaded on demand, so it has to be awaited.
    expect(await screen.findByRole('dialog', { name: 'Ustawienia planu' })).toBeTruthy();
    // The menu closed when its entry was chosen and took its key listener with it, so this Escape
    // is handled by the dialog.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(button('Dom'));
  });

  it('offers no plan settings to a limited member and closes on a press outside or when Tab leaves it', () => {
    withAccount(<PlanSwitcher />, { role: 'limited', canCreate: false });
    fireEvent.click(button('Dom'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['FirmaPLN', 'Wszystkie plany']);
    // The body lies outside the switcher's root element, so this counts as a press elsewhere.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(button('Dom'));
    fireEvent.keyDown(document, { key: 'Tab' });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
