/** Page helpers of the statistics journeys. */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Fixture } from './fixtures';
import { overlay, screen } from './ionic';
import { homeTile, openHome, openInApp } from './repair';

export const TEAMS = 'bigscreenapp/getTeamList.do';
export const ENGINEERS = 'bigscreenapp/getEngineerInfoByTeamid.do';
export const HOSPITAL = 'bigscreenapp/getHosDetailByid.do';
export const HOSPITAL_YEARS = 'bigscreenapp/getYearListByHosid.do';
export const HOSPITAL_YEAR = 'bigscreenapp/getMounthRepairCountByHosidYear.do';
export const PERSON = 'bigscreenapp/getYearPersonInfoByPcodeYear.do';
export const PERSON_YEARS = 'bigscreenapp/getYearListByPcode.do';
export const REPORT = 'assetinvent/getEChartListByPlanid';
export const HOSPITALS = 'hospital/getHosList.do';
export const DEPTS = 'hospital/getdeptlistbyhosid.do';

export const teamList = (page: Page) => screen(page, 'app-bigscr-team-list');
export const teamDetail = (page: Page) => screen(page, 'app-bigscr-team-detail');
export const person = (page: Page) => screen(page, 'bigscr-person');
export const report = (page: Page) => screen(page, 'app-e-chart');
export const filterModal = (page: Page) => page.locator('app-echart-search-page');
export const yearPicker = (page: Page) => page.locator('show-year-list');

/** A chart area of a screen, by its name. */
export const chart = (scope: Locator, name: string) => scope.locator(`app-chart-area[data-chart="${name}"]`);

/** The texts the chart drew (the SVG renderer writes them into the page). */
export async function chartTexts(area: Locator): Promise<string[]> {
  await expect(area.locator('svg')).toHaveCount(1);
  return area.locator('svg text').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
}

/** Waits until the chart's drawn texts include every one given. */
export async function expectDrawn(area: Locator, texts: string[]): Promise<void> {
  await expect
    .poll(async () => {
      const drawn = await chartTexts(area);
      return texts.filter((t) => !drawn.includes(t));
    })
    .toEqual([]);
}

/** Home → "数据报表" → an entry of its menu. */
export async function openStatistics(page: Page, fixture: Fixture, entry: '项目组' | '个人情况'): Promise<void> {
  await openHome(page, fixture);
  await homeTile(page, '数据报表', entry);
}

export async function openTeam(page: Page, fixture: Fixture, name = '城东项目组'): Promise<void> {
  await openStatistics(page, fixture, '项目组');
  await fixture.waitForLog(TEAMS);
  await teamList(page).locator('[data-row]', { hasText: name }).click();
  await fixture.waitForLog(ENGINEERS);
  await expect(overlay(page)).toHaveCount(0);
}

export async function openReport(page: Page, fixture: Fixture, planid = '801'): Promise<void> {
  await openHome(page, fixture);
  await openInApp(page, `/e-chart?planid=${planid}`);
  await fixture.waitForLog(REPORT);
  await expect(overlay(page)).toHaveCount(0);
}

/** A form body as name/value pairs, decoded. */
export const fields = (body: string | undefined) => Object.fromEntries(new URLSearchParams(body ?? ''));

/**
 * How many pixels of a screenshot of `area` have one of the colours (within a few steps, for
 * a thin line's edges): the chart drew its bars, slices or line, not only its texts.
 */
export async function colourPixels(page: Page, area: Locator, colours: readonly string[]): Promise<number> {
  const png = await area.screenshot();
  return page.evaluate(
    async ({ data, wanted }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      const rgb = wanted.map((h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)));
      let n = 0;
      const near = (a: number, b: number) => Math.abs(a - b) <= 6;
      for (let i = 0; i < px.length; i += 4) if (rgb.some(([r, g, b]) => near(px[i], r) && near(px[i + 1], g) && near(px[i + 2], b))) n++;
      return n;
    },
    { data: png.toString('base64'), wanted: [...colours] },
  );
}

export const BAR = '#7C87C8';
export const SLICES = ['#27727B', '#769AFE', '#FEBEEC', '#91664C', '#399162', '#F314FE'] as const;
