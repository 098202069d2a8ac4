/*
 * Builds the English help article on looking through past budget changes and undoing them. The
 * helper calls run once, when the module loads, and their results fill the `body` array of a
 * single exported object, so nothing here reads live data. The array goes from finding the list,
 * through reading an entry and restoring it, to what the history leaves out and who may restore.
 * Labels such as `Restore` are plain strings, so renaming a button in the app does not change them
 * here.
 */
import { h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The sample numbers are meant to be read together: an ordinary change appears as #1042, and the
 * badge on a restored change carries the later #1043, which fits a restore being recorded as a
 * change of its own. Keep the restore steps in their order, because changes waiting on the device
 * go out before the preview, and the second `Restore` press comes after it. The twelve deleted
 * transactions show that one entry can cover many records and bring them back together.
 */
export const historia: HelpTopic = {
  id: 'historia',
  title: 'Change history',
  body: [
    p(
      'Every change to the budget is recorded on the server: what changed, who changed it, when, from which device, and what it was before. ',
      'So every change can be undone. How long the server keeps the history is said at the top of the screen (usually a year).',
    ),
    p(
      'Open ',
      screen('#/history', 'Change history'),
      ' in the sidebar; on a phone: ',
      ui('More'),
      ' → ',
      ui('Open change history'),
      '. The clock button in the window of a transaction, account, category, group or scheduled transaction ',
      'shows the history of just that entry.',
    ),
    warn('The change history is only available online.'),
    h('Reading the list'),
    ul(
      ['Changes are grouped by day: ', ui('Today'), ', ', ui('Yesterday'), ' and earlier.'],
      [
        'Each has a name, e.g. “Transaction added”, a short description, the time, the author (person and device) and a number, e.g. #1042.',
      ],
      ['Changes made by the server, e.g. scheduled transactions, are signed “ZELTO (automatic)”.'],
      [
        'Below come the lines ',
        ui('Added'),
        ', ',
        ui('Changed'),
        ', ',
        ui('Deleted'),
        ' and ',
        ui('Restored'),
        ' with the old value struck through and the new one next to it; for large changes ',
        ui('Show details'),
        '.',
      ],
    ),
    p(
      'Filters: ',
      ui('Search the history'),
      ' (name, kind of change, who…), ',
      ui('Kind of changes'),
      ' (e.g. transactions, accounts) and ',
      ui('Who'),
      '.',
    ),
    h('Restoring the previous state'),
    ol(
      ['Next to a change press ', ui('Restore'), '.'],
      ['ZELTO first sends the changes waiting on this device, then shows what will be restored and what will be skipped.'],
      ['If the entries were changed later, the fields marked ⚠ will be overwritten; other later changes stay.'],
      ['Press ', ui('Restore'), ' in the window. All devices receive the restored state at their next sync.'],
    ),
    p(
      'Example: you deleted 12 transactions by mistake. Find the change “Selected transactions deleted” described as “12 transactions” ',
      'and press ',
      ui('Restore'),
      ' — they all come back.',
    ),
    p(
      'A restore is itself a change in the history. It carries the button ',
      ui('Undo restore'),
      ', and the restored change gets the badge ',
      ui('Restored (#1043)'),
      '.',
    ),
    h('What the history leaves out'),
    p(
      'The appearance settings of this device (language, mode, colour, layout, the plan view) are not part of the history. ',
      'The owner and people with full access may restore; a person with limited access only reads the history.',
    ),
    tip('when someone at home asks “who changed the rent?”, use the “Who” filter or the history button in the category window.'),
  ],
};
