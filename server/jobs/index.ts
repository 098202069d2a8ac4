import { nightlyBackupJob } from './backups';
import { limitSweepJob } from './limits';
import { purgeJob } from './purges';
import type { Job } from './runner';
import { scheduleJob } from './schedules';
import { streamCheckJob } from './streams';

/** The jobs started with the server. */
export const jobs: Job[] = [scheduleJob, streamCheckJob, limitSweepJob, nightlyBackupJob, purgeJob];
