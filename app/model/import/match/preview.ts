import { RTA } from '../../../../core/fixedIds';
import { accountAmountOf } from '../../../../core/currency/balances';
import { isOnBudget, type Account, type PayeeRule, type Transaction } from '../../../../core/records';
import type { StatementRow } from '../../../../core/import/statement';
import { RuleMatcher, ruleEffect } from '../../../../core/payeeRules';
import { PayeeCategories, similarPayees, type LearnedCategory } from './payees';

export type RowState = 'new' | 'duplicate' | 'transfer' | 'error';

/** One statement row as the preview shows it, before a person changes anything. */
export interface PreviewRow {
  row: StatementRow;
  state: RowState;
  /** The transaction the row already is (duplicate) or the other half of its transfer. */
  match: Transaction | null;
  /** The payee and memo written; the bank's own texts stay in `row`. */
  payee: string;
  memo: string;
  categoryId: string | null;
  /** The payee rule that matched the bank's payee text, while the person keeps its payee. */
  rule: PayeeRule | null;
}

export interface PreviewPlan {
  accountId: string;
  accounts: readonly Account[];
  transactions: readonly Transaction[];
  /** Ids of the plan's categories that a transaction may take (not deleted). */
  categoryIds: ReadonlySet<string>;
  payeeRules: readonly PayeeRule[];
}

/** Bank dates and the dates people type differ by a few days at most. */
export const MATCH_DAYS = 3;

const DAY = 86_400_000;
const dayNumber = (date: string) => Date.parse(`${date}T00:00:00Z`) / DAY;

type ValidRow = StatementRow & { date: string; amount: number };

/** Transactions by amount, each given to one row at most. */
class Candidates {
  private readonly byAmount = new Map<number, Transaction[]>();
  private readonly taken = new Set<string>();

  /** `amountOf`: the amount a row is compared with; an account's own rows are in its own currency. */
  constructor(transactions: Iterable<Transaction>, amountOf: (tx: Transaction) => number = (tx) => tx.amount) {
    for (const tx of transactions) {
      const amount = amountOf(tx);
      const list = this.byAmount.get(amount);
      if (list) list.push(tx);
      else this.byAmount.set(amount, [tx]);
    }
  }

  /** The untaken transaction of this amount nearest in date within the window that passes the test. */
  take(amount: number, date: string, fits: (tx: Transaction) => boolean): Transaction | null {
    const day = dayNumber(date);
    let best: Transaction | null = null;
    let bestGap = Infinity;
    for (const tx of this.byAmount.get(amount) ?? []) {
      const gap = Math.abs(dayNumber(tx.date) - day);
      if (gap <= MATCH_DAYS && gap < bestGap && !this.taken.has(tx.id) && fits(tx)) {
        best = tx;
        bestGap = gap;
      }
    }
    if (best) this.taken.add(best.id);
    return best;
  }

  markTaken(tx: Transaction): void {
    this.taken.add(tx.id);
  }

  isTaken(tx: Transaction): boolean {
    return this.taken.has(tx.id);
  }
}

function bankIdIndex(transactions: readonly Transaction[]): Map<string, Transaction[]> {
  const index = new Map<string, Transaction[]>();
  for (const tx of transactions) {
    if (!tx.bankId) continue;
    const list = index.get(tx.bankId);
    if (list) list.push(tx);
    else index.set(tx.bankId, [tx]);
  }
  return index;
}

/**
 * The category the payee last had, when it still exists, else Ready to Assign for an inflow. Only
 * inflows take Ready to Assign, and an outflow gets nothing learned from an inflow of its payee.
 */
export function proposedCategory(learned: LearnedCategory | null, amount: number, categoryIds: ReadonlySet<string>): string | null {
  const inflow = amount > 0;
  const fits = learned && (inflow || !learned.inflow) && (learned.categoryId === RTA ? inflow : categoryIds.has(learned.categoryId));
  return fits ? learned.categoryId : inflow ? RTA : null;
}

/**
 * Sorts the rows of a statement for the account: a row the account already has is a duplicate
 * (by the bank's id when both carry one, else by amount, date within three days and a similar
 * payee); a row whose opposite stands in another account is the other half of a transfer; the
 * rest are new. The first payee rule that matches a row's payee text gives its payee and memo, and
 * its category before the one the payee last had in the plan.
 */
export function previewRows(rows: readonly StatementRow[], plan: PreviewPlan, proposals = new CategoryProposals(plan)): PreviewRow[] {
  const live = plan.transactions.filter((tx) => !tx.deleted);
  const own = live.filter((tx) => tx.accountId === plan.accountId);
  const ownCandidates = new Candidates(own, accountAmountOf);
  const byBankId = bankIdIndex(own);
  const result = rows.map((row): PreviewRow => {
    const rule = proposals.rules.first(row.payee);
    const effect = rule ? ruleEffect(rule, row.amount ?? 0, () => true) : {};
    const state = row.problem ? 'error' : 'new';
    return { row, state, match: null, payee: effect.payee ?? row.payee, memo: effect.memo ?? row.memo, categoryId: null, rule };
  });
  const valid = result.filter((r) => r.state === 'new') as (PreviewRow & { row: ValidRow })[];

  for (const item of valid) {
    const known = item.row.bankId ? byBankId.get(item.row.bankId)?.find((tx) => !ownCandidates.isTaken(tx)) : undefined;
    if (!known) continue;
    ownCandidates.markTaken(known);
    Object.assign(item, { state: 'duplicate', match: known });
  }

  for (const item of valid) {
    if (item.state !== 'new') continue;
    const { row } = item;
    // a row with the bank's id is never the same as a transaction with another id
    const match = ownCandidates.take(
      row.amount,
      row.date,
      (tx) =>
        (!row.bankId || !tx.bankId) &&
        (tx.transferAccountId !== null || similarPayees(tx.payee, row.payee) || similarPayees(tx.payee, item.payee)),
    );
    if (match) Object.assign(item, { state: 'duplicate', match });
  }

  const others = new Candidates(live.filter((tx) => tx.accountId !== plan.accountId && tx.transferId === null));
  for (const item of valid) {
    if (item.state !== 'new') continue;
    const half = others.take(-item.row.amount, item.row.date, () => true);
    if (half) Object.assign(item, { state: 'transfer', match: half });
  }

  for (const item of valid) item.categoryId = proposals.category(item);
  return result;
}

/** The categories proposed for the rows of one statement, asked again when a person edits a payee. */
export class CategoryProposals {
  readonly rules: RuleMatcher;
  private readonly categories: PayeeCategories;
  private readonly accountById: Map<string, Account>;
  private readonly onBudget: boolean;

  constructor(private readonly plan: PreviewPlan) {
    this.rules = new RuleMatcher(plan.payeeRules);
    this.categories = new PayeeCategories(plan.transactions.filter((tx) => !tx.deleted));
    this.accountById = new Map(plan.accounts.map((a) => [a.id, a]));
    const account = this.accountById.get(plan.accountId);
    this.onBudget = account ? isOnBudget(account) : false;
  }

  /**
   * The category of the row's rule (or of the first rule its payee matches), else the one learned
   * from the plan. A duplicate, a row of an off-budget account and a transfer within the budget
   * (or outside it) take none.
   */
  category(item: PreviewRow): string | null {
    const { amount } = item.row;
    if (item.state === 'duplicate' || item.state === 'error' || !this.onBudget || amount === null) return null;
    if (item.state === 'transfer') {
      const other = this.accountById.get(item.match!.accountId);
      if (other && isOnBudget(other)) return null;
    }
    const rule = item.rule ?? this.rules.first(item.payee);
    const fromRule = rule && ruleEffect(rule, amount, (id) => this.plan.categoryIds.has(id)).categoryId;
    return fromRule ?? proposedCategory(this.categories.lastCategory(item.payee), amount, this.plan.categoryIds);
  }
}
