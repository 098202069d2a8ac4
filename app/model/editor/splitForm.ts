// The split lines of the transaction and schedule editors as plain data. Amounts are typed as
// the total is, without a sign: the kind gives the direction, and a minus sign turns one line the
// other way (a refund line of a purchase). The total may be typed first, or left empty: then it
// follows the lines as they are typed.
import { tr } from '../../../core/lang';
import { MAX_SPLIT_LINES, newId, type SplitLine } from '../../../core/records';

export interface LineState {
  id: string;
  amountText: string;
  categoryId: string | null;
  memo: string;
}

/** The part of an editor's state that splitting reads and writes. */
export interface SplitState {
  amountText: string;
  categoryId: string | null;
  /** The lines while the amount is split; null for one category. */
  lines: LineState[] | null;
  /** Whether the total is the sum of the lines (it was empty when splitting began). */
  totalFollows: boolean;
}

type Parse = (text: string) => number | null | undefined;
type Editable = (amount: number) => string;

const blankLine = (categoryId: string | null = null): LineState => ({ id: newId(), amountText: '', categoryId, memo: '' });

/** The record's lines as the editor shows them; `sign` is -1 for an outflow, 1 for an inflow. */
export function linesOfRecord(splits: readonly SplitLine[] | undefined, sign: 1 | -1, editable: Editable): LineState[] | null {
  if (!splits || splits.length === 0) return null;
  return splits.map((line) => ({ id: line.id, amountText: editable(sign * line.amount), categoryId: line.categoryId, memo: line.memo }));
}

/** "Split": two lines, the first with the category chosen so far. */
export function startSplit<S extends SplitState>(state: S): S {
  return { ...state, lines: [blankLine(state.categoryId), blankLine()], totalFollows: state.amountText.trim() === '' };
}

export function canAddLine(state: SplitState): boolean {
  return !!state.lines && state.lines.length < MAX_SPLIT_LINES;
}

export function addLine<S extends SplitState>(state: S): S {
  if (!state.lines || !canAddLine(state)) return state;
  return { ...state, lines: [...state.lines, blankLine()] };
}

/** Removes a line; the last one left ends the split and gives its category to the transaction. */
export function removeLine<S extends SplitState>(state: S, id: string, editable: Editable, parse: Parse): S {
  if (!state.lines) return state;
  const lines = state.lines.filter((line) => line.id !== id);
  if (lines.length > 1) return followTotal({ ...state, lines }, editable, parse);
  const [last] = lines;
  const amountText = state.totalFollows && last ? last.amountText : state.amountText;
  return { ...state, lines: null, totalFollows: false, categoryId: last?.categoryId ?? state.categoryId, amountText };
}

export function changeLine<S extends SplitState>(
  state: S,
  id: string,
  change: Partial<Omit<LineState, 'id'>>,
  editable: Editable,
  parse: Parse,
): S {
  if (!state.lines) return state;
  const lines = state.lines.map((line) => (line.id === id ? { ...line, ...change } : line));
  return followTotal({ ...state, lines }, editable, parse);
}

/** Typing the total stops it following the lines. */
export function typeTotal<S extends SplitState>(state: S, amountText: string): S {
  return { ...state, amountText, totalFollows: false };
}

/** The sum of the typed lines, or null while a line does not read as an amount; empty lines count as nothing. */
function typedLinesSum(lines: readonly LineState[], parse: Parse): number | null {
  let sum = 0;
  for (const line of lines) {
    if (line.amountText.trim() === '') continue;
    const amount = parse(line.amountText);
    if (amount == null) return null;
    sum += amount;
  }
  return sum;
}

function followTotal<S extends SplitState>(state: S, editable: Editable, parse: Parse): S {
  if (!state.totalFollows || !state.lines) return state;
  const sum = typedLinesSum(state.lines, parse);
  return sum == null ? state : { ...state, amountText: sum === 0 ? '' : editable(sum) };
}

/** What is left to split: the total less the lines; null while either does not read as an amount. */
export function leftToSplit(state: SplitState, parse: Parse): number | null {
  if (!state.lines) return null;
  const total = parse(state.amountText);
  const sum = typedLinesSum(state.lines, parse);
  return total == null || sum == null ? null : total - sum;
}

export function leftToSplitText(left: number, money: (amount: number) => string): string {
  return tr(`Do podziału zostało: ${money(left)}`, `Left to split: ${money(left)}`);
}

export type SplitCheck = { ok: true; splits: SplitLine[] | null; categoryId: string | null } | { ok: false; error: string };

/**
 * The lines as they are stored: signed by the kind, blank lines left out. One line left is not a
 * split: its category becomes the record's. Refused: a line without an amount or with zero, a
 * line without a category where one is needed, lines that do not add up to the total.
 */
export function checkLines(
  lines: readonly LineState[],
  /** `needsCategory`: false where a line may go without a category, as an imported row may. */
  args: { total: number; sign: 1 | -1; needsCategory: boolean; parse: Parse; money: (amount: number) => string },
): SplitCheck {
  const filled = lines.filter((line) => line.amountText.trim() !== '' || line.categoryId != null || line.memo.trim() !== '');
  const splits: SplitLine[] = [];
  for (const line of filled) {
    const amount = args.parse(line.amountText);
    if (!amount)
      return { ok: false, error: tr('Podaj kwotę różną od zera w każdym wierszu podziału', 'Enter a non-zero amount in every split line') };
    if (args.needsCategory && !line.categoryId)
      return { ok: false, error: tr('Wybierz kategorię w każdym wierszu podziału', 'Choose a category in every split line') };
    splits.push({ id: line.id, amount: args.sign * amount, categoryId: line.categoryId, memo: line.memo.trim() });
  }
  const left = args.total - args.sign * splits.reduce((sum, line) => sum + line.amount, 0);
  if (left !== 0) {
    return {
      ok: false,
      error: `${tr('Wiersze podziału nie sumują się do kwoty.', 'The split lines do not add up to the amount.')} ${leftToSplitText(left, args.money)}`,
    };
  }
  if (splits.length === 1) return { ok: true, splits: null, categoryId: splits[0].categoryId };
  return { ok: true, splits, categoryId: null };
}
