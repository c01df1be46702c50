import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';
import { browser } from './support/browser';
import type { StandInOptions } from './support/fixtures';

const root = path.resolve(__dirname, '..');
// E2E_PORT and E2E_DIST let several checkouts or developers run their own servers and build side
// by side; worker n of a run listens on E2E_PORT + n.
const port = Number(process.env['E2E_PORT'] || 4310);
const dist = process.env['E2E_DIST'] || 'dist/e2e';
// Each worker has its own browser and stand-in server; half the cores leaves room for both.
const workers = Number(process.env['E2E_WORKERS']) || Math.min(6, Math.max(1, Math.floor(os.cpus().length / 2)));

// The app build is the npm script's job ("npm run e2e"); this config only runs the tests.
export default defineConfig<StandInOptions>({
  testDir: 'tests',
  outputDir: process.env['E2E_OUTPUT'] || path.join(root, 'test-results'),
  workers,
  fullyParallel: true,
  retries: process.env['CI'] ? 1 : 0,
  reporter: 'list',
  use: {
    standInPort: port,
    appDir: path.join(root, dist, 'browser'),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    headless: true,
    // Recorded for every test and kept for the failed ones: actions, DOM snapshots, network and
    // console. A filmstrip of screenshots would cost every test a stream of 2x frames, which on a
    // busy machine slows the journeys themselves.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: true, sources: true },
    launchOptions: {
      // The system Chromium, else the packaged one (see support/browser.ts); never a download.
      executablePath: browser.executablePath,
      env: browser.env,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
