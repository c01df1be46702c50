/*
 * Covers the spare-part sheets of a repair at three levels: the tab with its sheets, the list
 * modal with the parts of one sheet, and the forms that add or change a part. A sheet or part is
 * first chosen by a click on its row, then a button acts on it, and pressing without a choice
 * brings a toast. The tab takes over changes when the list modal closes, so its sheets are checked
 * after that. Requests are checked as raw query strings or bodies, which fixes the names, the
 * order and the encoding.
 */
import type { Page } from '@playwright/test';
import { reportNode, type RepairRecord, type ReportPart } from '../fixture-server/endpoints/mission-report';
import { expect, test } from '../support/fixtures';
import { openReport, screen, seedRecords, tab } from '../support/missions-report';
import { alert, expectAlert, toast } from '../support/ionic';

const ADD = 'maintenanceapp/addSparepart.do';
const UPDATE = 'maintenanceapp/updateSparepart.do';
const SUBMIT = 'maintenanceapp/submitShellById.do';
const DEL_PART = 'maintenanceapp/delSparepart.do';
const DEL_SHEET = 'maintenanceapp/delShellSparepartByid.do';

/**
 * The list and the two forms are looked up on the page itself, not within the report screen,
 * because they open as overlays.
 */
const list = (page: Page) => page.locator('app-sparepart-add-list');
const addForm = (page: Page) => page.locator('app-add-sparepart');
const changeForm = (page: Page) => page.locator('app-update-sparepart');
/**
 * The tab and the list both have add, open or delete buttons, so each gets its own helper with its
 * own scope.
 */
const tabButton = (page: Page, action: string) => screen(page).locator(`ion-button[data-action="${action}"]`);
/**
 * The list keeps some buttons in its header and others in its actions row; the two halves of the
 * selector cover both places.
 */
const listButton = (page: Page, action: string) =>
  list(page).locator(`ion-header ion-button[data-action="${action}"], .actions ion-button[data-action="${action}"]`);
const sheets = (page: Page) => screen(page).locator('[data-sheet]');
const parts = (page: Page) => list(page).locator('[data-part]');
/**
 * A name may belong to an input or to a textarea. Matching either lets callers fill a field
 * without knowing which it is.
 */
const field = (form: ReturnType<typeof addForm>, name: string) =>
  form.locator(`ion-input[name="${name}"] input, ion-textarea[name="${name}"] textarea`);

/**
 * The overrides are spread last, so they win over the defaults: count is 12 for a part given {
 * count: 12 } and 1 otherwise.
 */
const part = (id: number, shellid: number, name: string, more: Partial<ReportPart> = {}): ReportPart => ({
  id,
  shellid,
  sparepartname: name,
  sparepartmodel: '',
  sparepartnumber: '',
  count: 1,
  unit: '个',
  remark: '',
  applyreason: '',
  isreceiving: 0,
  sparepartstate: 0,
  ...more,
});

/** The repair has started, so the sheet buttons are enabled. */
const started = (extra: (r: RepairRecord) => void = () => undefined) => ({
  // The extra function runs after the nodes are set, so it sees a started repair and may still
  // change it.
  9001: (r: RepairRecord) => {
    r.nodes = [reportNode(1, 10, '2026-03-05 10:00:00')];
    extra(r);
  },
});

async function openSheets(page: Page, fixture: Parameters<typeof openReport>[1]): Promise<void> {
  await openReport(page, fixture);
  await tab(page, 'sheets').click();
}

/**
 * Fills just the fields it is given and presses confirm without waiting for the form to close, so
 * it also serves the cases where the form must refuse.
 */
async function addPart(page: Page, fields: Record<string, string>): Promise<void> {
  await listButton(page, 'add').click();
  await expect(addForm(page).locator('ion-title')).toHaveText('申请备件');
  for (const [name, value] of Object.entries(fields)) await field(addForm(page), name).fill(value);
  await addForm(page).locator('ion-button[data-action="confirm"]').click();
}

test.describe('spare-part sheets', () => {
  test('a new sheet: checks of the part form; the first part makes the sheet and the second goes to it', async ({ page, fixture }) => {
    await seedRecords(fixture, started());
    await openSheets(page, fixture);
    // A seeded record comes with one sheet of its own, so sheets added by the tests start at index
    // 1.
    await expect(sheets(page)).toHaveCount(1);
    // Without a chosen sheet, open and delete stay enabled but answer with different texts, and
    // the list does not open.
    await tabButton(page, 'open-sheet').click();
    await expect(toast(page, '请选择一条备件申请单')).toBeVisible();
    await tabButton(page, 'delete-sheet').click();
    await expect(toast(page, '选择一条备件信息')).toBeVisible();
    await expect(list(page)).toHaveCount(0);

    await tabButton(page, 'add-sheet').click();
    await expect(list(page).locator('ion-title')).toHaveText('备件申请列表');
    await expect(list(page).locator('.note')).toHaveText('注意：最多可添加5条备件信息');
    await listButton(page, 'submit').click();
    await expect(toast(page, '申请单下没有任何备件申请,不得提交')).toBeVisible();
    for (const action of ['update', 'delete']) {
      await listButton(page, action).click();
      // Both rounds show the same text, and the first toast may still be there; last() takes the
      // newer one.
      await expect(toast(page, '选择一条备件信息').last()).toBeVisible();
    }
    expect(await fixture.log(SUBMIT)).toHaveLength(0);

    await addPart(page, {});
    await expect(toast(page, '备件名称为必填项')).toBeVisible();
    await field(addForm(page), 'sparepartname').fill('电源板');
    // A count has to be a whole number above zero, so 0, -2 and 1.5 are refused in the page and no
    // request leaves.
    for (const count of ['0', '-2', '1.5']) {
      await field(addForm(page), 'count').fill(count);
      await addForm(page).locator('ion-button[data-action="confirm"]').click();
      await expect(toast(page, '数量填写有误').last()).toBeVisible();
    }
    expect(await fixture.log(ADD)).toHaveLength(0);
    // An empty count passes, unlike a wrong one, so the name alone is enough for a part.
    await field(addForm(page), 'count').fill('');
    await addForm(page).locator('ion-button[data-action="confirm"]').click();
    await expect(addForm(page)).toHaveCount(0);
    await expect(toast(page, '操作成功')).toBeVisible();
    await expect(parts(page)).toHaveCount(1);
    await expect(parts(page).first()).toContainText('暂未收货');

    await addPart(page, {
      sparepartname: '保险丝',
      sparepartmodel: 'F-5A',
      count: '12',
      unit: '个',
      remark: '5A 慢熔',
      applyreason: '烧断',
    });
    await expect(parts(page)).toHaveCount(2);
    const adds = await fixture.log(ADD);
    // The first part was sent with an empty shellid, and the second carries 80, the id of the
    // sheet made for the first. Fields that were not filled are left out, so the first query has
    // no count at all. Spaces are encoded as plus signs.
    expect(adds.map((e) => e.query)).toEqual([
      'sparepartname=%E7%94%B5%E6%BA%90%E6%9D%BF&mid=M1001&isreceiving=0&maintenanceid=9001&shellid=',
      'sparepartname=%E4%BF%9D%E9%99%A9%E4%B8%9D&sparepartmodel=F-5A&count=12&unit=%E4%B8%AA&remark=5A+%E6%85%A2%E7%86%94' +
        '&applyreason=%E7%83%A7%E6%96%AD&mid=M1001&isreceiving=0&maintenanceid=9001&shellid=80',
    ]);
    // The tab still shows the old number while the list is open and gains the new sheet when it
    // closes.
    await expect(sheets(page)).toHaveCount(1);
    await listButton(page, 'close').click();
    await expect(sheets(page)).toHaveCount(2);
    await expect(sheets(page).nth(1)).toContainText('备件申请单：80');
    await expect(sheets(page).nth(1).locator('[data-tag="state"]')).toHaveText('等待提交');
  });

  test('five parts at most; the change form works on a copy; delete and submit', async ({ page, fixture }) => {
    await seedRecords(
      fixture,
      started((r) => {
        // Four parts leave room for exactly one more, which puts the limit of five one step away.
        r.sheets.push({
          id: 80,
          sparepartstate: 0,
          parts: [
            part(950, 80, '电源板'),
            part(951, 80, '保险丝', { sparepartmodel: 'F-5A', count: 12, remark: '5A 慢熔', applyreason: '烧断' }),
            part(952, 80, '继电器'),
            part(953, 80, '电容'),
          ],
        });
      }),
    );
    await openSheets(page, fixture);
    // Index 0 is the record's own sheet, so this chooses sheet 80.
    await sheets(page).nth(1).click();
    await tabButton(page, 'open-sheet').click();
    await expect(parts(page)).toHaveCount(4);
    await expect(listButton(page, 'add')).not.toHaveAttribute('disabled', '');
    await addPart(page, { sparepartname: '风扇' });
    await expect(parts(page)).toHaveCount(5);
    expect((await fixture.log(ADD))[0].query).toContain('&shellid=80');
    // The button is disabled by the count: at five parts there is no way to open the form for a
    // sixth.
    await expect(listButton(page, 'add')).toHaveAttribute('disabled', '');
    // The change form works on a copy: closed, the row shows what is stored.
    await parts(page).nth(1).click();
    await expect(parts(page).nth(1)).toHaveAttribute('data-chosen', '');
    await listButton(page, 'update').click();
    await expect(changeForm(page).locator('ion-title')).toHaveText('修改备件信息');
    await expect(changeForm(page).locator('[data-card="refusal"]')).toHaveCount(0);
    await expect(field(changeForm(page), 'sparepartname')).toHaveValue('保险丝');
    await field(changeForm(page), 'count').fill('20');
    await changeForm(page).locator('ion-button[data-action="close"]').click();
    await expect(changeForm(page)).toHaveCount(0);
    await expect(parts(page).nth(1).locator('[data-field="count"]')).toHaveText('12');
    // Closing the form with 20 typed sends nothing, so the row keeps its 12.
    expect(await fixture.log(UPDATE)).toHaveLength(0);
    await listButton(page, 'update').click();
    await field(changeForm(page), 'count').fill('20');
    await changeForm(page).locator('ion-button[data-action="confirm"]').click();
    await expect(changeForm(page)).toHaveCount(0);
    await expect(parts(page).nth(1).locator('[data-field="count"]')).toHaveText('20');
    const [changed] = await fixture.log(UPDATE);
    // The whole part is sent, not just the changed count. Here an empty field stays in the query,
    // as sparepartnumber shows, while the add form leaves out what was not filled.
    expect(changed.query).toBe(
      'id=951&shellid=80&sparepartname=%E4%BF%9D%E9%99%A9%E4%B8%9D&sparepartmodel=F-5A&sparepartnumber=&count=20&unit=%E4%B8%AA' +
        '&remark=5A+%E6%85%A2%E7%86%94&applyreason=%E7%83%A7%E6%96%AD&isreceiving=0&sparepartstate=0&mid=M1001&maintenanceid=9001',
    );

    // The fan is the fifth row, and the server gave it id 900, which the request below names.
    await parts(page).nth(4).click();
    await listButton(page, 'delete').click();
    await expectAlert(page, '删除确认', '确定要删除吗？');
    await alert(page).locator('button.alert-button', { hasText: '确定' }).click();
    await expect(parts(page)).toHaveCount(4);
    expect((await fixture.log(DEL_PART))[0].body).toBe('id=900');
    // Back at four parts, adding is possible again.
    await expect(listButton(page, 'add')).not.toHaveAttribute('disabled', '');

    await listButton(page, 'submit').click();
    // A submit closes the list by itself, so there is no press on close here.
    await expect(list(page)).toHaveCount(0);
    expect((await fixture.log(SUBMIT))[0].body).toBe('id=80');
    await expect(sheets(page)).toHaveCount(2);
    await expect(sheets(page).nth(1)).toContainText('备件申请单：80');
    await expect(sheets(page).nth(1)).toContainText('备件总数：4');
    // None of the four parts has been received, so the outstanding number equals the total. The
    // sheet went from awaiting its submit to awaiting its audit.
    await expect(sheets(page).nth(1)).toContainText('未到货数：4');
    await expect(sheets(page).nth(1).locator('[data-tag="state"]')).toHaveText('等待审核');
  });

  test("existing sheets: read-only while under audit, a refusal card on a refused part, the tab takes the modal's last answer", async ({
    page,
    fixture,
  }) => {
    await seedRecords(
      fixture,
      started((r) => {
        r.sheets.push(
          { id: 72, sparepartstate: 0, parts: [81, 82, 83, 84, 85].map((id) => part(id, 72, '配件' + id)) },
          { id: 73, sparepartstate: -1, parts: [part(86, 73, '主板', { sparepartstate: -1, auditreason: '型号不符' })] },
        );
      }),
    );
    await openSheets(page, fixture);
    await expect(sheets(page).locator('[data-tag="state"]')).toHaveText(['等待审核', '等待提交', '未通过']);

    await sheets(page).nth(0).click();
    // A sheet under audit can be opened but not deleted.
    await expect(tabButton(page, 'delete-sheet')).toHaveAttribute('disabled', '');
    await tabButton(page, 'open-sheet').click();
    await expect(parts(page)).toHaveCount(1);
    for (const action of ['submit', 'add', 'update', 'delete']) await expect(listButton(page, action)).toHaveAttribute('disabled', '');
    await parts(page).first().click();
    // Choosing a row still works in a read-only list; just the buttons that would change something
    // are disabled.
    await expect(parts(page).first()).toHaveAttribute('data-chosen', '');
    await listButton(page, 'close').click();
    await expect(sheets(page)).toHaveCount(3);

    // Five parts: no sixth; a refused submit still closes and changes nothing.
    await sheets(page).nth(1).click();
    await expect(tabButton(page, 'delete-sheet')).not.toHaveAttribute('disabled', '');
    await tabButton(page, 'open-sheet').click();
    await expect(parts(page)).toHaveCount(5);
    await expect(listButton(page, 'add')).toHaveAttribute('disabled', '');
    await expect(listButton(page, 'submit')).not.toHaveAttribute('disabled', '');
    // A one-off refusal for the submit; requests after it get the server's normal reply.
    await fixture.answer({ path: SUBMIT, json: { success: false }, times: 1 });
    await listButton(page, 'submit').click();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(list(page)).toHaveCount(0);
    await expect(sheets(page)).toHaveCount(3);

    // The refused part shows why; deleting the sheet's only part removes the sheet from the tab.
    await sheets(page).nth(2).click();
    await tabButton(page, 'open-sheet').click();
    await parts(page).first().click();
    await listButton(page, 'update').click();
    // The card shows only for a refused part; the other test finds none in the form of an ordinary
    // one.
    await expect(changeForm(page).locator('[data-card="refusal"]')).toContainText('拒绝人：');
    await expect(changeForm(page).locator('[data-card="refusal"]')).toContainText('拒绝原因：型号不符');
    await changeForm(page).locator('ion-button[data-action="close"]').click();
    await listButton(page, 'delete').click();
    await alert(page).locator('button.alert-button', { hasText: '确定' }).click();
    await expect(parts(page)).toHaveCount(0);
    await listButton(page, 'close').click();
    // The emptied sheet leaves the tab when the list closes: three sheets become two.
    await expect(sheets(page)).toHaveCount(2);
    await expect(tabButton(page, 'open-sheet')).toBeEnabled();
    await tabButton(page, 'open-sheet').click();
    // The choice went with the removed sheet, so opening asks for a new one although the button is
    // enabled.
    await expect(toast(page, '请选择一条备件申请单')).toBeVisible();

    // Deleting a sheet from the tab.
    await sheets(page).nth(1).click();
    await tabButton(page, 'delete-sheet').click();
    await expectAlert(page, '删除确认', '确定要删除吗？');
    await alert(page).locator('button.alert-button', { hasText: '确定' }).click();
    await expect(sheets(page)).toHaveCount(1);
    // A sheet is named by shellid, whereas deleting a part sends id.
    expect((await fixture.log(DEL_SHEET))[0].body).toBe('shellid=72');
    // Deleting drops the choice too, so a second press finds nothing chosen.
    await tabButton(page, 'delete-sheet').click();
    await expect(toast(page, '选择一条备件信息')).toBeVisible();
  });

  test('before the repair has started only the choice of an editable sheet enables 删除', async ({ page, fixture }) => {
    await seedRecords(fixture, {
      9001: (r) => {
        // An arrival is the newest node, so the repair has not started and the three sheet buttons
        // begin disabled.
        r.nodes = [reportNode(1, 3, '2026-03-05 10:00:00')];
        r.sheets.push({ id: 72, sparepartstate: 0, parts: [part(81, 72, '配件')] });
      },
    });
    await openSheets(page, fixture);
    for (const action of ['add-sheet', 'open-sheet', 'delete-sheet']) await expect(tabButton(page, action)).toHaveAttribute('disabled', '');
    // Sheet 72 awaits its submit and is therefore editable. Choosing it enables the deletion
    // alone; adding and opening still wait for the start.
    await sheets(page).nth(1).click();
    await expect(tabButton(page, 'delete-sheet')).not.toHaveAttribute('disabled', '');
    await expect(tabButton(page, 'add-sheet')).toHaveAttribute('disabled', '');
    await expect(tabButton(page, 'open-sheet')).toHaveAttribute('disabled', '');
  });
});
