import { randomBytes } from 'node:crypto';
import { openPg, withSchema } from '../store/pg/connection';

// The database of one test server: SQLite files in its DATA_DIR, or, in the PostgreSQL run of
// the tests (ZELTO_TEST_ENGINE=postgres), a schema of its own on DATABASE_URL, dropped at the end.

export interface TestDatabase {
  /** Settings that point a server (or a command) at the database. */
  env: Record<string, string>;
  drop(): Promise<void>;
}

export const testEngine = (): 'sqlite' | 'postgres' => (process.env.ZELTO_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite');

export async function createTestDatabase(): Promise<TestDatabase> {
  if (testEngine() === 'sqlite') return { env: {}, drop: async () => {} };
  const url = process.env.DATABASE_URL;
  if (!url) throw new Error('ZELTO_TEST_ENGINE=postgres needs DATABASE_URL');
  return await createPgSchema(url);
}

/** A fresh schema on the PostgreSQL database at `url`, for one test or benchmark. */
export async function createPgSchema(url: string): Promise<TestDatabase> {
  const schema = `zt_${randomBytes(6).toString('hex')}`;
  const once = async (sql: string) => {
    const admin = openPg(url, { poolSize: 1 });
    try {
      await admin.exec(sql);
    } finally {
      await admin.close();
    }
  };
  await once(`CREATE SCHEMA ${schema}`);
  return { env: { DATABASE_URL: withSchema(url, schema) }, drop: async () => once(`DROP SCHEMA ${schema} CASCADE`) };
}
