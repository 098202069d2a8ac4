/*
 * Holds two static notices that stand in for a form when the server does not let the visitor
 * create an account in the browser. The sign-in screen picks them from the server's status.
 */
import { tr } from '../../../../core/lang';
import { LinkButton } from './controls';

/**
 * Shared by both notices; ServerSetupOnly puts its own spacing class in front of it.
 */
const boxClass = 'rounded-lg border border-neutral-200 bg-neutral-50 p-3 text-sm dark:border-neutral-700 dark:bg-neutral-800';

/** A server whose accounts only its administrator creates. */
export function RegistrationClosed({ onBack }: { onBack: () => void }) {
  return (
    <div className="space-y-3">
      <div className={boxClass}>
        {tr(
          'Na tym serwerze nie można samodzielnie założyć konta — konta zakłada administrator.',
          'You cannot create an account yourself on this server — accounts are created by the administrator.',
        )}
      </div>
      <LinkButton onClick={onBack}>{tr('Wróć do logowania', 'Back to sign in')}</LinkButton>
    </div>
  );
}

/** A new server whose first account is created on the server itself, not in the browser. */
export function ServerSetupOnly() {
  // Offers no button, because the next step happens outside the browser and the page has to be
  // loaded again to read a new status. The command is the same in both languages, so it is not
  // translated, and a test in SignIn.test.tsx looks for its exact text.
  return (
    <div className={`space-y-2 ${boxClass}`}>
      <p className="font-medium">{tr('Na tym serwerze nie ma jeszcze żadnego konta.', 'There are no accounts on this server yet.')}</p>
      <p>{tr('Załóż je na serwerze (np. przez SSH) poleceniem:', 'Create one on the server (e.g. over SSH) with the command:')}</p>
      <pre className="overflow-x-auto rounded bg-neutral-900 p-2 text-xs text-white">sudo zelto user add ewik</pre>
      <p>
        {tr('(w Dockerze:', '(in Docker:')}{' '}
        <code className="rounded bg-neutral-200 px-1 text-xs dark:bg-neutral-700">docker compose exec zelto zelto user add ewik</code>
        {tr('). Potem odśwież tę stronę i zaloguj się.', '). Then refresh this page and sign in.')}
      </p>
    </div>
  );
}
