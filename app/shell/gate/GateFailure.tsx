/*
 * Shows the loading view with a message and two buttons: one calls the retry passed in, the other
 * signs out with revoke and wipe set. It keeps no state, and a null message is shown as an empty
 * text.
 */
import { tr } from '../../../core/lang';
import type { SignOut } from '../../account/signOutContext';
import { buttonClass } from '../../ui/kit/buttons';
import { LoadingView } from '../../ui/kit/LoadingView';

/** A failed loading or opening step: its message, a retry and a way out. */
export function GateFailure({ text, onRetry, onSignOut }: { text: string | null; onRetry: () => void; onSignOut: SignOut }) {
  return (
    <LoadingView
      text={text ?? ''}
      buttons={
        <>
          <button type="button" className={buttonClass('primary')} onClick={onRetry}>
            {tr('Spróbuj ponownie', 'Try again')}
          </button>
          <button type="button" className={buttonClass('secondary')} onClick={() => void onSignOut({ revoke: true, wipe: true })}>
            {tr('Wyloguj', 'Sign out')}
          </button>
        </>
      }
    />
  );
}
