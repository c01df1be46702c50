/**
 * Every screen of the route table, each opened with sample data of the stand-in, as a user
 * reaches it: the route, the address with its query and the page's element.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { Fixture } from './fixtures';
import { overlay, screen } from './ionic';
import { openHome, openInApp } from './repair';

/**
 * One row of the route table. `openScreen` branches on `route`, passes `url` to the running app
 * and waits for `selector`, so the three must describe the same page.
 */
export interface Screen {
  route: string;
  url: string;
  selector: string;
  /** A modal the screen opens by itself on arrival, and the text of the button that answers it. */
  opening?: { modal: string; answer: string };
}

/**
 * Builds a row from its route: `s('devicecard', 'hospid=101&deviceid=30001')` gives
 * `/devicecard?hospid=101&deviceid=30001` and `app-devicecard`, while an empty query leaves out
 * the question mark. The query goes in verbatim, so values must already be URL-encoded. A page
 * whose element lacks the `app-` prefix passes its own selector last, with `undefined` holding the
 * place of `opening`, as `bigscr-person` does.
 */
const s = (route: string, query = '', opening?: Screen['opening'], selector = `app-${route}`): Screen => ({
  route,
  url: `/${route}${query ? `?${query}` : ''}`,
  selector,
  opening,
});

export const SCREENS: readonly Screen[] = [
  s('login'),
  s('hompage'),
  s('home'),
  s('setting-menu'),
  s('usersafe'),
  s('change-newphone'),
  s('about'),
  s('personal-info'),
  s('reback', 'source=hompage'),
  s('designate-maintenance'),
  s('designate-maintenance-detail', 'mid=M1001'),
  s('designate-maintenance-detail-new', 'mid=M1002'),
  s('designate-section-detail', 'mid=M1001'),
  s('designate-maintain-detail', 'mid=PM3002&isBigMaintain=0'),
  s('apply-maintenance-add', 'device_number=QV20260006'),
  s('apply-maintenance-add-temp'),
  s('apply-maintenance-list'),
  s('apply-maintenance-detail', 'mid=M1001'),
  s('devicecard', 'hospid=101&deviceid=30001'),
  s('apply-qrcode-info'),
  s('invalid-maintenance-detail', 'mid=M1001'),
  s('close-maintenance-detail', 'mid=7003'),
  s('dispatch-detail', 'mid=M1002'),
  s('non-maintenance-audit', 'nonmid=8801'),
  s('borrow-one-people', 'id=77'),
  s('verify-apply-support-detail', 'supportid=7001'),
  s('apply-support-platform', 'supportid=7001'),
  s('apply-support-detail', 'supportid=7002'),
  s('apply-support-company', 'supportid=7001'),
  s('device-info-hos-list'),
  s('device-info-list', 'hospitalid=103', { modal: 'app-device-search-page', answer: '确认' }),
  s('device-detail-info', 'deviceid=30001'),
  s('devicehistory', 'mid=M1001'),
  s('metering-list', '', { modal: 'app-metering-search-page', answer: '确定' }),
  s('per-testing-detail-list', '', { modal: 'app-per-testing-search-page', answer: '确定' }),
  s('maintain-large-list', 'isHomePage=true', { modal: 'app-maintain-search-page', answer: '确定' }),
  s('maintain-large-report', 'mid=PM4001&sheetid=SD7001'),
  s('non-maintenance-list'),
  s('mission-list'),
  s('mission-search-page'),
  s(
    'apply-maintenance-list-by-search',
    'timetype=&mtype=&isone=true&m1=true&m2=true&m3=true&m4=false&starttime=&endtime=&devicename=&hospitalid=',
  ),
  s('mission-detail', 'mid=M1001'),
  s('mission-report-hos', 'mid=M2002'),
  s('maintenance-notes-list'),
  s('audit-list'),
  s('verify-maintenance-detail', 'mid=M2001'),
  s('verify-maintain-detail', 'mid=PM4001&isview=1'),
  s('device-history-support', 'mid=M1001'),
  s('mission-report', 'maintenanceid=9001&mid=M1001&mstatus=10'),
  s('inspection-list'),
  s('inspection-device-list', 'inspectionid=601&deptid=2003'),
  s('inspection-record', 'inspectionid=601&inspectiondetailid=7001&deptid=2003'),
  s('inspection-record-view', 'inspectiondetailid=7101'),
  s('inspection-work-node-view', 'reportid=XJ202603-021'),
  s('canvas', 'inspectionid=601&deptid=2003'),
  s('upload-report-pic', 'inspectionid=601&deptid=2003&reportid=XJ202603-021'),
  s('inspection-report-pdf', 'inspectionid=602&deptid=2004&reportid=XJ202602-007'),
  s('asset-update', 'id=30004&type=1&assetway=1&source=has-input-asset-list&planid=801'),
  s('audit-edit-task-list', 'hospid=103'),
  s('audit-edit-task-list-second', 'hospid=103'),
  s('asset-audit-doubt-edit', 'secaataskno=EJ2026031003&hospitalid=103&source=asset-update'),
  s('input-invent-plan'),
  s('has-input-asset-list', 'planid=801'),
  s('input-asset', 'planid=801', { modal: 'app-show-dept-list-asset', answer: '取消' }),
  s('asset-search-page', 'planid=801'),
  s('show-device-list-info', 'planid=801'),
  s('invent-person-list', 'planid=801'),
  s('make-invent-plan-list'),
  s('make-invent-plan-detail', 'miid=PD202603'),
  s('make-invent-plan-device-list', 'miid=PD202603'),
  s('make-invent-plan-device-proc', 'miid=PD202603'),
  s('bigscr-team-list'),
  s('bigscr-team-detail', 'teamid=11'),
  s('bigscr-person', '', undefined, 'bigscr-person'),
  s('e-chart', 'planid=801'),
];

/** The screen has arrived and stands still: no overlay, no page sliding in, its pictures loaded. */
export async function settled(page: Page, front: Locator): Promise<void> {
  // Has to come first: before the new page is mounted, the old one could satisfy the checks below
  // by itself.
  await expect(front).toBeVisible();
  // While a page slides in, the outlet holds both the entering and the leaving page unhidden; a
  // count of one means the transition has ended.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await expect(overlay(page)).toHaveCount(0);
  // `document.images` is read anew at each poll, so pictures added meanwhile count too. `complete`
  // is also true for a picture that failed to load, and a page without pictures passes at once.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((i) => i.complete)), { message: 'pictures loaded' })
    .toBe(true);
  // Modals and toolbars ease in over a few frames.
  await page.waitForTimeout(400);
}

/** Opens a screen as a signed-in engineer (the login screen signed out), with its arrival modal up if it has one. */
export async function openScreen(page: Page, fixture: Fixture, sc: Screen): Promise<Locator> {
  // The row's `/login` address is not used here: the app starts at `/` signed out, and the wait
  // below expects the login page to show.
  if (sc.route === 'login') {
    await fixture.notSignedIn(page);
    await page.goto('/');
  } else {
    // The app must be running first, because `openInApp` only pushes a history entry and fires
    // `popstate`. For `hompage` this step already ends on the right screen.
    await openHome(page, fixture);
    if (sc.route !== 'hompage') await openInApp(page, sc.url);
  }
  const front = screen(page, sc.selector).last();
  // With an arrival modal the wait is for the modal, since a visible page would not prove that it
  // has opened. The locator returned is still the page beneath, so `answerOpening` comes before
  // any work on it.
  if (sc.opening) await settled(page, page.locator(sc.opening.modal).last());
  else await settled(page, front);
  return front;
}

/** Answers the arrival modal, so the screen itself is in front. */
export async function answerOpening(page: Page, sc: Screen, front: Locator): Promise<void> {
  // Rows without a modal were settled by `openScreen`, so this can be called for every row.
  if (!sc.opening) return;
  const m = page.locator(sc.opening.modal).last();
  await m.locator('ion-button', { hasText: sc.opening.answer }).first().click();
  // `settled` looks at loading overlays and outlet pages, not at modals, so the closing of the
  // modal is awaited separately.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  // An answer can start a request, as confirming the PM search does for its list, so the page has
  // to come to rest again.
  await settled(page, front);
}
