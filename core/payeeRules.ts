import { RTA, type PayeeRule } from './records';
import { foldText } from './text';

// Payee rules in the order a person set, the first that matches a payee text winning. Texts are
// compared folded as every search folds them (case and Polish letters).

/** What a person sets in a rule. */
export type PayeeRuleFields = Pick<PayeeRule, 'match' | 'text' | 'payee' | 'categoryId' | 'memo'>;

/** The live rules in the order they run: by `sort`, ties by id. */
export function orderedRules(rules: readonly PayeeRule[]): PayeeRule[] {
  return rules.filter((r) => !r.deleted).sort((a, b) => a.sort - b.sort || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

function matchesFolded(match: PayeeRule['match'], text: string, payee: string): boolean {
  switch (match) {
    case 'is':
      return payee === text;
    case 'contains':
      return payee.includes(text);
    case 'startsWith':
      return payee.startsWith(text);
  }
}

/** The first matching rule of a set, each payee text answered once. */
export class RuleMatcher {
  private readonly rules: { rule: PayeeRule; text: string }[];
  private readonly answered = new Map<string, PayeeRule | null>();

  constructor(rules: readonly PayeeRule[]) {
    this.rules = orderedRules(rules)
      .map((rule) => ({ rule, text: foldText(rule.text) }))
      .filter(({ text }) => text !== '');
  }

  get size(): number {
    return this.rules.length;
  }

  first(payee: string): PayeeRule | null {
    const folded = foldText(payee);
    if (folded === '') return null;
    let answer = this.answered.get(folded);
    if (answer === undefined) {
      answer = this.rules.find(({ rule, text }) => matchesFolded(rule.match, text, folded))?.rule ?? null;
      this.answered.set(folded, answer);
    }
    return answer;
  }
}

/** What a rule sets: only the parts it fills in; its category only where it still exists, Ready to Assign only on an inflow. */
export interface RuleEffect {
  payee?: string;
  memo?: string;
  categoryId?: string;
}

export function ruleEffect(rule: PayeeRule, amount: number, categoryExists: (id: string) => boolean): RuleEffect {
  const effect: RuleEffect = {};
  if (rule.payee.trim()) effect.payee = rule.payee.trim();
  if (rule.memo.trim()) effect.memo = rule.memo.trim();
  const category = rule.categoryId;
  if (category && (category === RTA ? amount > 0 : categoryExists(category))) effect.categoryId = category;
  return effect;
}
