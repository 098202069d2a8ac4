/*
 * Picks the text a screen shows for a failed backup or administrator request. Status codes are
 * checked first, and whatever they don't settle falls through to the error's own message. Those
 * messages were already through translateServerMessage when the ApiError was built.
 */
import { interfaceLanguage, tr } from '../../core/lang';
import { ApiError } from './errors';

// Screens of features that older servers lack turn a failure into the text they show: the status
// that marks the missing feature names the server version needed; anything else shows its message.

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function backupErrorText(error: unknown): string {
  if (error instanceof ApiError && error.status === 404) {
    return tr(
      'Serwer jest w starszej wersji (przed 0.3.0) i nie obsługuje kopii zapasowych — zaktualizuj serwer.',
      'The server runs an older version (before 0.3.0) and does not support backups — update the server.',
    );
  }
  if (error instanceof ApiError && error.status === 413) {
    return tr('Plik kopii jest za duży dla serwera.', 'The backup file is too large for the server.');
  }
  return messageOf(error);
}

const MAIL_FAILURE = /^Nie udało się wysłać e-maila: ([\s\S]*)$/;

export function adminErrorText(error: unknown): string {
  if (error instanceof ApiError && error.status === 403) {
    return tr(
      'Panel administratora jest dostępny tylko dla administratora serwera.',
      'The administrator panel is only available to the server administrator.',
    );
  }
  // Status alone is not enough here: a 404 such as "Nie znaleziono konta." concerns a missing
  // account and must keep its text. Comparing through tr works because the generic message was
  // translated with the same wording.
  if (error instanceof ApiError && error.status === 404 && error.message === tr('Nie znaleziono', 'Not found')) {
    return tr(
      'Serwer jest w starszej wersji (przed 0.8.0) i nie ma panelu administratora — zaktualizuj serwer.',
      'The server runs an older version (before 0.8.0) and has no administrator panel — update the server.',
    );
  }
  const message = messageOf(error);
  // translateServerMessage has no entry for this prefix, so the text arrives in Polish; only the
  // prefix is replaced and the reason after it is kept.
  const mail = interfaceLanguage() === 'en' ? MAIL_FAILURE.exec(message) : null;
  return mail ? `Could not send the e-mail: ${mail[1]}` : message;
}
