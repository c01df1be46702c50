/*
 * Drives the device card in a browser against a fixture server and checks what it shows, what it
 * sends and where its controls lead. A test starts at the home screen, may queue a replacement
 * answer, and then calls openCard, which loads the card and waits until its request is in the
 * fixture's log. A queued answer with "times: 1" is used up by the next card request, so it has to
 * be in place before the card opens. Texts are found through data attributes on the page, and the
 * log is read again where a step must not cause a second request.
 */
import type { Page } from '@playwright/test';
import { DEVICE_PICTURE_PATHS } from '../fixture-server/data';
import { expect, test, type Fixture } from '../support/fixtures';
import { alert, alertButton, expectAlert } from '../support/ionic';
import { openHome, openInApp } from '../support/repair';
import { CARD, card } from '../support/devices';

/**
 * Path under which the fixture logs the device lookup of the fault report; the test waits for it
 * to see which number was sent.
 */
const LOOKUP = 'applymaintenanceapp/applyMaintenanceAddByBarCode.do';
/**
 * Ionic keeps earlier pages of the stack in the DOM, so the fields of the report are searched
 * under its own element.
 */
const report = (page: Page) => page.locator('app-apply-maintenance-add');

/** Opens the card of a device as its openers do, and waits for its answer. */
async function openCard(page: Page, fixture: Fixture, deviceid: string): Promise<void> {
  // A card opens from another screen, never from a card: go back home first.
  if (await card(page).count()) {
    // This branch matters for tests that open several cards in one go: with the old card still
    // present, the locators under card() could match the old one.
    await card(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/hompage$/);
    // The new address alone is not enough, because a leaving page stays in the DOM until its
    // transition ends. The element itself has to be gone before the next card opens.
    await expect(page.locator('app-device-detail-info')).toHaveCount(0);
  }
  // Counted before navigating, so that the wait below is for a new request. With one card already
  // logged it waits for the second entry; without the count the old entry would satisfy it at
  // once.
  const before = (await fixture.log(CARD)).length;
  await openInApp(page, `/device-detail-info?deviceid=${deviceid}`);
  // The id goes into the pattern unescaped, which works for the plain digits used here. The
  // closing "$" keeps 30001 from matching a longer id.
  await expect(page).toHaveURL(new RegExp(`/device-detail-info\\?deviceid=${deviceid}$`));
  // The log tells of the request and not of what is drawn, so the checks after openCard rely on
  // assertions that retry.
  await fixture.waitForLog(CARD, { count: before + 1 });
}

/**
 * hasText matches a part of the text, so the label must occur in just one paragraph of the named
 * card: a single-element assertion fails when two match. Passing the label with its colon helps to
 * keep it distinct.
 */
const line = (page: Page, cardName: string, label: string) => card(page).locator(`[data-card="${cardName}"] p`, { hasText: label });
const tab = (page: Page, title: string) => card(page).locator('.tabs .tab', { hasText: title });

test.describe('the device card', () => {
  test('register data: identity, classifications, dictionaries, dates, last records', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openCard(page, fixture, '30001');
    // The test has opened one card so far, so the first log entry is the request of this card.
    const [sent] = await fixture.log(CARD);
    // Compared as a whole string: the id is the complete form body, and one more parameter would
    // fail here.
    expect(sent.body).toBe('deviceid=30001');
    await expect(card(page).locator('ion-title')).toHaveText('详细');
    // Given an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(card(page).locator('.tabs .tab')).toHaveText(['基本信息', '维修历史', '全生命周期']);
    await expect(tab(page, '基本信息')).toHaveClass(/marked/);

    // The department is matched by its label alone, so its value is left open, while hospital and
    // place are compared in full.
    await expect(card(page).locator('[data-card="hospital"] p')).toHaveText([
      '医院名称：江城市第一人民医院',
      /^科室名称：/,
      '科室位置：门诊楼一层DR室',
    ]);
    const device = card(page).locator('[data-card="device"] p');
    // These rows are looked up one by one, so neither their order nor further rows in the card
    // matter.
    const expected: string[] = [
      '系统编号：QV20260001',
      // A free-text device: its own texts, but the registration of its catalogue record.
      '设备名称：数字化X射线摄影系统',
      '设备型号：DR-7600',
      '厂家信息：宏远医疗科技',
      '注册证号：国械注准20152300001',
      '设备分类一级：06-医用成像器械',
      '设备分类二级：06-01-X射线诊断设备',
      '资产分类一级：6-专用设备',
      '资产分类二级：602-医疗设备',
      '68分类一级：6830-医用X射线设备',
      '68分类二级：6830-1-诊断X射线机',
      '生命体征设备：是',
      '重点监管设备：否',
      '使用年限（年）：8',
      '录入日期：2026-01-08',
    ];
    // A count of 1 rules out both a missing and a repeated row. The text is passed as the message
    // too, so a failure names the row it was looking for.
    for (const text of expected) await expect(device.filter({ hasText: text }), text).toHaveCount(1);
    await expect(card(page).locator('[data-line="ownership"]')).toHaveText('设备所有权： 医院自有');
    // 23 is no entry of the usage dictionary: the row stays blank, label and all.
    await expect(card(page).locator('[data-line="usage"]')).toHaveText('');
    // toHaveText trims the ends and folds runs of white space into one blank, so the blank after
    // the colon stands for whatever white space the markup has there.
    await expect(card(page).locator('[data-line="condition"]')).toHaveText('使用条件： 良好');

    const state = card(page).locator('[data-card="state"] p');
    // Unlike the device rows above, this card is compared as a complete list: a new, missing or
    // moved row fails the test. The last entry is a pattern because the white space between the
    // two characters of its label may be of any length.
    await expect(state).toHaveText([
      '购买日期：2021-04-12',
      '安装日期：2021-05-01',
      '出保日期：2024-05-01',
      '设备价值（元）：￥1,280,000.00',
      '净残值率：4%',
      // The last inspection as sent, not the latest date.
      '最近一次巡检日期：2025-12-01',
      '最近一次PM日期：2025-11-03',
      '最近一次计量日期：2025-11-20',
      '计量周期（月）：12',
      '详细配置：主机、平板探测器×2',
      /^备\s*注：2025年更换球管$/,
    ]);
    // The first row is the header. A row's text is that of its cells joined, with white space that
    // depends on the markup, hence "\s*" between the values.
    await expect(card(page).locator('[data-card="inspections"] tr')).toHaveText([
      /巡检单号\s*巡检日期\s*巡检人员/,
      /XJ20260301\s*2026-03-01\s*王五/,
      /XJ20251201\s*2025-12-01\s*赵六/,
    ]);
    // Index 1 is the first record, as index 0 is the header row.
    await expect(card(page).locator('[data-card="pm"] tr').nth(1)).toHaveText(/PM20251103001\s*2025-11-03\s*李四/);
    await expect(card(page).locator('[data-card="meters"]')).toContainText('无计量记录');
    // With no records the message replaces the table, so not even a header row may be left.
    await expect(card(page).locator('[data-card="meters"] table')).toHaveCount(0);
  });

  test('a catalogue device with empty classification ids; a free-text device; a card of nothing but the device', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture);
    await openCard(page, fixture, '33101');
    // With a plain string toHaveText compares the whole text, so expecting the label alone proves
    // that no value follows it.
    const device = card(page).locator('[data-card="device"] p');
    // Catalogue-linked pump: the classification rows stay empty although the answer carries the levels.
    await expect(device.filter({ hasText: '设备分类一级：' })).toHaveText('设备分类一级：');
    await expect(device.filter({ hasText: '设备分类二级：' })).toHaveText('设备分类二级：');
    await expect(device.filter({ hasText: '资产分类一级：' })).toHaveText('资产分类一级：');
    await expect(line(page, 'device', '设备名称：')).toHaveText('设备名称：输液泵');
    await expect(line(page, 'device', '设备型号：')).toHaveText('设备型号：SP-5');
    await expect(line(page, 'device', '厂家信息：')).toHaveText('厂家信息：康瑞生物');
    await expect(line(page, 'device', '注册证号：')).toHaveText('注册证号：国械注准20163540002');
    await expect(card(page).locator('[data-line="guarantee"]')).toHaveText('保修类型：整包');
    await expect(line(page, 'state', '净残值率：')).toHaveText('净残值率：');
    await expect(card(page).locator('[data-line="usage"]')).toHaveText('使用情况： 在用');
    await expect(card(page).locator('[data-line="ownership"]')).toHaveText('设备所有权： 租赁');
    await expect(card(page).locator('[data-card="meters"] tr').nth(1)).toHaveText(/JL2025-0098\s*2025-06-01\s*2026-05-31/);
    await expect(card(page).locator('[data-card="inspections"]')).toContainText('无巡检记录');
    await expect(card(page).locator('[data-card="pm"]')).toContainText('无PM记录');
    await expect(line(page, 'state', '最近一次巡检日期：')).toHaveText('最近一次巡检日期：');
    await expect(line(page, 'state', '最近一次PM日期：')).toHaveText('最近一次PM日期：');

    // Queued before the next openCard, whose request takes it. The answer has free-text names
    // beside a catalogue record with a different product name, so the assertions show which of the
    // two wins. Everything else a card can hold is left out, to see that missing lists and fields
    // do not stop it from rendering.
    await fixture.answer({
      path: CARD,
      times: 1,
      json: {
        device: {
          equipmentid: '1',
          tempetypename: '手写名称',
          tempmodelname: 'T-1',
          tempfirmsname: '手写厂家',
          equipment: { product: '目录名' },
        },
      },
    });
    // openCard leaves the pump's card first, so the locators below see the new card.
    await openCard(page, fixture, '30002');
    await expect(line(page, 'device', '设备名称：')).toHaveText('设备名称：手写名称');
    await expect(line(page, 'device', '设备型号：')).toHaveText('设备型号：T-1');
    await expect(line(page, 'device', '厂家信息：')).toHaveText('厂家信息：手写厂家');
    // The catalogue record in this answer has no registration number, so the label stands alone.
    await expect(line(page, 'device', '注册证号：')).toHaveText('注册证号：');
    // A missing flag reads as "否" and not as a blank value.
    await expect(line(page, 'device', '生命体征设备：')).toHaveText('生命体征设备：否');
    // Without a guarantee type the badge element is still there, but empty.
    await expect(card(page).locator('[data-line="guarantee"] [data-badge]')).toHaveText('');
    await expect(card(page).locator('[data-card="pictures"] app-base64-picture-thumb')).toHaveCount(0);
    for (const nothing of ['无巡检记录', '无PM记录', '无计量记录']) await expect(card(page).getByText(nothing)).toBeVisible();
    await tab(page, '维修历史').click();
    // The tabs have to open without any history in the answer and show no entries, not merely hide
    // a count.
    await expect(card(page).locator('[data-tab="repairs"] [data-entry]')).toHaveCount(0);
    await tab(page, '全生命周期').click();
    await expect(card(page).locator('[data-tab="life"] [data-entry]')).toHaveCount(0);
  });

  // Each row gives the fields merged into the answer and the texts expected from them. Guarantee 0
  // gives the plain text "整包" without a badge, -1 the badge "医院" and 1 the badge "保修"; 9 or a
  // missing type leaves the badge empty. Salvage 230, 231 and 232 give 3%, 4% and 5%, while 229
  // gives nothing. A price of 0 is a value and shows as ￥0.00, whereas a missing price stays
  // blank. Some codes are strings on purpose of the table: "1" and "230" must be read like
  // numbers.
  const values: {
    name: string;
    device: Record<string, unknown>;
    guarantee: { whole: true } | { badge: string };
    price: string;
    salvage: string;
  }[] = [
    {
      name: 'guarantee 0, price 1500',
      device: { guaranteetype: 0, price: 1500, salvage: 231 },
      guarantee: { whole: true },
      price: '￥1,500.00',
      salvage: '4%',
    },
    {
      name: 'guarantee -1, price 2.5',
      device: { guaranteetype: -1, price: 2.5, salvage: 229 },
      guarantee: { badge: '医院' },
      price: '￥2.50',
      salvage: '',
    },
    {
      name: 'guarantee "1", price 0',
      device: { guaranteetype: '1', price: 0, salvage: '230' },
      guarantee: { badge: '保修' },
      price: '￥0.00',
      salvage: '3%',
    },
    { name: 'guarantee 9, no price', device: { guaranteetype: 9, salvage: 232 }, guarantee: { badge: '' }, price: '', salvage: '5%' },
    { name: 'no guarantee, no salvage', device: {}, guarantee: { badge: '' }, price: '', salvage: '' },
  ];
  test('guarantee, price and salvage texts', async ({ page, fixture }) => {
    await openHome(page, fixture);
    for (const v of values) {
      // One answer is queued per round and used up by the openCard after it. The spread comes
      // last, so a row could also replace the default number.
      await fixture.answer({ path: CARD, times: 1, json: { device: { device_number: 'QV1', ...v.device } } });
      await openCard(page, fixture, '30003');
      const g = card(page).locator('[data-line="guarantee"]');
      // The key tells the two shapes of the union apart, and in the else branch TypeScript then
      // knows that badge exists.
      if ('whole' in v.guarantee) {
        await expect(g, v.name).toHaveText('保修类型：整包');
        // The whole-package text must not appear together with a badge.
        await expect(g.locator('[data-badge]')).toHaveCount(0);
      } else {
        await expect(g.locator('[data-badge]'), v.name).toHaveText(v.guarantee.badge);
      }
      // An empty expectation leaves just the label, which again means that no value may follow.
      await expect(line(page, 'state', '设备价值（元）：'), v.name).toHaveText('设备价值（元）：' + v.price);
      await expect(line(page, 'state', '净残值率：'), v.name).toHaveText('净残值率：' + v.salvage);
    }
  });

  test('a thumbnail sent with blanks and line breaks shows, and opens the stored picture at its encoded address', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture);
    await openCard(page, fixture, '30001');
    const thumbs = card(page).locator('[data-card="pictures"] app-base64-picture-thumb img');
    await expect(thumbs).toHaveCount(2);
    for (let i = 0; i < 2; i++) {
      // The character class has no white space in it, so the blanks and line breaks of the sent
      // data must be gone from the address.
      await expect(thumbs.nth(i)).toHaveAttribute('src', /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
      // naturalWidth is 0 until the browser has decoded the image, hence the poll. A width of 40
      // shows that the cleaned data is a readable picture.
      await expect.poll(() => thumbs.nth(i).evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(40);
    }
    // The second thumbnail is used so that a viewer that opens the first picture whatever was
    // clicked would fail.
    await thumbs.nth(1).click();
    const viewer = page.locator('app-bigpic');
    // URLSearchParams gives the form encoding, in which "/" becomes "%2F" and a blank becomes "+".
    // Characters such as "+" and "." mean something in a regular expression, so they are escaped
    // before the text goes into the pattern.
    const encoded = new URLSearchParams({ fpath: DEVICE_PICTURE_PATHS[1] }).toString().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(viewer.locator('img')).toHaveAttribute('src', new RegExp(`/fileget\\.do\\?${encoded}$`));
    await viewer.locator('ion-button', { hasText: '完成' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(thumbs).toHaveCount(2);
    // Opening and closing the viewer leaves the card in place, with no second card request.
    expect(await fixture.log(CARD)).toHaveLength(1);
  });

  test('repair history: state, colour and mark by the report, device line by the catalogue rule; an entry opens its history', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture);
    await openCard(page, fixture, '30001');
    await tab(page, '维修历史').click();
    await expect(tab(page, '维修历史')).toHaveClass(/marked/);
    const entries = card(page).locator('[data-tab="repairs"] [data-entry]');
    // Listed in the order of the tab, since each case is compared with the entry at its own index.
    // Green and the check mark go with "审核通过" alone; the waiting and the refused reports are both
    // red with a cross. Days have a two-digit year, as in 25-11-03.
    const cases: { state: string; colour: string; mark: string; day: string; time: string; device: string; types: string[] }[] = [
      {
        state: '审核通过 WX20251103001',
        colour: 'green',
        mark: 'check',
        day: '25-11-03',
        time: '14:30',
        device: '数字化X射线摄影系统 DR-7600',
        types: ['服务类型：故障维修'],
      },
      {
        state: '待审核 WX20260302002',
        colour: 'red',
        mark: 'cross',
        day: '26-03-02',
        time: '02:30',
        device: '数字化X射线摄影系统 DR-7600',
        types: ['服务类型：紧急维修'],
      },
      {
        state: '待审核 WX20260303003',
        colour: 'red',
        mark: 'cross',
        day: '26-03-03',
        time: '08:05',
        device: '数字化X射线摄影系统 DR-7600',
        types: ['服务类型：故障维修'],
      },
      // 99 is no service type: no line.
      {
        state: '审核未通过 WX20260304004',
        colour: 'red',
        mark: 'cross',
        day: '26-03-04',
        time: '10:00',
        device: '数字化X射线摄影系统 DR-7600',
        types: [],
      },
    ];
    // Checked before the loop, which would not notice an entry beyond the last case.
    await expect(entries).toHaveCount(cases.length);
    for (const [i, c] of cases.entries()) {
      const e = entries.nth(i);
      await expect(e.locator('.state')).toHaveText(c.state);
      await expect(e.locator('.state')).toHaveAttribute('data-colour', c.colour);
      await expect(e.locator('[data-mark]')).toHaveAttribute('data-mark', c.mark);
      await expect(e.locator('.when .day')).toHaveText(c.day);
      await expect(e.locator('.when .time')).toHaveText(c.time);
      const lines = e.locator('.body > div');
      await expect(lines.nth(1)).toHaveText(c.device);
      // An empty array means that no element may match, so the entry with the unknown service type
      // must have no such line at all, not an empty one.
      await expect(e.locator('.body > div', { hasText: '服务类型：' })).toHaveText(c.types);
      // The engineer is the last line whether or not the service type line is present, so it is
      // found from the end.
      await expect(lines.last()).toHaveText(i === 0 ? '工程师：王五' : '工程师：李四');
    }
    // Green is the colour itself, not only the attribute.
    const colours = await entries.locator('.state').evaluateAll((s) => s.map((x) => getComputedStyle(x).color));
    // Colours are compared with each other and not with fixed values, so a theme may change the
    // shades: passed differs from waiting, and waiting equals refused.
    expect(colours[0]).not.toBe(colours[1]);
    expect(colours[1]).toBe(colours[3]);

    await entries.nth(1).locator('.body').click();
    await expect(page).toHaveURL(/\/devicehistory\?mid=M0902$/);
    // Ionic marks covered pages with ion-page-hidden; leaving those out makes sure that the back
    // button of the visible history is clicked.
    await page.locator('app-devicehistory:not(.ion-page-hidden) ion-back-button').click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30001$/);
    // The card returns with the repair tab still open and its entries in place, and the log below
    // confirms that it was not loaded again.
    await expect(entries).toHaveCount(cases.length);
    expect(await fixture.log(CARD)).toHaveLength(1);
  });

  test('life cycle: date, time and the kind of each event; an unknown kind shows nothing', async ({ page, fixture }) => {
    await openHome(page, fixture);
    await openCard(page, fixture, '30001');
    await tab(page, '全生命周期').click();
    const entries = card(page).locator('[data-tab="life"] [data-entry]');
    await expect(entries.locator('.day')).toHaveText(['21-05-01', '26-03-02', '26-03-05']);
    await expect(entries.locator('.time')).toHaveText(['14:30', '02:30', '10:00']);
    // The third event keeps its date and time although its kind is unknown; the empty text holds
    // its place in the list.
    await expect(entries.locator('.kind')).toHaveText(['录入', '维修', '']);
    // Unlike the repair entries, a life-cycle entry leads nowhere, so the address stays that of
    // the card.
    await entries.first().click();
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30001$/);
  });

  test('the fault-report button: "取消" stays, "确定" opens the report with the number filled in and looked up', async ({
    page,
    fixture,
  }) => {
    await openHome(page, fixture);
    await openCard(page, fixture, '30001');
    const apply = card(page).locator('ion-button[data-action="apply"]');
    await apply.click();
    await expectAlert(page, '报修确认', '为该设备报修？');
    await expect(alert(page).locator('button.alert-button')).toHaveText(['取消', '确定']);
    await alertButton(page, '取消').click();
    // Alerts hidden by Ionic's overlay-hidden class are not counted; what matters is that none is
    // still showing over the card.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
    await expect(page).toHaveURL(/\/device-detail-info\?deviceid=30001$/);

    // Asked a second time, which also shows that cancelling leaves the button usable.
    await apply.click();
    await alertButton(page, '确定').click();
    // The number travels in the query of the address, and the field below is filled from there.
    await expect(page).toHaveURL(/\/apply-maintenance-add\?device_number=QV20260001$/);
    await expect(report(page).locator('ion-input[data-field="devicenumber"] input')).toHaveValue('QV20260001');
    // The lookup is started by this button, which has to send the number from the address without
    // any typing.
    await report(page).locator('ion-button[data-action="bottom"]').click();
    const [looked] = await fixture.waitForLog(LOOKUP);
    expect(looked.body).toBe('device_number=QV20260001');
    await expect(report(page).locator('ion-card[data-card="device"]')).toContainText('设备名称：数字化X射线摄影系统');
  });

  test('报修 waits for the card; a card without a system number opens the fault report with an empty field', async ({ page, fixture }) => {
    await openHome(page, fixture);
    // One failure is queued: the first load gets it, and the retry further down gets the fixture's
    // regular answer.
    await fixture.answer({ path: CARD, status: 500, body: 'busy', times: 1 });
    await openCard(page, fixture, '30001');
    await expect(card(page).locator('[data-load-failed]')).toContainText('加载失败');
    // ion-button shows its disabled state on the host element through aria-disabled, so the
    // attribute is read there. Without device data there is nothing to report yet.
    await expect(card(page).locator('ion-button[data-action="apply"]')).toHaveAttribute('aria-disabled', 'true');
    await card(page).locator('[data-load-failed] button').click();
    await expect(card(page).locator('ion-button[data-action="apply"]')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a card without a system number opens the fault report with an empty field', async ({ page, fixture }) => {
    await openHome(page, fixture);
    // The answer has a device but no device_number, which is the field that the report is filled
    // from.
    await fixture.answer({ path: CARD, json: { device: { deviceid: 30001, product: '监护仪' } }, times: 1 });
    await openCard(page, fixture, '30001');
    await card(page).locator('ion-button[data-action="apply"]').click();
    await alertButton(page, '确定').click();
    // The pattern ends right after the path: without a number the parameter is left out, so
    // neither an empty value nor the word "undefined" can reach the field.
    await expect(page).toHaveURL(/\/apply-maintenance-add$/);
    await expect(report(page).locator('ion-input[data-field="devicenumber"] input')).toHaveValue('');
  });
});
