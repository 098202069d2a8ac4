// The payee suggestions of the plan: one entry per payee (case folded), with how often it was
// used and the category and spelling of its latest transaction. The list keeper patches its last
// result from the transactions a commit added or replaced, so a save does not fold every payee again.
import type { Transaction } from '../../core/records';
import { changesBetween, orderedById, type RecordChanges } from '../../core/recordChanges';

export interface PayeeSuggestion {
  name: string;
  count: number;
  lastCategoryId: string | null;
  /** Whether the latest transaction brought money in. */
  lastInflow: boolean;
  lastDate: string;
}

interface Tally {
  count: number;
  /** The transaction the name, category and date come from. */
  latest: Transaction;
}

type Tallies = Map<string, Tally>;

/** Beyond this many changed transactions a full rebuild is as quick as a patch. */
const MAX_PATCH = 1000;

function counts(tx: Transaction): boolean {
  return !tx.deleted && !tx.transferAccountId && !!tx.payee;
}

const payeeKey = (tx: Transaction) => tx.payee.toLocaleLowerCase('pl');

function tallyAll(transactions: readonly Transaction[]): Tallies {
  const tallies: Tallies = new Map();
  for (const tx of transactions) {
    if (!counts(tx)) continue;
    const key = payeeKey(tx);
    const tally = tallies.get(key);
    if (!tally) tallies.set(key, { count: 1, latest: tx });
    else {
      tally.count += 1;
      // On equal dates the later transaction in snapshot order wins.
      if (tx.date >= tally.latest.date) tally.latest = tx;
    }
  }
  return tallies;
}

function listOf(tallies: Tallies, collator: Intl.Collator): PayeeSuggestion[] {
  const list = [...tallies.values()].map(({ count, latest }) => ({
    name: latest.payee,
    count,
    lastCategoryId: latest.categoryId,
    lastInflow: latest.amount > 0,
    lastDate: latest.date,
  }));
  return list.sort((a, b) => b.count - a.count || collator.compare(a.name, b.name));
}

export function buildPayees(transactions: readonly Transaction[], collator: Intl.Collator): PayeeSuggestion[] {
  return listOf(tallyAll(transactions), collator);
}

/**
 * A payee's latest transaction rewritten under the same payee, not earlier than before, stays its
 * latest (a saved transaction is written again once the server took it).
 */
function stillLatest(latest: Transaction, key: string, rewritten: Transaction | undefined): Transaction | null {
  if (!rewritten || !counts(rewritten) || rewritten.date < latest.date || payeeKey(rewritten) !== key) return null;
  return rewritten;
}

/** Applies the changes to a copy of the tallies; null when a payee's latest transaction left it. */
function patched(tallies: Tallies, { removed, added }: RecordChanges<Transaction>): Tallies | null {
  const next: Tallies = new Map(tallies);
  const addedById = new Map(added.map((tx) => [tx.id, tx]));
  for (const tx of removed) {
    if (!counts(tx)) continue;
    const key = payeeKey(tx);
    const tally = next.get(key);
    if (!tally) return null;
    const latest = tally.latest === tx ? stillLatest(tx, key, addedById.get(tx.id)) : tally.latest;
    if (!latest) return null;
    next.set(key, { count: tally.count - 1, latest });
  }
  for (const tx of added) {
    if (!counts(tx)) continue;
    const key = payeeKey(tx);
    const tally = next.get(key);
    if (!tally) next.set(key, { count: 1, latest: tx });
    else {
      const later = tx.date > tally.latest.date || (tx.date === tally.latest.date && tx.id > tally.latest.id);
      next.set(key, { count: tally.count + 1, latest: later ? tx : tally.latest });
    }
  }
  return next;
}

/** A payee list builder that remembers its last transactions and patches from them when it can. */
export function createPayeeList(): (transactions: readonly Transaction[], collator: Intl.Collator) => PayeeSuggestion[] {
  // Only a list ordered by id is remembered: the tie on equal dates is settled by snapshot order.
  let memory: { transactions: readonly Transaction[]; tallies: Tallies } | null = null;
  return (transactions, collator) => {
    const changes = memory && changesBetween(memory.transactions, transactions, MAX_PATCH);
    const patch = memory && changes && patched(memory.tallies, changes);
    const tallies = patch ?? tallyAll(transactions);
    memory = patch || orderedById(transactions) ? { transactions, tallies } : null;
    return listOf(tallies, collator);
  };
}
