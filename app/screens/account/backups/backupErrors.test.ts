/*
 * Checks which sentence a failed list or delete request turns into. The texts compared are the
 * Polish ones.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../../../connection/errors';
import { deleteErrorText, serverListErrorText } from './backupErrors';

describe('errors of the server list', () => {
  // Both errors are 404 and differ in message and code: the bare one must give the update advice,
  // the other must pass through unchanged.
  const bare = new ApiError(404, 'Nie znaleziono', null);
  const gone = new ApiError(404, 'Nie znaleziono tej kopii na serwerze (najstarsze kopie są usuwane automatycznie).', 'backup-not-found');
  it.each([
    ['an older server lists', serverListErrorText(bare), 'Lista kopii na serwerze działa od ZELTO 0.4.0 — zaktualizuj serwer.'],
    ['an older server deletes', deleteErrorText(bare), 'Usuwanie kopii działa od ZELTO 0.5.0 — zaktualizuj serwer.'],
    ['a backup that is gone', serverListErrorText(gone), gone.message],
    ['a delete of a backup that is gone', deleteErrorText(gone), gone.message],
    ['a file too large', serverListErrorText(new ApiError(413, 'Nieprawidłowe dane', 'too-large')), 'Plik kopii jest za duży dla serwera.'],
  ])('%s', (_name, text, expected) => {
    // The texts were already computed while the table above was built.
    expect(text).toBe(expected);
  });
});
