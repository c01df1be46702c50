/**
 * The upload figure: batches of pictures sent by the built app's own upload path, from the
 * inspection paper-report screen (the screen that allows 500 pictures), to the stand-in server
 * over a throttled link: 8 Mbit/s up and down, 150 ms round trip (Chromium's network emulation).
 * The build is the journeys' one (server address = the stand-in), so nothing of the bench goes into
 * the app.
 *
 * Cases: 40 picked pictures of 1 MB, 500 picked of 100 kB, and 500 of 100 kB already stored, which
 * the screen sends again from their data texts. Per case:
 * - time: from the first upload request to the last upload's end (the browser's own network
 *   timestamps), as a ratio to picture bytes ÷ link rate;
 * - failed: pictures whose upload did not answer 200 (refused, aborted, never sent);
 * - heap: the page's JS heap at its highest during the batch less before it (CDP
 *   Runtime.getHeapUsage, sampled every 200 ms, garbage collected first).
 *
 *   npx tsx bench/upload.ts <browser folder of a journeys build>   measures that build alone
 */
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { browser as chosenBrowser } from '../e2e/support/browser';
import { seedInspection } from '../e2e/fixture-server/endpoints/inspection';
import { startFixtureServer, type FixtureServer } from '../e2e/fixture-server/server';
import type { FixtureUser } from '../e2e/fixture-server/data';

/** 8 Mbit/s, in bytes per second as Chromium's emulation counts them. */
export const LINK_BYTES_PER_S = 1_000_000;
export const UPLOAD_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: LINK_BYTES_PER_S,
  uploadThroughput: LINK_BYTES_PER_S,
} as const;

export interface UploadCase {
  name: string;
  count: number;
  /** Bytes per picture. */
  size: number;
  /** Stored on the server already: the screen sends them again from their data texts. */
  stored: boolean;
}

export const UPLOAD_CASES: UploadCase[] = [
  { name: '40 x 1 MB picked', count: 40, size: 1_000_000, stored: false },
  { name: '500 x 100 kB picked', count: 500, size: 100_000, stored: false },
  { name: '500 x 100 kB stored, sent again', count: 500, size: 100_000, stored: true },
];

export interface UploadRun {
  name: string;
  pictures: number;
  bytes: number;
  ms: number;
  /** bytes ÷ link rate. */
  idealMs: number;
  ratio: number;
  failed: number;
  heapGrowth: number;
  /** The screen's one message at the end. */
  message: string;
}

const TASK = { inspectionid: '601', deptid: '2003', reportid: 'XJ202603-021' };
const UPLOAD = 'inspectionapp/upReportPic.do';
const PREFIX = 'CapacitorStorage.';

/** A picture-sized file of noise behind a JPEG start, which no link compresses. */
function pictureBytes(size: number, seed: number): Buffer {
  const b = Buffer.alloc(size);
  let x = (seed * 2654435761) >>> 0 || 1;
  for (let i = 0; i < size; i += 4) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    b.writeUInt32LE(x >>> 0, Math.min(i, size - 4));
  }
  b[0] = 0xff;
  b[1] = 0xd8;
  b[2] = 0xff;
  return b;
}

async function openReportScreen(page: Page, server: FixtureServer, expected: number): Promise<void> {
  await page.goto(server.url + '/', { waitUntil: 'commit' });
  await page.waitForURL(/\/hompage$/, { timeout: 60_000 });
  await page
    .locator('ion-loading:not(.overlay-hidden)')
    .waitFor({ state: 'detached', timeout: 30_000 })
    .catch(() => undefined);
  const to = `/upload-report-pic?inspectionid=${TASK.inspectionid}&deptid=${TASK.deptid}&reportid=${TASK.reportid}`;
  await page.evaluate((url) => {
    history.pushState(history.state, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, to);
  const tiles = page.locator('app-upload-report-pic [data-picture]');
  await page.waitForFunction((n) => document.querySelectorAll('app-upload-report-pic [data-picture]').length === n, expected, {
    timeout: 120_000,
  });
  await tiles
    .first()
    .waitFor({ state: 'attached', timeout: 1000 })
    .catch(() => undefined);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return h.usedSize;
}

async function runCase(browser: Browser, server: FixtureServer, c: UploadCase, dir: string): Promise<UploadRun> {
  server.reset();
  const state = server.state();
  const inspection = seedInspection();
  const task = inspection.tasks[TASK.inspectionid];
  const files: string[] = [];
  task.pictures = [];
  for (let i = 0; i < c.count; i++) {
    const bytes = pictureBytes(c.size, i + 1);
    if (c.stored) task.pictures.push('data:image/jpeg;base64,' + bytes.toString('base64'));
    else {
      const file = path.join(dir, `p${c.count}-${i}.jpg`);
      writeFileSync(file, bytes);
      files.push(file);
    }
  }
  for (const id of ['7001', '7002']) inspection.sheets[id] = { remark: '', inspectionContentDetails: [] };
  state['inspection'] = inspection;
  const user = (state['users'] as FixtureUser[]).find((u) => u.username === 'zhangsan')!;

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    const kept = { isLogin: 'true', token: user.digest, username: user.username, pcode: user.pcode, pname: user.pname, isread: 'true' };
    await context.addInitScript(
      ({ prefix, entries }) => {
        if (sessionStorage.getItem('__benchSeeded')) return;
        for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
        sessionStorage.setItem('__benchSeeded', '1');
      },
      { prefix: PREFIX, entries: Object.entries(kept) },
    );
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await openReportScreen(page, server, c.stored ? c.count : 0);
    if (!c.stored) {
      const chooser = page.waitForEvent('filechooser');
      await page.locator('app-upload-report-pic [data-add] img').click();
      await (await chooser).setFiles(files);
      await page.waitForFunction((n) => document.querySelectorAll('app-upload-report-pic [data-picture]').length === n, c.count, {
        timeout: 120_000,
      });
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { ...UPLOAD_NETWORK });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = await heapUsed(cdp);

    const uploads = new Map<string, { start: number; end?: number; status?: number }>();
    cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string }; timestamp: number }) => {
      if (e.request.url.includes(UPLOAD)) uploads.set(e.requestId, { start: e.timestamp });
    });
    cdp.on('Network.responseReceived', (e: { requestId: string; response: { status: number } }) => {
      const u = uploads.get(e.requestId);
      if (u) u.status = e.response.status;
    });
    const ended = (e: { requestId: string; timestamp: number }) => {
      const u = uploads.get(e.requestId);
      if (u) u.end = e.timestamp;
    };
    cdp.on('Network.loadingFinished', ended);
    cdp.on('Network.loadingFailed', ended);

    let heapMost = heapBefore;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        heapMost = Math.max(heapMost, await heapUsed(cdp).catch(() => 0));
        await new Promise((r) => setTimeout(r, 200));
      }
    })();

    await page.locator('app-upload-report-pic ion-footer ion-button[data-action="submit"]').click();
    const toast = page
      .locator('ion-toast .toast-message')
      .filter({ hasText: /操作成功|图片提交失败|操作失败/ })
      .first();
    await toast.waitFor({ state: 'attached', timeout: 15 * 60_000 });
    const message = (await toast.textContent()) ?? '';
    sampling = false;
    await sampler;
    await cdp.detach().catch(() => undefined);

    const runs = [...uploads.values()];
    const first = Math.min(...runs.map((r) => r.start));
    const last = Math.max(...runs.map((r) => r.end ?? r.start));
    const stored = runs.filter((r) => r.status === 200 && r.end !== undefined).length;
    const bytes = c.count * c.size;
    const ms = (last - first) * 1000;
    const idealMs = (bytes / LINK_BYTES_PER_S) * 1000;
    return {
      name: c.name,
      pictures: c.count,
      bytes,
      ms,
      idealMs,
      ratio: ms / idealMs,
      failed: c.count - stored,
      heapGrowth: heapMost - heapBefore,
      message,
    };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** Runs every case against the build in `appDir`, each in a fresh context and a reset stand-in. */
export async function measureUploads(
  browser: Browser,
  appDir: string,
  cases = UPLOAD_CASES,
  port = Number(process.env['BENCH_UPLOAD_PORT'] || 0),
): Promise<UploadRun[]> {
  const server = await startFixtureServer({ port, appDir });
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-upload-'));
  const runs: UploadRun[] = [];
  try {
    for (const c of cases) {
      process.stdout.write(`upload ${c.name} ... `);
      const run = await runCase(browser, server, c, dir);
      console.log(`${(run.ms / 1000).toFixed(1)} s`);
      runs.push(run);
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  return runs;
}

export function printUploads(runs: UploadRun[]): void {
  const mb = (n: number) => `${(n / 1e6).toFixed(1)} MB`;
  console.log('');
  console.log(
    `uploads: ${UPLOAD_NETWORK.latency} ms, ${(UPLOAD_NETWORK.uploadThroughput * 8) / 1e6} Mbit/s up; time from the first upload to the last one's end`,
  );
  const rows = runs.map((r) => [
    r.name,
    `${(r.ms / 1000).toFixed(1)} s`,
    `${(r.idealMs / 1000).toFixed(1)} s`,
    `x${r.ratio.toFixed(2)}`,
    String(r.failed),
    mb(r.heapGrowth),
    r.message,
  ]);
  const head = ['', 'time', 'bytes/rate', 'ratio', 'failed', 'heap growth', 'message'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  for (const r of [head, ...rows]) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   '));
}

if (require.main === module) {
  const appDir = process.argv[2];
  if (!appDir) {
    console.error('usage: tsx bench/upload.ts <browser folder of a journeys build>');
    process.exit(2);
  }
  void (async () => {
    const browser = await chromium.launch({
      executablePath: chosenBrowser.executablePath,
      env: chosenBrowser.env,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run'],
    });
    try {
      printUploads(await measureUploads(browser, path.resolve(appDir)));
    } finally {
      await browser.close();
    }
  })().then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(`upload bench failed: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    },
  );
}
