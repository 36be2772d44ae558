import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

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
          exclude: ['dist/**', 'node_modules/**'],
          setupFiles: ['./testSetup.ts'],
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
      {
        test: {
          name: 'server',
          root: 'server',
          environment: 'node',
          include: ['**/*.test.ts'],
          // Each API test file opens its own database file; keep the heavy ones in separate forks.
          pool: 'forks',
          globalSetup: ['testing/renderSeedMedia.ts'],
        },
      },
    ],
  },
});
