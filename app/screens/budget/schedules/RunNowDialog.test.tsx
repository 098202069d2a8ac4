/*
 * Checks both endings of the run-now dialog with one table of cases: a run that is refused and a
 * run that adds a transaction. Each case compares the notice, the callbacks and the outbox.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { account, schedule } from '../../../../core/testing/records';
import { readOutbox } from '../../../store/reads';
import { freshPlan, seed } from '../../../testing/planStore';
import { renderInPlan } from '../../../testing/renderInPlan';
import { currentNotices } from '../../../ui/kit/notices';
import { RunNowDialog } from './RunNowDialog';

beforeEach(async () => {
  await freshPlan();
  // The account `gone` exists but is marked deleted, which makes the transfer to it impossible to
  // run.
  await seed({ accounts: [account('bank', { name: 'Bank' }), account('gone', { name: 'Stare', deleted: true })] });
});

afterEach(cleanup);

it.each([
  [
    'a transfer whose target was deleted',
    schedule('s', { accountId: 'bank', transferAccountId: 'gone', amount: 500 }),
    'Nie można uruchomić — automatyczna transakcja jest zakończona albo jej konto nie istnieje.',
  ],
  [
    'an outflow on its last date',
    schedule('s', { accountId: 'bank', nextDate: '2025-03-10', endDate: '2025-03-31' }),
    /^Dodano: Czynsz \(10,00\szł, \d\d\.\d\d\.\d{4}\)\. To był ostatni termin\.$/,
  ],
])('run now of %s says what happened and closes', async (_, stored, notice) => {
  const onClose = vi.fn();
  const onDone = vi.fn();
  renderInPlan(<RunNowDialog schedule={stored} title="Czynsz" onClose={onClose} onDone={onDone} />);
  fireEvent.click(screen.getByRole('button', { name: 'Dodaj transakcję' }));
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // The type of the expected notice doubles as the flag: a plain string marks the refused case, a
  // pattern the successful one, whose date changes with the day of the run.
  const added = typeof notice !== 'string';
  expect(currentNotices().at(-1)?.text).toMatch(notice);
  expect(onDone).toHaveBeenCalledTimes(added ? 1 : 0);
  // A successful run writes the transaction first and the schedule after it; a refused one must
  // leave the outbox empty.
  expect((await readOutbox()).map((e) => e.table)).toEqual(added ? ['transactions', 'schedules'] : []);
});
