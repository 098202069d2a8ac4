/*
 * Walks a bank statement from file to stored transactions in one account. The current step is a
 * single state value that carries only what that step needs: reading a file leads to the preview,
 * or first to naming columns when the CSV layout is not known. All edits in the preview replace
 * entries in its list of choices, and the rows to import, their plan amounts and the counts are
 * derived from that list. Nothing is written to the budget's transactions until the import button
 * is pressed.
 */
import { useMemo, useState } from 'react';
import { plural, tr } from '../../../../core/lang';
import type { Account, PayeeRule } from '../../../../core/records';
import { importTransactions, type ImportRow } from '../../../operations';
import { useStatementCurrency } from '../currency/useImportRates';
import { missingRateText, withPlanAmounts } from '../../../model/import/planAmounts';
import { useStoredPreference } from '../../../platform/preferences';
import { buttonClass, Dialog, FormError, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { useBudget } from '../BudgetProvider';
import { canTick, editPayee, importRows, initialChoices, withNewRule, type Choice } from '../../../model/import/choices';
import { draftFromBankText } from '../../../model/rules/ruleForm';
import { roleAllows } from '../../../account/roles';
import { useAccount } from '../../../account/accountContext';
import { RuleEditor } from '../rules/RuleEditor';
import { usePayeeRuleList } from '../rules/usePayeeRules';
import { ColumnsStep } from './ColumnsStep';
import { guessMapping, mappingKey, parseMapping } from '../../../model/import/columnMapping';
import { FileStep } from './FileStep';
import { PreviewNotices } from './PreviewNotices';
import { PreviewStep } from './PreviewStep';
import { damagedFileText, stateLabel, unknownFileText } from '../../../model/import/importTexts';
import { CategoryProposals, previewRows } from '../../../model/import/match/preview';
import type { CsvMapping } from '../../../../core/import/csvColumns';
import { parseOffThread } from '../../../model/import/parseOffThread';

/**
 * The columns step keeps the file's bytes so it can be parsed again with the new mapping, without
 * choosing the file twice. The preview keeps its proposals object so later edits ask the same
 * source as the first pass.
 */
type Step =
  | { kind: 'file' }
  | { kind: 'columns'; bytes: ArrayBuffer; sample: string[][]; sampleStart: number }
  | { kind: 'preview'; choices: Choice[]; proposals: CategoryProposals };

const transactionsWord = (n: number) => plural(n, ['transakcja', 'transakcje', 'transakcji'], ['transaction', 'transactions']);
/**
 * One shared array, so the memos below see the same dependency on each render outside the preview;
 * a new [] each time would make them run again.
 */
const NO_CHOICES: Choice[] = [];

/** Importing a bank statement into one account: file, (columns,) preview, one write. */
export function ImportDialog({ account, onClose }: { account: Account; onClose: () => void }) {
  const { data, accounts, categoryById } = useBudget();
  const payeeRules = usePayeeRuleList();
  // The key includes the account, so each account remembers its own column layout.
  const [remembered, remember] = useStoredPreference(mappingKey(account.id), parseMapping);
  const [step, setStep] = useState<Step>({ kind: 'file' });
  // Reading and saving have separate actions because their errors belong to different steps: this
  // one shows outside the preview, the other inside it.
  const reading = useAction();
  const statement = useStatementCurrency(account);
  const makesRules = roleAllows(useAccount().role, 'payeeRules');
  // Position in the list of choices of the row a rule is being made from, or null while the rule
  // editor is closed.
  const [ruleFrom, setRuleFrom] = useState<number | null>(null);
  const saving = useAction();

  // Must run inside reading.run, which turns the errors thrown here into the message on screen. On
  // an error the step does not change, so the user can try again from where they were.
  async function read(bytes: ArrayBuffer, mapping: CsvMapping | null) {
    const result = await parseOffThread(bytes, { decimals: statement.formatter.settings.decimals, csvMapping: mapping });
    if (result.status === 'unknown') throw new Error(unknownFileText());
    if (result.status === 'damaged') throw new Error(damagedFileText());
    // The same buffer is parsed a second time after the columns are named, so parsing has to leave
    // it usable.
    if (result.status === 'columns') return setStep({ kind: 'columns', bytes, sample: result.sample, sampleStart: result.sampleStart });
    // Taken at the moment of reading: transactions or rules that change while the preview is open
    // do not cause the rows to be matched again.
    const plan = {
      accountId: account.id,
      accounts,
      transactions: data.transactions,
      categoryIds: new Set(categoryById.keys()),
      payeeRules,
    };
    const proposals = new CategoryProposals(plan);
    setStep({ kind: 'preview', choices: initialChoices(previewRows(result.rows, plan, proposals)), proposals });
  }

  const choices = step.kind === 'preview' ? step.choices : NO_CHOICES;
  const chosen = useMemo(() => withPlanAmounts(importRows(choices), statement.planAmount), [choices, statement.planAmount]);
  // A null plan amount means that no rate was found for that row. Only rows chosen for import
  // count, so unticking the affected ones lifts the block.
  const missingRate = chosen.some((row) => row.planAmount === null);
  // Counts all rows, ticked or not. A Map keeps insertion order, so the states are listed as they
  // first occur in the file.
  const counts = useMemo(() => {
    const byState = new Map<Choice['state'], number>();
    for (const c of choices) byState.set(c.state, (byState.get(c.state) ?? 0) + 1);
    return [...byState].map(([state, n]) => `${stateLabel(state)}: ${n}`).join(' · ');
  }, [choices]);

  // Does nothing outside the preview. It builds on the step of the current render, so changes that
  // belong together should go through one call; a second call in the same event would start from
  // the old list.
  function changeEach(update: (choice: Choice, index: number) => Choice) {
    if (step.kind === 'preview') setStep({ ...step, choices: step.choices.map(update) });
  }
  const change = (index: number, update: Partial<Choice>) => changeEach((c, i) => (i === index ? { ...c, ...update } : c));
  const tickAll = (ticked: boolean) => changeEach((c) => (canTick(c) ? { ...c, ticked } : c));
  // Editing the payee may also change the proposed category, so it goes through editPayee instead
  // of the plain field update above.
  const typePayee = (index: number, payee: string) =>
    step.kind === 'preview' && changeEach((c, i) => (i === index ? editPayee(c, payee, (row) => step.proposals.category(row)) : c));
  // Uses the updater form to work on the newest choices, not those of the render in which the
  // callback was created. The source index tells withNewRule which row the rule came from.
  const takeRule = (rule: PayeeRule, source: number) =>
    setStep((s) =>
      s.kind === 'preview' ? { ...s, choices: withNewRule(s.choices, rule, source, (row) => s.proposals.category(row)) } : s,
    );

  const save = () =>
    saving.run(
      async () => {
        // The button stays enabled without a rate, so pressing it can explain what is missing.
        // Past this check no plan amount is null, which is what the cast below relies on.
        if (missingRate) throw new Error(missingRateText(account));
        const count = await importTransactions(account, chosen as ImportRow[]);
        // An import that added nothing closes without claiming success.
        if (count > 0)
          notify(tr(`Zaimportowano: ${count} ${transactionsWord(count)}`, `Imported: ${count} ${transactionsWord(count)}`), 'success');
        onClose();
      },
      { leaves: true },
    );

  // False outside the preview, and turned into undefined when passed to the dialog.
  const footer = step.kind === 'preview' && (
    <>
      <button type="button" className={buttonClass('secondary')} onClick={() => setStep({ kind: 'file' })}>
        {tr('Inny plik', 'Another file')}
      </button>
      <button type="button" className={buttonClass('primary')} disabled={chosen.length === 0 || saving.busy} onClick={() => void save()}>
        {saving.busy ? tr('Importowanie…', 'Importing…') : tr(`Importuj (${chosen.length})`, `Import (${chosen.length})`)}
      </button>
    </>
  );

  // The column step starts from the remembered mapping, else from a guess based on the widest
  // sample row; the 0 in Math.max keeps an empty sample from giving -Infinity. The rule editor
  // also checks that its row still exists, because the list is empty once the preview is left.
  return (
    <Dialog title={`${tr('Importuj wyciąg', 'Import statement')}: ${account.name}`} onClose={onClose} wide footer={footer || undefined}>
      {step.kind === 'file' && (
        <FileStep busy={reading.busy} onFile={(file) => void reading.run(async () => read(await file.arrayBuffer(), remembered))} />
      )}
      {step.kind === 'columns' && (
        <ColumnsStep
          sample={step.sample}
          sampleStart={step.sampleStart}
          initial={remembered ?? guessMapping(Math.max(0, ...step.sample.map((r) => r.length)), step.sampleStart)}
          onBack={() => setStep({ kind: 'file' })}
          onDone={(mapping) => {
            // Stored before reading, so the layout is kept even if the parse then fails. The
            // mapping is also passed on directly, since the remembered value in this closure is
            // still the old one.
            remember(mapping);
            void reading.run(() => read(step.bytes, mapping));
          }}
        />
      )}
      {step.kind === 'preview' && (
        <div className="space-y-3">
          <p className="text-sm" role="status">
            {choices.length === 0 ? tr('Plik nie zawiera transakcji.', 'The file holds no transactions.') : counts}
          </p>
          <PreviewNotices choices={choices} chosenCount={chosen.length} />
          {choices.length > 0 && (
            <div className="flex gap-2">
              <button type="button" className={buttonClass('quiet')} onClick={() => tickAll(true)}>
                {tr('Zaznacz wszystkie', 'Tick all')}
              </button>
              <button type="button" className={buttonClass('quiet')} onClick={() => tickAll(false)}>
                {tr('Odznacz wszystkie', 'Untick all')}
              </button>
            </div>
          )}
          <PreviewStep
            choices={choices}
            statement={statement}
            onChange={change}
            onPayee={typePayee}
            onRemember={makesRules ? setRuleFrom : undefined}
          />
          <FormError text={saving.error} />
        </div>
      )}
      {step.kind !== 'preview' && <FormError text={reading.error} />}
      {ruleFrom !== null && choices[ruleFrom] && (
        <RuleEditor
          initial={draftFromBankText(choices[ruleFrom].row.payee, choices[ruleFrom].payee, choices[ruleFrom].categoryId)}
          onSaved={(rule) => takeRule(rule, ruleFrom)}
          onClose={() => setRuleFrom(null)}
        />
      )}
    </Dialog>
  );
}
