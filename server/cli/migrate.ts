/*
 * Implements one command: it checks the arguments and settings, leaves the copying to
 * moveSqliteToPostgres and prints the row count of each table. Success returns 0, while foreseen
 * refusals are thrown as CliError.
 */
import { readConfig } from '../config';
import { fileBackupSource } from '../backups/move';
import { moveSqliteToPostgres, MoveRefused } from '../store/pg/fromSqlite';
import { CliError } from './messages';

export const migrateUsage = `  zelto migrate-to-postgres           copies the SQLite data of DATA_DIR into the empty database at DATABASE_URL`;

/**
 * `zelto migrate-to-postgres`: with the server stopped, copies DATA_DIR's SQLite databases into
 * the empty PostgreSQL database of DATABASE_URL, checks the row counts and prints them.
 */
export async function migrateCommand(args: string[], print: (line: string) => void = console.log): Promise<number> {
  if (args.length) throw new CliError(`Unknown arguments: ${args.join(' ')}`);
  const config = readConfig();
  // Null only for DATA_DIR=memory: an unset DATA_DIR becomes ./data and passes this check.
  if (!config.dataDir) throw new CliError('DATA_DIR must name the folder of the SQLite data');
  if (!config.databaseUrl) throw new CliError('DATABASE_URL must name the empty PostgreSQL database (postgres://…)');
  try {
    const counts = await moveSqliteToPostgres(config.dataDir, config.databaseUrl, print, fileBackupSource(config.dataDir));
    for (const [table, n] of Object.entries(counts)) print(`${table}: ${n} rows`);
    print(`Copied and counted; the SQLite files and the backups in ${config.dataDir} were left as they were.`);
    return 0;
  } catch (err) {
    // Rewrapped so that commandLineMessage prints the text as it is; other errors pass through and
    // get the "Error: " prefix.
    if (err instanceof MoveRefused) throw new CliError(err.message);
    throw err;
  }
}
