import { tr } from '../../../../core/lang';
import { ApiError, NetworkError } from '../../../connection/errors';

/** The text of a history failure; `listing` for the list and its older pages, where 404 means an old server. */
export function historyErrorText(error: unknown, listing: boolean): string {
  if (listing && error instanceof ApiError && error.status === 404) {
    return tr(
      'Serwer jest w starszej wersji (przed 0.7.0) i nie ma historii zmian — zaktualizuj serwer.',
      'The server runs an older version (before 0.7.0) and has no change history — update the server.',
    );
  }
  if (error instanceof NetworkError) {
    return tr(
      'Brak połączenia z serwerem. Historia zmian jest dostępna tylko z połączeniem.',
      'No connection to the server. The change history is only available online.',
    );
  }
  return error instanceof Error ? error.message : String(error);
}
