/*
 * Builds the text file a user downloads from the event log and reports how it went. The server log
 * is fetched first when wanted, then the device log is formatted, both are joined into one string,
 * and that string is saved before a notice is shown. A failed server request does not stop the
 * download: its reason is written into the file through logErrorText, and the notice becomes an
 * error.
 */
import { appVersion } from '../../../core/records';
import { tr } from '../../../core/lang';
import { notify } from '../../ui/kit/notices';
import { api } from '../api';
import { deviceLog } from './deviceLog';
import { ApiError } from '../errors';
import { exportLogText, fileDateStamp, levelOptionLabel, logTime } from './logEntries';
import { saveFile } from '../../platform/saveFile';
import type { Session } from '../session';

/** The text shown for a failed server-log request. */
export function logErrorText(error: unknown): string {
  // A 404 is read as a server without the log endpoint, so its own message is replaced; other
  // errors keep theirs.
  if (error instanceof ApiError && error.status === 404) {
    return tr(
      'Serwer jest w starszej wersji (przed 0.3.0) i nie ma dziennika — zaktualizuj serwer.',
      'The server runs an older version (before 0.3.0) and has no event log — update the server.',
    );
  }
  return error instanceof Error ? error.message : String(error);
}

/** The device log as text, with the headers that identify this device. */
export function deviceLogText(session: Session): string {
  const title = tr(`Dziennik urządzenia „${session.deviceName}”`, `Device log "${session.deviceName}"`);
  const headers: [string, string][] = [
    [tr('Wersja aplikacji', 'App version'), appVersion],
    [tr('Urządzenie', 'Device'), session.deviceName],
    [tr('Użytkownik', 'Username'), session.username],
    [tr('Serwer', 'Server'), session.serverUrl],
    [tr('Przeglądarka', 'Browser'), navigator.userAgent],
    [tr('Poziom logów', 'Log level'), levelOptionLabel(deviceLog.getLevel())],
    [tr('Pobrano', 'Downloaded'), logTime(Date.now())],
  ];
  // The list goes in newest first, and exportLogText reverses it, so the file reads from oldest to
  // newest.
  return exportLogText(title, headers, deviceLog.list());
}

/** Saves the device log, with the server log in front of it when asked for. */
export async function downloadEventLog(session: Session, includeServer = true): Promise<void> {
  let serverPart = '';
  let serverFailed = false;
  if (includeServer) {
    try {
      serverPart = await api.downloadLogs(session);
    } catch (error) {
      // Kept apart from serverPart because that text is filled in on failure too and so cannot
      // tell the notice below what happened.
      serverFailed = true;
      serverPart =
        tr('===== Dziennik serwera ZELTO =====', '===== ZELTO server log =====') +
        '\n' +
        tr(`Nie udało się pobrać: ${logErrorText(error)}`, `Could not download: ${logErrorText(error)}`) +
        '\n';
    }
  }
  const devicePart = deviceLogText(session);
  // An empty server part adds no blank line, so the file then starts directly with the device log
  // title.
  const file = serverPart ? `${serverPart}\n${devicePart}` : devicePart;
  saveFile(`zelto-logi-${fileDateStamp()}.txt`, file);
  if (!includeServer) {
    notify(tr('Pobrano dziennik tego urządzenia.', 'The log of this device has been downloaded.'), 'success');
  } else if (serverFailed) {
    notify(
      tr(
        'Nie udało się pobrać dziennika serwera — plik zawiera tylko dziennik tego urządzenia.',
        'Could not download the server log — the file contains only the log of this device.',
      ),
      'error',
    );
  } else {
    notify(tr('Pobrano dziennik (serwer i to urządzenie).', 'Event log downloaded (server and this device).'), 'success');
  }
}
