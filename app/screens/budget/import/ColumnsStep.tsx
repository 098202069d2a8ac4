/*
 * Lets the user say which column of a CSV sample holds what, and passes the finished mapping on.
 * The mapping is edited as local state starting from the given one, and nothing leaves the step
 * until Next is pressed. Row and column numbers are kept counting from 0 and shown counting from
 * 1, and the sample may begin partway into the file, so its offset enters each row calculation.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { buttonClass, Field, inputClass } from '../../../ui/kit';
import type { CsvMapping, CsvRole } from '../../../../core/import/csvColumns';
import { roleLabel } from '../../../model/import/importTexts';

/**
 * Roles that map to at most one column. The memo is apart because the mapping holds a list of
 * columns for it.
 */
const SINGLE_ROLES: Exclude<CsvRole, 'memo'>[] = ['date', 'amount', 'debit', 'credit', 'payee', 'bankId', 'account'];

/** Naming the columns of a CSV file whose header ZELTO does not know. */
export function ColumnsStep({
  sample,
  sampleStart,
  initial,
  onBack,
  onDone,
}: {
  /**
   * Rows of cells, which may differ in length.
   */
  sample: string[][];
  /** The row of the file the sample starts at, counted from 0. */
  sampleStart: number;
  initial: CsvMapping;
  onBack: () => void;
  onDone: (mapping: CsvMapping) => void;
}) {
  // The starting mapping is read on mount only; later changes to the prop do not reach the form.
  const [mapping, setMapping] = useState(initial);
  // The widest row sets the number of columns: rows of 3 and 5 cells give 5. An empty sample still
  // gives one column, so the selects are not left without options.
  const width = Math.max(1, ...sample.map((row) => row.length));
  const columns = Array.from({ length: width }, (_, i) => i);
  // Next is enabled by an amount column or by debit and credit together; one of that pair alone is
  // not enough.
  const hasAmount = mapping.amount !== null || (mapping.debit !== null && mapping.credit !== null);
  // The row just above the first transaction is taken as the header. With firstRow 6 and
  // sampleStart 4 that is sample[1], row 5 of the file counted from 0. If it lies outside the
  // sample the result is undefined, and the columns are named by number alone.
  const header = sample[mapping.firstRow - 1 - sampleStart];
  const columnName = (i: number) => `${tr('Kolumna', 'Column')} ${i + 1}${header?.[i] ? ` („${header[i]}”)` : ''}`;

  // The empty option is tested before the conversion because Number('') is 0, which would silently
  // mean the first column. Choosing a memo column replaces the whole list with that one.
  const choose = (role: CsvRole, value: string) =>
    setMapping((m) =>
      role === 'memo' ? { ...m, memo: value === '' ? [] : [Number(value)] } : { ...m, [role]: value === '' ? null : Number(value) },
    );

  // The row field converts both ways: typing 3 stores 2. An empty or zero entry counts as 1 and is
  // stored as 0, and a negative one is also held at 0.
  return (
    <div className="space-y-3">
      <p className="text-sm">
        {tr(
          'Nie znamy układu tego pliku CSV. Wskaż, co jest w której kolumnie — ZELTO zapamięta to dla tego konta.',
          'We do not know the layout of this CSV file. Show which column holds what — ZELTO remembers it for this account.',
        )}
      </p>
      <div className="overflow-x-auto rounded-lg border border-neutral-200 dark:border-neutral-700">
        <table className="min-w-full text-xs">
          <tbody>
            {sample.map((row, r) => (
              <tr key={r} className={sampleStart + r < mapping.firstRow ? 'text-neutral-500 dark:text-neutral-400' : ''}>
                <th scope="row" className="px-2 py-1 text-right font-normal">
                  {sampleStart + r + 1}
                </th>
                {columns.map((c) => (
                  <td key={c} className="whitespace-nowrap px-2 py-1">
                    {row[c] ?? ''}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label={tr('Pierwszy wiersz z transakcją', 'First row with a transaction')}>
          <input
            type="number"
            min={1}
            className={inputClass}
            value={mapping.firstRow + 1}
            onChange={(e) => setMapping((m) => ({ ...m, firstRow: Math.max(0, (Number(e.target.value) || 1) - 1) }))}
          />
        </Field>
        {[...SINGLE_ROLES, 'memo' as const].map((role) => {
          // Shows only the first memo column, though a mapping may arrive with several; the others
          // survive as long as this select is not changed.
          const value = role === 'memo' ? (mapping.memo[0] ?? null) : mapping[role];
          // The date has no "none" option, since a column is required for it. The value falls back
          // with ?? so that column 0 is not mistaken for an unset one.
          return (
            <Field key={role} label={roleLabel(role)}>
              <select className={inputClass} value={value ?? ''} onChange={(e) => choose(role, e.target.value)}>
                {role !== 'date' && <option value="">{tr('— brak —', '— none —')}</option>}
                {columns.map((c) => (
                  <option key={c} value={c}>
                    {columnName(c)}
                  </option>
                ))}
              </select>
            </Field>
          );
        })}
      </div>
      {!hasAmount && (
        <p className="text-sm text-red-600 dark:text-red-400">
          {tr(
            'Wskaż kolumnę kwoty albo obie kolumny: obciążenia i uznania.',
            'Choose the amount column, or both the debit and the credit columns.',
          )}
        </p>
      )}
      <div className="flex justify-end gap-2">
        <button type="button" className={buttonClass('secondary')} onClick={onBack}>
          {tr('Wstecz', 'Back')}
        </button>
        <button type="button" className={buttonClass('primary')} disabled={!hasAmount} onClick={() => onDone(mapping)}>
          {tr('Dalej', 'Next')}
        </button>
      </div>
    </div>
  );
}
