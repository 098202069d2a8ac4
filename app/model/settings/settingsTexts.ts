import { plural, tr } from '../../../core/lang';
import { appVersion } from '../../../core/records';

export const MIN_PASSWORD_LENGTH = 8;

/** The first rule the new password breaks, or null when it may be sent. */
export function passwordFormError(newPassword: string, repeated: string): string | null {
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return tr('Nowe hasło musi mieć co najmniej 8 znaków', 'The new password must be at least 8 characters long');
  }
  if (newPassword !== repeated) return tr('Nowe hasła nie są takie same', 'The new passwords do not match');
  return null;
}

/** The notice after a password change that signed out `loggedOut` other devices. */
export function passwordChangedNotice(loggedOut: number): string {
  if (!(loggedOut > 0)) return tr('Zmieniono hasło.', 'Password changed.');
  const devices = plural(loggedOut, ['inne urządzenie', 'inne urządzenia', 'innych urządzeń'], ['other device', 'other devices']);
  return tr(`Zmieniono hasło. Wylogowano ${loggedOut} ${devices}.`, `Password changed. Signed out ${loggedOut} ${devices}.`);
}

/** The server's version from its status answer; servers before versions were reported are 0.1.0. */
export function serverVersionOf(status: { version?: string }): string {
  return status.version || '0.1.0';
}

/** The footer line: the app's version, and the server's when it is known and differs. */
export function versionFooter(serverVersion: string | null): string {
  const server = serverVersion && serverVersion !== appVersion ? tr(` (serwer ${serverVersion})`, ` (server ${serverVersion})`) : '';
  return `ZELTO ${appVersion}${server}`;
}
