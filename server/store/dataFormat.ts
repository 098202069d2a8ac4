import { centralMigrations } from './central/schema';
import { planMigrations } from './plan/store';
import { centralPgMigrations, planPgMigrations } from './pg/schema';

/**
 * The data format of this release: how many schema steps the accounts database and the plan
 * databases have, on SQLite and then on PostgreSQL (`central.plans.centralPg.plansPg`). Steps are
 * only ever appended, so a release with fewer steps in any place than the data has been brought
 * to may meet tables and columns it does not know.
 */
export const dataFormat = [centralMigrations.length, planMigrations.length, centralPgMigrations.length, planPgMigrations.length].join('.');
