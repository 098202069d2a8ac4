/*
 * Builds the English help article on how credit cards work in a budget. It starts with adding a
 * card, then follows a purchase that the category can cover, one it cannot, and finally the
 * payment, so later sections lean on the payment category introduced early on. The text links to
 * the plan and reconciliation articles by their ids, with the visible link text written out beside
 * each id. If a linked article gets a new title, that text has to be changed here as well.
 */
import { h, ol, p, pill, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The two examples must keep adding up. In the first, Groceries falls from 600.00 to 450.00 while
 * the payment category gains the same 150.00. In the second, only 100.00 was available for a
 * purchase of 150.00, so Groceries shows -50.00 and the payment category holds 100.00 against a
 * debt of 150.00, leaving 50.00 to find. That works only because the card is said to have had no
 * debt before. The pill's first argument must name the state its sentence describes.
 */
export const karty: HelpTopic = {
  id: 'karty',
  title: 'Credit cards',
  body: [
    p(
      'In ZELTO a credit card is always on budget. Spending by card is debt that will have to be paid, so ZELTO at once ',
      'sets money aside for the payment from the category of the purchase.',
    ),
    h('Adding a card'),
    ol(
      ['Press ', ui('Add account'), ' and choose the type ', ui('Credit card'), '.'],
      ['In ', ui('Current debt'), ' type the debt on the card, e.g. 1,500.00 (with or without a minus sign).'],
      ['Press ', ui('Save'), '.'],
    ),
    p(
      'The group “Credit card payments” appears in the plan with a payment category named after the card. ',
      'The starting debt is debt from before budgeting: it does not change Ready to Assign. To pay it off, assign money to the card’s payment category.',
    ),
    h('Spending by card'),
    p(
      'Example: Groceries has 600.00 zł. You pay 150.00 zł by your Visa card in the Groceries category. Groceries now has 450.00 zł, ',
      'and the Visa payment category gets 150.00 zł — the money for the payment is already set aside.',
    ),
    p('A refund on the card works the other way round: it returns to the category, and the payment category loses that amount.'),
    h('When the category ran out of money'),
    p(
      'The card had no debt, Groceries had only 100.00 zł, and you paid 150.00 zł by card. 100.00 zł is covered; the other 50.00 zł is new debt:',
    ),
    ul(
      [pill('overspent-credit', '-50.00 zł'), ' in Groceries — “50.00 zł spent by card over budget (new debt)”;'],
      [
        pill('card-underfunded', '100.00 zł'),
        ' in the payment category with a debt of 150.00 zł — “50.00 zł more needed to pay off the whole card”.',
      ],
    ),
    p(
      'Such overspending does not reduce next month’s Ready to Assign — it stays as debt on the card. ',
      'Cover it by moving money into the category (',
      topic('plan', 'Plan — assigning money'),
      '), or assign the missing amount to the payment category.',
    ),
    h('Paying the card'),
    ol(
      ['Press ', ui('Add transaction'), ' and choose ', ui('Transfer'), '.'],
      [ui('From account'), ': the account you pay from; ', ui('To account'), ': the card.'],
      ['Type the payment amount and press ', ui('Save'), '. No category is needed.'],
    ),
    p('The payment reduces the card’s debt and the Available amount of its payment category.'),
    h('The card payment category'),
    ul(
      ['It is named like the card and changes its name together with the account.'],
      ['It has no target and cannot be moved or deleted by hand.'],
      [
        'Changing the account’s type from card to another deletes the payment category, and the money assigned to it returns to Ready to Assign.',
      ],
    ),
    warn(
      'A cash advance from the card to checking (a transfer from the card to a budget account) increases Ready to Assign — it is borrowed money.',
    ),
    tip(
      'reconcile the card with the bank statement — you then type the debt without a minus sign: ',
      topic('uzgadnianie', 'Reconciling with your bank'),
      '.',
    ),
  ],
};
