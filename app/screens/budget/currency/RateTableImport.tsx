import { useId, useState } from 'react';
import { plural, tr } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import { FormError, buttonClass } from '../../../ui/kit';
import { mergeRates } from '../../../model/currency/storedRates';
import { useRateTable } from './useRates';

/**
 * Imports the National Bank of Poland's average-rate table from a file the person downloaded
 * (CSV or XML); its rates are kept on this device and proposed for amounts in other currencies.
 */
export function RateTableImport() {
  const [table, setTable] = useRateTable();
  const [error, setError] = useState('');
  const inputId = useId();
  const days = new Set(table.map((entry) => entry.date)).size;

  async function read(file: File | undefined) {
    if (!file) return;
    setError('');
    // the parsers are loaded only when a table is imported, keeping them out of the first download
    const { parseRateTable } = await import('../../../../core/import/rateTable');
    const entries = parseRateTable(new Uint8Array(await file.arrayBuffer()));
    if (entries.length === 0) {
      setError(
        tr('W pliku nie ma kursów średnich NBP (tabela A, CSV albo XML).', 'The file holds no NBP average rates (table A, CSV or XML).'),
      );
      return;
    }
    setTable(mergeRates(table, entries));
  }

  return (
    <div className="space-y-1 text-sm">
      <label htmlFor={inputId} className={buttonClass('secondary', 'cursor-pointer')}>
        {tr('Importuj tabelę kursów NBP', 'Import an NBP rate table')}
      </label>
      <input
        id={inputId}
        type="file"
        accept=".csv,.xml,text/csv,text/xml,application/xml"
        className="sr-only"
        onChange={(e) => void read(e.target.files?.[0])}
      />
      <p className="text-xs text-neutral-500 dark:text-neutral-400" aria-live="polite">
        {days > 0
          ? tr(
              `Tabela kursów: ${days} ${plural(days, ['dzień', 'dni', 'dni'], ['day', 'days'])}, ostatni ${formatPlanDate(table[table.length - 1].date)}.`,
              `Rate table: ${days} ${plural(days, ['dzień', 'dni', 'dni'], ['day', 'days'])}, the last ${formatPlanDate(table[table.length - 1].date)}.`,
            )
          : tr(
              'Bez tabeli kursów proponowany jest ostatni kurs użyty w tym planie.',
              'Without a rate table, the last rate used in this plan is proposed.',
            )}
      </p>
      <FormError text={error} />
    </div>
  );
}
