import { tr } from '../../../core/lang';
import type { PayeeRuleFields } from '../../../core/payeeRules';
import type { PayeeRule } from '../../../core/records';

// The payee rule editor's form as plain data: how it starts (from a bank's text or a rule), and
// what a save checks.

export type RuleForm = PayeeRuleFields;

export const emptyRuleForm: RuleForm = { match: 'contains', text: '', payee: '', categoryId: null, memo: '' };

export function ruleFormOf(rule: PayeeRule): RuleForm {
  const { match, text, payee, categoryId, memo } = rule;
  return { match, text, payee, categoryId, memo };
}

/**
 * The part of a bank's payee text that stays the same from one payment to the next: the words
 * before the first that carries a digit (shop and terminal numbers, dates), as "LIDL" of
 * "LIDL 0789 WARSZAWA". Numbered words in front are skipped; a text of numbers only stays whole.
 */
export function commonPart(bankText: string): string {
  const words = bankText.trim().split(/\s+/).filter(Boolean);
  const start = words.findIndex((word) => !/\d/.test(word));
  if (start < 0) return words.join(' ');
  const end = words.findIndex((word, i) => i > start && /\d/.test(word));
  return words
    .slice(start, end < 0 ? undefined : end)
    .join(' ')
    .replace(/[\s,;:*/-]+$/, '');
}

/** A name as a person writes it: a text in capitals only gets a capital at the start of each word. */
export function cleanName(text: string): string {
  if (text !== text.toLocaleUpperCase('pl-PL')) return text;
  return text
    .toLocaleLowerCase('pl-PL')
    .replace(/(^|[\s\-/.])(\p{L})/gu, (_, before: string, letter: string) => before + letter.toLocaleUpperCase('pl-PL'));
}

/** A rule drafted from one statement row: its common part as the start, the payee the row has (or that part, cleaned). */
export function draftFromBankText(bankText: string, payee: string, categoryId: string | null): RuleForm {
  const text = commonPart(bankText);
  const renamed = payee.trim() !== '' && payee.trim() !== bankText.trim();
  return { match: 'startsWith', text, payee: renamed ? payee.trim() : cleanName(text), categoryId, memo: '' };
}

/** The first problem of the form, or null when it can be saved. */
export function ruleFormError(form: RuleForm): string | null {
  if (!form.text.trim())
    return tr('Wpisz tekst, który ma się zgadzać z odbiorcą z banku.', 'Enter the text the bank’s payee should match.');
  if (!form.payee.trim() && !form.categoryId && !form.memo.trim()) {
    return tr('Reguła musi ustawiać odbiorcę, kategorię albo notatkę.', 'A rule must set a payee, a category or a memo.');
  }
  return null;
}
