/*
 * Walks through the settings screen and then through installing and updating the app on different
 * systems. The sections separate what stays on one device, such as language and appearance, from
 * what reaches further, such as disconnecting a device or changing the password, which signs the
 * other devices out. Subjects with a topic of their own get one bullet with a link instead of a
 * second explanation. The warning near the end concerns data loss, so it stands in a warn() block
 * of its own and not inside a list. The blocks are fixed content created at module load.
 */
import { code, h, ol, p, screen, tip, topic, ui, ul, warn, type HelpTopic } from '../blocks';

/**
 * Labels that differ by one letter are deliberate content here: the Android bullet has “Add to
 * Home screen” and the iPhone bullet “Add to Home Screen”, so a search-and-replace must not merge
 * them. The same goes for “Dark”, which names both a mode and a sidebar choice. The count of eight
 * colours, the 8-character password minimum and the sample version are literals that do not follow
 * the program by themselves. Unsent changes survive a forced new sign-in, as 'synchronizacja'
 * explains, but not “Sign out”, and the wording has to keep those two cases apart.
 */
export const ustawienia: HelpTopic = {
  id: 'ustawienia',
  title: 'Settings and devices',
  body: [
    p(
      'Open the ', screen('#/settings', 'Settings'), ' screen in the sidebar, or with the ', ui('More'),
      ' tab on a phone. It gathers everything about this device and the connection.',
    ),
    h('Language and appearance'),
    ul(
      [ui('Language'), ': ', ui('Polski'), ' or ', ui('English'), '. After a change the app restarts.'],
      [ui('Mode'), ': ', ui('Light'), ', ', ui('Dark'), ' or ', ui('System'), ' (as in the device settings).'],
      [ui('Colour'), ': one of eight colours, e.g. ', ui('Teal'), ' or ', ui('Graphite'), '.'],
      [ui('Layout'), ': ', ui('Compact'), ', ', ui('Standard'), ' or ', ui('Large'), ' — the size of text, buttons and spacing.'],
      [ui('Sidebar'), ' (on a wide screen): ', ui('Dark'), ' or ', ui('Coloured'), '.'],
    ),
    p('Changes apply immediately and only on this device: they are not synced and do not go into the change history.'),
    h('Your devices'),
    p(
      'The ', ui('Your devices'), ' section lists the devices signed in to your account and when they were last active. ',
      'Lost your phone? Press ', ui('Disconnect'), ' next to it and confirm — its token stops working, and the phone has to sign in again.',
    ),
    p('Your members’ devices are listed apart; they cannot be disconnected here.'),
    h('Password'),
    p(
      ui('Change password'), ' asks for your current password and twice for the new one (at least 8 characters). Your other devices will be signed out — ',
      'sign in on them with the new password.',
    ),
    h('Other sections'),
    ul(
      ['Your account, role, the open plan, this device’s name and the server address, with links to the account and the plans.'],
      [ui('Sync'), ' — the state of the connection (', topic('synchronizacja', 'Sync and working offline'), ').'],
      [ui('Backup'), ' — ', topic('kopie', 'Backups'), '.'],
      [ui('Change history'), ' — ', topic('historia', 'Change history'), '.'],
      [ui('Event log (logs)'), ' — ', topic('dziennik', 'Event log'), '.'],
    ),
    h('Installing the app'),
    p('ZELTO can be installed like a regular app: an icon on the home screen, full screen and offline use.'),
    ul(
      ['When the browser allows it, the ', ui('App on your phone and computer'), ' section has the button ', ui('Install ZELTO'), '.'],
      ['Android (Chrome): menu ⋮ → ', ui('Add to Home screen'), ' or ', ui('Install app'), '.'],
      ['iPhone (Safari): the ', ui('Share'), ' button → ', ui('Add to Home Screen'), '.'],
      ['Computer (Chrome, Edge): the install icon at the end of the address bar.'],
    ),
    h('The Android app (APK)'),
    ol(
      [
        'Download the APK file: from the public ZELTO service, or from your own server at the path ', code('/ZELTO.apk'),
        ', e.g. ', code('https://budget.example.com/ZELTO.apk'), '.',
      ],
      ['Open the downloaded file and allow installing from this source if the phone asks.'],
      ['Start ZELTO and sign in with your server’s address.'],
    ),
    p('A new APK installs over the old one — your data stays.'),
    h('Updates'),
    p(
      'After a server update it is enough to reload the page; the installed app fetches the new version the next time it starts. ',
      'The settings footer shows the version, e.g. “ZELTO 0.8.0”, with the server’s version in brackets when it differs.',
    ),
    warn(
      ui('Sign out'), ' at the bottom of the settings removes the data from this device (it stays on the server). Changes that have not been sent yet are lost — ',
      'ZELTO tells you how many before you sign out.',
    ),
    tip('the “System” mode turns dark by itself in the evening if your phone is set up that way.'),
  ],
};
