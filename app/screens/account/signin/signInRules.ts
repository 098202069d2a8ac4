import { interfaceLanguage, tr } from '../../../../core/lang';
import { ApiError, NetworkError } from '../../../connection/errors';
import { nativeShell } from '../../../platform/native';

/** The default server offered outside pages served by a server; a setting of the build. */
export const publicServiceAddress: string = import.meta.env.VITE_ZELTO_SERVICE_URL || 'https://zelto.example';

const LAST_SERVER_KEY = 'zelto.lastServer';

/** The page's own origin when a server delivered it; then the address is never asked for. */
export function pageServerAddress(location: Pick<Location, 'protocol' | 'origin'> = window.location): string | null {
  if (nativeShell.isNative) return null;
  return location.protocol === 'http:' || location.protocol === 'https:' ? location.origin : null;
}

/** The address of the last sign-in, stored as plain text (a JSON-quoted one is read as well). */
export function readLastServer(): string | null {
  let text: string | null;
  try {
    text = localStorage.getItem(LAST_SERVER_KEY);
  } catch {
    return null;
  }
  if (text?.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(text);
      text = typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }
  return text ? text : null;
}

export function writeLastServer(address: string): void {
  try {
    localStorage.setItem(LAST_SERVER_KEY, address);
  } catch {
    // the address is asked for again next time
  }
}

export function defaultDeviceName(userAgent: string = navigator.userAgent): string {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return tr('Telefon', 'Phone');
  if (ua.includes('iphone') || ua.includes('ipad')) return 'iPhone';
  if (ua.includes('windows')) return 'Laptop (Windows)';
  if (ua.includes('mac os')) return 'Mac';
  return tr('Przeglądarka', 'Browser');
}

export function authErrorText(error: unknown): string {
  if (error instanceof NetworkError) return tr('Nie można połączyć się z serwerem', 'Cannot connect to the server');
  if (error instanceof ApiError || error instanceof Error) return error.message;
  return String(error);
}

export function checkPasswordPair(password: string, repeated: string): string | null {
  if (password.length < 8) return tr('Hasło musi mieć co najmniej 8 znaków', 'The password must have at least 8 characters');
  if (password !== repeated) return tr('Hasła nie są takie same', 'The passwords do not match');
  return null;
}

/** What stops a new account or an accepted invitation: the password pair, then the terms. */
export function newAccountProblem(password: string, repeated: string, termsAccepted: boolean): string | null {
  const problem = checkPasswordPair(password, repeated);
  if (problem) return problem;
  return termsAccepted ? null : tr('Zaakceptuj regulamin i politykę prywatności', 'Accept the Terms of Service and the Privacy Policy');
}

/** The setup code carried by the link a new server prints at start (`#/?setup=<code>`), if any. */
export function setupCodeFromLink(hash: string): string {
  const queryAt = hash.indexOf('?');
  return queryAt < 0 ? '' : (new URLSearchParams(hash.slice(queryAt + 1)).get('setup') ?? '').trim();
}

/** Keeps the digits of a typed or pasted code, at most six. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 6);
}

/**
 * The terms and privacy pages in the interface language. The addresses come from the server, so
 * only web addresses become links.
 */
export function localizedLegalUrl(url: string | undefined): string | undefined {
  if (!url || !/^https?:\/\//i.test(url.trim())) return undefined;
  if (interfaceLanguage() !== 'en') return url;
  return url.replace(/regulamin\.html$/, 'en/terms.html').replace(/polityka-prywatnosci\.html$/, 'en/privacy.html');
}

/** True when the address sends data over the internet unencrypted. */
export function isUnencryptedRemote(address: string | null, isLocal: (address: string) => boolean): boolean {
  if (!address || !/^http:\/\//i.test(address)) return false;
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  return !['localhost', '127.0.0.1', '[::1]'].includes(host) && !isLocal(address);
}
