/*
 * Builds the English help article on accounts, from the kinds there are to adding, closing and
 * ordering them, and on to accounts kept in a foreign currency. The currency rules come before the
 * trip example because the example uses them without explaining them again: two amounts per
 * transaction, a proposed rate, and revaluation. Card behaviour is only touched on here, with a
 * link to the `karty` article for the rest. The closing tip states the limit for people with
 * limited access, so the steps above it describe what the owner or someone with full access can
 * do.
 */
import { h, ol, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The trip figures form one chain, so changing any of them means recalculating the rest. Moving
 * 430.00 zł in as 100.00 € gives a rate of 4.30, and the hotel at 40.00 € costs 40 × 4.30 = 172.00
 * zł. That leaves 60.00 € and 430.00 − 172.00 = 258.00 zł in the plan. At 4.40 the same euros are
 * worth 264.00 zł, so the revaluation adds 6.00 zł. It touches the plan currency only, which is
 * why the euro balance stays at 60.00.
 */
export const konta: HelpTopic = {
  id: 'konta',
  title: 'Accounts',
  body: [
    p(
      'An account is where money is kept: a bank account, a wallet, a credit card. The balance of an account is the sum of its transactions. ',
      'On a computer the accounts are in the sidebar; on a phone in the ',
      ui('Accounts'),
      ' tab — with the total ',
      ui('Money in budget accounts'),
      ' at the top.',
    ),
    h('Kinds of accounts'),
    ul(
      [
        ui('Checking account'),
        ', ',
        ui('Savings account'),
        ', ',
        ui('Cash'),
        ' — usually on budget; you give their money jobs in categories.',
      ],
      [ui('Credit card'), ' — always on budget; card spending is debt to be paid (', topic('karty', 'Credit cards'), ').'],
      [ui('Off budget (tracking)'), ' — balance only, e.g. a term deposit, investments, a mortgage.'],
    ),
    p(
      'Checking, savings and cash accounts have the checkbox ',
      ui('Include in budget'),
      '. Untick it to only track the balance — the account then moves to the ',
      ui('Off budget'),
      ' section and does not add to ',
      ui('Ready to Assign'),
      '.',
    ),
    h('Adding an account'),
    ol(
      ['Press ', ui('Add account'), '.'],
      ['Type the ', ui('Name'), ' (e.g. “ING account”) and choose the ', ui('Account type'), '.'],
      [
        'In ',
        ui('Balance today'),
        ' enter the current balance (for a card: ',
        ui('Current debt'),
        '), and in ',
        ui('As of'),
        ' the date of that balance.',
      ],
      ['Press ', ui('Save'), ' — ZELTO opens the new account’s transactions.'],
    ),
    p(
      'The balance is saved as a “Starting balance” transaction. In a budget account it goes to Ready to Assign: an account with a balance ',
      'of 2,500.00 zł gives you 2,500.00 zł to assign. An empty balance creates no transaction.',
    ),
    h('Balances'),
    p(
      'Click an account in the list to open its transactions. Under the name you see ',
      ui('Cleared'),
      ' (transactions confirmed by the bank), ',
      ui('Uncleared'),
      ' and ',
      ui('Balance'),
      ' (the sum of all). A negative balance is red.',
    ),
    h('Changing, closing, deleting'),
    p('Open the account’s transactions and press ', ui('Account'), '. In the ', ui('Edit account'), ' window you can:'),
    ul(
      ['change the name, type, budget status and note — ZELTO warns you when the change also affects previous months;'],
      [
        ui('Close account'),
        ' — hides the account from the list (list ',
        ui('Closed accounts'),
        '), but its balance still counts; ',
        ui('Reopen'),
        ' brings it back;',
      ],
      [
        ui('Delete'),
        ' — the second click ',
        ui('Delete with transactions?'),
        ' deletes the account, its transactions, the other halves of its transfers and its scheduled transactions.',
      ],
    ),
    warn(
      'Deleting an account changes other accounts too: the transfers with it disappear. If you no longer use an account, close it instead of deleting it.',
    ),
    h('Order'),
    p(
      'Hold the ⠿ grip next to an account and drag it up or down within its section. With the keyboard: focus the grip ',
      'and use the up and down arrow keys.',
    ),
    h('Accounts in another currency'),
    p(
      'An account may have its own currency, e.g. a euro account in a złoty plan. You choose it in ',
      ui('Account currency'),
      ' when you add the account; once the account has transactions its currency cannot be changed. The budget stays in the plan currency: ',
      'every transaction of such an account has an amount in the account currency and one in the plan currency, and the plan counts only the latter.',
    ),
    ul(
      ['In the accounts list the balance is in the account currency, with its value in the plan currency below it in smaller type.'],
      [
        'In the transaction window you type the amount in the account currency (',
        ui('Amount in EUR'),
        '); ZELTO proposes the amount in the plan currency from the last rate used in this plan or from an imported NBP table, shows the rate and lets you correct the amount.',
      ],
      [
        'A transfer between accounts in two currencies has the same plan amount on both halves, and each half its own amount in its account currency.',
      ],
      [
        'Download the NBP average-rate table (table A) from the bank’s site as a CSV or XML file and read it with ',
        ui('Import an NBP rate table'),
        '.',
      ],
      ['Reconciliation and the statement import of such an account work in its currency; imported rows get their plan amount at the rate.'],
      [
        ui('Revalue at rate'),
        ' shows how much the account’s value in the plan currency has changed and adds one “Exchange difference” transaction in the plan currency only, in “Ready to Assign”.',
      ],
    ),
    h('Example: a trip paid from a euro account'),
    ol(
      [
        'You add the account “Euro” in EUR with a balance of 0 and transfer 430.00 zł from your złoty account; in ',
        ui('Amount in EUR'),
        ' you type 100.00 — a rate of 4.30.',
      ],
      ['In Lisbon you pay 40.00 € for the hotel by card. ZELTO proposes 172.00 zł at 4.30 and takes that from the “Holidays” category.'],
      [
        'Back home a euro costs 4.40 zł. The remaining 60.00 € are worth 264.00 zł while the plan counts 258.00 zł: ',
        ui('Revalue at rate'),
        ' adds the difference of 6.00 zł to “Ready to Assign”.',
      ],
    ),
    tip('a person with “Limited access” sees the accounts but neither adds nor changes them — the owner or someone with full access does.'),
  ],
};
