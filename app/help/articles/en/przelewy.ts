/*
 * Builds the English help article on moving money between one's own accounts and on using that to
 * save. It first gives the steps and the idea of two linked halves, then sorts transfers by
 * whether each account is on budget, because that decides if a category is needed. The two ways of
 * saving that follow are the on-budget and off-budget cases applied to one savings account. Card
 * payments and recurring transfers are left to the `karty` and `automatyczne` articles through
 * links.
 */
import { h, ol, p, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The same 500.00 zł behaves differently in the two ways of saving. With the savings account on
 * budget, the transfer moves only cash and the 500.00 stays in the Savings category. With the
 * account off budget, the transfer is an outflow, so the category falls by the amount sent. The
 * two halves matter for removal too: deleting one half deletes both, and turning a transfer into
 * an outflow also removes its other half. The tip starts in lower case, as the tips in the
 * neighbouring articles do.
 */
export const przelewy: HelpTopic = {
  id: 'przelewy',
  title: 'Transfers and savings',
  body: [
    p(
      'A transfer moves money between your own accounts: from checking to savings, into your wallet, onto a credit card. ',
      'It is neither spending nor income — the money stays yours.',
    ),
    h('Adding a transfer'),
    ol(
      ['Press ', ui('Add transaction'), ' and choose the kind ', ui('Transfer'), '.'],
      ['Type the ', ui('Amount'), ', e.g. 500.00.'],
      ['Choose ', ui('From account'), ' and ', ui('To account'), '.'],
      ['Press ', ui('Save'), '.'],
    ),
    p(
      'ZELTO stores a transfer as two halves — one in each account. In the list of all transactions it shows once, ',
      'as “Transfer → Savings account”, and in the destination account’s list as “Transfer ← ING account”. ',
      'Deleting one half deletes both.',
    ),
    h('When a transfer changes the plan'),
    ul(
      [
        'Both accounts on budget (e.g. checking → a savings account on budget): the transfer does not change the plan and has no category. ',
        'The money stays in the same categories.',
      ],
      [
        'From an on-budget account to an off-budget one (e.g. a term deposit): the transfer is an outflow from the chosen category, e.g. “Savings”.',
      ],
      ['From an off-budget account to an on-budget one: the transfer is an inflow, usually to ', ui('Ready to Assign'), '.'],
      ['From checking to a credit card: a card payment — no category (', topic('karty', 'Credit cards'), ').'],
    ),
    h('Two ways to save'),
    ol(
      [
        'A savings account on budget. Create a category “Savings”, give it a target, e.g. ',
        ui('Set aside every month'),
        ' 500.00 zł, and assign money to it. A transfer of 500.00 zł to the savings account only moves the cash — in the plan the money waits in the category.',
      ],
      [
        'A savings account off budget. In the account’s settings untick ',
        ui('Include in budget'),
        '. Every transfer to it is then an outflow from the “Savings” category, and you only track the account’s balance.',
      ],
    ),
    p('The first way gives the full picture in the plan; the second keeps savings out of the everyday budget.'),
    h('Good to know'),
    ul(
      [
        'The ',
        ui('Transfers'),
        ' filter of the transaction list shows only transfers; transfers between budget accounts are neither inflows nor outflows.',
      ],
      ['Reports leave out transfers between budget accounts.'],
      ['A recurring transfer can be set up as a scheduled transaction (', topic('automatyczne', 'Scheduled transactions'), ').'],
      ['Turning a transfer into an outflow deletes its other half.'],
    ),
    tip('the transfer window says how the transfer affects the plan — read the note under the accounts before you save.'),
  ],
};
