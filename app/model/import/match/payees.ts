import { foldText } from '../../../../core/text';
import type { Transaction } from '../../../../core/records';

/** The words of a payee that tell it apart: folded, without numbers (shop and terminal numbers). */
export function payeeWords(payee: string): string[] {
  return foldText(payee)
    .replace(/[^a-z0-9]+/g, ' ')
    .split(' ')
    .filter((word) => word.length >= 3 && !/^\d+$/.test(word));
}

function similarWords(a: readonly string[], b: readonly string[]): boolean {
  if (a[0] === b[0]) return true;
  const [shorter, longer] = a.length <= b.length ? [a, b] : [b, a];
  return shorter.every((word) => longer.includes(word));
}

/**
 * Whether two payees name the same party: the same first word, or every word of the shorter one
 * found in the longer ("Biedronka" and "BIEDRONKA 1234 WARSZAWA"). Two blank payees are alike.
 */
export function similarPayees(a: string, b: string): boolean {
  const wordsA = payeeWords(a);
  const wordsB = payeeWords(b);
  if (wordsA.length === 0 || wordsB.length === 0) return foldText(a) === foldText(b);
  return similarWords(wordsA, wordsB);
}

interface LastCategory {
  words: string[];
  categoryId: string;
  date: string;
  inflow: boolean;
}

/** The category a payee last had, and whether that transaction brought money in. */
export type LearnedCategory = Pick<LastCategory, 'categoryId' | 'inflow'>;

/** Answers the category a payee last had in the plan: the same payee first, else a similar one. */
export class PayeeCategories {
  private readonly byPayee = new Map<string, LastCategory>();
  private readonly byWord = new Map<string, LastCategory[]>();
  private readonly answered = new Map<string, LearnedCategory | null>();

  constructor(transactions: readonly Transaction[]) {
    for (const tx of transactions) {
      if (tx.deleted || tx.transferAccountId || !tx.payee || !tx.categoryId) continue;
      const key = foldText(tx.payee);
      const known = this.byPayee.get(key);
      const inflow = tx.amount > 0;
      if (!known) this.byPayee.set(key, { words: payeeWords(tx.payee), categoryId: tx.categoryId, date: tx.date, inflow });
      else if (tx.date >= known.date) Object.assign(known, { categoryId: tx.categoryId, date: tx.date, inflow });
    }
    for (const entry of this.byPayee.values()) {
      for (const word of new Set(entry.words)) {
        const list = this.byWord.get(word);
        if (list) list.push(entry);
        else this.byWord.set(word, [entry]);
      }
    }
  }

  lastCategory(payee: string): LearnedCategory | null {
    const key = foldText(payee);
    if (!key) return null;
    let answer = this.answered.get(key);
    if (answer === undefined) {
      answer = this.byPayee.get(key) ?? this.similar(payeeWords(payee));
      this.answered.set(key, answer);
    }
    return answer;
  }

  private similar(words: string[]): LastCategory | null {
    let best: LastCategory | null = null;
    for (const word of new Set(words)) {
      for (const entry of this.byWord.get(word) ?? []) {
        if ((!best || entry.date > best.date) && similarWords(entry.words, words)) best = entry;
      }
    }
    return best;
  }
}
