/*
 * Covers the detail screen of a repair request: taking it with an expected arrival, voiding it
 * with a reason, passing the gate to the dispatch, and showing phones, voice notes and pictures.
 * The tests reach the screen through the list or directly by its route, act on the header buttons
 * and compare the logged requests literally, encoding included. Where a reload of the list or the
 * counts matters, the log length is taken before the action and compared afterwards. Tests that
 * depend on the time of day fix the page's clock before opening the list.
 */
import { inlinePicture, userPicture } from '../fixture-server/data';
import { expect, test } from '../support/fixtures';
import { dialed, home, openDispatchList, openRoute, played } from '../support/dispatch';
import { today } from '../support/app';
import { expectShownWithoutScrolling } from '../support/layout';
import { alert, alertButton, alerts, expectAlert, headerButton, pickOnSheet, screen, toasts } from '../support/ionic';

const DETAIL = 'app-designate-maintenance-detail';
const LIST = 'applymaintenanceapp/getDesignateList.do';
const COUNTS = 'applymaintenanceapp/getMissionCount.do';
const ACCEPT = 'maintenanceapp/acceptMissionBySelf';
const VOID = 'applymaintenanceapp/invalidApplyMaintenanceDirect';

test.describe('repair request dispatch detail', () => {
  test('accept by self refuses a missing or past arrival, then takes the request', async ({ page, fixture }) => {
    // Each arrival is picked on the sheet: a few overlays more than a typed field.
    test.setTimeout(60_000);
    // Only the date is frozen; timers go on running. The half minute matters: the dialog offers
    // 10:05 without the seconds, and the times tried below are measured against 10:05:30.
    await page.clock.setFixedTime(new Date('2026-03-05T10:05:30+08:00'));
    const list = await openDispatchList(page, fixture);
    await list.locator('[data-row][data-kind="repair"]').click();
    const detail = screen(page, DETAIL);
    await expect(detail).toContainText('报修单号 WX20260301001');
    await expect(detail.locator('ion-header ion-button[data-action]')).toHaveCount(3);

    await headerButton(page, DETAIL, 'accept').click();
    await expectAlert(page, '预计到场时间');
    const dialog = alert(page);
    await expect(dialog.locator('input[data-picker="date"]')).toHaveValue('2026-03-05');
    await expect(dialog.locator('input[data-picker="time"]')).toHaveValue('10:05');
    // No day before today can be chosen.
    await dialog.locator('input[data-picker="date"]').click();
    // `min` is read as a property of the element, and polled because the sheet may still be
    // rendering when the first read happens.
    await expect
      .poll(() => page.locator('app-date-picker ion-datetime').evaluate((el) => (el as HTMLElement & { min?: string }).min))
      .toBe('2026-03-05');
    await pickOnSheet(page, '2026-03-05T00:00:00');
    await expect(dialog.locator('input[data-picker="date"]')).toHaveValue('2026-03-05');

    // Picks a time in the dialog that is already open and confirms it. It can be called repeatedly
    // because a refused arrival leaves that dialog open under the warning.
    const tryTime = async (time: string) => {
      await dialog.locator('input[data-picker="time"]').click();
      await pickOnSheet(page, `2026-03-05T${time}:00`);
      await expect(dialog.locator('input[data-picker="time"]')).toHaveValue(time);
      await dialog.locator('button.alert-button', { hasText: '确定' }).click();
    };
    // A field emptied by other means is still refused.
    await dialog.locator('input[data-picker="time"]').evaluate((el: HTMLInputElement) => {
      // Assigning `value` from script fires no event, so the bubbling `input` event that follows
      // is what tells the app the field is now empty.
      el.value = '';
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await dialog.locator('button.alert-button', { hasText: '确定' }).click();
    await expectAlert(page, '警告', '请选择预计到场时间');
    await alertButton(page, '确认').click();
    // 10:00 lies five and a half minutes before the fixed clock and is refused, while 10:01
    // further down, four and a half minutes before it, is accepted. A slightly past arrival is
    // therefore tolerated, with the limit between the two.
    await tryTime('10:00');
    await expectAlert(page, '警告', '预计到场时间有误');
    await alertButton(page, '确认').click();
    // Neither the empty nor the too early time may have reached the server.
    expect(await fixture.log(ACCEPT)).toHaveLength(0);

    // Both counts are taken right before the accepted try, so the waits at the end can only be met
    // by reloads that follow it.
    const listLoads = (await fixture.log(LIST)).length;
    const counts = (await fixture.log(COUNTS)).length;
    await tryTime('10:01');
    const [sent] = await fixture.waitForLog(ACCEPT);
    // The arrival is a path segment after the request's id, so its space must become `%20` and its
    // colon `%3A`.
    expect(sent.path).toBe('maintenanceapp/acceptMissionBySelf/M1001/2026-03-05%2010%3A01');
    await expect(toasts(page, '接单成功')).toBeVisible();
    await expect(headerButton(page, DETAIL, 'accept')).toHaveCount(0);
    await expect(headerButton(page, DETAIL, 'dispatch')).toHaveCount(0);
    // Of the three header buttons only the void remains: a request that has been taken can still
    // be voided, but not taken or dispatched again.
    await expect(headerButton(page, DETAIL, 'void')).toHaveCount(1);
    await fixture.waitForLog(LIST, { count: listLoads + 1 });
    await fixture.waitForLog(COUNTS, { count: counts + 1 });
  });

  test('accept answers other than success leave the buttons in place', async ({ page, fixture }) => {
    // Each arrival is picked on the sheet: a few overlays more than a typed field.
    test.setTimeout(60_000);
    // The answer queued last is used first, so `hasaccept` meets the first message below,
    // `hasmission` the second and `success: false` the third.
    await fixture.answer(
      { path: ACCEPT, json: { success: false }, times: 1 },
      { path: ACCEPT, body: 'hasmission', times: 1 },
      { path: ACCEPT, body: 'hasaccept', times: 1 },
    );
    const list = await openDispatchList(page, fixture);
    await list.locator('[data-row][data-kind="repair"]').click();
    const listLoads = (await fixture.waitForLog(LIST)).length;
    // The number beside each message tells whether the list loads again. Only the answer saying
    // the request is already accepted makes it do so, as the list is then out of date.
    for (const [message, reloads] of [
      ['已接单成功', 1],
      ['已有维修任务，不可抢单', 0],
      ['操作失败', 0],
    ] as const) {
      await headerButton(page, DETAIL, 'accept').click();
      await alert(page).locator('input[data-picker="time"]').click();
      // The clock is not fixed in this test, so the day is asked of the page and 23:59 is picked,
      // which is not refused as past at whatever hour the test runs.
      await pickOnSheet(page, `${await today(page)}T23:59:00`);
      await alertButton(page, '确定').click();
      await expect(toasts(page, message)).toBeVisible();
      await expect(headerButton(page, DETAIL, 'accept')).toHaveCount(1);
      // Waiting for the reload inside the loop keeps it from arriving late and blurring the total,
      // which must end at exactly one more than before.
      if (reloads) await fixture.waitForLog(LIST, { count: listLoads + 1 });
    }
    expect(await fixture.log(LIST)).toHaveLength(listLoads + 1);
  });

  test('a direct void needs a reason, sends it encoded and returns to the list, which reloads with its filters', async ({
    page,
    fixture,
  }) => {
    const list = await openDispatchList(page, fixture);
    await list.locator('ion-button[data-action="search"]').click();
    // Switching off this filter leaves the single repair row. The same choice must come back as
    // `isbaoyang=false` in the reload after the void.
    await page.locator('app-designate-search-page ion-toggle[data-filter="baoyang"]').click();
    await page.locator('app-designate-search-page ion-button', { hasText: '确定' }).click();
    await expect(list.locator('[data-row]')).toHaveCount(1);
    await list.locator('[data-row]').click();

    await headerButton(page, DETAIL, 'void').click();
    await expectAlert(page, '直接作废');
    const reason = alert(page).locator('textarea');
    await expect(reason).toHaveAttribute('placeholder', '填写作废原因');
    await alertButton(page, '确认').click();
    await expect(toasts(page, '请填写作废原因')).toBeVisible();
    // A missing reason only gives a toast. The dialog stays open, so the same text area can be
    // filled in below.
    await expect(alert(page)).toBeVisible();
    expect(await fixture.log(VOID)).toHaveLength(0);

    // An ampersand would split the query into another parameter if it were sent raw; it must
    // arrive as `a%26b`.
    await reason.fill('a&b');
    const loads = (await fixture.log(LIST)).length;
    await alertButton(page, '确认').click();
    const [sent] = await fixture.waitForLog(VOID);
    expect(sent.query).toBe('mid=M1001&resion=a%26b&pcode=P1001&type=0');
    await expect(toasts(page, '作废成功')).toBeVisible();
    await expect(page).toHaveURL(/\/designate-maintenance$/);
    const reloads = await fixture.waitForLog(LIST, { count: loads + 1 });
    // The last logged load starts at page 1 and still carries the filters set before the detail
    // was opened. Losing them on the way back would bring the PM row into view and break the empty
    // list expected next.
    expect(reloads.at(-1)!.body).toBe('cpcode=P1001&page=1&isbaoyang=false&isweixiu=true');
    await expect(list.locator('[data-empty]')).toBeVisible();
  });

  test('a void the server refuses keeps the screen', async ({ page, fixture }) => {
    // Queued in reverse of their use: `hasdesign` is answered first and gives the message about a
    // dispatched task, then `hasinvalid` gives the one about a handled task.
    await fixture.answer({ path: VOID, body: 'hasinvalid', times: 1 }, { path: VOID, body: 'hasdesign', times: 1 });
    await home(page, fixture);
    await openRoute(page, '/designate-maintenance-detail?mid=M1001');
    await expect(screen(page, DETAIL)).toContainText('WX20260301001');
    for (const message of ['任务已被指派，不可作废', '任务已被处理']) {
      await headerButton(page, DETAIL, 'void').click();
      // Two blanks count as a filled-in reason, unlike the empty field, and go out unchanged. In
      // the query each blank is written as `+`, hence `resion=++` in both logged requests.
      await alert(page).locator('textarea').fill('  ');
      await alertButton(page, '确认').click();
      await expect(toasts(page, message)).toBeVisible();
      await expect(page).toHaveURL(/designate-maintenance-detail/);
    }
    const sent = await fixture.log(VOID);
    expect(sent.map((e) => e.query)).toEqual(['mid=M1001&resion=++&pcode=P1001&type=0', 'mid=M1001&resion=++&pcode=P1001&type=0']);
  });

  test('the dispatch gate warns about a pending invalidation and stops at a dispatched request', async ({ page, fixture }) => {
    // Only this list answer marks the request with `applyinvalid: 1`. The mark travels to the
    // detail screen as `invalid=1` in the address.
    await fixture.answer({
      path: LIST,
      json: { detail: [{ mid: 'M1001', newmid: 'WX20260301001', applyinvalid: 1, device: { equipmentid: '1' } }], count: 1 },
      times: 1,
    });
    const list = await openDispatchList(page, fixture);
    await list.locator('[data-row]').click();
    await expect(page).toHaveURL(/mid=M1001&invalid=1$/);

    await headerButton(page, DETAIL, 'dispatch').click();
    await expectAlert(page, '警告', '本条报修处于申请作废状态，是否继续指派?');
    // Cancelling the warning must leave the user on the detail screen, from where the dispatch can
    // be tried again.
    await alertButton(page, '取消').click();
    await expect(page).toHaveURL(/\/designate-maintenance-detail\?/);
    await headerButton(page, DETAIL, 'dispatch').click();
    await alertButton(page, '指派').click();
    await expect(page).toHaveURL(/\/designate-maintenance-detail-new\?mid=M1001$/);
    await expect(screen(page, 'app-designate-maintenance-detail-new')).toBeVisible();

    await screen(page, 'app-designate-maintenance-detail-new').locator('ion-back-button').click();
    // From here the gate answers `false` once, as it would for a request dispatched in the
    // meantime.
    await fixture.answer({ path: 'applymaintenanceapp/isDesigned.do', json: false, times: 1 });
    await headerButton(page, DETAIL, 'dispatch').click();
    await expect(toasts(page, '任务已被指派')).toBeVisible();
    // The address still says `invalid=1`, yet no warning comes up. A refusal by the gate ends the
    // attempt before the question about the invalidation is asked.
    await expect(alerts(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/designate-maintenance-detail\?/);
  });

  test('phones dial with their dialable characters only; voice notes play from allowed addresses; a picture opens the viewer', async ({
    page,
    fixture,
  }) => {
    // The file name has a space in it so that the viewer's address at the end shows how the path
    // is encoded.
    await fixture.putFile('upload/pic/a b.png', Buffer.from('89504e470d0a1a0a', 'hex'));
    await home(page, fixture);
    // Built from the page's own origin, which is known only once the home screen has loaded. It
    // stands for a voice note on the server itself, beside one on another host.
    const serverVoice = `${new URL(page.url()).origin}/api//fileget.do?fpath=voice%2F1.amr`;
    // One answer packs many edge cases: a time in milliseconds, a phone number with extra
    // characters and an empty one, blanks around the inline picture, an unplayable voice address,
    // and the same type id once as a number and once as a string.
    await fixture.answer({
      path: 'applymaintenanceapp/showApplyMaintenanceDetail.do',
      json: {
        detail: {
          mid: 'M1001',
          newmid: 'WX20260301001',
          mstatus: 8,
          sqname: '张三',
          sqphone: '+86 138-1234-0001;ext=abc#',
          customername: '刘晓燕',
          customerphone: '',
          deviceStatus: '193',
          remark: '无法开机',
          applytime: 1772690709000,
          mtype: 37,
          device: { equipmentid: '1', tempetypename: '生化仪', tempmodelname: 'BA-880', tempfirmsname: '康瑞', devguaranteetype: -1 },
          filepics: [{ picurl: 'upload/pic/a b.png', picurlswt: ' ' + inlinePicture(userPicture()) + ' ' }],
          filevoices: [{ voiceurl: serverVoice }, { voiceurl: 'javascript:alert(1)' }, { voiceurl: 'https://voice.example/2.mp3' }],
          rejectorderid: 5,
          applymaintenancereject: { rejectordertime: '2026-03-04 14:05:00', rejectordercode: '赵六', rejectorderresion: '不在服务区' },
        },
        isManager: '1',
        mtypes: [
          { id: 37, dictdataValue: '故障维修' },
          { id: '37', dictdataValue: '故障维修(二)' },
        ],
        cptype: 176,
      },
    });
    await openRoute(page, '/designate-maintenance-detail?mid=M1001');
    const detail = screen(page, DETAIL);
    await expect(detail.locator('[data-card="reject"]')).toContainText('申请时间：2026-03-04 14:05:00');
    await expect(detail.locator('[data-card="request"]')).toContainText('设备状态：完全停机');
    // The number 1772690709000 is 06:05:09 UTC, shown in the +08:00 zone as 14:05:09.
    await expect(detail.locator('[data-card="hospital"]')).toContainText('申请时间：2026-03-05 14:05:09');
    // `mtype` is 37, and both entries match it, the one with the id 37 and the one with the id
    // '37'. Each gives its own line, in the order of the answer.
    await expect(detail.locator('[data-card="hospital"] p', { hasText: '服务类型' })).toHaveText([
      '服务类型：故障维修',
      '服务类型：故障维修(二)',
    ]);
    await expect(detail.locator('[data-line="warranty"] app-warranty-type-badge')).toHaveText('医院');

    await detail.locator('[data-phone="applicant"]').click();
    await detail.locator('[data-phone="contact"]').click();
    // The plus sign, digits and hyphens are kept; the space, the letters and the other signs are
    // dropped. There is just one entry because the contact's phone is empty and tapping it dials
    // nothing.
    expect(await dialed(page)).toEqual(['tel:+86138-1234-0001']);
    await expect(detail.locator('[data-phone="contact"] ion-icon')).toHaveCount(0);

    const voices = detail.locator('app-voice-note-item');
    await expect(voices).toHaveCount(3);
    // The `javascript:` address must not reach the player. The note still takes its place in the
    // list, but with a text saying it cannot be played.
    await expect(voices.nth(1)).toContainText('语音无法播放');
    await voices.nth(0).locator('button').click();
    await expect(voices.nth(0)).toContainText('停止播放');
    await voices.nth(2).locator('button').click();
    // The third note is started while the first one still plays. Both addresses are logged in the
    // order of the taps, and the refused one is missing.
    expect(await played(page)).toEqual([serverVoice, 'https://voice.example/2.mp3']);

    const thumb = detail.locator('app-base64-picture-thumb img');
    // The blanks put around the inline picture in the answer must be gone, as the source is
    // compared as a whole.
    await expect(thumb).toHaveAttribute('src', 'data:image/jpeg;base64,' + userPicture().toString('base64'));
    // The grid's tile, (390 - 90) / 3 px, whatever the inline picture's own size.
    const box = (await thumb.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([100, 100]);
    await thumb.click();
    // The viewer loads the file behind `picurl` and not the inline picture of the thumb. In the
    // query the slashes become `%2F` and the space becomes `+`.
    await expect(page.locator('app-bigpic img')).toHaveAttribute('src', /\/api\/\/fileget\.do\?fpath=upload%2Fpic%2Fa\+b\.png$/);
  });
});

test.describe('in a browser whose locale is en-US', () => {
  // Left to an en-US locale, times would use the 12-hour clock and the wheel would gain a column
  // for AM and PM.
  test.use({ locale: 'en-US' });

  test('the arrival time reads and is picked on the 24-hour clock', async ({ page, fixture }) => {
    // An evening hour is needed to tell the clocks apart: 18:38 would read 06:38 on a 12-hour
    // clock, while a morning time could look the same on both.
    await page.clock.setFixedTime(new Date('2026-03-05T18:38:30+08:00'));
    const list = await openDispatchList(page, fixture);
    await list.locator('[data-row][data-kind="repair"]').click();
    await headerButton(page, DETAIL, 'accept').click();
    await expectAlert(page, '预计到场时间');
    const time = alert(page).locator('input[data-picker="time"]');
    await expect(time).toHaveValue('18:38');

    await time.click();
    const wheel = page.locator('app-date-picker ion-datetime');
    await expect(wheel).toBeVisible();
    // One column for hours and one for minutes; a third would be the choice between AM and PM.
    await expect(wheel.locator('ion-picker-column')).toHaveCount(2);
    await expectShownWithoutScrolling(wheel.locator('ion-picker-column'));
    await expect(wheel.locator('ion-picker-column').first()).toContainText('18');
    await expect(wheel).not.toContainText(/AM|PM|上午|下午/);
    await pickOnSheet(page, '2026-03-05T21:15:00');
    await expect(time).toHaveValue('21:15');
    await alertButton(page, '确定').click();
    const [sent] = await fixture.waitForLog(ACCEPT);
    // The picked evening time must also reach the server as 21:15, not only look right in the
    // field.
    expect(sent.path).toBe('maintenanceapp/acceptMissionBySelf/M1001/2026-03-05%2021%3A15');
  });
});
