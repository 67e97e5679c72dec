import { defineConfig, devices } from '@playwright/test';
import { E2E, e2eWorkers } from './scripts/e2e_env.mjs';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  // Files run side by side, each worker on its own sandbox (two lines) and app servers (E2E follows the worker's index);
  // the tests of one file run in order on one worker, so tests that share state live in one file.
  fullyParallel: false,
  workers: e2eWorkers(),
  retries: 0,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${E2E.appPort}`,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // Each worker's sandbox (one platform on two lines) and app servers: see e2e/global_setup.ts.
  globalSetup: './e2e/global_setup.ts',
});
