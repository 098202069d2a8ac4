/*
 * Supplies the wording for import states, row problems, column roles and whole-file failures, in
 * Polish and English. Both versions go to `tr` when a function is called, not once at load, so
 * `tr` runs again for each request. The functions keep no state and can be called in any order.
 */
import { tr } from '../../../core/lang';
import type { CsvRole } from '../../../core/import/csvColumns';
import type { RowProblem } from '../../../core/import/statement';
import type { RowState } from './match/preview';

/**
 * Stays outside `tr` because the names read the same in both languages; both file messages insert
 * it, so they list the same formats.
 */
export const READABLE_FORMATS = 'CSV, MT940, CAMT.053 (XML), OFX / QFX, QIF';

export function unknownFileText(): string {
  return tr(
    `Nie rozpoznano formatu pliku. ZELTO czyta wyciągi w formatach: ${READABLE_FORMATS}.`,
    `The file format was not recognised. ZELTO reads statements in these formats: ${READABLE_FORMATS}.`,
  );
}

export function damagedFileText(): string {
  return tr(
    `Plik jest uszkodzony i nie da się go odczytać. ZELTO czyta wyciągi w formatach: ${READABLE_FORMATS}.`,
    `The file is damaged and cannot be read. ZELTO reads statements in these formats: ${READABLE_FORMATS}.`,
  );
}

/**
 * There is no default branch: under strict null checks, a state added to `RowState` but not here
 * fails to compile, as the function could end without a string.
 */
export function stateLabel(state: RowState): string {
  switch (state) {
    case 'new':
      return tr('Nowa', 'New');
    case 'duplicate':
      return tr('Już jest', 'Duplicate');
    case 'transfer':
      return tr('Przelew', 'Transfer');
    case 'error':
      return tr('Błąd', 'Error');
  }
}

/**
 * A date or an amount is quoted as `problem.text` holds it; a cut-off entry gets a fixed sentence
 * without it.
 */
export function problemText(problem: RowProblem): string {
  switch (problem.field) {
    case 'date':
      return tr(`Nieczytelna data: „${problem.text}”`, `Unreadable date: “${problem.text}”`);
    case 'amount':
      return tr(`Nieczytelna kwota: „${problem.text}”`, `Unreadable amount: “${problem.text}”`);
    case 'cutOff':
      return tr('Niedokończony wpis na końcu uciętego pliku', 'An unfinished entry at the end of a cut-off file');
  }
}

/** The notice of a statement whose closing part is missing; `line` is where its unfinished entry starts. */
export function cutOffText(line: number): string {
  return tr(
    `Plik wygląda na ucięty: brakuje zakończenia wyciągu (salda końcowego). Ostatni wpis (wiersz ${line}) może być niepełny i nie zostanie zaimportowany — pobierz plik z banku jeszcze raz.`,
    `The file looks cut off: the end of the statement (its closing balance) is missing. The last entry (line ${line}) may be incomplete and is not imported — download the file from the bank again.`,
  );
}

/**
 * `parseMapping` accepts either one amount column, whose sign gives the direction, or a debit and
 * credit pair.
 */
export function roleLabel(role: CsvRole): string {
  switch (role) {
    case 'date':
      return tr('Data', 'Date');
    case 'amount':
      return tr('Kwota (ze znakiem)', 'Amount (signed)');
    case 'debit':
      return tr('Obciążenia (wydatki)', 'Debits (outflows)');
    case 'credit':
      return tr('Uznania (wpływy)', 'Credits (inflows)');
    case 'payee':
      return tr('Odbiorca / płatnik', 'Payee / payer');
    case 'memo':
      return tr('Notatka', 'Memo');
    case 'bankId':
      return tr('Identyfikator transakcji', 'Transaction id');
    case 'account':
      return tr('Rachunek kontrahenta', 'Counterparty account');
  }
}
