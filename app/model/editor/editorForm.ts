// The transaction editor's form as plain data: how it starts, how kind, payee and category
// choices interact, what a save checks, and which payee and memo texts are stored.
import { RTA, isOnBudget, type Account, type Transaction } from '../../../core/records';
import { tr, displayPayee, displayMemo } from '../../../core/lang';
import { ruleEffect, type RuleMatcher } from '../../../core/payeeRules';
import type { TransactionForm, TransactionKind } from '../../operations';
import { checkLines, linesOfRecord, type LineState } from './splitForm';
import { currencyAmounts, splitsInPlan, type CurrencySides, type CurrencyTexts } from './currencyAmounts';
import { currencyFormatter } from '../../../core/money';

export type EditorKind = TransactionKind;

export const editorKinds: EditorKind[] = ['expense', 'income', 'transfer'];

export function editorKindLabel(kind: EditorKind): string {
  switch (kind) {
    case 'expense':
      return tr('Wydatek', 'Outflow');
    case 'income':
      return tr('Wpływ', 'Inflow');
    case 'transfer':
      return tr('Przelew', 'Transfer');
  }
}

/** The part of a payee list entry the editor uses. */
export interface PayeeChoice {
  name: string;
  lastCategoryId: string | null;
  lastInflow?: boolean;
}

export interface EditorState extends CurrencyTexts {
  kind: EditorKind;
  /** In the (paying) account's currency. */
  amountText: string;
  payee: string;
  categoryId: string | null;
  accountId: string | null;
  destinationId: string | null;
  date: string;
  memo: string;
  cleared: boolean;
  categoryChosen: boolean;
  /** The split lines; null for one category. */
  lines: LineState[] | null;
  totalFollows: boolean;
}

/** What the kind, payee and category rules read: shared by the transaction and schedule editors. */
export type CategoryChoice = Pick<EditorState, 'kind' | 'payee' | 'categoryId' | 'categoryChosen' | 'accountId' | 'destinationId'>;

export interface EditorDefaults {
  accountId?: string;
  kind?: EditorKind;
  categoryId?: string;
}

/** Accounts that are not closed, plus the edited transaction's own account. */
export function offeredAccounts(accounts: Account[], tx?: Transaction | null, pair?: Transaction | null): Account[] {
  const own = new Set([tx?.accountId, pair?.accountId].filter((id): id is string => !!id));
  return accounts.filter((a) => !a.closed || own.has(a.id));
}

/**
 * The account a new transaction starts with: the default, else the remembered one, else the
 * first open on-budget account. An id that is not offered (unknown or closed) falls back to
 * the first offered account.
 */
export function startAccountId(accounts: Account[], defaultId: string | undefined, rememberedId: string | null): string | null {
  const offered = offeredAccounts(accounts);
  const found = defaultId || rememberedId || accounts.find((a) => isOnBudget(a) && !a.closed)?.id || null;
  if (found && offered.some((a) => a.id === found)) return found;
  return offered[0]?.id ?? null;
}

export function initialEditorState(args: {
  tx?: Transaction | null;
  pair?: Transaction | null;
  defaults?: EditorDefaults;
  accounts: Account[];
  rememberedAccountId: string | null;
  today: string;
  editable: (amount: number) => string;
}): EditorState {
  const { tx, pair, defaults = {} } = args;
  if (!tx) {
    const kind = defaults.kind ?? 'expense';
    return {
      kind,
      amountText: '',
      payee: '',
      categoryId: defaults.categoryId ?? (kind === 'income' ? RTA : null),
      accountId: startAccountId(args.accounts, defaults.accountId, args.rememberedAccountId),
      destinationId: null,
      date: args.today,
      memo: '',
      cleared: false,
      categoryChosen: defaults.categoryId != null,
      lines: null,
      totalFollows: false,
      ...NO_CURRENCY_TEXTS,
    };
  }
  const isTransfer = tx.transferAccountId != null;
  const paying = tx.amount <= 0;
  return {
    kind: isTransfer ? 'transfer' : tx.amount < 0 ? 'expense' : 'income',
    amountText: args.editable(Math.abs(tx.amount)),
    payee: displayPayee(tx.payee),
    categoryId: tx.categoryId ?? pair?.categoryId ?? null,
    accountId: isTransfer && !paying ? tx.transferAccountId : tx.accountId,
    destinationId: isTransfer ? (paying ? tx.transferAccountId : tx.accountId) : null,
    date: tx.date,
    memo: displayMemo(tx.memo),
    cleared: tx.cleared,
    categoryChosen: true,
    lines: isTransfer ? null : linesOfRecord(tx.splits, paying ? -1 : 1, args.editable),
    totalFollows: false,
    ...NO_CURRENCY_TEXTS,
  };
}

const NO_CURRENCY_TEXTS = { planText: '', planTouched: false, destinationText: '', destinationTouched: false };

/**
 * A transfer needs a category only when it crosses the budget boundary; any other
 * transaction needs one unless its account is off budget.
 */
export function categoryNeeded(
  state: Pick<CategoryChoice, 'kind' | 'accountId' | 'destinationId'>,
  account: (id: string) => Account | undefined,
): boolean {
  const from = state.accountId ? account(state.accountId) : undefined;
  if (state.kind === 'transfer') {
    const to = state.destinationId ? account(state.destinationId) : undefined;
    if (!from || !to) return false;
    return isOnBudget(from) !== isOnBudget(to);
  }
  return !from || isOnBudget(from);
}

export function switchKind<S extends CategoryChoice>(state: S, kind: EditorKind): S {
  let categoryId = state.categoryId;
  if (kind === 'income') {
    if (!state.categoryChosen) categoryId = RTA;
  } else if (categoryId === RTA) {
    categoryId = null;
  }
  return { ...state, kind, categoryId };
}

function lowerPl(text: string): string {
  return text.toLocaleLowerCase('pl-PL');
}

/**
 * Typing a payee picks, while the user has not chosen a category, the category of the first
 * payee rule it matches, else the last category of a known payee. A category that the form
 * cannot offer (deleted since, or a card payment category) is not taken: the choice would be
 * saved without being shown. Only an inflow takes Ready to Assign, and an outflow takes nothing
 * from a payee last seen as income.
 */
export function typePayee<S extends CategoryChoice>(
  state: S,
  payee: string,
  payees: PayeeChoice[],
  offersCategory: (id: string) => boolean,
  rules?: RuleMatcher,
): S {
  const next = { ...state, payee };
  if (state.categoryChosen) return next;
  const inflow = state.kind === 'income';
  const rule = rules?.first(payee);
  const fromRule = rule && ruleEffect(rule, inflow ? 1 : -1, offersCategory).categoryId;
  if (fromRule) return { ...next, categoryId: fromRule };
  const typed = lowerPl(payee.trim());
  const known = payees.find((p) => lowerPl(displayPayee(p.name)) === typed);
  const learned = known?.lastCategoryId;
  const fits = learned && (inflow || (!known.lastInflow && learned !== RTA));
  if (fits && offersCategory(learned)) next.categoryId = learned;
  return next;
}

export function chooseCategory<S extends CategoryChoice>(state: S, categoryId: string | null): S {
  return { ...state, categoryId, categoryChosen: true };
}

/**
 * The payee as it is stored: the stored payee when its display form was left as it was,
 * else the stored text of a known payee shown as the typed text (so a translated built-in
 * payee stays in its stored language), else the typed text.
 */
export function keptPayee(typed: string, stored: string | null, payees: PayeeChoice[]): string {
  const text = typed.trim();
  if (stored != null && text === displayPayee(stored).trim()) return stored;
  const known = payees.find((p) => p.name !== text && displayPayee(p.name) === text);
  return known ? known.name : typed;
}

export function keptMemo(typed: string, stored: string | null): string {
  if (stored != null && typed === displayMemo(stored)) return stored;
  return typed;
}

export type EditorCheck = { ok: true; values: TransactionForm } | { ok: false; error: string };

/** Checks a save in the editor's order and builds the operation's values. */
export function checkEditor(
  state: EditorState,
  args: {
    account: (id: string) => Account | undefined;
    payees: PayeeChoice[];
    edited?: Transaction | null;
    currencies: CurrencySides;
  },
): EditorCheck {
  const amounts = currencyAmounts(state, args.currencies);
  if (!amounts.ok) return amounts;
  const { amount, accountAmount, transferAccountAmount } = amounts;
  if (!state.accountId) return { ok: false, error: tr('Wybierz konto', 'Choose an account') };
  const transfer = state.kind === 'transfer';
  if (transfer && (!state.destinationId || state.destinationId === state.accountId)) {
    return {
      ok: false,
      error: tr('Wybierz konto docelowe (inne niż źródłowe)', 'Choose a destination account (different from the source)'),
    };
  }
  const needed = categoryNeeded(state, args.account);
  // lines split the budget's categories, so an off-budget account keeps none of them
  const own = currencyFormatter(args.currencies.from);
  const sign = state.kind === 'expense' ? -1 : 1;
  const typed =
    !transfer && needed && state.lines
      ? checkLines(state.lines, { total: accountAmount ?? amount, sign, needsCategory: true, parse: own.parse, money: own.money })
      : null;
  const split = typed?.ok && typed.splits && accountAmount !== undefined ? splitsInPlan(typed.splits, sign * amount) : typed;
  if (split && !split.ok) return split;
  const categoryId = split ? split.categoryId : state.categoryId;
  if (needed && !categoryId && !split?.splits) return { ok: false, error: tr('Wybierz kategorię', 'Choose a category') };
  const edited = args.edited ?? null;
  return {
    ok: true,
    values: {
      kind: state.kind,
      accountId: state.accountId,
      transferAccountId: transfer ? state.destinationId : null,
      date: state.date,
      amount,
      ...(accountAmount !== undefined ? { accountAmount } : {}),
      ...(transfer && transferAccountAmount !== undefined ? { transferAccountAmount } : {}),
      payee: transfer ? '' : keptPayee(state.payee, edited && edited.transferAccountId == null ? edited.payee : null, args.payees),
      categoryId: needed ? categoryId : null,
      memo: keptMemo(state.memo, edited ? edited.memo : null),
      cleared: state.cleared,
      ...(split?.splits ? { splits: split.splits } : {}),
    },
  };
}

/** The form after "Save and add another": same kind, accounts, date and cleared flag. */
export function nextEntryState(state: EditorState): EditorState {
  return {
    ...state,
    amountText: '',
    payee: '',
    memo: '',
    categoryId: state.kind === 'income' ? RTA : null,
    categoryChosen: false,
    lines: null,
    totalFollows: false,
    ...NO_CURRENCY_TEXTS,
  };
}
