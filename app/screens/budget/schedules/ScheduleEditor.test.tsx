/*
 * Drives the schedule editor through its Polish labels against a real seeded plan store and checks
 * what ends up stored. Each test mounts the editor with `editor`, fills it with `fillValid` or
 * `type`, saves, and then reads the messages, the outbox or the tables. The plan is rebuilt before
 * each test and the screen unmounted after it, so no state carries over.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentMonth, today } from '../../../../core/dates';
import { addDays } from '../../../../core/recurrence';
import type { Schedule } from '../../../../core/records';
import { account, category, group, schedule } from '../../../../core/testing/records';
import { AccountContext, type AccountContextValue } from '../../../account/accountContext';
import { readOutbox, readTable } from '../../../store/reads';
import { freshPlan, seed, stored } from '../../../testing/planStore';
import { BudgetProvider } from '../BudgetProvider';
import { ScheduleEditor } from './ScheduleEditor';

// No test picks an account by hand: a new schedule is expected to start on `bank`.
beforeEach(async () => {
  await freshPlan();
  await seed({
    accounts: [account('bank', { name: 'Bank' }), account('cash', { name: 'Gotówka', sort: 2 })],
    categoryGroups: [group('g', { name: 'Dom' })],
    categories: [category('rent', { name: 'Czynsz' })],
  });
});

afterEach(cleanup);

function editor(props: { schedule?: Schedule }) {
  const onClose = vi.fn();
  // Takes the record as an argument so that `rerender` can hand a newer one to the same mounted
  // editor, which keeps its typed state. A missing record means a new schedule.
  const ui = (current: Schedule | undefined) => (
    <AccountContext.Provider value={{ role: 'owner' } as AccountContextValue}>
      <BudgetProvider month={currentMonth()}>
        <ScheduleEditor schedule={current} isNew={!current} onClose={onClose} />
      </BudgetProvider>
    </AccountContext.Provider>
  );
  const view = render(ui(props.schedule));
  return { onClose, rerender: (next: Schedule) => view.rerender(ui(next)) };
}

/**
 * `getByLabelText` throws when nothing or more than one element matches, so each lookup is also a
 * check that the field is there.
 */
const field = (label: string | RegExp) => screen.getByLabelText(label) as HTMLInputElement | HTMLSelectElement;
const type = (label: string | RegExp, value: string) => fireEvent.change(field(label), { target: { value } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Zapisz' }));

/**
 * The wait has to come first, because `type` looks fields up synchronously and would throw before
 * the dialog has appeared. Kind, account, dates and priority stay at their defaults.
 */
async function fillValid() {
  await screen.findByRole('dialog', { name: 'Nowa automatyczna transakcja' });
  type(/^Kwota/, '1200');
  type('Kategoria', 'rent');
}

describe('schedule editor', () => {
  // Each case spoils one thing in an otherwise valid form, so the message can have just that
  // cause: 400, for instance, lies above the limit of 365.
  it.each<[string, () => void, string]>([
    ['an amount that does not parse', () => type(/^Kwota/, '1a2'), 'Podaj kwotę większą od zera'],
    ['an interval outside 1–365', () => type('Co ile', '400'), '„Co ile” musi być liczbą od 1 do 365'],
    [
      'an end date before the start',
      () => {
        fireEvent.click(screen.getByLabelText('Do wybranego dnia'));
        type('Ostatni dzień', '2000-01-01');
      },
      'Data końca nie może być wcześniejsza niż data pierwszej transakcji',
    ],
  ])('refuses %s with its message and saves nothing', async (_, spoil, message) => {
    const { onClose } = editor({});
    await fillValid();
    spoil();
    save();
    // Awaiting the message first makes sure the refusal has happened before the outbox is found
    // empty.
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await readOutbox()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('refuses an account deleted on another device while the editor was open', async () => {
    editor({});
    await fillValid();
    expect(field('Konto').value).toBe('bank');
    // Rewrites the stored account as deleted, as a sync from another device would, while the draft
    // still points at it.
    await seed({ accounts: [account('bank', { name: 'Bank', deleted: true })] });
    // Saving before the option is gone could still be checked against the old account list.
    await waitFor(() => expect(screen.queryByRole('option', { name: 'Bank' })).toBeNull());
    save();
    expect(await screen.findByText('Wybrane konto zostało usunięte. Wybierz inne konto.')).toBeTruthy();
    expect(await readTable('schedules')).toEqual([]);
  });

  it('warns of overdue dates for a past date and saves a valid schedule', async () => {
    const { onClose } = editor({});
    await fillValid();
    type('Powtarzaj', 'daily');
    // Daily from three days ago gives three past dates, at -3, -2 and -1 days; today's date is
    // announced separately and not counted among them.
    type('Pierwsza transakcja', addDays(today(), -3));
    expect(screen.getByText(/^Data jest w przeszłości: po zapisaniu ZELTO od razu doda 3 zaległe transakcje/)).toBeTruthy();
    expect(screen.getByText('Dzisiejsza transakcja zostanie dodana od razu po zapisaniu.')).toBeTruthy();
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const [saved] = await readTable('schedules');
    // The typed 1200 is an expense, so it is stored negative and in hundredths: -120000.
    expect(saved).toMatchObject({ accountId: 'bank', amount: -120000, categoryId: 'rent', priority: 'important', frequency: 'daily' });
  });

  it('an untouched date keeps the position the server moved the schedule to meanwhile', async () => {
    const opened = schedule('s', { accountId: 'bank', categoryId: 'rent', startDate: '2025-01-10', nextDate: '2025-03-10' });
    await seed({ schedules: [opened] });
    const { onClose, rerender } = editor({ schedule: opened });
    await screen.findByRole('dialog', { name: 'Edytuj automatyczną transakcję' });
    type(/^Kwota/, '15');
    // Only the next date moves on, from March to April, while the form still holds what it was
    // opened with.
    rerender({ ...opened, nextDate: '2025-04-10' });
    save();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(await stored<Schedule>('schedules', 's')).toMatchObject({ startDate: '2025-01-10', nextDate: '2025-04-10', amount: -1500 });
  });
});
