import { tr } from '../../../../core/lang';
import { ApiError } from '../../../connection/errors';
import { backupErrorText } from '../../../connection/featureErrors';

// An older server answers a path it does not know with the bare "Nie znaleziono"; a backup that
// no longer exists has its own 404 message, which must reach the person unchanged.
function isMissingFeature(error: unknown): boolean {
  return error instanceof ApiError && error.status === 404 && error.message === tr('Nie znaleziono', 'Not found');
}

/** The text of a failed list, create, download or restore of the server's backups. */
export function serverListErrorText(error: unknown): string {
  if (isMissingFeature(error)) {
    return tr(
      'Lista kopii na serwerze działa od ZELTO 0.4.0 — zaktualizuj serwer.',
      'The list of backups on the server requires ZELTO 0.4.0 or newer — update the server.',
    );
  }
  return error instanceof ApiError && error.status === 404 ? error.message : backupErrorText(error);
}

/** The text of a failed delete of a server backup. */
export function deleteErrorText(error: unknown): string {
  if (isMissingFeature(error)) {
    return tr(
      'Usuwanie kopii działa od ZELTO 0.5.0 — zaktualizuj serwer.',
      'Deleting backups requires ZELTO 0.5.0 or newer — update the server.',
    );
  }
  return serverListErrorText(error);
}
