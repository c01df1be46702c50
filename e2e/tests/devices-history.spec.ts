/*
 * Checks the history screen of one repair request: its steps in the process tab and the text and
 * pictures in the report tab. A test reaches it through a card entry or through openHistory, which
 * waits for the request to be logged. shownSteps then reads the rendered steps into tuples that
 * are compared with the expected ones. That read happens once and does not retry, so a retrying
 * count check has to come before it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Fixture } from '../support/fixtures';
import { openHome, openInApp } from '../support/repair';
import { CARD, HISTORY, card, history } from '../support/devices';

/** Opens the history of one request as the card's entries do, and waits for its answer. */
async function openHistory(page: Page, fixture: Fixture, mid: string): Promise<void> {
  // Unlike openCard in the card tests, this helper does not leave a history that is already open.
  // A caller that shows a second one has to go back first.
  const before = (await fixture.log(HISTORY)).length;
  await openInApp(page, `/devicehistory?mid=${mid}`);
  await expect(page).toHaveURL(new RegExp(`/devicehistory\\?mid=${mid}$`));
  await fixture.waitForLog(HISTORY, { count: before + 1 });
}

/**
 * The steps exist in the process tab alone, and their order in the DOM is the order shown.
 */
const steps = (page: Page) => history(page).locator('[data-tab="process"] [data-entry]');
const tab = (page: Page, title: string) => history(page).locator('.tabs .tab', { hasText: title });

/** Each step as kind, date, time and its paragraphs. */
async function shownSteps(page: Page): Promise<[string, string, string, string[]][]> {
  // The texts come from textContent, which keeps leading blanks and line breaks, so the expected
  // values contain them too. A missing element becomes an empty string and shows up as a
  // difference instead of an exception.
  return steps(page).evaluateAll((entries) =>
    entries.map((e) => [
      e.getAttribute('data-kind') ?? '',
      e.querySelector('.day')?.textContent ?? '',
      e.querySelector('.time')?.textContent ?? '',
      Array.from(e.querySelectorAll('.text'), (p) => p.textContent ?? ''),
    ]),
  );
}

test.describe('the history of a repair request', () => {
  test('from the card: asked by its id without ".do"; a passed report shows every step, newest first', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openInApp(page, '/device-detail-info?deviceid=30001');
    // The card's request has to be out before its tabs are used; the click on an entry then waits
    // for the entry to appear.
    await fixture.waitForLog(CARD);
    await card(page).locator('.tabs .tab', { hasText: '维修历史' }).click();
    await card(page).locator('[data-tab="repairs"] [data-entry]').first().click();
    await expect(page).toHaveURL(/\/devicehistory\?mid=M0901$/);
    const [sent] = await fixture.waitForLog(HISTORY);
    // The path is compared exactly because it lacks the ".do" ending that the fault report's
    // lookup has.
    expect(sent.path).toBe('applymaintenanceapp/getDeviceHistoryDetail');
    expect(sent.body).toBe('mid=M0901');
    await expect(history(page).locator('ion-title')).toHaveText('维修历史');
    await expect(history(page).locator('.tabs .tab')).toHaveText(['维修过程', '维修报告']);
    await expect(tab(page, '维修过程')).toHaveClass(/marked/);

    // Waits for all five steps, since the read after it takes whatever is on the page at that
    // moment.
    await expect(steps(page)).toHaveCount(5);
    // Order and white space count here: the leading blank of the dates, the one inside "【 李四】" and
    // the "\n" before the telephone are all part of the texts.
    expect(await shownSteps(page)).toEqual([
      ['passed', ' 25-11-05', '09:00', ['【王五】 审核通过了维修报告，维修完成！']],
      ['ended', ' 25-11-04', '11:20', ['【李四】 确认完成维修，提交报告等待审核']],
      ['begun', ' 25-11-03', '16:10', ['【 李四】 接单了，维修开始']],
      ['assigned', ' 25-11-03', '15:00', ['已分配工程师 【李四】 去做维修服务\n 联系电话：13800009001']],
      ['applied', ' 25-11-03', '14:30', ['【陈立群】 申请了报修', '机器：数字化X射线摄影系统 DR-7600', ' 服务类型：故障维修']],
    ]);
    // The break inside the assignment shows as a second line.
    const assigned = steps(page).nth(3).locator('.text');
    // innerText follows the layout, while textContent has the "\n" even where the browser folds it
    // into a blank. Two parts therefore prove a visible line break.
    expect(await assigned.evaluate((p) => (p as HTMLElement).innerText.split('\n').length)).toBe(2);
  });

  // The steps have the same tuple shape as the result of shownSteps, newest first. The state of
  // the request decides which steps appear and how the assignment is worded: an assigned engineer
  // comes with a telephone number, a pending one with the project manager and "等待工程师确认". Without a
  // catalogue name the machine line stays as a label, whereas an unknown service type drops its
  // line, leaving two paragraphs instead of three.
  const cases: { name: string; mid: string; steps: [string, string, string, string[]][] }[] = [
    {
      name: 'voided after it was assigned: both steps',
      mid: 'M0902',
      steps: [
        ['voided', ' 26-03-02', '08:15', ['报修单已作废']],
        ['assigned', ' 26-03-02', '03:00', ['已分配工程师 【李四】 去做维修服务\n 联系电话：13800009002']],
        // The machine line reads the catalogue records only.
        ['applied', ' 26-03-02', '02:30', ['【陈立群】 申请了报修', '机器：不应显示的目录名 不应显示', ' 服务类型：紧急维修']],
      ],
    },
    {
      name: 'waiting for the engineer: the project manager, no telephone',
      mid: 'M0903',
      steps: [
        ['assigned', ' 26-03-03', '08:30', ['项目经理 【孙七】 指派工程师去做维修服务\n 等待工程师确认']],
        ['applied', ' 26-03-03', '08:05', ['【陈立群】 申请了报修', '机器： ', ' 服务类型：故障维修']],
      ],
    },
    {
      name: 'begun, report refused, a service type of no entry',
      mid: 'M0904',
      steps: [
        ['begun', ' 26-03-04', '10:40', ['【 李四】 接单了，维修开始']],
        ['assigned', ' 26-03-04', '10:20', ['已分配工程师 【李四】 去做维修服务\n 联系电话：13800009002']],
        ['applied', ' 26-03-04', '10:00', ['【陈立群】 申请了报修', '机器： ']],
      ],
    },
  ];
  test('steps by the state of the request', async ({ page, fixture }) => {
    await openHome(page, fixture);
    for (const c of cases) {
      // False in the first round, when the home screen is showing. Later rounds must remove the
      // previous history, or its steps could be read as those of the next case.
      if (await history(page).count()) {
        await history(page).locator('ion-back-button').click();
        await expect(page.locator('app-devicehistory')).toHaveCount(0);
      }
      await openHistory(page, fixture, c.mid);
      // The case name is the message, as one test runs through all the cases and a failure would
      // not tell which it was.
      await expect(steps(page), c.name).toHaveCount(c.steps.length);
      expect(await shownSteps(page), c.name).toEqual(c.steps);
    }
  });

  test('the report: full times with seconds, three pictures each opening its own', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openHistory(page, fixture, 'M0901');
    await tab(page, '维修报告').click();
    await expect(tab(page, '维修报告')).toHaveClass(/marked/);
    const report = history(page).locator('[data-card="report"]');
    await expect(report.locator('ion-card-title')).toHaveText('报告内容');
    // Reads the raw text, because toHaveText would trim the leading blanks that some of these
    // lines have.
    const text = (name: string) => report.locator(`[data-line="${name}"]`).evaluate((p) => p.textContent);
    expect(await text('newrid')).toBe(' 工单编号： BG20251104001');
    expect(await text('start')).toBe('开始时间： 2025-11-03 16:10:00');
    // The report has its own end time: 14:05:09, while the step of the same day in the process tab
    // shows 11:20. The seconds keep their leading zero.
    expect(await text('end')).toBe(' 结束时间： 2025-11-04 14:05:09');
    expect(await text('symptom')).toBe(' 故障现象： 曝光无图像');
    expect(await text('contents')).toBe(' 维修内容： 更换高压电缆');
    expect(await text('result')).toBe(' 维修结果： 恢复正常');

    const thumbs = report.locator('.pictures img');
    await expect(thumbs).toHaveCount(3);
    // Three different sizes, so a mixed-up order or one picture shown three times would be
    // noticed.
    const sizes = [
      [48, 32],
      [32, 48],
      [40, 40],
    ];
    const viewer = page.locator('app-bigpic');
    for (const [i, [w, h]] of sizes.entries()) {
      const thumb = thumbs.nth(i);
      await expect(thumb).toHaveAttribute('src', /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
      await expect
        .poll(() => thumb.evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]))
        .toEqual([w, h]);
      // Taken before the click, to compare the viewer with this very thumbnail. Here the viewer
      // gets the same inline data, unlike the device card, whose viewer loads the stored picture
      // from the server.
      const src = await thumb.getAttribute('src');
      await thumb.click();
      await expect(viewer.locator('img')).toHaveAttribute('src', src!);
      await expect.poll(() => viewer.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(w);
      await viewer.locator('ion-button', { hasText: '完成' }).click();
      // The viewer must be gone before the next round, since it would cover the next thumbnail and
      // its image would still match the locator.
      await expect(viewer).toHaveCount(0);
    }
    // One answer feeds both tabs and all the pictures.
    expect(await fixture.log(HISTORY)).toHaveLength(1);
  });

  test('no report and no pictures: the labels with empty values; a failed answer says so and "重新加载" asks again', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture);
    await openHistory(page, fixture, 'M0902');
    await tab(page, '维修报告').click();
    const report = history(page).locator('[data-card="report"]');
    // The label and the blank after it remain when there is no value; a word such as "null" or an
    // invalid date would fail here.
    expect(await report.locator('[data-line="start"]').evaluate((p) => p.textContent)).toBe('开始时间： ');
    expect(await report.locator('[data-line="newrid"]').evaluate((p) => p.textContent)).toBe(' 工单编号： ');
    await expect(report.locator('.pictures img')).toHaveCount(0);

    await history(page).locator('ion-back-button').click();
    await expect(page.locator('app-devicehistory')).toHaveCount(0);
    // Queued after M0902 has been answered, so the failure hits the request for M0901.
    await fixture.answer({ path: HISTORY, status: 500, body: 'busy', times: 1 });
    await openHistory(page, fixture, 'M0901');
    await expect(history(page).locator('[data-load-failed]')).toContainText('加载失败');
    // A failed load must not leave steps on the page, neither old nor partial ones.
    await expect(steps(page)).toHaveCount(0);
    await history(page).locator('[data-load-failed] button', { hasText: '重新加载' }).click();
    // Three requests in all: M0902, the failed M0901 and its repetition.
    await fixture.waitForLog(HISTORY, { count: 3 });
    await expect(steps(page).first()).toHaveAttribute('data-kind', 'passed');
    await expect(history(page).locator('[data-load-failed]')).toHaveCount(0);
  });
});
