/*
 * Builds the English help article on saving a plan's content and bringing it back. It treats
 * copies on the user's disk and copies on the server separately, then restoring from a file,
 * permissions, and two administrator commands. The warning follows the restore steps because it
 * applies to the whole plan on all devices and not just the one in use. Commands and file names go
 * through `code`, while button labels are passed to a different helper, and new text should keep
 * that split.
 */
import { code, h, ol, p, screen, tip, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The currency rule for restoring rests on decimal places and not on the currency itself: złoty
 * and euro both have two, so a backup moves between them, while yen has none and is refused. The
 * `plany` article gives the same rule for changing a plan's currency, so the two texts should
 * agree. Restoring can be undone because the server saves the current state first, but unsent
 * changes on the device are dropped, and the warning has to mention both facts together.
 */
export const kopie: HelpTopic = {
  id: 'kopie',
  title: 'Backups',
  body: [
    p(
      'A backup is the full content of one plan: accounts, categories and groups, assignments, all transactions ',
      'and scheduled transactions. User accounts and devices are not part of a backup. ',
      'Backups are in the ',
      screen('#/settings', 'Settings'),
      ', section ',
      ui('Backup'),
      '.',
    ),
    h('A backup on your disk'),
    ol(
      ['Press ', ui('Download backup'), '.'],
      ['The browser saves a file, e.g. ', code('zelto-kopia-2026-12-31.json'), '.'],
      ['Keep the file in a safe place, e.g. on a cloud drive.'],
    ),
    p('Downloading the file works in a browser; in the phone app you download a backup on a computer.'),
    h('Backups on the server'),
    p(
      'The server makes a backup by itself every day (when something has changed), before every restore and before a ZELTO update. ',
      'The list ',
      ui('Backups on the server'),
      ' shows the three newest; ',
      ui('Show all'),
      ' expands the rest.',
    ),
    ul(
      [ui('Create backup now'), ' — a new backup, e.g. before big changes to the plan;'],
      ['the download icon — saves a backup from the server as a JSON file;'],
      [ui('Restore'), ' — restores the plan from that backup (second click: ', ui('Really restore?'), ');'],
      ['the bin icon — deletes a backup (the server may not allow deleting its automatic ones).'],
    ),
    h('Restoring from a file'),
    ol(
      ['In the ', ui('Restore from a file'), ' section press ', ui('Choose a backup file…'), ' and pick the JSON file.'],
      ['Check the summary: ', ui('Created'), ', ', ui('ZELTO version'), ' and the number of accounts, categories and transactions.'],
      ['Read the warning, press ', ui('Restore this backup'), ' and then ', ui('Click again to restore'), '.'],
    ),
    warn(
      'Restoring replaces all current budget data with the data from the backup — on all devices. ',
      'The server first saves a safety backup of the current state, so a restore can be undone too. ',
      'Unsent changes from this device are dropped.',
    ),
    p(
      'A backup can be restored into this or another plan in a currency with the same number of decimal places ',
      '(a backup of a plan in złoty goes into a plan in euro, but not in yen). A file from a newer ZELTO version needs the server and the app updated first.',
    ),
    h('Who may do what'),
    p('Everybody who sees the plan may download backups. The owner and people with full access may create, restore and delete them.'),
    h('On the server'),
    p(
      'The server’s administrator lists all backups with ',
      code('sudo zelto backup list'),
      ' and writes a new one with ',
      code('sudo zelto backup export'),
      '.',
    ),
    tip('before a big reorganisation of your categories press “Create backup now” — going back then takes a moment.'),
  ],
};
