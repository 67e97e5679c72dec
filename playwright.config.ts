import { defineConfig, devices } from '@playwright/test';
import { E2E, e2eBuildEnv } from './scripts/e2e_env.mjs';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: `npx tsx sandbox/main.ts`,
      env: { SANDBOX_PORT: String(E2E.sandboxPort) },
      url: `http://127.0.0.1:${E2E.sandboxPort}/api/ping`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The second built-in line of the test build.
      command: `npx tsx sandbox/main.ts`,
      env: { SANDBOX_PORT: String(E2E.sandboxPort2) },
      url: `http://127.0.0.1:${E2E.sandboxPort2}/api/ping`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The same settings in development mode, for the tests that watch React's own warnings. Its own mode name
      // keeps it apart from a developer's `npm start` of this checkout.
      command: `npx vite --mode e2e --port ${E2E.devAppPort} --strictPort`,
      env: { ...e2eBuildEnv(), NODE_ENV: 'development' },
      url: `http://127.0.0.1:${E2E.devAppPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${E2E.appPort} --strictPort`,
      url: `http://127.0.0.1:${E2E.appPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
