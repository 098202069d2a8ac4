/*
 * Takes one statement file, either from a hidden file input opened through its label or from a
 * drop on the area, and hands it to the owner unread. The only state kept is whether something is
 * being dragged over, which drives the highlight.
 */
import { useId, useState, type DragEvent } from 'react';
import { tr } from '../../../../core/lang';
import { UploadIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import { READABLE_FORMATS } from '../../../model/import/importTexts';

/** Choosing a statement file with the picker or by dropping it on the area. */
export function FileStep({ busy, onFile }: { busy: boolean; onFile: (file: File) => void }) {
  const inputId = useId();
  const [over, setOver] = useState(false);

  function drop(event: DragEvent<HTMLDivElement>) {
    // Without this the browser would open the dropped file itself and leave the app.
    event.preventDefault();
    setOver(false);
    // Only the first of several dropped files is used. The busy test is needed here because
    // disabling the input does not stop drops; dragged text brings no file and is ignored.
    const file = event.dataTransfer.files[0];
    if (file && !busy) onFile(file);
  }

  return (
    <div
      onDragOver={(event) => {
        // An element accepts drops only if its dragover event is cancelled.
        event.preventDefault();
        setOver(true);
      }}
      onDragLeave={() => setOver(false)}
      onDrop={drop}
      className={`flex flex-col items-center gap-3 rounded-xl border-2 border-dashed p-6 text-center ${
        over ? 'border-brand-500 bg-brand-50 dark:bg-brand-950' : 'border-neutral-300 dark:border-neutral-600'
      }`}
    >
      <UploadIcon size={28} aria-hidden className="text-neutral-400" />
      <p className="text-sm">{tr('Upuść tu plik wyciągu albo', 'Drop the statement file here or')}</p>
      <label htmlFor={inputId} className={buttonClass('primary', busy ? 'pointer-events-none opacity-50' : 'cursor-pointer')}>
        {busy ? tr('Wczytywanie…', 'Reading…') : tr('Wybierz plik…', 'Choose a file…')}
      </label>
      <input
        id={inputId}
        type="file"
        className="sr-only"
        disabled={busy}
        aria-label={tr('Plik wyciągu', 'Statement file')}
        onChange={(event) => {
          // The file is taken out before the input is cleared. Clearing matters because choosing
          // the same file again would otherwise fire no change event.
          const file = event.target.files?.[0];
          event.target.value = '';
          if (file) onFile(file);
        }}
      />
      <p className="text-xs text-neutral-500 dark:text-neutral-400">
        {tr('Formaty', 'Formats')}: {READABLE_FORMATS}
      </p>
    </div>
  );
}
