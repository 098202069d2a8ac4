import { tr } from '../../../../core/lang';
import { daysWord } from './labels';

/** How long the server keeps the history, from the answer's `keepDays`; empty when it did not say. */
export function retentionText(keepDays: number | undefined): string {
  if (typeof keepDays !== 'number' || !Number.isFinite(keepDays)) return '';
  if (keepDays <= 0) return tr('Historia jest przechowywana bez limitu czasu.', 'The history is kept without a time limit.');
  return tr(
    `Historia jest przechowywana przez ${keepDays} ${daysWord(keepDays)}.`,
    `The history is kept for ${keepDays} ${daysWord(keepDays)}.`,
  );
}
