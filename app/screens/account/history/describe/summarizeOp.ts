/*
 * Turns an op into its one-line summary in the current interface language. summarizeOp first asks
 * kindSummary for a text built from the op's info; if that gives undefined, firstChange describes
 * the first changed record and counts the rest. Since info is untyped data, its values are checked
 * or converted before use.
 */
import type { HistoryOp } from '../../../../../core/api';
import { isMonthKey, monthLabel } from '../../../../../core/dates';
import { tr } from '../../../../../core/lang';
import { formatRate, money } from '../../../../../core/money';
import { opKindLabel } from '../../../../../core/opKinds';
import { isLogLevel, levelOptionLabel } from '../../../../connection/deviceLog/logEntries';
import { amountOf, describeRecord, textOf } from '../../../../model/history/describe/describeRecord';
import { changesText, transactionsText } from '../../../../model/history/describe/labels';
import type { RecordNames } from '../../../../model/history/describe/recordNames';

// The grey line under an op's label: what the op did, in a few words.

type Info = Record<string, unknown>;

/**
 * Anything that is not a month key gives an empty text instead of reaching monthLabel.
 */
function monthText(value: unknown): string {
  return isMonthKey(value) ? monthLabel(value) : '';
}

/** The description of the first changed record, and how many more the op changed. */
function firstChange(op: Pick<HistoryOp, 'changes' | 'changeCount' | 'info'>, names: RecordNames): string {
  const first = op.changes[0];
  // An op without changes can still be named by its info, as with a plan update carrying the name
  // "Dom".
  if (!first) return textOf(op.info?.name);
  // A deleted record has no state after the change, so the one before it is described.
  const row = first.after ?? first.before ?? first.after;
  const text = describeRecord(first.table, row, names);
  // Counted from changeCount, not from the length of op.changes, which may hold just some of them:
  // a count of 4 gives "and 3 more" even when one change is present.
  const more = op.changeCount - 1;
  return more > 0 ? text + tr(` i jeszcze ${more}`, ` and ${more} more`) : text;
}

/** The kind-specific summary, or undefined where the first change describes the op instead. */
function kindSummary(kind: string, info: Info, count: number, changeCount: number): string | undefined {
  // The two empty results differ. An empty string is final and leaves the op without a summary,
  // while undefined hands over to firstChange. A new case must choose between them on purpose.
  switch (kind) {
    case 'logs.level':
      return isLogLevel(info.from) && isLogLevel(info.to) ? `${levelOptionLabel(info.from)} → ${levelOptionLabel(info.to)}` : '';
    case 'auth.login':
      return textOf(info.ip) ? `IP ${textOf(info.ip)}` : '';
    case 'auth.password':
      return info.loggedOut === true ? tr('wylogowano pozostałe urządzenia', 'other devices were signed out') : '';
    case 'device.remove':
      return textOf(info.device);
    case 'backup.create':
    case 'backup.delete':
    case 'backup.restore':
      // The operator is || so that an empty backup name also falls through to the file name.
      return textOf(info.backup) || textOf(info.file);
    case 'user.add':
    case 'user.passwd':
    case 'user.remove':
      return textOf(info.username);
    case 'history.revert': {
      const label = opKindLabel(textOf(info.kind));
      return tr(`cofa zmianę #${String(info.revertOf ?? '')}: ${label}`, `undoes change #${String(info.revertOf ?? '')}: ${label}`);
    }
    case 'transactions.delete':
    case 'transactions.restore':
    case 'transactions.category':
      // A count of 0 stands for a missing one, so the first record is described instead of
      // printing zero transactions.
      return count !== 0 ? transactionsText(count) : undefined;
    case 'transactions.cleared':
      if (count === 0) return undefined;
      return `${transactionsText(count)} · ${info.cleared === true ? tr('rozliczone', 'cleared') : tr('nierozliczone', 'uncleared')}`;
    case 'money.move':
      return `${monthText(info.month)} · ${money(amountOf(info.amount))}`;
    case 'assignments.copy':
    case 'assignment.auto':
      // Without a month the first record says more. With "2025-02" and 12 changes the Polish text
      // is "luty 2025 · 12 zmian".
      if (!textOf(info.month)) return undefined;
      return monthText(info.month) + (changeCount !== 0 ? ` · ${changesText(changeCount)}` : '');
    case 'account.reconcile': {
      // Tests the type and not truthiness, so a bank balance of 0 is still shown.
      if (typeof info.bankBalance !== 'number') return undefined;
      const balance = money(info.bankBalance);
      const name = textOf(info.name);
      return tr(`${name} · saldo w banku ${balance}`, `${name} · bank balance ${balance}`);
    }
    case 'account.revalue':
      if (typeof info.rate !== 'number') return undefined;
      return tr(`${textOf(info.name)} · kurs ${formatRate(info.rate)}`, `${textOf(info.name)} · rate ${formatRate(info.rate)}`);
    default:
      return undefined;
  }
}

/** The summary line of an op; empty when there is nothing to say. */
export function summarizeOp(op: Pick<HistoryOp, 'kind' | 'info' | 'changes' | 'changeCount'>, names: RecordNames): string {
  const info = op.info ?? {};
  // A missing, non-numeric or non-finite count becomes 0, the value the transaction cases treat as
  // absent.
  const count = typeof info.count === 'number' && Number.isFinite(info.count) ? info.count : 0;
  // Needs ?? here: with || an intentionally empty summary would be replaced by the first change.
  return kindSummary(op.kind, info, count, op.changeCount) ?? firstChange(op, names);
}
