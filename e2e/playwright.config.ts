import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { browser } from './support/browser';

const root = path.resolve(__dirname, '..');
// E2E_PORT and E2E_DIST let several checkouts or developers run their own server and build side by side.
const port = Number(process.env['E2E_PORT'] || 4310);
const dist = process.env['E2E_DIST'] || 'dist/e2e';

// The app build is the npm script's job ("npm run e2e"); this config only runs the tests.
export default defineConfig({
  testDir: 'tests',
  outputDir: process.env['E2E_OUTPUT'] || path.join(root, 'test-results'),
  // One stand-in server with one shared state: the tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env['CI'] ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      // The system Chromium, else the packaged one (see support/browser.ts); never a download.
      executablePath: browser.executablePath,
      env: browser.env,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx e2e/fixture-server/server.ts',
    cwd: root,
    env: { PORT: String(port), APP_DIR: `${dist}/browser` },
    url: `http://localhost:${port}/__fixture/health`,
    reuseExistingServer: !process.env['CI'],
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 60_000,
  },
});
