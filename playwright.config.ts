/*
 * Runs the end-to-end tests in Chromium at a phone-sized viewport, leaving out the screens folder,
 * which has a config of its own built on this one.
 */
import { defineConfig } from '@playwright/test';

/**
 * The fallback applies only when the variable is unset.
 */
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  testIgnore: ['screens/**'],
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    // A failed test leaves its trace (actions, DOM, network) in test-results/ for `npx playwright show-trace`.
    trace: 'retain-on-failure',
  },
});
