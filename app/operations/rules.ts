import { isOnBudget, newId, type Account, type PayeeRule, type Transaction } from '../../core/records';
import { orderedRules, RuleMatcher, ruleEffect, type PayeeRuleFields } from '../../core/payeeRules';
import { readTable } from '../store/reads';
import { writeBatch } from '../store/writeBatch';
import { asDeleted, fresh, isLive, swapWithNeighbour, type Step } from './common';
import { isReconcileAdjustment, isStartingBalance } from './recognisers';

function trimmed(form: PayeeRuleFields): PayeeRuleFields {
  return { match: form.match, text: form.text.trim(), payee: form.payee.trim(), categoryId: form.categoryId, memo: form.memo.trim() };
}

/** Adds a rule after the others; answers the rule written. */
export async function createRule(form: PayeeRuleFields): Promise<PayeeRule> {
  const rules = (await readTable('payeeRules')).filter(isLive);
  const rule: PayeeRule = { ...fresh, id: newId(), ...trimmed(form), sort: Math.max(0, ...rules.map((r) => r.sort)) + 1 };
  await writeBatch([['payeeRules', rule]], 'rule.create', { text: rule.text });
  return rule;
}

/** Answers the rule written. */
export async function updateRule(rule: PayeeRule, form: PayeeRuleFields): Promise<PayeeRule> {
  const updated = { ...rule, ...trimmed(form) };
  await writeBatch([['payeeRules', updated]], 'rule.update', { text: updated.text });
  return updated;
}

export async function deleteRule(rule: PayeeRule): Promise<void> {
  await writeBatch([['payeeRules', asDeleted(rule)]], 'rule.delete', { text: rule.text });
}

/** Moves a rule one place earlier or later in the order the rules run. */
export async function moveRule(rule: PayeeRule, step: Step): Promise<void> {
  const ordered = orderedRules(await readTable('payeeRules'));
  const moved = swapWithNeighbour(
    ordered,
    ordered.findIndex((r) => r.id === rule.id),
    step,
  );
  if (!moved) return;
  await writeBatch(
    moved.flatMap((r, position) => (r.sort === position + 1 ? [] : [['payeeRules', { ...r, sort: position + 1 }] as const])),
    'rule.reorder',
    { text: rule.text },
  );
}

export interface RewriteSources {
  rules: readonly PayeeRule[];
  transactions: readonly Transaction[];
  accounts: readonly Account[];
  /** Whether a category may be given to a transaction (it exists and is not deleted). */
  categoryExists: (id: string) => boolean;
}

/**
 * The existing transactions the rules change, as they become: each by the first rule its payee
 * matches, with only the parts that rule fills in. Transfers, starting balances and
 * reconciliation adjustments are left alone, and so is the category in off-budget accounts.
 */
export function ruleRewrites({ rules, transactions, accounts, categoryExists }: RewriteSources): Transaction[] {
  const matcher = new RuleMatcher(rules);
  if (matcher.size === 0) return [];
  const onBudget = new Map(accounts.map((a) => [a.id, isOnBudget(a)]));
  const rewritten: Transaction[] = [];
  for (const tx of transactions) {
    if (tx.deleted || tx.transferAccountId || isStartingBalance(tx) || isReconcileAdjustment(tx)) continue;
    const rule = matcher.first(tx.payee);
    if (!rule) continue;
    const { payee, memo, categoryId } = ruleEffect(rule, tx.amount, categoryExists);
    const next = {
      ...tx,
      payee: payee ?? tx.payee,
      memo: memo ?? tx.memo,
      categoryId: categoryId && onBudget.get(tx.accountId) ? categoryId : tx.categoryId,
    };
    if (next.payee !== tx.payee || next.memo !== tx.memo || next.categoryId !== tx.categoryId) rewritten.push(next);
  }
  return rewritten;
}

/** Rewrites the existing transactions by the rules, as one operation; answers how many changed. */
export async function applyRulesToExisting(): Promise<number> {
  const [rules, transactions, accounts, categories] = await Promise.all([
    readTable('payeeRules'),
    readTable('transactions'),
    readTable('accounts'),
    readTable('categories'),
  ]);
  const live = new Set(categories.filter(isLive).map((c) => c.id));
  const rewritten = ruleRewrites({ rules, transactions, accounts, categoryExists: (id) => live.has(id) });
  const written = await writeBatch(
    rewritten.map((tx) => ['transactions', tx] as const),
    'rule.apply',
    { count: rewritten.length },
  );
  return written ? rewritten.length : 0;
}
