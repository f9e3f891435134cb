import { defineConfig } from '@playwright/test';

/** Browser journeys on the system Chromium, against the host in loopback mode (see e2e/global-setup.ts). */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'artifacts/test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    headless: true,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      // Playwright adds the sandbox switch itself; these keep Chromium from calling out at start.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
});
