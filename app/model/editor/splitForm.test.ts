/*
 * Drives the split functions over plain editor state and then asks checkEditor what would be
 * saved. A case builds a state, splits it, types the lines through the same calls in sequence, and
 * reads either the new state or the check's result. The functions return new states, so the result
 * of one call has to be passed to the next. Typed amounts are unsigned text, while the saved lines
 * carry the sign of the transaction's direction.
 */
import { describe, expect, it } from 'vitest';
import { account, transaction } from '../../../core/testing/records';
import { checkEditor, initialEditorState, type EditorState } from './editorForm';
import { addLine, changeLine, leftToSplit, removeLine, startSplit, typeTotal } from './splitForm';

// Amounts as a person types them: "12" or "12,50", a minus turns a line the other way.
const parse = (text: string) => (/^-?\d+(,\d\d)?$/.test(text) ? Math.round(Number(text.replace(',', '.')) * 100) : null);
/**
 * Trailing zeros are dropped: 23050 becomes "230,5". `parse` above wants two digits after the
 * comma, so it would not read that text back.
 */
const editable = (amount: number) => String(amount / 100).replace('.', ',');
const accounts = [account('check'), account('card', { type: 'credit' }), account('track', { type: 'tracking' })];
const lookup = (id: string) => accounts.find((a) => a.id === id);
const check = (state: EditorState) => checkEditor(state, { account: lookup, payees: [], currencies: { rate: () => null } });

/**
 * The fields given override the defaults last; with no amountText the total is empty, which makes
 * startSplit let it follow the lines.
 */
const start = (fields: Partial<EditorState> = {}): EditorState => ({
  ...initialEditorState({ accounts, rememberedAccountId: null, today: '2026-06-01', editable }),
  accountId: 'card',
  categoryId: 'food',
  ...fields,
});

/** Types line by line: [amount, category, memo]. */
function typeLines(state: EditorState, lines: [string, string | null, string?][]): EditorState {
  let s = state;
  // startSplit already gives two lines, so a single entry leaves the second one blank. Asking for
  // more than fifty would never end, because addLine then returns the state unchanged.
  while (s.lines!.length < lines.length) s = addLine(s);
  lines.forEach(([amountText, categoryId, memo = ''], i) => {
    // The line is looked up in the latest `s`, since each change may also have rewritten the
    // total. A null category here overwrites the one startSplit put in the first line.
    s = changeLine(s, s.lines![i].id, { amountText, categoryId, memo }, editable, parse);
  });
  return s;
}

describe('splitting in the editor', () => {
  it('starts with two lines, the first with the chosen category, and shows what is left', () => {
    const state = startSplit(start({ amountText: '250' }));
    expect(state.lines!.map((l) => l.categoryId)).toEqual(['food', null]);
    // 25000 - (18000 + 5000) = 2000.
    expect(
      leftToSplit(
        typeLines(state, [
          ['180', 'food'],
          ['50', 'home'],
        ]),
        parse,
      ),
    ).toBe(2000);
  });

  it('saves lines that add up to the total typed first, signed as an outflow', () => {
    const state = typeLines(startSplit(start({ amountText: '250' })), [
      ['180', 'food'],
      ['50', 'home', 'proszek'],
      ['20', 'gift'],
    ]);
    const result = check(state);
    // The total stays unsigned at 25000, whereas the lines below are negative; the check
    // multiplies their sum by the sign again before comparing.
    expect(result).toMatchObject({ ok: true, values: { amount: 25000, categoryId: null } });
    const splits = result.ok ? result.values.splits! : [];
    expect(splits.map((l) => [l.amount, l.categoryId, l.memo])).toEqual([
      [-18000, 'food', ''],
      [-5000, 'home', 'proszek'],
      [-2000, 'gift', ''],
    ]);
    expect(new Set(splits.map((l) => l.id)).size).toBe(3);
  });

  it('lets the total follow lines typed first, until the total is typed', () => {
    let state = typeLines(startSplit(start()), [
      ['180', 'food'],
      ['50,50', 'home'],
    ]);
    // 18000 + 5050 = 23050, written by `editable`.
    expect(state.amountText).toBe('230,5');
    // Typing the total ends the following, so the next line change leaves it at 300 and the
    // remainder becomes 30000 - 18000 - 6000 = 6000.
    state = typeTotal(state, '300');
    state = changeLine(state, state.lines![1].id, { amountText: '60' }, editable, parse);
    expect([state.amountText, leftToSplit(state, parse)]).toEqual(['300', 6000]);
  });

  it('takes a refund line of a purchase with a minus', () => {
    const state = typeLines(startSplit(start({ amountText: '75' })), [
      ['90', 'food'],
      ['-15', 'home'],
    ]);
    const result = check(state);
    // 9000 - 1500 matches the total of 7500; the outflow sign then turns the minus line into
    // +1500.
    expect(result.ok && result.values.splits!.map((l) => l.amount)).toEqual([-9000, 1500]);
  });

  it.each<[string, [string, string | null][], string, string]>([
    [
      'lines short of the total',
      [
        ['180', 'food'],
        ['50', 'home'],
      ],
      '250',
      'Wiersze podziału nie sumują się do kwoty. Do podziału zostało: 20,00\u00a0zł',
    ],
    [
      'lines over the total',
      [
        ['200', 'food'],
        ['60', 'home'],
      ],
      '250',
      'Wiersze podziału nie sumują się do kwoty. Do podziału zostało: -10,00\u00a0zł',
    ],
    [
      'a zero line',
      [
        ['250', 'food'],
        ['0', 'home'],
      ],
      '250',
      'Podaj kwotę różną od zera w każdym wierszu podziału',
    ],
    [
      'a line with a category and no amount',
      [
        ['250', 'food'],
        ['', 'home'],
      ],
      '250',
      'Podaj kwotę różną od zera w każdym wierszu podziału',
    ],
    [
      'a line without a category',
      [
        ['200', 'food'],
        ['50', null],
      ],
      '250',
      'Wybierz kategorię w każdym wierszu podziału',
    ],
  ])('refuses %s', (_, lines, amountText, error) => {
    // The zero, empty and uncategorised cases add up to 250, so only the line's own fault can
    // refuse them. Line checks run before the sum is compared.
    expect(check(typeLines(startSplit(start({ amountText })), lines))).toEqual({ ok: false, error });
  });

  it('saves one line left, or one filled and a blank one, as a plain transaction', () => {
    // The second line has no amount, category or memo, so it is left out, and the remaining line's
    // category replaces the one chosen before the split.
    const blankSecond = typeLines(startSplit(start({ amountText: '250' })), [['250', 'home']]);
    const result = check(blankSecond);
    expect(result).toMatchObject({ ok: true, values: { categoryId: 'home' } });
    expect(result.ok && result.values.splits).toBeUndefined();
    const two = typeLines(startSplit(start()), [
      ['180', 'food'],
      ['70', 'home'],
    ]);
    // The total was following the lines, so it takes the remaining line's text and drops from 250
    // to 70.
    const one = removeLine(two, two.lines![0].id, editable, parse);
    expect(one).toMatchObject({ lines: null, categoryId: 'home', amountText: '70' });
  });

  it('keeps the line ids of an edited split', () => {
    const tx = transaction('t', {
      accountId: 'card',
      amount: -25000,
      splits: [
        { id: 'l1', amount: -18000, categoryId: 'food', memo: '' },
        { id: 'l2', amount: -7000, categoryId: 'home', memo: 'x' },
      ],
    });
    // The stored amounts are negative; multiplying by -1 for an outflow gives the unsigned text
    // the editor shows.
    const state = initialEditorState({ tx, accounts, rememberedAccountId: null, today: '', editable });
    expect(state.lines!.map((l) => [l.id, l.amountText])).toEqual([
      ['l1', '180'],
      ['l2', '70'],
    ]);
    // Both the total and the line change, keeping 180 + 50 = 230; otherwise the check would refuse
    // the split.
    const edited = changeLine(typeTotal(state, '230'), 'l2', { amountText: '50' }, editable, parse);
    const result = check(edited);
    expect(result.ok && result.values.splits!.map((l) => [l.id, l.amount])).toEqual([
      ['l1', -18000],
      ['l2', -5000],
    ]);
  });

  it('drops the lines of a transaction moved to an off-budget account, which has no categories', () => {
    const state = {
      ...typeLines(startSplit(start({ amountText: '250' })), [
        ['200', 'food'],
        ['50', 'home'],
      ]),
      accountId: 'track',
    };
    // These lines add up and have categories, so it is the account alone that makes them disappear
    // from the result.
    const result = check(state);
    expect(result).toMatchObject({ ok: true, values: { categoryId: null, amount: 25000 } });
    expect(result.ok && result.values.splits).toBeUndefined();
  });

  it('stops adding lines at fifty', () => {
    let state = startSplit(start());
    // Two lines exist at the start, so 48 calls add one and the last 12 change nothing.
    for (let i = 0; i < 60; i++) state = addLine(state);
    expect(state.lines).toHaveLength(50);
  });
});
