import { appVersion } from '../core/records';
import { removeLeftovers } from './backups/files';
import type { Config } from './config';
import { buildApp } from './http/app';
import { jobs } from './jobs';
import { start as startJobs } from './jobs/runner';

/** Starts the HTTP server and the jobs; stops cleanly on SIGINT/SIGTERM. */
export async function serve(config: Config): Promise<void> {
  const app = await buildApp(config);
  const ctx = app.zelto;
  // what a write cut short by a full disk or a killed process left behind
  const leftovers = config.dataDir ? removeLeftovers(config.dataDir) : [];
  if (leftovers.length) ctx.log.warn('usunięto pozostałości przerwanych zapisów kopii', { files: leftovers.length });
  await app.listen({ port: config.port, host: config.host });
  ctx.log.info('serwer uruchomiony', {
    version: appVersion, port: config.port, dataDir: config.dataDir ?? 'memory', level: ctx.log.level(),
  });
  console.log(`ZELTO ${appVersion}: http://${config.host === '0.0.0.0' ? 'localhost' : config.host}:${config.port} (data: ${config.dataDir ?? 'in memory'})`);
  const stopJobs = startJobs(ctx, jobs);
  const stop = async () => {
    stopJobs();
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
