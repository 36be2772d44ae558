import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

const serverTests = (name: string, env: Record<string, string>) => ({
  test: {
    name,
    root: 'server',
    environment: 'node',
    include: ['**/*.test.ts'],
    // Each API test file opens its own database; keep the heavy ones in separate forks.
    pool: 'forks' as const,
    globalSetup: ['testing/renderSeedMedia.ts'],
    setupFiles: ['testing/setup.ts'],
    env,
  },
});

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [preact()],
        test: {
          name: 'web',
          root: 'web',
          environment: 'happy-dom',
          include: ['**/*.test.{ts,tsx}'],
          exclude: ['dist/**', 'node_modules/**', 'offline/worker/**', 'offline/build/**'],
          setupFiles: ['./testSetup.ts'],
        },
      },
      {
        // The offline worker runs without a page, and its build step in Node.
        test: {
          name: 'offline worker',
          root: 'web/offline',
          environment: 'node',
          include: ['worker/**/*.test.ts', 'build/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'common',
          root: 'common',
          environment: 'node',
          include: ['**/*.test.ts'],
        },
      },
      serverTests('server', { TEST_DATABASE_URL: '', TEST_REDIS_URL: '' }),
      // The same API tests once more on PostgreSQL (and with Redis for the rate limits, when one is named).
      ...(process.env.TEST_DATABASE_URL ? [serverTests('server on PostgreSQL', {})] : []),
    ],
  },
});
