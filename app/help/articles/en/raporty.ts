/*
 * Explains the reports in the order a reader needs them: choosing the data, reading the figures,
 * the rules for what counts, then the two further views, export and a worked walk-through. The
 * content is plain data put together by the block helpers at module load, and no figure in it is
 * computed. A ul() or ol() takes one array per item, so text, labels and links can be mixed inside
 * a single bullet. The rules under “What counts” explain the totals described before them, so a
 * change to one section usually touches the other.
 */
import { code, h, ol, p, screen, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * Limits such as 10 years, 24 months and 10 payees are typed into the sentences, so a change in
 * the reports has to be repeated here. The bar rule reads strictly: 24 months still give monthly
 * bars, 25 give yearly ones. Since the group filter leaves income whole, income of 6,000 with one
 * chosen group of 3,450 gives a net of 2,550. Over three months that group averages 1,150 a month.
 * For January to March, the net worth change compares the end of March with the end of December.
 * Other topics link here by the id 'raporty', so it must stay stable.
 */
export const raporty: HelpTopic = {
  id: 'raporty',
  title: 'Reports',
  body: [
    p(
      'The ', screen('#/reports', 'Reports'), ' screen shows where your money goes: spending and income from on-budget accounts ',
      'over a chosen period, ', ui('Net worth'), ' — whether you are getting richer, and ', ui('Forecast'), ' — whether the money lasts until payday. ',
      'Choose the view with the buttons under the title. Reports change nothing in the plan.',
    ),
    h('Filters'),
    ul(
      [
        ui('Period'), ': ', ui('This month'), ', ', ui('Last month'), ', ', ui('Last 3 months'), ', ',
        ui('Last 6 months'), ', ', ui('Last 12 months'), ', ', ui('This year'), ', ', ui('Last year'), ', ',
        ui('All time'), ' or ', ui('Custom range'), ' with the fields ', ui('From'), ' and ', ui('To'), '.',
      ],
      [ui('Accounts'), ' — chosen on-budget accounts (off-budget accounts have no categories).'],
      [ui('Category groups'), ' — chosen groups; this filter changes spending only, income is always counted in full.'],
      [ui('Clear filters'), ' returns to all accounts and groups.'],
    ),
    p('A report covers at most the last 10 years of the period. This device remembers the report settings.'),
    h('What a report shows'),
    ul(
      [ui('Spending'), ', ', ui('Income'), ', ', ui('Net'), ' (income minus spending) and ', ui('Average / month'), '.'],
      [
        'The spending breakdown: a donut chart and a list by ', ui('Groups'), ' or ', ui('Categories'), '. ',
        'Clicking a group shows its categories, and clicking a category its transactions from the period.',
      ],
      [ui('Spending over time'), ' and ', ui('Income and spending'), ' — bars per month (per year beyond 24 months). Clicking a bar opens the transactions of that period.'],
      [ui('Top payees'), ' — the 10 payees with the highest spending.'],
    ),
    h('What counts'),
    ul(
      ['Spending is a transaction with a category; a refund in the same category reduces the spending.'],
      ['Income is an inflow to ', ui('Ready to Assign'), '. An account’s starting balance and a balance adjustment are not income.'],
      ['Transfers between budget accounts do not count; a transfer to an off-budget account with a category is spending.'],
    ),
    h('Net worth'),
    ul(
      ['For each month of the period: the sum of all account balances at the month’s end — on budget and off budget (savings, investments, loans).'],
      [ui('Assets'), ' are the accounts in credit, ', ui('Debts'), ' the accounts below zero (such as a credit card), ', ui('Net worth'), ' the difference.'],
      ['A transfer between accounts does not change net worth; spending, income and changes in the value of off-budget accounts do.'],
      ['A closed account counts until the month of its last transaction, that is until it was closed.'],
      [ui('Change over the period'), ' compares the period’s end with the end of the month before it. A table with the figures is under the chart.'],
      [ui('Accounts'), ' — accounts can be left out; this device remembers the choice.'],
    ),
    h('Forecast'),
    ul(
      [
        'The balance of every open account day by day for 1, 3, 6 or 12 months (', ui('Forecast period'), '). It starts from today’s balance ',
        'and adds transactions dated later and the active ', topic('automatyczne', 'scheduled transactions'), ' — with their repetition, end dates and transfers. ',
        'Paused and ended ones do not count.',
      ],
      ['The forecast counts the dates exactly as the server that books scheduled transactions does, so the booked amounts will be the same.'],
      [
        ui('Low-balance days'), ' — the day an account falls below zero (checking, savings, cash) or below the limit set in ',
        ui('Warn when the balance falls below'), ' in the account editor, e.g. “ING falls below zero on 03/14/2025”.',
      ],
      ['While it is true, the same warning shows on the ', screen('#/accounts', 'Accounts'), ' screen.'],
    ),
    h('Export to a spreadsheet'),
    ul(
      [
        ui('Export CSV'), ' saves the report’s table (spending by group or category, net worth, forecast balances), and in the transaction list ',
        'the transactions shown with the search and filters applied; a split transaction gives one row per line.',
      ],
      [ui('Spreadsheet with Polish settings'), ': semicolons, decimal comma, UTF-8 with BOM — Excel set up for Polish opens it straight in columns.'],
      [ui('Plain CSV'), ': commas, decimal point, UTF-8 — for other programs.'],
      ['The file name holds the plan’s name and the date, e.g. ', code('zelto-Home-transakcje-2025-03-07.csv'), '.'],
    ),
    h('An example'),
    ol(
      ['Choose ', ui('Period'), ' → ', ui('Last 3 months'), '.'],
      ['In the list of groups click “Everyday spending”, e.g. 3,450.00 zł.'],
      ['Click the category “Groceries” — its transactions of those three months open.'],
      ['The ', ui('Reports'), ' button at the top of the list takes you back to the report.'],
    ),
    tip('compare “Average / month” with what you assign — the easiest way to set realistic category targets.'),
  ],
};
