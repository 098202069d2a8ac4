/*
 * Splits the tests by environment into Vitest projects: core, server and script tests run in Node,
 * app tests in jsdom. An empty DATABASE_URL counts as unset and adds no PostgreSQL project.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reporters } from './vitest.reporters.ts';

// With DATABASE_URL set, the server's tests run a second time against PostgreSQL.
const postgres = process.env.DATABASE_URL
  ? [
      {
        extends: true as const,
        test: {
          name: 'node-postgres',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          env: { ZELTO_TEST_ENGINE: 'postgres' },
          testTimeout: 20_000,
        },
      },
    ]
  : [];

/**
 * Reporters sit at the root because Vitest doesn't accept them per project. Each project needs
 * extends: true to inherit the React plugin from here.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    ...reporters('unit'),
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['core/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      ...postgres,
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['app/**/*.test.{ts,tsx}'],
          setupFiles: ['app/test-setup.ts'],
        },
      },
    ],
  },
});
