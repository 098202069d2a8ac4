/*
 * Gives each live account, card and category a fixed position, so that month sums can sit in flat
 * number arrays. Cards are sorted before categories are read, because a payment category is filed
 * under its card's final position. Slots run from ordinary categories through one bucket to one
 * slot per card.
 */
import { isOnBudget, type Account, type Category } from '../records';
import type { BudgetSnapshot } from './types';

interface AccountInfo {
  index: number;
  onBudget: boolean;
  /** Position in card order, or −1 for a non-credit account. */
  card: number;
}

/** Where each account and category goes in the sums: ordinary categories, the bucket, card payment categories. */
export interface Layout {
  accounts: Map<string, AccountInfo>;
  accountIds: string[];
  cards: Account[];
  cardCount: number;
  ordinary: Category[];
  ordinaryCount: number;
  bucket: number;
  slotCount: number;
  slotOf: Map<string, number>;
  /**
   * Indexed by card position; undefined where no category names the card, whose slot stays
   * reserved all the same.
   */
  cardCategory: (Category | undefined)[];
}

export function layoutOf(snapshot: BudgetSnapshot): Layout {
  const accounts = new Map<string, AccountInfo>();
  const accountIds: string[] = [];
  const cards: Account[] = [];
  for (const account of snapshot.accounts) {
    if (account.deleted || accounts.has(account.id)) continue;
    accounts.set(account.id, { index: accountIds.length, onBudget: isOnBudget(account), card: -1 });
    accountIds.push(account.id);
    if (account.type === 'credit') cards.push(account);
  }
  // Position decides which card a category's money covers first, so ties on `sort` fall to the id
  // rather than to list order.
  cards.sort((a, b) => a.sort - b.sort || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  cards.forEach((card, position) => (accounts.get(card.id)!.card = position));
  const cardCount = cards.length;

  const ordinary: Category[] = [];
  const cardCategory: (Category | undefined)[] = new Array(cardCount);
  const categoryIds = new Set<string>();
  const pending: Category[] = [];
  for (const category of snapshot.categories) {
    if (category.deleted || categoryIds.has(category.id)) continue;
    categoryIds.add(category.id);
    pending.push(category);
  }
  for (const category of pending) {
    // An unknown account and a non-credit one both give −1, which makes the category ordinary.
    const card = category.cardAccountId ? (accounts.get(category.cardAccountId)?.card ?? -1) : -1;
    if (card >= 0 && !cardCategory[card]) cardCategory[card] = category;
    else ordinary.push(category);
  }
  const ordinaryCount = ordinary.length;
  // With 3 ordinary categories and 2 cards, slots 0–2 are ordinary, 3 is the bucket, 4 and 5 the
  // cards: 6 in all.
  const slotCount = ordinaryCount + 1 + cardCount;
  const slotOf = new Map<string, number>();
  ordinary.forEach((category, i) => slotOf.set(category.id, i));
  cardCategory.forEach((category, card) => category && slotOf.set(category.id, ordinaryCount + 1 + card));
  return { accounts, accountIds, cards, cardCount, ordinary, ordinaryCount, bucket: ordinaryCount, slotCount, slotOf, cardCategory };
}
