import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

/**
 * End-to-end tests: each test file starts its own content server stand-in, app server and
 * Chromium (e2e/support/harness.ts) on free ports, so files run side by side in workers while the
 * tests of one file run in order on the servers they share.
 */
export default defineConfig({
  testDir: 'e2e/tests',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/support/global-setup.ts',
  fullyParallel: false,
  workers:
    Number(process.env['E2E_WORKERS']) || Math.max(1, Math.floor(availableParallelism() / 2)),
  forbidOnly: Boolean(process.env['CI']),
  timeout: 60_000,
  reporter: [['list'], ['./e2e/support/closing-line.ts']],
});
