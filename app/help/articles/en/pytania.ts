/*
 * Answers common problems as pairs of one h() heading and one p() answer, in a help topic built
 * once when the module loads. An answer gives the first thing to check or press and, where the
 * subject has a longer treatment, passes the reader on with topic(). Those links carry a target id
 * and a typed label, so nothing here imports the articles it points to. The array order is the
 * reading order, and a heading belongs to its answer only by standing directly before it.
 */
import { code, h, p, topic, ui, type HelpTopic } from '../blocks';

/**
 * Keep each h() and its p() together when moving or adding an entry, because no nesting ties them.
 * Link labels are literals: topic('synchronizacja', …) and topic('uzgadnianie', …) repeat the
 * titles of those topics, so a renamed title has to be changed here by hand. The first entry in
 * numbers: with 3,000.00 zł on hand and 3,200.00 zł assigned, the banner shows -200.00 zł, and
 * either taking 200 back from categories or entering a missing inflow of 200 brings it to zero.
 * The argument of code() is meant to be typed as it stands, so rewording it would break the
 * instruction.
 */
export const pytania: HelpTopic = {
  id: 'pytania',
  title: 'Questions and problems',
  body: [
    h('“Ready to Assign” is below zero'),
    p(
      'You assigned more than you have. Reduce the assignments of some categories until the banner shows 0.00 zł, or add the missing inflow. ',
      'See ', topic('zasady', 'How the budget works'), '.',
    ),
    h('A category is red or yellow'),
    p(
      'You spent more from it than you assigned. Click the amount and cover it from Ready to Assign or from another category — ',
      topic('plan', 'Plan — assigning money'), '.',
    ),
    h('My changes do not show on another device'),
    p(
      'Look at the sync indicator. “Offline” or “changes to send” means the changes are waiting on the device; ',
      'connect to the internet and click the indicator. More: ', topic('synchronizacja', 'Sync and working offline'), '.',
    ),
    h('I see “Sign in again”'),
    p(
      'The device was disconnected or someone changed the password. Press ', ui('Sign in again'),
      ' and sign in — unsent changes stayed on the device.',
    ),
    h('The balance in ZELTO differs from the bank'),
    p('Mark the posted transactions as cleared and reconcile the account: ', topic('uzgadnianie', 'Reconciling with your bank'), '.'),
    h('A transfer to savings does not change the plan'),
    p(
      'Both accounts are on budget, so the money only changes place. Set it aside in a category, or take the savings account off budget — ',
      topic('przelewy', 'Transfers and savings'), '.',
    ),
    h('I cannot delete a category'),
    p('The category has transactions. Give them another category, or hide the category with ', ui('Hide category in the plan'), '.'),
    h('I cannot change assignments or accounts'),
    p(
      'You have limited access: you can add, edit and delete transactions. Ask the owner for full access — ',
      topic('konto', 'Account and members'), '.',
    ),
    h('I deleted something by mistake'),
    p(
      'After a bulk delete in the transaction list press ', ui('Undo'), '. Older changes are undone in the ',
      topic('historia', 'Change history'), ' with ', ui('Restore'), '.',
    ),
    h('I lost my phone'),
    p('On another device open the settings, section ', ui('Your devices'), ', and press ', ui('Disconnect'), ' next to the lost phone.'),
    h('I forgot my password'),
    p(
      'On the sign-in screen use ', ui('Forgot your password?'), ' — the code goes to the account’s e-mail. ',
      'Without an e-mail ask the server’s administrator for the command ', code('sudo zelto user passwd login'), '.',
    ),
    h('A scheduled transaction did not appear'),
    p(
      'Check that it is not paused or ended. The server adds it on its date, and the device sees it after a sync — ',
      topic('automatyczne', 'Scheduled transactions'), '.',
    ),
    h('I changed the currency and the amounts were not converted'),
    p('That is intended: changing the currency only changes how amounts are shown — ', topic('plany', 'Plans and currencies'), '.'),
    h('Something else does not work'),
    p(
      'Download the log file and send it to the administrator: ', topic('dziennik', 'Event log'), '. ',
      'Make a backup before bigger changes: ', topic('kopie', 'Backups'), '.',
    ),
  ],
};
