import { h, ol, p, screen, tip, ui, ul, type HelpTopic } from '../blocks';

export const raporty: HelpTopic = {
  id: 'raporty',
  title: 'Reports',
  body: [
    p(
      'The ', screen('#/reports', 'Reports'), ' screen shows where your money goes: spending and income from on-budget accounts ',
      'over a chosen period. Reports change nothing in the plan.',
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
