/*
 * Puts together the screen shown without a session. The typed server address is normalized and
 * checked, and the resulting status and the current route together decide which form appears. The
 * address and the sign-in form's state live in the outer component, so they survive a switch
 * between forms. Whichever form succeeds hands its answer to the same finish function.
 */
import { useState, type ReactNode } from 'react';
import { tr } from '../../../../core/lang';
import type { ServerStatus } from '../../../../core/api';
import { normalizeServerUrl, type Session } from '../../../connection/session';
import { navigate, useRoute, type Route } from '../../../ui/routes';
import { pageServerAddress, publicServiceAddress, readLastServer } from './signInRules';
import { lazyNamed } from '../../../ui/lazyNamed';
import { LazyPart } from '../../../ui/kit';
import { LanguageSwitch } from './LanguageSwitch';
import { ServerAddress } from './ServerAddress';
import { ConnectionNotices } from './ConnectionNotices';
import { RegistrationClosed, ServerSetupOnly } from './ServerNotices';
import { SignInForm } from './SignInForm';
import { useServerCheck, type ServerCheck } from './useServerCheck';
import { useSignInForm, type SignInFormState } from './useSignInForm';

// the forms besides signing in are fetched when first shown
const ForgotForm = lazyNamed(() => import('./ForgotForm'), 'ForgotForm');
const InviteForm = lazyNamed(() => import('./InviteForm'), 'InviteForm');
const RegisterForm = lazyNamed(() => import('./RegisterForm'), 'RegisterForm');

/**
 * Any route other than these three counts as plan, which here means the ordinary sign-in form.
 */
function modeOf(route: Route): Route['name'] {
  return route.name === 'register' || route.name === 'forgot' || route.name === 'invite' ? route.name : 'plan';
}

/** The form that the route and the server's status call for. */
function ModeContent({
  route,
  address,
  check,
  form,
  onSwitch,
}: {
  route: Route;
  address: string | null;
  check: ServerCheck;
  form: SignInFormState;
  onSwitch: (next: Route) => void;
}): ReactNode {
  const mode = modeOf(route);
  const status: ServerStatus | null = check.kind === 'ok' ? check.status : null;
  // Only an explicit false turns web set-up off: needsSetup alone gives the first account form,
  // while needsSetup with webSetup false does not.
  const firstAccount = !!status?.needsSetup && status.webSetup !== false;
  // With registration true this stays false as well, so such a server gets the ordinary sign-in
  // form with its link to register.
  const serverSetupOnly = !!status?.needsSetup && status.webSetup === false && status.registration !== true;
  const backToSignIn = () => onSwitch({ name: 'plan' });
  // Shared by the three lazy forms, so each signs in under the same device name and ends in the
  // same finish.
  const formProps = { deviceName: form.effectiveDeviceName, onDone: form.finish, onBack: backToSignIn };

  // These forms need the server's status first. On an error nothing is shown here, because
  // ServerAddress already displays the message.
  if (mode !== 'plan' && !status) {
    return check.kind === 'error' ? null : <p className="text-sm">{tr('Sprawdzam połączenie…', 'Checking the connection…')}</p>;
  }
  if (mode === 'register' && status && address) {
    return status.registration ? (
      <RegisterForm address={address} status={status} {...formProps} />
    ) : (
      <RegistrationClosed onBack={backToSignIn} />
    );
  }
  if (mode === 'forgot' && address) return <ForgotForm address={address} initialEmail={form.knownEmail} {...formProps} />;
  // Repeats the test on route.name because mode is a separate value; only this test lets
  // TypeScript see that the route has a token.
  if (mode === 'invite' && route.name === 'invite' && status && address) {
    return <InviteForm address={address} token={route.token} status={status} {...formProps} />;
  }
  // Comes after the other modes, so a reset or an invitation opened by its route is not hidden by
  // this notice.
  if (serverSetupOnly) return <ServerSetupOnly />;
  return (
    <SignInForm
      form={form}
      firstAccount={firstAccount}
      setupCodeAsked={!!status?.needsSetupCode}
      emailAccounts={status !== null && 'registration' in status}
      registration={!!status?.registration}
      checking={check.kind === 'checking'}
      onSwitch={onSwitch}
    />
  );
}

/** The screens shown without a session: sign in, first account, registration, password reset, invitation. */
export function SignIn({
  onSignIn,
  pageAddress = pageServerAddress(),
}: {
  onSignIn: (session: Session) => void;
  /** The address of the server that delivered this page, which is then the only one used. */
  pageAddress?: string | null;
}) {
  const route = useRoute();
  const fixedAddress = pageAddress;
  // The initial text is chosen once: the page's own server, then the last one used, then the
  // public service. Later changes come only from typing.
  const [typed, setTyped] = useState(() => fixedAddress ?? readLastServer() ?? publicServiceAddress);
  // Derived on each render and not stored, so it cannot fall out of step with the typed text.
  const address = normalizeServerUrl(typed);
  const { check, permissionMissing, askPermissionAgain } = useServerCheck(address);
  const status = check.kind === 'ok' ? check.status : null;
  // The same condition as firstAccount in ModeContent. The two must stay equal, or the form's
  // state would follow a different case from the one on screen.
  const form = useSignInForm({ address, firstAccount: !!status?.needsSetup && status.webSetup !== false, onSignIn });

  const switchMode = (next: Route) => {
    // The form's state outlives the switch, so an old error would otherwise still be there on
    // return.
    form.setError('');
    if (next.name === 'plan') navigate(next, true);
    else navigate(next);
  };

  return (
    <div className="flex min-h-dvh items-start justify-center bg-brand-700 p-4 pt-16 sm:items-center sm:pt-4">
      <main className="w-full max-w-sm space-y-5 rounded-2xl bg-white p-6 shadow-xl dark:bg-neutral-900 dark:text-neutral-100">
        <div className="fixed right-4 top-4">
          <LanguageSwitch />
        </div>
        <div className="flex items-center gap-3">
          <div className="flex h-10 w-10 items-center justify-center rounded-xl bg-brand-600 text-xl font-bold text-white" aria-hidden>
            Z
          </div>
          <h1 className="text-2xl font-bold tracking-wide">ZELTO</h1>
        </div>
        <ServerAddress fixedAddress={fixedAddress} typed={typed} onType={setTyped} address={address} check={check} />
        <ConnectionNotices address={address} permissionMissing={permissionMissing} onAskAgain={askPermissionAgain} />
        <LazyPart>
          <ModeContent route={route} address={address} check={check} form={form} onSwitch={switchMode} />
        </LazyPart>
      </main>
    </div>
  );
}
