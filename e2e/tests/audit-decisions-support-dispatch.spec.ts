/*
 * Tests the page on which a support dispatch is approved or rejected. It first checks how the
 * detail answer is displayed, including the way of support and the fault pictures, and then
 * follows both decisions through alert, request, toast and return. The two decisions use different
 * addresses but send the same pair of ids: the support id, and the audit id that is known only
 * from the detail answer. That answer therefore has to arrive before a decision can be sent
 * correctly.
 */
import { userPicture } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { counts, expectBackAtInbox, expectStays, openDecision } from '../support/audit';
import { alert, alertButton, expectAlert, headerButton, modal, screen, toasts } from '../support/ionic';

const PAGE = 'app-apply-support-detail';
const DETAIL = 'audit/getSupportDetail.do';
const COMMIT = 'audit/commitSupport.do';
const NOT_COMMIT = 'audit/notCommitSupport.do';

/**
 * Encoded once when the module loads and used by the picture test both as input and as the
 * expected result.
 */
const picture = userPicture().toString('base64');

/**
 * Without the second argument the filepics key is absent altogether, not an empty list. The remark
 * line must show ereason; mremark holds a text that marks it as the wrong source.
 */
function detail(mintention: unknown, filepics?: unknown[]) {
  return {
    support: {
      id: 'S5',
      eapplypname: '张三',
      eapplycompanyname: '华康医疗设备服务有限公司',
      mintention,
      eapplytime: '2026-03-05 10:20:00',
      ereason: '需厂家协助',
      mremark: '不该显示',
    },
    device: { hospitalname: '江城市第一人民医院', equipmentid: 88, product: '监护仪', modelname: 'MX-500', firmsname: '康维医疗' },
    engname: '周八、吴九',
    auditid: 7001,
    applymaintenance: { remark: '开机黑屏', ...(filepics ? { filepics } : {}) },
  };
}

test.describe('support dispatch approval', () => {
  // The code may come as a number or as a string. The value 0 must still show its line although it
  // is falsy, and the unknown 3 shows no line at all.
  for (const [mintention, line] of [
    [0, '支援方式：电话支持'],
    ['1', '支援方式：现场支持'],
    [3, null],
  ] as const) {
    test(`way of support ${String(mintention)} shows ${line ?? 'no line'}`, async ({ page, fixture }) => {
      await fixture.answer({ path: DETAIL, json: detail(mintention) });
      await openDecision(page, fixture, '/apply-support-detail?supportid=S5', PAGE);
      const s = screen(page, PAGE);
      await expect(s).toContainText('支援人员：周八、吴九');
      await expect(s).toContainText('备注：需厂家协助');
      // The picture label stays even when the answer has no picture list; just the tiles are
      // missing.
      await expect(s).toContainText('故障图片：');
      await expect(s.locator('app-picture-view-tile')).toHaveCount(0);
      if (line) await expect(s.locator('[data-line="way"]')).toHaveText(line);
      else await expect(s).not.toContainText('支援方式：');
    });
  }

  test('cleaned pictures open the viewer; an unusable one is left out', async ({ page, fixture }) => {
    const broken = `${picture.slice(0, 30)} \r\n${picture.slice(30)}`;
    // The first entry becomes usable once its white space is removed. The second is not Base64
    // picture data and gets no tile, hence the count of one.
    await fixture.answer({ path: DETAIL, json: detail(1, [broken, 'javascript:alert(1)']) });
    await openDecision(page, fixture, '/apply-support-detail?supportid=S5', PAGE);
    const tiles = screen(page, PAGE).locator('app-picture-view-tile img');
    await expect(tiles).toHaveCount(1);
    await expect(tiles).toHaveAttribute('src', `data:image/jpeg;base64,${picture}`);
    await tiles.click();
    // The viewer receives the same cleaned data as the tile, not the broken text from the answer.
    await expect(modal(page).locator('img').first()).toHaveAttribute('src', `data:image/jpeg;base64,${picture}`);
  });

  test('approval asks, then sends supportid and auditid and returns to the inbox', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail(1) });
    await openDecision(page, fixture, '/apply-support-detail?supportid=S5', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'approve').click();
    await expectAlert(page, '确认通过审核');
    await alertButton(page, '确定').click();
    const [sent] = await fixture.waitForLog(COMMIT);
    // The audit id 7001 appears nowhere in the URL, so this proves that the page took it from the
    // detail answer.
    expect(sent.body).toBe('supportid=S5&auditid=7001');
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test('rejection needs a reason and sends it with both ids', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: detail(1) });
    await openDecision(page, fixture, '/apply-support-detail?supportid=S5', PAGE);
    const before = await counts(fixture);
    await headerButton(page, PAGE, 'reject').click();
    await expectAlert(page, '拒绝原因');
    await alertButton(page, '确认').click();
    await expect(toasts(page, '请填写拒绝原因')).toBeVisible();
    await expect(alert(page)).toBeVisible();
    // Blanks count as a reason here; they are sent untrimmed and appear as ++ in the body.
    await alert(page).locator('textarea').fill('  ');
    await alertButton(page, '确认').click();
    const [sent] = await fixture.waitForLog(NOT_COMMIT);
    expect(sent.body).toBe('supportid=S5&auditid=7001&reason=++');
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  // Runs the same failure through both addresses, pairing each one with the button that calls it.
  for (const [path, action] of [
    [COMMIT, 'approve'],
    [NOT_COMMIT, 'reject'],
  ] as const) {
    test(`a ${action} answered {success:false} stays`, async ({ page, fixture }) => {
      await fixture.answer({ path: DETAIL, json: detail(1) }, { path, json: { success: false } });
      await openDecision(page, fixture, '/apply-support-detail?supportid=S5', PAGE);
      const before = await counts(fixture);
      await headerButton(page, PAGE, action).click();
      // A rejection without text would be stopped by the reason check and no request would follow,
      // so the wait below would not be met.
      if (action === 'reject') await alert(page).locator('textarea').fill('不派');
      // The confirm buttons of the two alerts carry different labels.
      await alertButton(page, action === 'approve' ? '确定' : '确认').click();
      await fixture.waitForLog(path);
      await expect(toasts(page, '操作失败')).toBeVisible();
      await expectStays(page, fixture, 'apply-support-detail', before);
    });
  }
});
