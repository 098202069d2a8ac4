/*
 * Teaches how to bring an account's balance into agreement with the bank, starting from what a
 * cleared transaction is because the comparison rests on cleared ones alone. The steps then
 * branch: matching balances end the procedure, while a difference leads to an adjustment, which
 * the following section explains with figures and with its effect on the plan and reports. Credit
 * cards come afterwards, since they reverse the sign convention of the main steps. The content is
 * static and built once when the module loads.
 */
import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The adjustment is the bank's balance minus the cleared one: 2,430.00 - 2,450.00 = -20.00 zł, so
 * a negative result lowers Ready to Assign. Signs differ by account type: an overdrawn account is
 * typed with a minus, a card debt of 450.00 zł as plain 450. Marking comes before reconciling for
 * a reason. If the bank has posted a 43.00 zł expense that is still uncleared, the adjustment
 * takes -43.00, and clearing the expense later subtracts it again. Keep that order of steps when
 * editing.
 */
export const uzgadnianie: HelpTopic = {
  id: 'uzgadnianie',
  title: 'Reconciling with your bank',
  body: [
    p(
      'Reconciling checks that ZELTO and your bank see the same balance. Do it now and then, e.g. once a week ',
      'or after every statement.',
    ),
    h('Cleared transactions'),
    p(
      'A cleared transaction is one your bank has already posted. In the transaction list click the circle next to a transaction ',
      '(',
      ui('Mark as cleared'),
      '); a filled circle means cleared. In the transaction editor the checkbox ',
      ui('Cleared in bank'),
      ' does the same. Reconciling counts only cleared transactions.',
    ),
    h('Step by step'),
    ol(
      ['Open the account’s transactions (click the account in the account list).'],
      ['Mark as cleared every transaction you can see at your bank.'],
      ['Press ', ui('Reconcile'), '. The window shows the ', ui('Cleared balance in ZELTO'), '.'],
      ['Compare it with the balance in your bank’s app or on the statement.'],
      ['If it matches, press ', ui('Yes, it matches'), ' — done.'],
      [
        'If not, press ',
        ui('No, it’s different'),
        ', type the ',
        ui('Balance in your bank'),
        ' (an overdrawn balance with a minus sign) and press ',
        ui('Add adjustment and reconcile'),
        '.',
      ],
    ),
    h('The balance adjustment'),
    p(
      'Example: ZELTO shows 2,450.00 zł, the bank 2,430.00 zł. The difference is -20.00 zł. ZELTO adds a cleared ',
      '“Reconciliation adjustment” transaction of -20.00 zł with the memo “entered automatically by ZELTO”.',
    ),
    ul(
      ['In a budget account the adjustment goes to ', ui('Ready to Assign'), ': a negative one decreases it, a positive one increases it.'],
      ['In an off-budget account the adjustment only changes the account balance.'],
      ['Reports count the adjustment neither as income nor as spending.'],
    ),
    p('After reconciling, the account shows ', ui('Last reconciled with the bank'), ' with the date.'),
    h('Credit cards'),
    p(
      'For a card ZELTO asks about the debt: ',
      ui('Cleared debt in ZELTO'),
      ' and ',
      ui('Card debt according to your bank'),
      '. Type the amount owed without a minus sign, e.g. 450 for a debt of 450.00 zł.',
    ),
    warn(
      'Uncleared transactions are not taken into account. If your bank has already posted them, close the window and mark them as cleared first — ',
      'otherwise the adjustment counts them a second time.',
    ),
    tip(
      'before adding an adjustment, look for the missing transaction: a difference equal to one amount (e.g. 43.00 zł for a subscription) ',
      'usually means a forgotten expense. The search in ',
      topic('transakcje', 'Transactions'),
      ' finds the amount, e.g. “43.00”.',
    ),
  ],
};
