/*
 * Shows which server will be used and lets the user change it where that is allowed. The typed
 * text, the normalized address and the result of the check all come from the parent; only the wish
 * to open the field is kept here.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import { normalizeServerUrl } from '../../../connection/session';
import { SuccessIcon } from '../../../ui/icons';
import { Field } from '../../../ui/kit/Field';
import { inputClass } from '../../../ui/kit/buttons';
import { ErrorBox, LinkButton } from './controls';
import { publicServiceAddress } from './signInRules';
import type { ServerCheck } from './useServerCheck';

/**
 * The hint under the field follows the state of the check; a failed check brings its own message,
 * and a state other than these three gets the advice on what to type.
 */
function checkHint(check: ServerCheck): string {
  if (check.kind === 'ok') return tr('Połączono z serwerem ZELTO', 'Connected to the ZELTO server');
  if (check.kind === 'error') return check.message;
  if (check.kind === 'checking') return tr('Sprawdzam połączenie…', 'Checking the connection…');
  return tr(
    `Serwis ZELTO: ${publicServiceAddress}; własny serwer: adres Twojej domeny`,
    `ZELTO service: ${publicServiceAddress}; your own server: your domain address`,
  );
}

/**
 * The server to sign in to: fixed when the page came from a server, otherwise the public service
 * in one line with a way to change it, or a field once another address is wanted.
 */
export function ServerAddress({
  fixedAddress,
  typed,
  onType,
  address,
  check,
}: {
  fixedAddress: string | null;
  typed: string;
  onType: (value: string) => void;
  address: string | null;
  check: ServerCheck;
}) {
  const [fieldOpened, setFieldOpened] = useState(false);
  // With a fixed address there is nothing to choose, so only a failure is worth showing.
  if (fixedAddress) return check.kind === 'error' ? <ErrorBox>{check.message}</ErrorBox> : null;

  // The single line appears only while the normalized address equals the normalized public one and
  // its check has not failed. Once opened by the link, the field stays open, so it does not vanish
  // when the user types the public address again.
  const showField = fieldOpened || check.kind === 'error' || !address || address !== normalizeServerUrl(publicServiceAddress);
  if (!showField) {
    return (
      <p className="text-sm text-neutral-600 dark:text-neutral-300">
        {tr('Serwer:', 'Server:')} {publicServiceAddress.replace(/^https?:\/\//i, '')}
        {check.kind === 'ok' && (
          <SuccessIcon
            size={14}
            className="ml-1 inline align-[-0.15em] text-green-700 dark:text-green-400"
            aria-label={tr('połączono', 'connected')}
          />
        )}{' '}
        <LinkButton onClick={() => setFieldOpened(true)}>{tr('zmień', 'change')}</LinkButton>
      </p>
    );
  }
  // The input shows the raw typed text and not the normalized address, so typing is not rewritten
  // under the cursor.
  return (
    <Field label={tr('Adres serwera', 'Server address')} hint={checkHint(check)}>
      <input
        type="url"
        inputMode="url"
        className={inputClass}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder={publicServiceAddress}
        value={typed}
        onChange={(e) => onType(e.target.value)}
      />
    </Field>
  );
}
