/**
 * One cold start of a build in Chromium on a throttled phone: 4x slower CPU, slow 4G, a new
 * browser context (empty cache) each time. The clock runs from the start of the navigation
 * (the page's own performance.now() origin) to the moment a character typed into the
 * user-name field shows in its value, after the "立即登录" button has become visible (both moments
 * are taken in the page, checked every animation frame).
 */
import type { Browser } from '@playwright/test';

export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 200_000,
  connectionType: 'cellular4g',
} as const;
export const CPU_SLOWDOWN = 4;

export interface LoadRun {
  /** ms to the "立即登录" button being visible. */
  visible: number;
  /** ms to the typed character showing in the user-name field. */
  interactive: number;
  /** Bytes over the wire up to that moment, as the page's resource timing counts them. */
  transferred: number;
}

export interface LoadOptions {
  url: string;
  /** localStorage entries put in place before the app starts. */
  storage?: Record<string, string>;
  timeoutMs?: number;
}

export async function coldStart(browser: Browser, options: LoadOptions): Promise<LoadRun> {
  const timeout = options.timeoutMs ?? 60_000;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    if (options.storage) {
      await context.addInitScript((entries: [string, string][]) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
      }, Object.entries(options.storage));
    }
    const page = await context.newPage();
    page.setDefaultTimeout(timeout);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { ...NETWORK });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(options.url, { waitUntil: 'commit', timeout });
    // Checked in the page every frame: Playwright's own visibility wait polls at growing intervals
    // (up to half a second), which would add a random lag to both builds.
    const shown = await page.waitForFunction(
      () => {
        const button = Array.from(document.querySelectorAll('ion-button')).find((b) => b.textContent?.includes('立即登录'));
        if (!button) return false;
        const box = button.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(button).visibility !== 'hidden' ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout },
    );
    const visible = (await shown.jsonValue()) as number;

    const field = page.locator('input[placeholder="请输入用户名"]').first();
    await field.click();
    await page.keyboard.type('z');
    const seen = await page.waitForFunction(
      () => {
        const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入用户名"]');
        if (input?.value !== 'z') return false;
        const entries = [
          ...performance.getEntriesByType('navigation'),
          ...performance.getEntriesByType('resource'),
        ] as PerformanceResourceTiming[];
        return { at: performance.now(), bytes: entries.reduce((n, e) => n + (e.transferSize || 0), 0) };
      },
      undefined,
      { polling: 'raf', timeout },
    );
    const { at, bytes } = (await seen.jsonValue()) as { at: number; bytes: number };
    await cdp.detach().catch(() => undefined);
    return { visible, interactive: at, transferred: bytes };
  } finally {
    await context.close().catch(() => undefined);
  }
}
