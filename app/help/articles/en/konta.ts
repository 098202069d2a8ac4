import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

export const konta: HelpTopic = {
  id: 'konta',
  title: 'Accounts',
  body: [
    p(
      'An account is where money is kept: a bank account, a wallet, a credit card. The balance of an account is the sum of its transactions. ',
      'On a computer the accounts are in the sidebar; on a phone in the ', ui('Accounts'),
      ' tab — with the total ', ui('Money in budget accounts'), ' at the top.',
    ),
    h('Kinds of accounts'),
    ul(
      [ui('Checking account'), ', ', ui('Savings account'), ', ', ui('Cash'), ' — usually on budget; you give their money jobs in categories.'],
      [ui('Credit card'), ' — always on budget; card spending is debt to be paid (', topic('karty', 'Credit cards'), ').'],
      [ui('Off budget (tracking)'), ' — balance only, e.g. a term deposit, investments, a mortgage.'],
    ),
    p(
      'Checking, savings and cash accounts have the checkbox ', ui('Include in budget'),
      '. Untick it to only track the balance — the account then moves to the ', ui('Off budget'),
      ' section and does not add to ', ui('Ready to Assign'), '.',
    ),
    h('Adding an account'),
    ol(
      ['Press ', ui('Add account'), '.'],
      ['Type the ', ui('Name'), ' (e.g. “ING account”) and choose the ', ui('Account type'), '.'],
      [
        'In ', ui('Balance today'), ' enter the current balance (for a card: ', ui('Current debt'), '), and in ',
        ui('As of'), ' the date of that balance.',
      ],
      ['Press ', ui('Save'), ' — ZELTO opens the new account’s transactions.'],
    ),
    p(
      'The balance is saved as a “Starting balance” transaction. In a budget account it goes to Ready to Assign: an account with a balance ',
      'of 2,500.00 zł gives you 2,500.00 zł to assign. An empty balance creates no transaction.',
    ),
    h('Balances'),
    p(
      'Click an account in the list to open its transactions. Under the name you see ', ui('Cleared'), ' (transactions confirmed by the bank), ',
      ui('Uncleared'), ' and ', ui('Balance'), ' (the sum of all). A negative balance is red.',
    ),
    h('Changing, closing, deleting'),
    p('Open the account’s transactions and press ', ui('Account'), '. In the ', ui('Edit account'), ' window you can:'),
    ul(
      ['change the name, type, budget status and note — ZELTO warns you when the change also affects previous months;'],
      [ui('Close account'), ' — hides the account from the list (list ', ui('Closed accounts'), '), but its balance still counts; ', ui('Reopen'), ' brings it back;'],
      [ui('Delete'), ' — the second click ', ui('Delete with transactions?'), ' deletes the account, its transactions, the other halves of its transfers and its scheduled transactions.'],
    ),
    warn('Deleting an account changes other accounts too: the transfers with it disappear. If you no longer use an account, close it instead of deleting it.'),
    h('Order'),
    p(
      'Hold the ⠿ grip next to an account and drag it up or down within its section. With the keyboard: focus the grip ',
      'and use the up and down arrow keys.',
    ),
    tip('a person with “Limited access” sees the accounts but neither adds nor changes them — the owner or someone with full access does.'),
  ],
};
