/*
 * Builds one static English help topic on envelope budgeting: income waits in Ready to Assign,
 * assignments move it into categories, spending lowers them and what is left rolls into the next
 * month. Block helpers such as p, ul and ol fill the body array, whose order is the reading order,
 * while ui, pill and topic mark pieces inside a sentence. The calls run once when the module
 * loads, and no state changes afterwards. Amounts are plain text, so changing one means
 * recalculating the rest of its example by hand.
 */
import { h, ol, p, pill, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The example's sums depend on one another: 5,000.00 less 2,000.00, 1,200.00 and 800.00 leaves
 * 1,000.00 in Ready to Assign; Groceries drops from 1,200.00 to 1,050.00 after 150.00 is spent,
 * and a month's total of 1,000.00 leaves 200.00 for February. The two -30.00 pills differ only in
 * their kind: overspent-cash reduces Ready to Assign next month, overspent-credit turns into card
 * debt. The first argument of topic is an id and the second the visible label, so ids such as
 * karty and cele stay Polish while the labels are English.
 */
export const zasady: HelpTopic = {
  id: 'zasady',
  title: 'How the budget works',
  body: [
    p(
      'ZELTO uses the envelope method. You share out only the money you already have in your budget accounts — ',
      'not the money you will earn later. Every złoty gets a job: rent, groceries, holidays, an emergency fund.',
    ),
    h('Four rules'),
    ol(
      ['Inflows (salary, refunds, the balance of a new account) go to ', ui('Ready to Assign'), '.'],
      ['From there you assign money to categories for a month (the ', ui('Assigned'), ' column).'],
      ['Spending takes money out of categories (the ', ui('Activity'), ' column).'],
      ['What is left in a category (', ui('Available'), ') moves on to the next month.'],
    ),
    h('An example'),
    p('In January your salary of 5,000.00 zł arrives. You assign:'),
    ul('Rent: 2,000.00 zł', 'Groceries: 1,200.00 zł', 'Transport: 800.00 zł'),
    p(
      '1,000.00 zł stays in Ready to Assign. You spend 150.00 zł at the shop from Groceries — ',
      '1,050.00 zł is left in Groceries. If you spend 1,000.00 zł of it in total by the end of the month, ',
      '200.00 zł moves on to February and February starts Groceries with that amount.',
    ),
    h('Ready to Assign'),
    p('The banner above the plan shows how much money is waiting for a job:'),
    ul(
      [pill('positive', 'Ready to Assign'), ' — you have money without a job; assign it to categories.'],
      [pill('overspent-cash', 'You assigned more than you have'), ' — take money back from categories until it is 0.00 zł.'],
      [pill('zero', 'All money has a job'), ' — everything is assigned.'],
    ),
    p(
      'Click the banner to see the window ',
      ui('Where does this amount come from?'),
      ': what was left over from last month, the month’s inflows, ',
      'last month’s cash overspending and what was assigned this month.',
    ),
    h('When you spend more than you assigned'),
    p(
      'The category’s ',
      ui('Available'),
      ' amount turns negative. The minus does not carry over to the next month — ',
      'the category starts it at zero — but where it came from matters:',
    ),
    ul(
      [
        pill('overspent-cash', '-30.00 zł'),
        ' cash overspending (from an account or in cash): unless you cover it, ',
        'it reduces Ready to Assign by 30.00 zł next month.',
      ],
      [
        pill('overspent-credit', '-30.00 zł'),
        ' credit card overspending: new debt on the card, which does not reduce ',
        'Ready to Assign (',
        topic('karty', 'Credit cards'),
        ').',
      ],
    ),
    p('You cover overspending by moving money from another category — see ', topic('plan', 'Plan — assigning money'), '.'),
    h('What counts in the budget'),
    p(
      'Budget accounts and credit cards count in the budget. Off-budget accounts (e.g. a term deposit, a mortgage) ',
      'only show their balance. The plan is always computed afresh from your transactions and assignments, so correcting ',
      'an old transaction changes the later months at once.',
    ),
    tip(
      'assign money to the next bills first and only then to treats. ',
      'Category targets tell you how much is needed: ',
      topic('cele', 'Category targets'),
      '.',
    ),
  ],
};
