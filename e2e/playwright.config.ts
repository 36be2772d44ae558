import { defineConfig, devices } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './support/chromium';

export default defineConfig({
  testDir: '.',
  // Journeys are the tests; shots only take pictures for a person to look at.
  projects: [
    { name: 'journeys', testMatch: '**/*.spec.ts' },
    { name: 'shots', testMatch: '**/*.shots.ts' },
  ],
  globalSetup: './global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: 'list',
  outputDir: '../test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
    trace: 'retain-on-failure',
    // Journeys hold and count the page's own requests; an offline worker between them would answer
    // some itself. The offline journey lets it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: quietChromiumArgs,
    },
  },
});
