/*
 * Builds the English help article on the main budgeting screen: moving between months, typing
 * assignments, reading the coloured amounts, covering overspending and arranging categories. The
 * colours are explained before the section on covering, because its first step tells the reader to
 * click the coloured amount. Copying and credit cards get a line each with a link to their own
 * articles, which keeps the details in one place. The `kopiowanie` and `karty` articles are
 * reached by id, and the `karty` and `kopiowanie` articles link back here the same way, so this
 * topic's id must not change on its own.
 */
import { h, ol, p, pill, screen, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The typing samples all start from 100.00 zł, as the line before them says: 500 replaces it with
 * 500.00, +50 gives 150.00 and -20 gives 80.00. They are separate cases and not a sequence, so
 * each result counts from 100.00 and not from the one before. A leading sign therefore means a
 * change and not a signed total, and an empty field means zero whereas unreadable text changes
 * nothing. Among the pills, the same -30.00 appears twice on purpose to show that the state
 * decides the meaning: cash overspending lowers next month's Ready to Assign, credit overspending
 * becomes new card debt.
 */
export const plan: HelpTopic = {
  id: 'plan',
  title: 'Plan — assigning money',
  body: [
    p(
      'The ', screen('#/plan', 'Plan'), ' screen is the heart of ZELTO: the groups and categories with the columns ', ui('Assigned'), ', ',
      ui('Activity'), ' (the month’s spending and inflows) and ', ui('Available'), '. On a phone only the category and ',
      ui('Available'), ' are shown.',
    ),
    h('Months and views'),
    ul(
      [ui('Previous month'), ' and ', ui('Next month'), ' (the arrows) change the month; the month’s name opens the ', ui('Choose month'), ' calendar.'],
      [ui('Today'), ' returns to the current month. A past month is greyed.'],
      [ui('1 month'), ' / ', ui('3 months'), ' switches the view; three months are the previous, the chosen and the next one side by side.'],
    ),
    h('Typing assignments'),
    ol(
      ['Click the amount in the ', ui('Assigned'), ' column of a category.'],
      ['Type the amount and press Enter (or click elsewhere). Escape discards the change.'],
    ),
    p('With 100.00 zł assigned:'),
    ul(
      ['“500” sets 500.00 zł;'],
      ['“+50” adds — the result is 150.00 zł;'],
      ['“-20” takes away — the result is 80.00 zł;'],
      ['an empty field sets 0.00 zł.'],
    ),
    p('Text that is not an amount ends with the message “Invalid amount” and changes nothing.'),
    h('Colours of the Available amount'),
    ul(
      [pill('positive', '250.00 zł'), ' — there is money to spend.'],
      [pill('zero', '0.00 zł'), ' — empty.'],
      [pill('overspent-cash', '-30.00 zł'), ' — cash overspending; cover it, otherwise it reduces Ready to Assign next month.'],
      [pill('overspent-credit', '-30.00 zł'), ' — credit card overspending: new debt not covered by money.'],
      [pill('card-underfunded', '120.00 zł'), ' — a card payment category lacks money to pay off the whole card.'],
      [pill('target-underfunded', '80.00 zł'), ' — the category’s target is not met yet this month.'],
    ),
    p('Under the category name a status line says what is missing, e.g. “Overspent by 30.00 zł — cover it from another category”.'),
    h('Covering overspending and moving money'),
    ol(
      ['Click the coloured amount in the ', ui('Available'), ' column (on a phone tap the category’s row and choose ', ui('Cover'), ' or ', ui('Move'), ').'],
      [
        'In the ', ui('Cover overspending'), ' window the amount is already filled in; in ', ui('Take money from'), ' choose ',
        ui('Ready to Assign'), ' or another category.',
      ],
      ['Press ', ui('Cover'), '. A positive amount is moved the same way with the ', ui('Move money from'), ' window and ', ui('Move'), '.'],
    ),
    h('Groups and categories'),
    ul(
      [ui('Group'), ' (with a plus) adds a group; next to a group ', ui('Add category'), ' and ', ui('Edit group'), '.'],
      ['Clicking a category name (on a computer) opens ', ui('Edit category'), ': name, group, target, note, order.'],
      [ui('Hide category in the plan'), ' hides a category; ', ui('Show hidden'), ' shows it greyed.'],
      ['A category with transactions cannot be deleted — you can hide it. A group can be deleted when it is empty.'],
      [ui('Collapse all'), ' / ', ui('Expand all'), ' folds the groups; a red dot on a collapsed group means overspending inside.'],
    ),
    h('More tools'),
    ul(
      [ui('Auto-assign'), ' — adds amounts by targets or by last month, up to the money in Ready to Assign.'],
      [ui('Copy assignments'), ' — see ', topic('kopiowanie', 'Copying assignments to a new month'), '.'],
      ['An amount in the ', ui('Activity'), ' column opens that category’s transactions of that month.'],
      ['The red row ', ui('Uncategorized transactions'), ' leads to transactions that need a category.'],
    ),
    tip('type +50 in the “Assigned” column to add 50.00 zł without doing the sum in your head.'),
    p(
      'Credit card payment categories always stand at the top — ', topic('karty', 'Credit cards'), '. ',
      'A person with limited access sees the plan but does not change assignments.',
    ),
  ],
};
