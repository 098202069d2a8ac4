/*
 * Offers a button that drafts a payee rule from the bank's text and opens the rule editor on it.
 * The draft doubles as the open flag: setting it mounts the editor, and closing resets it to null,
 * so each click starts from a fresh draft of the current props.
 */
import { useContext, useState } from 'react';
import { tr } from '../../../../core/lang';
import { roleAllows } from '../../../account/roles';
import { AccountContext } from '../../../account/accountContext';
import { RuleIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import { draftFromBankText, type RuleForm } from '../../../model/rules/ruleForm';
import { RuleEditor } from './RuleEditor';

/** Makes a payee rule from a payee as the bank wrote it, for a person who may change rules. */
export function RememberRuleButton({ bankText, payee, categoryId }: { bankText: string; payee: string; categoryId: string | null }) {
  const [draft, setDraft] = useState<RuleForm | null>(null);
  const mayWrite = roleAllows(useContext(AccountContext)?.role, 'payeeRules');
  // Must stay below the hooks, which React needs to run in the same order on every render. Text of
  // spaces alone counts as missing, since there would be nothing to match a rule on.
  if (!mayWrite || !bankText.trim()) return null;
  return (
    <>
      <button
        type="button"
        className={buttonClass('quiet', 'text-sm')}
        onClick={() => setDraft(draftFromBankText(bankText, payee, categoryId))}
      >
        <RuleIcon size={16} aria-hidden />
        {tr('Zapamiętaj jako regułę', 'Remember as a rule')}
      </button>
      {draft && <RuleEditor initial={draft} onClose={() => setDraft(null)} />}
    </>
  );
}
