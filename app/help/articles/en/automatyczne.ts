/*
 * Builds the English help topic on repeating payments as one data object when the module loads.
 * The helpers turn strings, interface names and links into blocks, which the help screen later
 * draws in the order given. Neighbouring pieces are joined without a separator, so the spaces and
 * commas around a quoted name have to stand inside the strings next to it.
 */
import { h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The article tests hold the id, the title and the place among the topics to their table, and the
 * id is shared with the Polish version. A name inside `ui` must occur in the source text of the
 * screens; "Show ended" is exempt because it is listed there among the composed names. The address
 * `#/schedules` must come back unchanged from the route functions. Names put in plain quotation
 * marks, such as “Scheduled transaction”, are not checked, so a renamed label has to be followed
 * up here by hand.
 */
export const automatyczne: HelpTopic = {
  id: 'automatyczne',
  title: 'Scheduled transactions',
  body: [
    p(
      'A scheduled transaction is a payment that repeats: rent, salary, an instalment, a subscription. ',
      'On every date the ZELTO server adds the transaction by itself — even when all your devices are switched off. ',
      'Your devices receive it at their next sync.',
    ),
    p('You find them all on the ', screen('#/schedules', 'Scheduled transactions'), ' screen.'),
    h('Priority groups'),
    ul(
      [ui('Income'), ' (green) — inflows: salary, refunds, other income.'],
      [ui('Critical'), ' (red) — must be paid: rent, loan, bills.'],
      [ui('Important'), ' (amber) — important, but can be postponed or changed.'],
      [ui('Optional'), ' (grey) — can be dropped: subscriptions, treats.'],
    ),
    p('The screen’s header gives the number of active entries and the average outflows and inflows per month.'),
    h('Adding one'),
    ol(
      ['Press ', ui('Add'), '.'],
      ['Choose ', ui('Outflow'), ', ', ui('Inflow'), ' or ', ui('Transfer'), ' and type the ', ui('Amount'), ', e.g. 2,000.00.'],
      ['Type the ', ui('Payee / payer'), ' (e.g. “Rent”), choose the ', ui('Account'), ' and the ', ui('Category'), '.'],
      ['For an outflow choose ', ui('How important?'), ', e.g. ', ui('Critical'), '.'],
      ['Set ', ui('Repeat'), ' (', ui('Monthly'), ') and ', ui('Every'), ' (1 = every month, 3 = every quarter).'],
      ['In ', ui('First transaction'), ' give the date of the next payment, e.g. 01/10/2027.'],
      [ui('Until'), ': ', ui('No end date'), ' or ', ui('Until a chosen date'), ' with the field ', ui('Last day'), '.'],
      ['Check ', ui('Upcoming:'), ' — the next three dates — and press ', ui('Save'), '.'],
    ),
    p(
      'A monthly payment on the 31st falls on the last day of shorter months (28 February, 30 April) ',
      'and on the 31st again in longer ones.',
    ),
    warn(
      'A date in the past means overdue dates: after saving, ZELTO immediately adds all overdue transactions. ',
      'If you don’t want that, set the date of the next payment.',
    ),
    h('Pausing and running'),
    ul(
      [ui('Pause'), ' stops creating transactions; ', ui('Resume'), ' starts again. ', 'Dates that fell during the pause are skipped.'],
      [
        ui('Run now'),
        ' (the lightning icon) adds the transaction of the nearest date at once, with the date chosen in ',
        ui('Transaction date'),
        '. The next date moves on, so the same date is never added twice.',
      ],
      ['Ended entries are behind the button ', ui('Show ended'), '.'],
    ),
    p(
      'Deleting a scheduled transaction (',
      ui('Delete'),
      ' in the editor) keeps the transactions it has already created. ',
      'In the transaction list they carry the “Scheduled transaction” icon.',
    ),
    tip('mark which payments are critical and which you could drop — in a tight month you see at a glance what can go.'),
    p('Scheduled transactions are changed by the owner and by people with full access.'),
  ],
};
