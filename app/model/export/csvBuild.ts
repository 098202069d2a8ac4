// Writes a long table a piece at a time, giving the page a turn between pieces so that it
// keeps answering while a large export is built.
import { csvLines, type CsvStyle } from '../../../core/csvWrite';
import type { CsvTable } from './csvTables';

const PIECE = 5000;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The file's text; `onProgress` hears how many items are written after every piece. */
export async function buildCsv<T>(
  items: readonly T[],
  table: CsvTable<T>,
  style: CsvStyle,
  onProgress: (done: number) => void = () => {},
): Promise<string> {
  const parts = [style.byteOrderMark ? '\uFEFF' : '', csvLines([table.header], style)];
  for (let start = 0; start < items.length; start += PIECE) {
    const rows: string[][] = [];
    const end = Math.min(items.length, start + PIECE);
    for (let i = start; i < end; i++) rows.push(...table.lines(items[i]));
    parts.push(csvLines(rows, style));
    onProgress(end);
    if (end < items.length) await nextTurn();
  }
  return parts.join('');
}
