import type { UploadLogEntry } from '../../../core/api';
import type { DeviceLog } from '../deviceLog/deviceLog';
import { uploadForm, type LogEntry } from '../deviceLog/logEntries';
import { ApiError } from '../errors';

/**
 * Sends the log entries waiting for the server and marks them reported; a server that refuses
 * them or keeps no log has them given up, any other failure leaves them for the next run.
 */
export async function sendLogReport(
  log: DeviceLog,
  pending: LogEntry[],
  send: (entries: UploadLogEntry[]) => Promise<unknown>,
): Promise<void> {
  try {
    await send(pending.map(uploadForm));
    log.markReported(pending[pending.length - 1].seq);
  } catch (error) {
    if (error instanceof ApiError && (error.status === 400 || error.status === 404)) {
      log.markReported(pending[pending.length - 1].seq);
    } else {
      log.debug('nie udało się wysłać dziennika na serwer', {
        problem: error instanceof Error ? error.message : String(error),
      });
    }
  }
}
