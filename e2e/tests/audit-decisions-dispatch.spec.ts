/*
 * Drives the dispatch work-order page in a real browser while the fixture server supplies the
 * answers, then checks what the page shows and what it sends. The usual path is to script the
 * answers, open the page with a mid in its URL, press the approve button, confirm the alert, and
 * compare the logged request with the toast and the place the user ends up. Scripted answers have
 * to be in place before the step that requests them, and the count baseline is taken after the
 * page has opened but before the decision.
 */
import { userPicture } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { counts, expectBackAtInbox, expectStays, openDecision } from '../support/audit';
import { alertButton, headerButton, modal, screen, toasts } from '../support/ionic';

const PAGE = 'app-dispatch-detail';
const DETAIL = 'dispach/getDispachDetail.do';
const ADOPT = 'dispach/adoptDispatch.do';

/**
 * Builds a detail answer whose own mid, M1003, differs from the A77 the tests put in the URL, so a
 * request carrying the wrong one shows up. The type list knows 37 alone; the PM test passes 39,
 * which has no entry there.
 */
function detail(mtype: number, filepics: unknown[] = []) {
  return {
    data: {
      maintenance: {
        mid: 'M1003',
        newmid: 'PM20260301',
        mtype,
        applytime: '2026-03-01T09:05:07',
        devicenumber: 'QV3',
        remark: '定期保养',
        hospital: { hospitalname: '江城市第一人民医院' },
        department: { deptname: '检验科' },
        device: { equipmentid: 88, location: '2楼', hosAssetNo: 'ZC-3' },
        equipment: { product: '离心机' },
        equipmentmodel: { modelname: 'L5' },
        firms: { firmsname: '康维医疗' },
        filepics,
      },
      mtypes: [{ id: 37, dictdataValue: '故障维修' }],
      engineerMaintenances: [{ people: { pname: '张三' } }, { people: { pname: '李四' } }],
    },
  };
}

test.describe('dispatch audit', () => {
  test('a PM work order reads "PM单号" and has no fault card', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail(39) });
    await openDecision(page, fixture, '/dispatch-detail?mid=A77', PAGE);
    const s = screen(page, PAGE);
    await expect(s.locator('[data-card="order"] h3')).toHaveText('PM单号\u00a0\u00a0PM20260301');
    await expect(s.locator('[data-card="fault"]')).toHaveCount(0);
    await expect(s).not.toContainText('故障信息');
    await expect(s.locator('[data-line="engineers"]')).toHaveText('工程师： 张三\u00a0\u00a0 李四\u00a0\u00a0');
    // The value comes from the page's URL, not from the M1003 in the answer.
    expect((await fixture.log(DETAIL))[0].body).toBe('mid=A77');
  });

  test('a repair shows its cleaned thumbnails, which open the stored picture', async ({ page, fixture }) => {
    const picture = userPicture().toString('base64');
    // Splits the Base64 text after 20 characters with blanks and a line break. The expected src
    // below holds the unbroken text, so the page has to strip the white space first.
    const broken = `${picture.slice(0, 20)} \r\n ${picture.slice(20)}`;
    await fixture.answer({ path: DETAIL, json: detail(37, [{ picurl: 'up/a b.jpg', picurlswt: broken }]) });
    await openDecision(page, fixture, '/dispatch-detail?mid=A77', PAGE);
    const s = screen(page, PAGE);
    await expect(s.locator('[data-card="order"] h3')).toHaveText('报修单号\u00a0\u00a0PM20260301');
    // The time is shown exactly as sent, with its T and seconds.
    await expect(s).toContainText('报修时间：2026-03-01T09:05:07');
    await expect(s).toContainText('服务类型：故障维修');
    const thumb = s.locator('app-base64-picture-thumb img');
    await expect(thumb).toHaveAttribute('src', `data:image/jpeg;base64,${picture}`);
    await thumb.click();
    // A click opens the file named by picurl, not an enlarged picurlswt. The pattern accepts the
    // blank in "a b.jpg" encoded either as + or as %20.
    await expect(modal(page).locator('img').first()).toHaveAttribute('src', /fileget\.do\?fpath=up%2Fa(\+|%20)b\.jpg$/);
  });

  test('approval asks, sends the query mid and shows the answer as plain text', async ({ page, fixture }) => {
    // The answer is a JSON string containing markup. The toast must show the tags as characters,
    // and the later count of zero b elements proves that they were not rendered.
    await fixture.answer({ path: DETAIL, json: detail(37) }, { path: ADOPT, json: '<b>好</b>' });
    await openDecision(page, fixture, '/dispatch-detail?mid=A77', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'approve').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('确定通过审核？');
    await alertButton(page, '确定').click();
    const [sent] = await fixture.waitForLog(ADOPT);
    expect(sent.body).toBe('mid=A77');
    await expect(toasts(page, '<b>好</b>')).toBeVisible();
    await expect(page.locator('ion-toast b')).toHaveCount(0);
    await expectBackAtInbox(page, fixture, before);
  });

  // Two answers that carry no message for the user, one plain text and one JSON object. Each
  // becomes a test of its own below.
  const notMessages: [string, { body?: string; json?: unknown }][] = [
    ["a proxy's text", { body: 'upstream connect error or disconnect/reset before headers. reset reason: connection failure' }],
    ['a record of an unknown shape', { json: { success: 'pending' } }],
  ];
  for (const [what, answer] of notMessages) {
    test(`an approval answered by ${what} says 操作失败 and stays; the next approval shows the server's message`, async ({
      page,
      fixture,
    }) => {
      await openDecision(page, fixture, '/dispatch-detail?mid=M1002', PAGE);
      const before = await counts(fixture);
      // Limited to one use, so the first approval meets this answer and the second gets the
      // fixture server's own. The detail is not scripted either; M1002 comes from the server's
      // data.
      await fixture.answer({ path: ADOPT, ...answer, times: 1 });
      await headerButton(page, PAGE, 'approve').click();
      await alertButton(page, '确定').click();
      await fixture.waitForLog(ADOPT);
      await expect(toasts(page, '操作失败')).toBeVisible();
      await expectStays(page, fixture, 'dispatch-detail', before);
      // The raw answer must not leak into any toast, not even beside the general failure text.
      await expect(toasts(page).filter({ hasText: /upstream|pending/ })).toHaveCount(0);

      await headerButton(page, PAGE, 'approve').click();
      await alertButton(page, '确定').click();
      // The log still holds the first approval, so waiting without a count of 2 could return
      // before the second one is sent.
      await fixture.waitForLog(ADOPT, { count: 2 });
      await expect(toasts(page, '调度已通过')).toBeVisible();
      await expectBackAtInbox(page, fixture, before);
    });
  }

  // Reaches the page through the inbox row instead of a direct URL, which checks that the row
  // hands over its own mid.
  test('the inbox row of a dispatch opens that work order', async ({ page, fixture }) => {
    await openDecision(page, fixture, '/audit-list', 'app-audit-list');
    await screen(page, 'app-audit-list').locator('[data-row]', { hasText: '麻醉机派工审核' }).click();
    await expect(page).toHaveURL(/\/dispatch-detail\?mid=M1002$/);
    const s = screen(page, PAGE);
    await expect(s.locator('[data-card="order"] h3')).toHaveText('报修单号\u00a0\u00a0WX20260228003');
    await expect(s).toContainText('麻醉机');
  });
});
