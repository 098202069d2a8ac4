/*
 * Explains the event log in English as one data object made by the block helpers when the module
 * loads. It goes from what is recorded, through the log screen and the level settings, to numbered
 * steps for reporting a problem.
 */
import { code, h, ol, p, screen, tip, ui, ul, type HelpTopic } from '../blocks';

/**
 * Names inside `ui` are compared with the source text of the screens, whereas file names and
 * commands inside `code` are not, so a change to the download's name or to the command has to be
 * carried over by hand. The same goes for “Detailed” in plain quotation marks, a short form of the
 * checked name "Detailed (diagnostics)". Both links, `#/settings` and `#/logs`, must pass through
 * the route functions unchanged.
 */
export const dziennik: HelpTopic = {
  id: 'dziennik',
  title: 'Event log',
  body: [
    p(
      'Every device keeps its own event log: sync, sign-in, backups and errors. ',
      'The device keeps the last 500 entries. After a sync, warnings and errors also go to the server log, ',
      'so the administrator sees the problems of all devices.',
    ),
    p('Open the log in the ', screen('#/settings', 'Settings'), ': section ', ui('Event log (logs)'), ' → ', screen('#/logs', 'Open event log'), '.'),
    h('The event log screen'),
    ul(
      [
        'The tabs ', ui('Server'), ' and ', ui('This device'), ' — the server log is visible to the service administrator ',
        '(others see only the device log).',
      ],
      [ui('Show'), ': ', ui('All entries'), ', ', ui('Without diagnostic entries'), ', ', ui('Warnings and errors'), ' or ', ui('Errors only'), '.'],
      ['Each entry has a time, a level (ERROR, WARN, INFO, DEBUG) and a message; ', ui('Error details'), ' opens the technical description of an error.'],
      [ui('Clear'), ' (two clicks) clears the log of this device.'],
    ),
    p('The messages of the entries are always in Polish, also in the English version of the app.'),
    h('How much is recorded'),
    p(
      'In the settings, ', ui('Log level of this device'), ' chooses what to record: ', ui('Errors only'), ', ',
      ui('Errors and warnings'), ', ', ui('Normal (recommended)'), ' or ', ui('Detailed (diagnostics)'), '. ',
      'The administrator also sets the ', ui('Server log level'), ', shared by all devices; turn on “Detailed” only while looking for a problem.',
    ),
    h('When something does not work'),
    ol(
      ['Open the log and set ', ui('Show'), ' → ', ui('Warnings and errors'), '.'],
      ['Read the latest entries — they often name the cause, e.g. no connection to the server.'],
      [
        'Press the download button next to the heading. The file, e.g. ', code('zelto-logi-2026-12-31.txt'),
        ', holds the log of this device (and for an administrator also the server log).',
      ],
      ['Send the file to the server’s administrator.'],
    ),
    p('On the server the command ', code('sudo zelto logs'), ' prints the log.'),
    tip('the log holds no passwords or tokens — it is safe to send.'),
  ],
};
