import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';

const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Parallel runs (own DIST_DIR) keep their traces apart.
  outputDir: process.env.DIST_DIR ? `test-results-${process.env.DIST_DIR}` : 'test-results',
  // Each worker has a fake backend of its own (see e2e/fixtures.ts); the journeys of one file run
  // in order on one worker.
  workers: Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(cpus().length / 2)))),
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx scripts/serve.ts',
    url: `http://127.0.0.1:${WEB_PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
