import { appVersion } from '../core/records';
import { firstStartNotice } from './accounts/setupCode';
import { backupsOf } from './backups/planBackups';
import type { Config } from './config';
import { buildApp } from './http/app';
import { jobs } from './jobs';
import { start as startJobs } from './jobs/runner';

/** Starts the HTTP server and the jobs; stops cleanly on SIGINT/SIGTERM. */
export async function serve(config: Config): Promise<void> {
  const app = await buildApp(config);
  const ctx = app.zelto;
  // what a write cut short by a full disk or a killed process left behind
  const leftovers = (await backupsOf(ctx)?.removeLeftovers(Date.now())) ?? [];
  if (leftovers.length) ctx.log.warn('usunięto pozostałości przerwanych zapisów kopii', { files: leftovers.length });
  await app.listen({ port: config.port, host: config.host });
  ctx.log.info('serwer uruchomiony', {
    version: appVersion,
    port: config.port,
    dataDir: config.dataDir ?? 'memory',
    level: ctx.log.level(),
  });
  console.log(
    `ZELTO ${appVersion}: http://${config.host === '0.0.0.0' ? 'localhost' : config.host}:${config.port} (data: ${config.dataDir ?? 'in memory'})`,
  );
  const firstStart = await firstStartNotice(ctx);
  if (firstStart) {
    // the code opens the first account to whoever has it: it goes to the owner's console and log only
    ctx.log.info('kod konfiguracji pierwszego konta', { setupCode: firstStart.code, link: firstStart.link });
    console.log(`Setup code for the first account: ${firstStart.code}\nCreate the account at ${firstStart.link}`);
  }
  const stopJobs = startJobs(ctx, jobs);
  const stop = async () => {
    stopJobs();
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}
