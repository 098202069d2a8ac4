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
    h('Splitting a transaction'),
    p(
      'One receipt can cover several categories: groceries, household goods and a gift. Instead of typing several transactions, split one — ',
      'for the account and the bank it stays one transaction for the whole amount, and the plan counts each line in its category, as if it were a transaction of its own.',
    ),
    ol(
      ['In the transaction window press ', ui('Split'), ' beside the ', ui('Category'), ' field.'],
      ['In each line type the amount, choose the category and, if you like, a memo; ', ui('Add line'), ' adds another (50 at most) and ✕ removes a line.'],
      ['Below the lines you see ', ui('Left to split: …'), '. You can save once it is 0.00.'],
    ),
    p(
      'Example: a 250.00 grocery receipt paid by card. Type 250 as the amount, press ', ui('Split'), ' and type ',
      '180 — Groceries, 50 — Household, 20 — Gifts (memo “flowers for mum”). Groceries spent 180.00, Household 50.00, ',
      'Gifts 20.00, and the card payment category receives as much as those categories covered. If you prefer, type the lines first — ',
      'an empty total takes their sum by itself.',
    ),
    ul(
      ['A line with a minus (e.g. “-15”) goes the other way: a refund within a purchase, or part of an inflow back to a category.'],
      ['In the transaction list the category of a split reads ', ui('Split (3)'), '; click it to see the lines. The list of one category and the reports show only the amount of its line.'],
      ['Searching also finds the memos and categories of the lines.'],
      ['Removing lines down to one gives the transaction one category again. A transfer cannot be split.'],
      ['The change history tells a change line by line, e.g. “Split: Groceries 180.00 → 160.00”, and ', ui('Restore'), ' brings back the whole transaction with its lines.'],
      ['Scheduled transactions and rows of an imported statement can be split too (', ui('Split'), ' by the row of the preview).'],
    ),
    tip('a device with an older version of ZELTO shows a split transaction as “Uncategorized” until the app is updated — the data does not change.'),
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
