import { purgeDue } from '../accounts/purges';
import type { Job } from './runner';

const HOUR = 3_600_000;

/** Purges of plans after the trash, of accounts after their deletion time, and of expired codes. */
export const purgeJob: Job = { name: 'purges', everyMs: HOUR, atStart: true, run: async (ctx) => purgeDue(ctx) };
