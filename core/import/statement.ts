import { MAX_BANK_ID_LENGTH } from '../records';
import { readStatementAmount } from './amount';

export const statementFormats = ['csv', 'mt940', 'camt053', 'ofx', 'qif'] as const;
export type StatementFormat = (typeof statementFormats)[number];

/** What made a row unreadable, with the text the file had there; `cutOff` is the unfinished last entry of a cut-off file. */
export interface RowProblem {
  field: 'date' | 'amount' | 'cutOff';
  text: string;
}

/** One transaction read from a statement; amounts in minor units, signed as transactions are. */
export interface StatementRow {
  /** Position of the row in the file (from 1), for messages. */
  line: number;
  date: string | null;
  amount: number | null;
  payee: string;
  memo: string;
  /** The bank's own id of the transaction, when the format carries one. */
  bankId: string | null;
  /** The other side's account number, when the bank gives it. */
  counterpartyAccount: string | null;
  problem: RowProblem | null;
}

export const MAX_PAYEE = 200;
export const MAX_MEMO = 1000;

export interface RowInput {
  line: number;
  dateText: string;
  /** The date already read from `dateText`, or null when it could not be. */
  date: string | null;
  amountText: string;
  /** -1 turns the amount over (a debit given as a positive number). */
  sign?: 1 | -1;
  decimals: number;
  payee?: string;
  memo?: string;
  bankId?: string | null;
  counterpartyAccount?: string | null;
}

const squeeze = (text: string | undefined, max: number): string => (text ?? '').replace(/\s+/g, ' ').trim().slice(0, max);

/** Builds a row from the texts a parser found, checking its date and amount. */
export function statementRow(input: RowInput): StatementRow {
  const parsed = readStatementAmount(input.amountText, input.decimals);
  const amount = parsed === null ? null : parsed * (input.sign ?? 1) || 0;
  const bankId = squeeze(input.bankId ?? '', MAX_BANK_ID_LENGTH);
  const problem: RowProblem | null =
    input.date === null
      ? { field: 'date', text: input.dateText.trim() }
      : amount === null
        ? { field: 'amount', text: input.amountText.trim() }
        : null;
  return {
    line: input.line,
    date: input.date,
    amount,
    payee: squeeze(input.payee, MAX_PAYEE),
    memo: squeeze(input.memo, MAX_MEMO),
    bankId: bankId || null,
    counterpartyAccount: squeeze(input.counterpartyAccount ?? '', 100).replace(/\s/g, '') || null,
    problem,
  };
}
