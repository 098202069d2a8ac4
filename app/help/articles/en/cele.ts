/*
 * Describes category targets in English as a single data object, put together from the block
 * helpers at load time and drawn by the help screen. Most of it is explanation with sample
 * amounts, and it ends with a link to the topic on the plan.
 */
import { h, ol, p, pill, tip, topic, ui, ul, type HelpTopic } from '../blocks';

/**
 * The sample amounts depend on each other: 12 × 300 gives 3,600; 1,200 less the 200 left over
 * gives 1,000; 1,200 over January to June, both included, gives 200 a month; and 100 shared
 * between two needs of 80 gives 80 and then 20. The name "Assign the missing 80.00 zł" is matched
 * with its figure in the tests' list of composed names, so another amount there needs a change in
 * both places. The pill's tone must be one of the plan's category statuses, as it selects the
 * badge colours.
 */
export const cele: HelpTopic = {
  id: 'cele',
  title: 'Category targets',
  body: [
    p(
      'A target suggests how much to assign to a category each month and lets you auto-assign. ',
      'Every category can have one target (credit card payment categories have none).',
    ),
    h('Three kinds of targets'),
    ul(
      [
        ui('Set aside every month'),
        ' — asks for the same amount every month, and the money accumulates. ',
        'Example: an emergency fund of 300.00 zł a month; after a year you have 3,600.00 zł.',
      ],
      [
        ui('Refill up to an amount every month'),
        ' — tops the category up to the amount; what is left over from last month counts. ',
        'Example: Groceries 1,200.00 zł; with 200.00 zł left from February, the target asks for 1,000.00 zł in March.',
      ],
      [
        ui('Save up an amount (by a date)'),
        ' — spreads the amount over the months until the due date. Example: car insurance 1,200.00 zł by June; ',
        'from January the target asks for 200.00 zł a month (1,200 zł / 6 months). Without a date it simply asks for the missing amount.',
      ],
    ),
    h('Setting a target'),
    ol(
      ['On a computer click the category name in the plan; on a phone tap the row and choose ', ui('Edit'), '.'],
      ['In the ', ui('Target (optional)'), ' section choose the kind of target.'],
      ['Type the ', ui('Amount'), ', and for a target with a date also ', ui('By month'), '.'],
      ['Press ', ui('Save'), '. Choose ', ui('No target'), ' to remove it.'],
    ),
    h('How a target shows in the plan'),
    ul(
      ['Under the category name a progress bar and “Target: 80.00 zł more needed” or “Target met ✓”.'],
      ['The ', ui('Available'), ' amount in the colour ', pill('target-underfunded', '40.00 zł'), ' while something is missing.'],
      ['Above the plan the total “Targets: missing …” for the whole month.'],
    ),
    h('Filling targets'),
    ul(
      ['In the category window (on a phone after tapping the row) the button ', ui('Assign the missing 80.00 zł'), ' fills one target.'],
      [ui('Auto-assign'), ' → ', ui('Underfunded targets'), ' fills all targets in turn, up to the money in Ready to Assign.'],
    ),
    p(
      'Example: Ready to Assign is 100.00 zł, two categories need 80.00 zł each. The first gets 80.00 zł, ',
      'the second 20.00 zł — there is no more money.',
    ),
    tip(
      'a target with a date suits once-a-year costs: insurance, presents, holidays. See also ',
      topic('plan', 'Plan — assigning money'),
      '.',
    ),
  ],
};
