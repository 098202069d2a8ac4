/*
 * Describes how changes travel from the device to the server and on to others, then what the user
 * sees and may do at each point of that path. The opening rule, that a change is saved locally
 * first, is the ground for the later sections: it explains the waiting counts, the offline work
 * and why signing in again loses nothing. The closing warning marks the exception, since signing
 * out removes the local data together with whatever was not sent. The blocks are static and are
 * built when the module loads.
 */
import { h, p, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * The indicator list mixes ui() labels with quoted samples such as “2 changes to send”, where the
 * number is only an example of a count. Conflicts are told by arrival at the server, not by the
 * time of editing: if a phone edits at 10:00 offline and a computer edits and sends at 10:05, the
 * phone's version stays when it arrives at 10:20. The retry times (2 seconds, at most 30) and the
 * one-minute check are literals to keep in step with the sync behaviour. The sign-out warning is
 * repeated in the topic 'ustawienia', so change both together.
 */
export const synchronizacja: HelpTopic = {
  id: 'synchronizacja',
  title: 'Sync and working offline',
  body: [
    p(
      'Every change is saved on the device first — at once, without waiting for the server. Then ZELTO sends it to the server, ',
      'and the server passes it on to your other devices and to your members.',
    ),
    h('The sync indicator'),
    p('At the bottom of the sidebar (on a phone, in the header) stands the indicator. Click it to sync right away.'),
    ul(
      [ui('Live'), ' with a time — the live connection works; changes from other devices arrive immediately.'],
      [ui('Synced'), ' with a time — everything is sent; the live connection is down for now, so ZELTO checks the server every minute.'],
      [ui('Syncing…'), ' — sending and receiving is under way.'],
      ['“2 changes to send” — changes are waiting to be sent.'],
      [ui('Offline'), ', e.g. “Offline · 3 changes waiting” — no connection to the server; the changes wait on the device.'],
      [ui('Sync error'), ' — the server refused a request; hover over the indicator to see the message.'],
      [ui('Sign in again'), ' — the server no longer accepts this device.'],
    ),
    h('Changes from other devices'),
    p(
      'When another device changes something, you see a notice such as “3 changes from device “Phone””, ',
      'and the changed rows of the plan and the transaction list light up for a moment.',
    ),
    h('Working offline'),
    p(
      'Without a connection you can add transactions, assign money and change categories as usual. ',
      'The changes wait on the device and go out by themselves when the internet is back — ZELTO retries after 2 seconds, then less and less often (at most every 30 seconds), and also when the network comes back.',
    ),
    p(
      'A connection is needed for the change history, backups on the server, members, creating plans and the admin panel. ',
      'The installed app also starts without internet (',
      topic('ustawienia', 'Settings and devices'),
      ').',
    ),
    h('When two people change the same thing'),
    p(
      'A change waiting on the device is never overwritten by received data — it is sent first. ',
      'When two devices change the same transaction, the version that reaches the server later stays, and both are in the ',
      topic('historia', 'Change history'),
      ', where the previous state can be restored.',
    ),
    h('Sign in again'),
    p(
      'A red bar with the button ',
      ui('Sign in again'),
      ' appears when the device was disconnected or the password was changed. ',
      'Unsent changes stay on the device and go out after you sign in again.',
    ),
    warn(
      'Signing out in the settings (',
      ui('Sign out'),
      ') removes the data from this device. If the indicator shows changes to send, ',
      'connect to the internet first — otherwise those changes are lost.',
    ),
    tip('the details — the live connection, the last sync and the number of unsent changes — are in the “Sync” section of the settings.'),
  ],
};
