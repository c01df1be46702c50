import type { Locator, Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { screen } from '../support/ionic';
import { openHome, openInApp } from '../support/repair';
import { SCREENS } from '../support/routes';

/** A screen that loads one record on arrival, and the request that brings it. */
interface RecordCase {
  route: string;
  path: string;
  /** A header button that does not act on the record and so stays (the nameplate's way on to the device). */
  keeps?: string;
  /** What the screen opens by itself once the record came (the entry wizard's department list). */
  opening?: (page: Page) => Promise<void>;
}

const CASES: RecordCase[] = [
  { route: 'personal-info', path: 'management/user/getPersonalInfo' },
  { route: 'change-newphone', path: 'applymaintenanceapp/getPhoneNum.do' },
  { route: 'designate-maintenance-detail', path: 'applymaintenanceapp/showApplyMaintenanceDetail.do' },
  { route: 'designate-maintenance-detail-new', path: 'applymaintenanceapp/getDesignateDetail' },
  { route: 'designate-section-detail', path: 'applymaintenanceapp/getDesignateDetailHos' },
  { route: 'designate-maintain-detail', path: 'applymaintenanceapp/showApplyMaintenanceDetail.do' },
  { route: 'apply-maintenance-detail', path: 'applymaintenanceapp/showApplyMaintenanceDetail.do' },
  { route: 'invalid-maintenance-detail', path: 'applymaintenanceapp/InvalidDetail.do' },
  { route: 'close-maintenance-detail', path: 'applymaintenanceapp/CloseMaintenanceDetail.do' },
  { route: 'dispatch-detail', path: 'dispach/getDispachDetail.do' },
  { route: 'non-maintenance-audit', path: 'nonMaintenance/getNonMaintenanceInfoApp.do' },
  { route: 'borrow-one-people', path: 'assetinvent/getBorrowDetail' },
  { route: 'verify-apply-support-detail', path: 'support/getVerifyApplySupportDetailById.do' },
  { route: 'apply-support-platform', path: 'support/getVerifyApplySupportDetailById.do' },
  { route: 'apply-support-detail', path: 'audit/getSupportDetail.do' },
  { route: 'mission-detail', path: 'maintenanceapp/maintenanceShow.do' },
  { route: 'mission-report-hos', path: 'maintenanceapp/getReportHos' },
  { route: 'inspection-record', path: 'inspectionapp/getInspectionRecordSheetByInspectionid' },
  { route: 'inspection-record-view', path: 'inspectionapp/getInspectionRecordViewByInspectionDetailid' },
  { route: 'upload-report-pic', path: 'inspectionapp/getInspectionPicListByReportid' },
  { route: 'asset-update', path: 'applymaintenanceapp/getDeviceAllInfo' },
  { route: 'asset-audit-doubt-edit', path: 'assetseclvlaudit/appGetDoubtInfo' },
  {
    route: 'input-asset',
    path: 'assetinvent/getDeptListByPlanid',
    opening: (page) => expect(page.locator('app-show-dept-list-asset')).toBeVisible(),
  },
  { route: 'make-invent-plan-detail', path: 'makeinventory/getAppMakeinventoryInfo.do' },
];

/** The ways a load fails besides an error status: each is answered once, for one 重新加载. */
const FAULTS = [
  { name: 'a page that is not the server’s', body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
  { name: 'a proxy’s text', body: 'upstream connect error or disconnect/reset before headers' },
  { name: 'a table where the record belongs', json: [{ id: 1, name: 'x' }] },
  { name: 'no answer', hang: true },
] as const;

const CARD = { route: 'devicecard', path: 'pdf/devicecard.do', keeps: '[data-action="detail"]' };

const failure = (scope: Locator) => scope.locator('[data-load-failed]');

/** 加载失败 and 重新加载 in place of the values, and no button left that acts on the record. */
async function expectFailed(scope: Locator, c: RecordCase, timeout?: number): Promise<void> {
  await expect(failure(scope)).toContainText('加载失败', { timeout });
  await expect(failure(scope).locator('button')).toHaveText('重新加载');
  await expect(scope.locator('ion-content')).toHaveText(/^\s*加载失败\s*重新加载\s*$/);
  const live = `ion-button:not([disabled])${c.keeps ? `:not(${c.keeps})` : ''}`;
  await expect(scope.locator(`ion-header ion-buttons[slot="end"] ${live}, ion-footer ${live}`)).toHaveCount(0);
}

/** Asks again; a request left without an answer is logged only when it ends, so that one is not waited for. */
async function reload(fixture: Fixture, scope: Locator, c: RecordCase, answered = true): Promise<void> {
  const before = (await fixture.log(c.path)).length;
  await failure(scope).locator('button', { hasText: '重新加载' }).click();
  if (answered) await fixture.waitForLog(c.path, { count: before + 1 });
  else await expect(failure(scope)).toHaveCount(0);
}

test.describe('a record screen whose load failed says 加载失败, not a blank record', () => {
  for (const c of CASES) {
    const sc = SCREENS.find((s) => s.route === c.route)!;
    test(`${c.route}: every kind of failed load, then 重新加载 shows the record`, async ({ page, fixture }) => {
      // One hanging load waits out the gateway's time limit.
      test.setTimeout(90_000);
      await openHome(page, fixture);
      await fixture.answer({ path: c.path, status: 500, body: 'busy', times: 1 });
      await openInApp(page, sc.url);
      await fixture.waitForLog(c.path);
      const scope = screen(page, sc.selector).last();
      await expectFailed(scope, c);

      for (const fault of FAULTS) {
        await test.step(fault.name, async () => {
          const { name: _, ...answer } = fault;
          await fixture.answer({ path: c.path, ...answer, times: 1 });
          const hangs = 'hang' in fault;
          await reload(fixture, scope, c, !hangs);
          await expectFailed(scope, c, hangs ? 30_000 : undefined);
        });
      }

      // The request given up on is logged whenever its socket closes, so the count is no guide here.
      await reload(fixture, scope, c, false);
      await c.opening?.(page);
      await expect(failure(scope)).toHaveCount(0);
      await expect(scope.locator('ion-content')).not.toHaveText(/^\s*$/);
    });
  }
});

// Chromium keeps a picture that failed for the life of the page and answers a new <img> of the same
// address from it, so each way of failing gets an address of its own here.
test.describe('the nameplate card whose picture did not come says 加载失败; its way on to the device stays', () => {
  const faults = [{ name: 'an error status', status: 500, body: 'busy' }, ...FAULTS];
  faults.forEach((fault, i) => {
    test(`${fault.name}`, async ({ page, fixture }) => {
      const { name: _, ...answer } = fault;
      await openHome(page, fixture);
      await fixture.answer({ path: CARD.path, ...answer, times: 1 });
      await openInApp(page, `/devicecard?hospid=101&deviceid=${39001 + i}`);
      const scope = screen(page, 'app-devicecard').last();
      await expectFailed(scope, CARD, 'hang' in fault ? 30_000 : undefined);
      await expect(scope.locator('img')).toHaveCount(0);
      await scope.locator(CARD.keeps).click();
      await expect(screen(page, 'app-device-detail-info').last()).toBeVisible();
    });
  });
});
