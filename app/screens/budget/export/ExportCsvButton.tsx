/*
 * Offers a list as a CSV download in one of several flavours. The button only opens a dialog; the
 * dialog fetches the rows, remembers the flavour and, on download, builds the text while reporting
 * progress, hands it to the platform for saving and closes. A failure keeps the dialog open with
 * its message. The component is generic: the caller supplies the rows and a function that lays out
 * the table for a given style.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { csvFlavours, csvStyles, type CsvFlavour, type CsvStyle } from '../../../../core/csvWrite';
import { useAccount } from '../../../account/accountContext';
import { fileDateStamp } from '../../../connection/deviceLog/logEntries';
import { buildCsv } from '../../../model/export/csvBuild';
import type { CsvTable } from '../../../model/export/csvTables';
import { csvFileName } from '../../../model/export/exportFileName';
import { saveFile } from '../../../platform/saveFile';
import { DownloadIcon } from '../../../ui/icons';
import { buttonClass, Dialog, FormError } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { useCsvFlavour } from './useCsvFlavour';

/**
 * The texts are functions so that tr picks the language when the dialog renders, not once when the
 * module loads. The Record type makes a new flavour fail to compile until it has a label and a
 * hint.
 */
const flavourTexts: Record<CsvFlavour, () => [label: string, hint: string]> = {
  spreadsheet: () => [
    tr('Arkusz kalkulacyjny z polskimi ustawieniami', 'Spreadsheet with Polish settings'),
    tr('średnik, przecinek dziesiętny, UTF-8 z BOM', 'semicolons, decimal comma, UTF-8 with BOM'),
  ],
  plain: () => [tr('Zwykły CSV', 'Plain CSV'), tr('przecinek, kropka dziesiętna, UTF-8', 'commas, decimal point, UTF-8')],
};

export interface ExportCsvProps<T> {
  /** What the file holds, as the part of its name before the date. */
  topic: string;
  /**
   * A getter, so the list need not be prepared while the dialog is closed. The open dialog calls
   * it again on each render, including those caused by progress, so it should be cheap.
   */
  items: () => readonly T[];
  /**
   * Receives the style because the layout may depend on the flavour, which is known only once the
   * user has chosen.
   */
  table: (style: CsvStyle) => CsvTable<T>;
  disabled?: boolean;
}

/** "Export CSV": the choice of flavour, then the file built a piece at a time and downloaded. */
export function ExportCsvButton<T>(props: ExportCsvProps<T>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className={buttonClass('secondary')} disabled={props.disabled} onClick={() => setOpen(true)}>
        <DownloadIcon size={16} aria-hidden />
        {tr('Eksportuj CSV', 'Export CSV')}
      </button>
      {open && <ExportDialog {...props} onClose={() => setOpen(false)} />}
    </>
  );
}

/**
 * Mounted only while open, so progress and any error start fresh each time; the flavour comes from
 * the stored preference instead.
 */
function ExportDialog<T>({ topic, items, table, onClose }: ExportCsvProps<T> & { onClose: () => void }) {
  const { plan } = useAccount();
  const [flavour, setFlavour] = useCsvFlavour();
  // Rows written so far, or null when no export is running. Zero is a real value here and shows as
  // 0%.
  const [progress, setProgress] = useState<number | null>(null);
  const action = useAction();
  // A download works on the list of the render in which it was clicked; later renders fetch their
  // own list for the percentage.
  const list = items();

  const download = () =>
    action.run(
      async () => {
        // Style and table are taken from the same flavour at the start, so changing the radio
        // button during a build does not mix two formats in one file.
        const style = csvStyles[flavour];
        setProgress(0);
        try {
          // The builder reports a row count, which the status line divides by the list length: 50
          // of 200 rows reads 25%.
          const text = await buildCsv(list, table(style), style, setProgress);
          // A Blob encodes a string as UTF-8 and adds no byte order mark, so a flavour that needs
          // one must already have it in the text.
          saveFile(csvFileName(plan?.name, topic, fileDateStamp()), new Blob([text]), 'text/csv');
          onClose();
        } finally {
          // Runs after success and failure alike, so a failed export does not leave a percentage
          // standing beside its error.
          setProgress(null);
        }
      },
      { leaves: true },
    );

  const footer = (
    <>
      <button type="button" className={buttonClass('secondary')} onClick={onClose}>
        {tr('Anuluj', 'Cancel')}
      </button>
      <button type="button" className={buttonClass('primary')} disabled={action.busy} onClick={() => void download()}>
        <DownloadIcon size={16} aria-hidden />
        {tr('Pobierz', 'Download')}
      </button>
    </>
  );
  // The status line stays blank for an empty list, which also avoids dividing zero by zero and
  // showing NaN%. The paragraph itself remains mounted, so screen readers can announce changes to
  // it.
  return (
    <Dialog title={tr('Eksportuj CSV', 'Export CSV')} onClose={onClose} footer={footer}>
      <fieldset className="space-y-2">
        <legend className="mb-1 text-sm font-medium">{tr('Format pliku', 'File format')}</legend>
        {csvFlavours.map((value) => {
          const [label, hint] = flavourTexts[value]();
          return (
            <label key={value} className="flex items-start gap-2 rounded-lg border border-neutral-200 p-2 text-sm dark:border-neutral-700">
              <input type="radio" name="csv-flavour" className="mt-1" checked={flavour === value} onChange={() => setFlavour(value)} />
              <span>
                <span className="block font-medium">{label}</span>
                <span className="block text-xs text-neutral-500 dark:text-neutral-400">{hint}</span>
              </span>
            </label>
          );
        })}
      </fieldset>
      <p role="status" className="mt-3 text-sm text-neutral-600 dark:text-neutral-300">
        {progress !== null && list.length > 0
          ? tr(`Zapisywanie… ${Math.round((progress / list.length) * 100)}%`, `Writing… ${Math.round((progress / list.length) * 100)}%`)
          : ''}
      </p>
      <FormError text={action.error} />
    </Dialog>
  );
}
