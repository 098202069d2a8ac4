// The command line speaks English. The checks it shares with the API refuse with the API's Polish
// messages (the app translates those itself), so the ones a command can meet are put into
// English here.
import { ApiError, messages } from '../errors';
import { NO_DATA_DIR } from '../backups/planBackups';

const english: Record<string, string> = {
  [messages.usernameEmpty]: 'Give the account a name',
  [messages.badUsername]: 'A name may contain letters, digits and the characters . _ @ - (no spaces)',
  [messages.weakPassword]: 'The password must have at least 8 characters',
  [messages.invalid]: 'Invalid value',
  [NO_DATA_DIR]: 'This server has no data folder (DATA_DIR), so it keeps no backups',
};

/** A refusal a command writes itself, printed as it is. */
export class CliError extends Error {}

/** What a command prints for an error. */
export function commandLineMessage(error: unknown): string {
  if (error instanceof CliError) return error.message;
  if (error instanceof ApiError) return english[error.message] ?? error.message;
  return `Error: ${error instanceof Error ? error.message : String(error)}`;
}
