/*
 * Builds the English help article on keeping several separate budgets and choosing how their
 * amounts and dates look. It moves from switching between plans to creating one, changing its
 * formats and finally discarding it, and it tells the reader where the app restarts: on choosing
 * another plan and on changing the open plan's settings. The trash warning comes straight after
 * the steps, since the way back described there works only for a limited time. Who may do these
 * things is stated once near the end.
 */
import { h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Changing a currency relabels amounts without converting them, so 100.00 zł becomes €100.00 with
 * the same digits. That is why the number of decimal places must match: złoty and euro both use
 * two, but yen has no minor units and the stored figures would no longer fit. The limits written
 * here, 80 characters for a name, five recent plans and 30 days in the trash, are plain text and
 * do not follow the app if it changes. The 30 days appear in both the steps and the warning.
 */
export const plany: HelpTopic = {
  id: 'plany',
  title: 'Plans and currencies',
  body: [
    p(
      'Each plan is a separate budget with its own accounts, categories, transactions and currency — e.g. a home budget, ',
      'a vacation or a business. All your plans are on the ',
      screen('#/plans', 'Plans'),
      ' screen; its “Limit” line says how many you may have.',
    ),
    h('Switching plans'),
    p('The name of the open plan stands at the top of the sidebar (on a phone, in the header). Click it to open the menu:'),
    ul(
      [ui('Recent plans'), ' — up to five recently opened plans with their currency code;'],
      [ui('New plan'), ' — creates another plan;'],
      [ui('All plans'), ' — opens the plans screen;'],
      [ui('Plan settings'), ' — name, currency and formats of the open plan.'],
    ),
    p('Choosing another plan restarts the app — one plan is open on a device at a time.'),
    h('A new plan'),
    ol(
      ['Press ', ui('New plan'), ' (in the plan menu or on the plans screen).'],
      ['Type the ', ui('Plan name'), ' (at most 80 characters) and choose the ', ui('Currency'), '.'],
      [
        'Set the ',
        ui('Currency placement'),
        ' (before the amount, after it, or not shown), the ',
        ui('Number format'),
        ' and the ',
        ui('Date format'),
        '. The ',
        ui('Preview'),
        ' line at once shows sample amounts and today’s date in the chosen formats.',
      ],
      [
        'Tick ',
        ui('Start with the default groups and categories'),
        ' if you want a ready set of categories, and press ',
        ui('Create plan'),
        '.',
      ],
    ),
    h('Currency and formats'),
    p(
      'The currency and formats are changed in ',
      ui('Plan settings'),
      '. ',
      'Changing the currency only changes how amounts are shown — they are not converted at an exchange rate: 100.00 zł becomes €100.00.',
    ),
    p(
      'In an existing plan ZELTO offers only currencies with the same number of decimal places (from PLN you can move to EUR, ',
      'but not to JPY, which has no minor units). Changing the settings of the open plan restarts the app.',
    ),
    h('Trash'),
    ol(
      ['In ', ui('Plan settings'), ' press ', ui('Move to trash'), ', then once more ', ui('Move to trash?'), '.'],
      ['The plan goes to the ', ui('Trash'), ' section of the plans screen, with the date of its permanent deletion.'],
      ['For 30 days you can bring it back with ', ui('Restore'), '.'],
    ),
    warn('After 30 days a plan in the trash is deleted forever and cannot be restored any more.'),
    p(
      'Plans are created, changed and moved to the trash by the account owner or by someone with full access. ',
      'A person with limited access sees neither the plan settings nor the trash.',
    ),
    tip('a separate plan suits money that does not mix with the household’s, e.g. a business or a shared kitty with friends.'),
  ],
};
