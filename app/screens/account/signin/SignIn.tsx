import { Suspense, useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { interfaceLanguage, tr } from '../../../../core/lang';
import type { ServerStatus, SignInAnswer } from '../../../../core/api';
import { api } from '../../../connection/api';
import { NetworkError } from '../../../connection/errors';
import { normalizeServerUrl, sessionFromAnswer, type Session } from '../../../connection/session';
import { Field } from '../../../ui/kit/Field';
import { buttonClass, inputClass } from '../../../ui/kit/buttons';
import { setLanguage } from '../../../ui/language';
import { nativeShell } from '../../../platform/native';
import { navigate, useRoute, type Route } from '../../../ui/routes';
import { ErrorBox, LinkButton, SubmitButton } from './controls';
import { ensureLocalNetworkPermission, isLocalNetworkAddress } from '../../../platform/localNetwork';
import {
  authErrorText,
  defaultDeviceName,
  isUnencryptedRemote,
  pageServerAddress,
  publicServiceAddress,
  readLastServer,
  writeLastServer,
} from './signInRules';
import { useAction } from '../../../ui/useAction';
import { lazyNamed } from '../../../ui/lazyNamed';

// the forms besides signing in are fetched when first shown
const ForgotForm = lazyNamed(() => import('./ForgotForm'), 'ForgotForm');
const InviteForm = lazyNamed(() => import('./InviteForm'), 'InviteForm');
const RegisterForm = lazyNamed(() => import('./RegisterForm'), 'RegisterForm');

type Check =
  | { kind: 'idle' }
  | { kind: 'checking' }
  | { kind: 'ok'; status: ServerStatus }
  | { kind: 'error'; message: string };

const CHECK_DELAY = 400;

function LanguageSwitch() {
  const current = interfaceLanguage();
  return (
    <div role="group" aria-label={tr('Język', 'Language')} className="flex overflow-hidden rounded-lg border border-white/40 text-sm">
      {(['pl', 'en'] as const).map((lang) => (
        <button
          key={lang}
          type="button"
          aria-pressed={current === lang}
          onClick={() => setLanguage(lang)}
          className={`px-3 py-1 font-medium ${current === lang ? 'bg-white text-brand-700' : 'text-white hover:bg-white/10'}`}
        >
          {lang.toUpperCase()}
        </button>
      ))}
    </div>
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
  const mode: Route['name'] = route.name === 'register' || route.name === 'forgot' || route.name === 'invite' ? route.name : 'plan';
  const fixedAddress = pageAddress;

  const [typed, setTyped] = useState(() => fixedAddress ?? readLastServer() ?? publicServiceAddress);
  const [fieldOpened, setFieldOpened] = useState(false);
  const [check, setCheck] = useState<Check>({ kind: 'idle' });
  const [permissionMissing, setPermissionMissing] = useState(false);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [deviceName, setDeviceName] = useState(() => defaultDeviceName());
  const { busy, error, setError, run } = useAction({ describe: authErrorText });
  const [rememberedEmail, setRememberedEmail] = useState('');

  const address = normalizeServerUrl(typed);
  const effectiveDeviceName = deviceName.trim() || defaultDeviceName();

  useEffect(() => {
    if (!address) {
      setCheck({ kind: 'idle' });
      return;
    }
    setCheck({ kind: 'checking' });
    let stale = false;
    const timer = setTimeout(async () => {
      if (nativeShell.isNative && isLocalNetworkAddress(address)) {
        const granted = await ensureLocalNetworkPermission();
        if (!stale) setPermissionMissing(!granted);
      } else {
        setPermissionMissing(false);
      }
      try {
        const status = await api.status(address);
        if (status?.name !== 'ZELTO') throw new Error('not ZELTO');
        if (!stale) setCheck({ kind: 'ok', status });
      } catch (err) {
        if (stale) return;
        setCheck({
          kind: 'error',
          message:
            err instanceof NetworkError
              ? tr(
                  'Brak połączenia — sprawdź adres serwera i połączenie z internetem',
                  'No connection — check the server address and your internet connection',
                )
              : tr('Pod tym adresem nie ma serwera ZELTO', 'There is no ZELTO server at this address'),
        });
      }
    }, CHECK_DELAY);
    return () => {
      stale = true;
      clearTimeout(timer);
    };
  }, [address]);

  const status = check.kind === 'ok' ? check.status : null;
  const firstAccount = !!status?.needsSetup && status.webSetup !== false;
  const serverSetupOnly = !!status?.needsSetup && status.webSetup === false && status.registration !== true;
  const emailAccounts = status !== null && 'registration' in status;

  const switchMode = (next: Route) => {
    setError('');
    if (next.name === 'plan') navigate(next, true);
    else navigate(next);
  };
  const backToSignIn = () => switchMode({ name: 'plan' });

  const finish = (answer: SignInAnswer) => {
    if (!address) return;
    writeLastServer(address);
    onSignIn(sessionFromAnswer(address, answer));
  };

  const submitSignIn = async (event: FormEvent) => {
    event.preventDefault();
    setError('');
    if (!address) return setError(tr('Podaj adres serwera', 'Enter the server address'));
    if (firstAccount && password !== repeated) return setError(tr('Hasła nie są takie same', 'The passwords do not match'));
    await run(async () => {
      const body = { username: username.trim(), password, deviceName: effectiveDeviceName };
      finish(await (firstAccount ? api.setup(address, body) : api.login(address, body)));
    });
  };

  const onUsername = (value: string) => {
    setUsername(value);
    if (value.includes('@')) setRememberedEmail(value.trim());
  };

  const showField =
    !fixedAddress &&
    (fieldOpened || check.kind === 'error' || !address || address !== normalizeServerUrl(publicServiceAddress));

  let content: ReactNode;
  if (mode !== 'plan' && !status) {
    content = check.kind === 'error' ? null : <p className="text-sm">{tr('Sprawdzam połączenie…', 'Checking the connection…')}</p>;
  } else if (mode === 'register' && status && address) {
    content = status.registration ? (
      <RegisterForm address={address} status={status} deviceName={effectiveDeviceName} onDone={finish} onBack={backToSignIn} />
    ) : (
      <div className="space-y-3">
        <div className="rounded-lg border border-neutral-200 bg-neutral-50 p-3 text-sm dark:border-neutral-700 dark:bg-neutral-800">
          {tr(
            'Na tym serwerze nie można samodzielnie założyć konta — konta zakłada administrator.',
            'You cannot create an account yourself on this server — accounts are created by the administrator.',
          )}
        </div>
        <LinkButton onClick={backToSignIn}>{tr('Wróć do logowania', 'Back to sign in')}</LinkButton>
      </div>
    );
  } else if (mode === 'forgot' && address) {
    content = (
      <ForgotForm
        address={address}
        initialEmail={rememberedEmail || (username.includes('@') ? username.trim() : '')}
        deviceName={effectiveDeviceName}
        onDone={finish}
        onBack={backToSignIn}
      />
    );
  } else if (mode === 'invite' && route.name === 'invite' && status && address) {
    content = (
      <InviteForm
        address={address}
        token={route.token}
        status={status}
        deviceName={effectiveDeviceName}
        onDone={finish}
        onBack={backToSignIn}
      />
    );
  } else if (serverSetupOnly) {
    content = (
      <div className="space-y-2 rounded-lg border border-neutral-200 bg-neutral-50 p-3 text-sm dark:border-neutral-700 dark:bg-neutral-800">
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
  } else {
    content = (
      <form className="space-y-4" onSubmit={submitSignIn}>
        {firstAccount && (
          <p className="text-sm">
            {tr(
              'To nowy serwer. Utwórz konto — będziesz go używać na wszystkich urządzeniach.',
              'This is a new server. Create an account — you will use it on all your devices.',
            )}
          </p>
        )}
        <Field label={firstAccount || !emailAccounts ? tr('Użytkownik', 'Username') : tr('E-mail lub login', 'E-mail or username')}>
          <input
            className={inputClass}
            name="username"
            inputMode={firstAccount || !emailAccounts ? 'text' : 'email'}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            autoComplete="username"
            value={username}
            onChange={(e) => onUsername(e.target.value)}
          />
        </Field>
        <Field label={tr('Hasło', 'Password')} hint={firstAccount ? tr('Co najmniej 8 znaków', 'At least 8 characters') : undefined}>
          <input
            type="password"
            name="password"
            className={inputClass}
            autoComplete={firstAccount ? 'new-password' : 'current-password'}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
        </Field>
        {firstAccount && (
          <Field label={tr('Powtórz hasło', 'Repeat password')}>
            <input
              type="password"
              name="repeat-password"
              className={inputClass}
              autoComplete="new-password"
              value={repeated}
              onChange={(e) => setRepeated(e.target.value)}
            />
          </Field>
        )}
        <Field
          label={tr('Nazwa tego urządzenia', 'Name of this device')}
          hint={tr(
            'Zobaczysz ją przy zmianach synchronizowanych z innych urządzeń',
            'You will see it next to changes synced from other devices',
          )}
        >
          <input className={inputClass} name="device-name" maxLength={60} value={deviceName} onChange={(e) => setDeviceName(e.target.value)} />
        </Field>
        <ErrorBox>{error}</ErrorBox>
        <SubmitButton busy={busy} disabled={check.kind === 'checking'}>
          {firstAccount ? tr('Utwórz konto', 'Create account') : tr('Zaloguj', 'Sign in')}
        </SubmitButton>
        {emailAccounts && !firstAccount && (
          <div className="flex flex-wrap justify-between gap-2">
            <LinkButton onClick={() => switchMode({ name: 'forgot' })}>{tr('Nie pamiętasz hasła?', 'Forgot your password?')}</LinkButton>
            {status?.registration && (
              <span className="text-sm">
                {tr('Nie masz konta?', 'No account yet?')}{' '}
                <LinkButton onClick={() => switchMode({ name: 'register' })}>{tr('Załóż konto', 'Create an account')}</LinkButton>
              </span>
            )}
          </div>
        )}
      </form>
    );
  }

  const hint =
    check.kind === 'ok'
      ? tr('✓ Połączono z serwerem ZELTO', '✓ Connected to the ZELTO server')
      : check.kind === 'error'
        ? check.message
        : check.kind === 'checking'
          ? tr('Sprawdzam połączenie…', 'Checking the connection…')
          : tr(
              `Serwis ZELTO: ${publicServiceAddress}; własny serwer: adres Twojej domeny`,
              `ZELTO service: ${publicServiceAddress}; your own server: your domain address`,
            );

  return (
    <div className="flex min-h-dvh items-start justify-center bg-brand-700 p-4 pt-16 sm:items-center sm:pt-4">
      <div className="fixed right-4 top-4">
        <LanguageSwitch />
      </div>
      <div className="w-full max-w-sm space-y-5 rounded-2xl bg-white p-6 shadow-xl dark:bg-neutral-900 dark:text-neutral-100">
        <div className="flex items-center gap-3">
          <div className="flex h-10 w-10 items-center justify-center rounded-xl bg-brand-600 text-xl font-bold text-white" aria-hidden>
            Z
          </div>
          <h1 className="text-2xl font-bold tracking-wide">ZELTO</h1>
        </div>

        {fixedAddress ? (
          check.kind === 'error' && <ErrorBox>{check.message}</ErrorBox>
        ) : showField ? (
          <Field label={tr('Adres serwera', 'Server address')} hint={hint}>
            <input
              type="url"
              inputMode="url"
              className={inputClass}
              autoCapitalize="none"
              autoCorrect="off"
              spellCheck={false}
              placeholder={publicServiceAddress}
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
            />
          </Field>
        ) : (
          <p className="text-sm text-neutral-600 dark:text-neutral-300">
            {tr('Serwer:', 'Server:')} {publicServiceAddress.replace(/^https?:\/\//i, '')}
            {check.kind === 'ok' && ' ✓'}{' '}
            <LinkButton onClick={() => setFieldOpened(true)}>{tr('zmień', 'change')}</LinkButton>
          </p>
        )}

        {isUnencryptedRemote(address, isLocalNetworkAddress) && (
          <div className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
            {tr(
              'Połączenie bez szyfrowania (http://). Serwer w internecie powinien działać pod adresem https://.',
              'Unencrypted connection (http://). A server on the internet should use an https:// address.',
            )}
          </div>
        )}

        {permissionMissing && (
          <div className="space-y-2 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
            <p>
              {tr(
                'Brak zgody na dostęp do sieci lokalnej — połączenie z serwerem może nie działać. Zezwól w: Ustawienia → Aplikacje → ZELTO → Uprawnienia → Urządzenia w pobliżu.',
                'No permission to access the local network — the connection to the server may not work. Allow it in: Settings → Apps → ZELTO → Permissions → Nearby devices.',
              )}
            </p>
            <button
              type="button"
              className={buttonClass('secondary')}
              onClick={async () => setPermissionMissing(!(await ensureLocalNetworkPermission()))}
            >
              {tr('Zapytaj ponownie', 'Ask again')}
            </button>
          </div>
        )}

        <Suspense fallback={null}>{content}</Suspense>
      </div>
    </div>
  );
}
