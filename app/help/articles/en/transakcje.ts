/*
 * Covers the life of a transaction: entering, editing, splitting, finding, bulk changes, export,
 * statement import and the payee rules that clean up imported names. Later sections lean on
 * earlier ones, because the import preview reuses splitting and categories, and the rules take
 * their input from the bank's text in that preview or from an existing transaction. Ordered lists
 * hold steps that must be done in sequence, while bullets hold independent facts. Undoing is
 * described in two places, a bar for the last bulk change and the change history for the rest.
 * Nothing here runs a search or an import; it is fixed text built at load.
 */
import { h, ol, p, screen, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The split example has to add up: 180 + 50 + 20 = 250, so the remainder goes 70, 20, 0.00 and
 * saving becomes possible. A negative line needs the others to exceed the total, as 265 and -15
 * for 250. Search words narrow the result together, so “grocery 2026” needs both. An amount filter
 * ignores the sign, so “from 100” keeps -120 as well as 120. Rule order matters because the first
 * match wins: “contains LIDL” placed above “starts with LIDL 0789” leaves the narrower rule
 * without effect. Limits such as 50 lines and 200 rows are typed in, not read from the program.
 */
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
        'You can untick rows, correct the payee (the proposed category follows it) and change the proposed categories.',
      ],
      ['Press ', ui('Import'), ' — the ticked rows are saved as one change, which can be reverted in the change history.'],
    ),
    p('Importing the same file again duplicates nothing: every row is recognised as a duplicate.'),
    p(
      'An MT940 file without its closing balance was cut off (an interrupted download, say): ZELTO warns ', ui('The file looks cut off'),
      ', and the last entry, which may be incomplete, cannot be ticked. An amount that is not one number (such as “12,3,4”) is an ', ui('Error'), '.',
    ),
    h('Payee rules'),
    p(
      'Banks write payees their own way, such as “LIDL 0789 WARSZAWA”. A rule turns such a text into a clean name (“Lidl”) ',
      'and can set the category and the memo as well. Rules work in the import preview (the bank’s text is shown beside the clean name) ',
      'and propose the category in the transaction window.',
    ),
    ul(
      ['Condition: the bank’s payee ', ui('is'), ', ', ui('contains'), ' or ', ui('starts with'), ' the given text. Case and Polish letters do not matter (“zabka” matches “ŻABKA”).'],
      ['Empty fields of a rule change nothing: a rule without a category leaves the category, one without a memo leaves the bank’s memo.'],
      ['Rules run from the top of the list; the first that matches wins. Change the order with the arrows on the ', screen('#/rules', 'Payee rules'), ' screen.'],
    ),
    ol(
      ['In the import preview press ', ui('Remember as a rule'), ' by a row. ZELTO proposes the constant part of the bank’s text (“LIDL” of “LIDL 0789 WARSZAWA”) and a clean name; correct them and choose a category.'],
      ['Likewise from the transaction window: click a transaction in the list and press ', ui('Remember as a rule'), '.'],
      ['On the ', screen('#/rules', 'Payee rules'), ' screen you add, edit, move and delete rules.'],
    ),
    p(
      ui('Apply to existing transactions'), ' rewrites the transactions already in the plan by the rules (the number in brackets says how many change). ',
      'It is one change — undo it with one button in the ', topic('historia', 'Change history'), '. Rules leave transfers and starting balances alone.',
    ),
    tip('a red “Uncategorized” label in the list means the transaction has no category in the plan — click it and choose one.'),
    p('A person with limited access can add, edit and delete transactions. They use the payee rules but do not change them.'),
  ],
};
