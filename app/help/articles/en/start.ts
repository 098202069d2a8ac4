/*
 * Leads a new user from signing in to a first saved transaction, as numbered headings followed by
 * ordered steps. The stages depend on one another: a plan must exist before accounts, an account
 * balance feeds the money to assign, and the assigned category is then used by a transaction.
 * Short paragraphs between the lists say what the reader should now see and hand over to the topic
 * that covers the stage in depth. The text is assembled once at load, and the numbers in the
 * headings are part of the strings rather than generated.
 */
import { h, ol, p, screen, tip, topic, ui, type HelpTopic } from '../blocks';

/**
 * Inserting or removing a stage means renumbering the h() strings by hand, while the steps inside
 * ol() are plain arrays without typed numbers. The sample amounts run through the stages and must
 * stay consistent: a balance of 3,000.00 zł appears as Ready to Assign, and giving 1800 to “Rent”
 * leaves 1,200.00 zł for the step that carries on down to zero. The setup code label uses an
 * escaped straight apostrophe, whereas the prose around it uses ’, so a text search for one form
 * misses the other. The 30-minute validity and the 6 digits are literals as well.
 */
export const start: HelpTopic = {
  id: 'start',
  title: 'Getting started',
  body: [
    p(
      'ZELTO is an envelope budget for your household: every złoty you already hold in your accounts gets a job — ',
      'you assign it to a category for a month. It works on your phone and your computer at the same time, ',
      'also without internet. This topic takes you from signing in to your first transaction.',
    ),
    h('1. Signing in'),
    ol(
      ['Open ZELTO in your browser or in the app on your phone.'],
      [
        'If the screen asks for the ', ui('Server address'), ', type the address of your ZELTO server ',
        '(e.g. https://budget.example.com). When you open ZELTO from the server’s own page, the address is already set.',
      ],
      ['Type your ', ui('E-mail or username'), ' and ', ui('Password'), '.'],
      [
        'In ', ui('Name of this device'), ' you can type e.g. “Eva’s phone”. ',
        'You will see this name next to the changes that reach your other devices from this one.',
      ],
      ['Press ', ui('Sign in'), '.'],
    ),
    p(
      'On a new server ZELTO asks you to create the first account (button ', ui('Create account'), '). ',
      'Away from the computer the server runs on, this needs a setup code: the server prints it at start ',
      'in its console and log, together with a link that fills the code in; without the link, type it into ',
      ui('Setup code from the server\'s console'), '. ',
      'If the server lets people register, the link ', ui('Create an account'),
      ' sends a 6-digit code to your e-mail; the code is valid for 30 minutes. A forgotten password is set anew with the link ',
      ui('Forgot your password?'), '.',
    ),
    h('2. Your first plan'),
    p('A plan is one budget with its own accounts, categories and currency. After the first sign-in you will see “Welcome to ZELTO!”.'),
    ol(
      ['Press ', ui('Create your first plan'), '.'],
      ['Type the ', ui('Plan name'), ', e.g. “Home budget”, and choose the currency (e.g. Polish złoty — PLN).'],
      [
        'Leave ', ui('Start with the default groups and categories'),
        ' ticked — you get ready-made groups (bills, everyday spending, savings…) that you can change later.',
      ],
      ['Press ', ui('Create plan'), '.'],
    ),
    p('More about plans and currencies: ', topic('plany', 'Plans and currencies'), '.'),
    h('3. Your first accounts'),
    ol(
      [
        'On a computer press ', ui('Add account'), ' below the account list in the sidebar; on a phone open the ',
        ui('Accounts'), ' tab in the bottom bar.',
      ],
      ['Enter a name (e.g. “ING account”) and the ', ui('Account type'), ', e.g. ', ui('Checking account'), '.'],
      ['In ', ui('Balance today'), ' type what is in the account today, e.g. 3,000.00 zł, and press ', ui('Save'), '.'],
    ),
    p(
      'The balance of a budget account goes to ', ui('Ready to Assign'), '. Add your cash, savings account and credit cards ',
      'the same way. Details: ', topic('konta', 'Accounts'), ' and ', topic('karty', 'Credit cards'), '.',
    ),
    h('4. Your first assignments'),
    ol(
      ['Open the ', screen('#/plan', 'Plan'), ' — you see the current month and Ready to Assign, e.g. 3,000.00 zł.'],
      ['Click the amount in the ', ui('Assigned'), ' column next to the category “Rent”, type 1800 and press Enter.'],
      ['Carry on until Ready to Assign drops to 0.00 zł — then every złoty has a job.'],
    ),
    p('How it works: ', topic('zasady', 'How the budget works'), ' and ', topic('plan', 'Plan — assigning money'), '.'),
    h('5. Your first transaction'),
    ol(
      ['Press the round plus button ', ui('Add transaction'), ' in the bottom right corner.'],
      ['Keep the kind ', ui('Outflow'), ', type the amount, e.g. 85.40, and the payee, e.g. “Grocery store”.'],
      ['Choose the ', ui('Account'), ' and the ', ui('Category'), ' (e.g. “Groceries”), then press ', ui('Save'), '.'],
    ),
    p('“Groceries” now shows 85.40 zł less in the ', ui('Available'), ' column. More: ', topic('transakcje', 'Transactions'), '.'),
    tip(
      'with several receipts at once use ', ui('Save and add another'),
      ' — the window stays open with the same account and date.',
    ),
  ],
};
