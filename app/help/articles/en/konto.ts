/*
 * Builds the English help article on the user's own profile, the members who share the plans, and
 * leaving the service. The sections go from everyday matters to the irreversible one, with account
 * deletion last and its warning placed after the steps and before the way to cancel. Roles are
 * explained ahead of inviting because the invitation form asks for one of them. The helper calls
 * produce fixed content when the module loads, so the article reads the same whichever role the
 * reader has, and owner-only parts have to say so in words.
 */
import { code, h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Two different outcomes share the name of account deletion, and the warning has to keep them
 * apart: for an owner the plans, backups and members' accounts go after 30 days, while for a
 * member only that person's sign-in goes. The 30 days are also the time in which signing in and
 * pressing `Cancel deletion` still helps, so the figure in the warning and the sentence after it
 * must stay in step. The article separates account activity from budget changes, which belong to
 * the change history. The download's file name is given as a literal example, not computed.
 */
export const konto: HelpTopic = {
  id: 'konto',
  title: 'Account and members',
  body: [
    p(
      'Open the ',
      screen('#/account', 'Account'),
      ' screen by clicking your name under the plan name in the sidebar, or in the settings with the ',
      ui('My account and members'),
      ' button. ',
      'It holds your profile, the members, the account activity, your data and the account deletion.',
    ),
    h('Profile'),
    ul(
      ['The table shows ', ui('Sign-in'), ', ', ui('E-mail'), ', ', ui('Role'), ' and ', ui('Member since'), '.'],
      [ui('Name (shown in the change history)'), ' — how your changes are signed.'],
      [
        ui('Change e-mail address'),
        ': give the new address and your password, press ',
        ui('Send code'),
        ', then type the code from the e-mail and ',
        ui('Confirm'),
        '. Without an e-mail address you cannot reset a forgotten password.',
      ],
    ),
    h('Roles'),
    ul(
      [ui('Owner'), ' — creates the account, sees and changes everything, invites members.'],
      [ui('Full access'), ' — can do everything in plans: assignments, accounts, categories, transactions, change history, backups.'],
      [ui('Limited access'), ' — can view plans and change only transactions (add, edit, delete).'],
    ),
    h('Inviting members'),
    p('Only the owner sees the ', ui('Members'), ' section. The people you invite will see all your plans.'),
    ol(
      ['In the ', ui('Add a member'), ' form type the ', ui('E-mail address'), ' and optionally ', ui('Name (optional)'), '.'],
      ['Choose the ', ui('Permissions'), ': ', ui('Full access'), ' or ', ui('Limited access'), '.'],
      ['Press ', ui('Send invitation'), '.'],
      ['If the e-mail did not arrive, copy the link with ', ui('Copy'), ' and send it yourself, e.g. by a messenger.'],
    ),
    p(
      'The invited person opens the link, sets a password and is signed in at once. Until then the person shows ',
      '“invitation sent — valid until …”; ',
      ui('Resend'),
      ' gives a new link. Change the permissions with the ',
      ui('Permissions'),
      ' list, and remove a person with ',
      ui('Remove'),
      ' (a second click confirms).',
    ),
    p('The number of members is limited; when the limit is reached, the form disappears.'),
    h('Account activity and your data'),
    ul(
      [ui('Account activity'), ' — sign-ins, password changes, members and plans. Budget changes are in the change history.'],
      [
        ui('Download all my data'),
        ' — a JSON file with your profile and full backups of all plans, e.g. ',
        code('zelto-moje-dane-2026-12-31.json'),
        '. In the phone app you download your data in a browser on a computer.',
      ],
    ),
    h('Deleting the account'),
    ol(
      ['In the ', ui('Delete account'), ' section type your ', ui('Password (confirmation)'), '.'],
      ['Press ', ui('Delete account'), ' and once more to confirm.'],
    ),
    warn(
      'An owner’s account, all plans, their backups and the members’ accounts are deleted forever after 30 days; ',
      'during that time the plans are unavailable. For a member only their sign-in is deleted — the owner’s plans stay.',
    ),
    p('Until those 30 days are over, sign in and press ', ui('Cancel deletion'), ' — everything goes back to how it was.'),
    tip('give people who only enter expenses (e.g. a teenager) “Limited access” — they cannot change assignments or accounts.'),
  ],
};
