import { h, ol, p, screen, tip, topic, ui, ul, type HelpTopic } from '../blocks';

export const transakcje: HelpTopic = {
  id: 'transakcje',
  title: 'Transactions',
  body: [
    p(
      'A transaction is every outflow, inflow or transfer. The list ', screen('#/transactions', 'All transactions'),
      ' shows every account; clicking an account shows only its transactions, and an amount in the plan’s ', ui('Activity'),
      ' column the transactions of one category in a month.',
    ),
    h('A new transaction'),
    ol(
      ['Press the round ', ui('Add transaction'), ' button (on a computer, in the transaction list, also ', ui('Transaction'), ').'],
      ['Choose the kind: ', ui('Outflow'), ', ', ui('Inflow'), ' or ', ui('Transfer'), ' (', topic('przelewy', 'Transfers and savings'), ').'],
      ['Type the ', ui('Amount'), ' without a sign, e.g. 129.99 — the kind gives the sign.'],
      [
        'Type the ', ui('Payee / payer'), '. ZELTO suggests known payees and picks the category you used with them last time.',
      ],
      ['Choose the ', ui('Account'), ' and the ', ui('Category'), '. Each category shows how much is available in the transaction’s month.'],
      ['Check the ', ui('Date'), ', tick ', ui('Cleared in bank'), ' if the bank has already posted it, and press ', ui('Save'), '.'],
    ),
    p(
      'An inflow starts with the category ', ui('Ready to Assign (income)'), ' — your salary goes to the pool you assign money from. ',
      ui('Save and add another'), ' keeps the window open with the same kind, account and date.',
    ),
    h('Editing and deleting'),
    p(
      'Click a transaction to edit it. ', ui('Delete'), ' needs a second click (', ui('Delete for sure?'), '). ',
      'The clock button opens the change history of the transaction (', topic('historia', 'Change history'), ').',
    ),
    h('Searching'),
    p('The search field looks in the payee, memo, category, account and amount. Letter case does not matter. Every word must match:'),
    ul(
      ['“grocery 2026” — shopping at the grocery store in 2026;'],
      ['“17.12.2026” — only transactions of that day;'],
      ['“12.2026” or “2026-12” — the whole of December 2026;'],
      ['“17.12” — 17 December of any year (and e.g. an amount of 17.12);'],
      ['“129.99” — transactions of that amount.'],
    ),
    h('Filters'),
    p(
      ui('Filters'), ' opens a panel: ', ui('Type'), ' (', ui('All'), ', ', ui('Inflows'), ', ', ui('Outflows'), ', ', ui('Transfers'),
      ') and ', ui('Amount from'), ' and ', ui('Amount to'), '. Amounts are typed without a sign: “from 100” shows inflows and outflows of 100.00 zł or more. ',
      ui('Clear filters'), ' removes the filters (the search stays).',
    ),
    h('Clearing and selecting many'),
    ul(
      ['The circle next to a transaction marks it as cleared or undoes that.'],
      ['Select several transactions (on a phone first ', ui('Select'), '), then ', ui('Mark as cleared'), ' or ', ui('Delete'), '.'],
      ['After such a change a bar with ', ui('Undo'), ' appears — it undoes the last bulk change.'],
    ),
    p('Long lists show 200 transactions at a time; ', ui('Show more'), ' adds the next 200.'),
    h('Export to a spreadsheet'),
    p(
      ui('Export CSV'), ' saves the transactions the list shows (account, category, month, search and filters) ',
      'as a file for a spreadsheet — the file formats are in the topic ', topic('raporty', 'Reports'), '.',
    ),
    h('Importing a bank statement'),
    ol(
      ['Open the account’s transactions and press ', ui('Import statement'), '.'],
      ['Drop the file or press ', ui('Choose a file…'), ': CSV, MT940, CAMT.053 (XML), OFX/QFX or QIF. ZELTO recognises the format from the file’s content.'],
      [
        'For a CSV file whose layout ZELTO does not know, point out the columns (date, amount or debit and credit, payee, title) ',
        'and press ', ui('Next'), '. ZELTO remembers that layout for the account.',
      ],
      [
        'In the preview every row has a state: ', ui('New'), ', ', ui('Duplicate'), ' (already in the account), ', ui('Transfer'), ' (the other half of a transfer from another of your accounts) or ', ui('Error'), ' with its reason. ',
        'You can untick rows and change the proposed categories.',
      ],
      ['Press ', ui('Import'), ' — the ticked rows are saved as one change, which can be reverted in the change history.'],
    ),
    p('Importing the same file again duplicates nothing: every row is recognised as a duplicate.'),
    tip('a red “Uncategorized” label in the list means the transaction has no category in the plan — click it and choose one.'),
    p('A person with limited access can add, edit and delete transactions.'),
  ],
};
