/*
 * Renders a settings section whose button, after a second confirming click, signs out with both
 * revoke and wipe set. Because that wipe also takes the queued changes, the outbox count is read
 * while rendering and extends the section text.
 */
import { plural, tr } from '../../../core/lang';
import { useOutboxCount } from '../../store';
import { Section } from './SettingsSections';
import { useSignOut } from '../../account/signOutContext';
import { ConfirmButton } from '../../ui/kit';

/** Signs this device out and removes its local data; warns about changes not yet sent. */
export function SignOutSection() {
  const signOut = useSignOut();
  const unsent = useOutboxCount();
  // Begins with a space because it is glued to the text below. With 1 unsent change the English
  // ending is " Warning: 1 change has not been sent and will be lost."; with 0 nothing is added.
  const warning =
    unsent > 0
      ? tr(' Uwaga: ', ' Warning: ') +
        `${unsent} ` +
        plural(
          unsent,
          ['zmiana nie została wysłana', 'zmiany nie zostały wysłane', 'zmian nie zostało wysłanych'],
          ['change has not been sent', 'changes have not been sent'],
        ) +
        tr(' i zostanie utracone.', ' and will be lost.')
      : '';
  return (
    <Section
      title={tr('Wylogowanie', 'Sign out')}
      text={
        tr(
          'Wylogowanie usuwa dane z tego urządzenia (na serwerze zostają).',
          'Signing out removes the data from this device (it stays on the server).',
        ) + warning
      }
    >
      <ConfirmButton
        confirm={tr('Kliknij ponownie, aby wylogować', 'Click again to sign out')}
        onConfirm={() => void signOut({ revoke: true, wipe: true })}
      >
        {tr('Wyloguj', 'Sign out')}
      </ConfirmButton>
    </Section>
  );
}
