import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reporters } from './vitest.reporters.ts';

export default defineConfig({
  plugins: [react()],
  test: {
    ...reporters('unit'),
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['core/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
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
