import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { account } from '../../../../core/testing/records';
import { renderInPlan } from '../../../testing/renderInPlan';
import { ImportDialog } from './ImportDialog';
import { fixtureBytes } from '../../../../core/import/fixtures/readFixture';

const checking = account('checking', { name: 'Konto' });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

function open() {
  return renderInPlan(<ImportDialog account={checking} onClose={() => {}} />, { records: { accounts: [checking] } });
}

function choose(name: string, bytes: Uint8Array) {
  // jsdom's files cannot give their bytes; a browser's can
  const file = Object.assign(new File([bytes as BlobPart], name), { arrayBuffer: async () => bytes.slice().buffer });
  fireEvent.change(screen.getByLabelText('Plik wyciągu'), { target: { files: [file] } });
}

it('names the formats it reads when a file is of none of them, and stays on the file step', async () => {
  open();
  choose('zdjecie.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0]));
  const alert = await screen.findByRole('alert');
  await waitFor(() => expect(alert.textContent).toContain('CSV, MT940, CAMT.053 (XML), OFX / QFX, QIF'));
  expect(screen.getByLabelText('Plik wyciągu')).toBeTruthy();
});

it('asks for the columns of an unknown CSV once, then remembers them for the account', async () => {
  const view = open();
  choose('own.csv', fixtureBytes('own-columns.csv'));
  fireEvent.change(await screen.findByLabelText('Pierwszy wiersz z transakcją'), { target: { value: '3' } });
  fireEvent.click(screen.getByRole('button', { name: 'Dalej' }));
  await waitFor(() => expect(screen.getAllByTestId('import-row')).toHaveLength(2));
  view.unmount();

  open();
  choose('own.csv', fixtureBytes('own-columns.csv'));
  await waitFor(() => expect(screen.getAllByTestId('import-row')).toHaveLength(2));
  expect(screen.getByRole('button', { name: 'Importuj (2)' })).toBeTruthy();
});

it('splits a row of the preview into lines that must add up to the bank amount', async () => {
  open();
  choose('bank.csv', fixtureBytes('debit-credit.csv'));
  fireEvent.click(await screen.findByRole('button', { name: /^Podziel: .*Landlord Ltd/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Podziel wiersz wyciągu' });
  fireEvent.change(screen.getByLabelText('Kwota wiersza 1'), { target: { value: '1000' } });
  fireEvent.change(screen.getByLabelText('Kwota wiersza 2'), { target: { value: '200' } });
  fireEvent.click(screen.getByRole('button', { name: 'Zapisz podział' }));
  expect((await screen.findByRole('alert')).textContent).toMatch(/Do podziału zostało: 50,00/);
  fireEvent.change(screen.getByLabelText('Kwota wiersza 2'), { target: { value: '250' } });
  fireEvent.click(screen.getByRole('button', { name: 'Zapisz podział' }));
  await waitFor(() => expect(dialog.isConnected).toBe(false));
  expect(screen.getByText('Podzielona (2)')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Zmień podział: .*Landlord Ltd/ })).toBeTruthy();
});
