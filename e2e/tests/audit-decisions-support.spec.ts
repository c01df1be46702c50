/*
 * Plays through the ways of deciding a support request in the browser: rejecting it, passing it on
 * through the platform form, or assigning engineers of the own company. A test first queues server
 * answers on the fixture, then opens the approval page, acts on it and compares the logged request
 * with what was entered. The number of counter requests is taken just before the decisive click,
 * so that the closing check can tell a return to the inbox from staying on the page. Platform and
 * company forms are both reached through the approval's grant button, so their tests start on the
 * approval page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { counts, expectBackAtInbox, expectStays, openDecision } from '../support/audit';
import { actionSheetButton, alert, alertButton, expectAlert, modal, screen, toasts } from '../support/ionic';
import { answer } from '../support/discard';

const APPROVAL = 'app-verify-apply-support-detail';
const PLATFORM = 'app-apply-support-platform';
const COMPANY = 'app-apply-support-company';
const DETAIL = 'support/getVerifyApplySupportDetailById.do';
const VERIFY = 'support/verifyApplySupport.do';
const PEOPLE = 'support/getPeopleListByTeamidSupportid.do';
const ADD = 'support/addSupportPeopleByCompany.do';

/**
 * Builds the detail answer. The overrides are spread last and reach the support part alone, so
 * support({ eintention: null }) changes the intention and keeps company 31, the applicant and the
 * device as they are.
 */
const support = (over: Record<string, unknown> = {}) => ({
  support: {
    id: 'S5',
    eapplypname: '张三',
    eapplyptel: '13900000003',
    eapplycompanyname: '华康医疗设备服务有限公司',
    ereason: '需厂家协助',
    eintention: '1',
    symptom: '屏幕无显示',
    mcontents: '检查电源板',
    mresult: '待更换',
    mtargetcompany: 31,
    mtargetcompanyname: '华衡设备服务公司',
    mremark: '',
    ...over,
  },
  sdevice: {
    hospitalname: '江城市第一人民医院',
    deptname: '重症医学科',
    equipmentid: '1',
    product: '不该显示',
    tempetypename: '监护仪',
    tempmodelname: 'T1',
    tempfirmsname: '临时厂',
  },
});

/**
 * The button is looked up inside one named screen because Ionic keeps earlier pages in the DOM,
 * and approval and platform form both have a footer button with the action "grant".
 */
const bar = (page: Page, selector: string, action: string) =>
  screen(page, selector).locator(`ion-footer ion-button[data-action="${action}"]`);

test.describe('support request approval', () => {
  test('shows the request and rejects it with an untouched reason', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: support() }, { path: VERIFY, json: { success: true } });
    await openDecision(page, fixture, '/verify-apply-support-detail?supportid=S5', APPROVAL);
    const s = screen(page, APPROVAL);
    // The loaded intention '1' has to come out as its wording; the next test sends 5, which has
    // none.
    await expect(s.locator('[data-line="intention"]')).toHaveText('申请意向：到场支援');
    await expect(s).toContainText('申请电话：13900000003');
    await expect(s).toContainText('科室名称：重症医学科');
    // The name shown is tempetypename. The fixture gives product a different text, so a page that
    // printed product here would fail this line.
    await expect(s).toContainText('设备名称：监护仪');
    expect((await fixture.log(DETAIL))[0].body).toBe('supportid=S5');
    // Must be read before the click: the check at the end compares against it, and a value taken
    // later could already include the reload.
    const before = await counts(fixture);

    await bar(page, APPROVAL, 'refuse').click();
    await expectAlert(page, '拒绝原因');
    // Confirmed without typing, so the request has to carry mremark as an empty text and not leave
    // the field out.
    await alertButton(page, '确认').click();
    const [sent] = await fixture.waitForLog(VERIFY);
    // Compared as raw text, which also fixes the key order and that the state goes out as a
    // number. A rejection is 208, a platform grant below is 202.
    expect(sent.body).toBe('{"id":"S5","state":208,"mremark":""}');
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test('a rejection not stored stays; an unknown intention shows no text', async ({ page, fixture }) => {
    // Neither answer is limited by times, so a repeated request would be refused as well. The
    // number 5 stands for an intention the page has no wording for.
    await fixture.answer({ path: DETAIL, json: support({ eintention: 5 }) }, { path: VERIFY, json: { success: false } });
    await openDecision(page, fixture, '/verify-apply-support-detail?supportid=S5', APPROVAL);
    // A string given to toHaveText must match the whole text, so nothing may follow the label, not
    // even the bare 5.
    await expect(screen(page, APPROVAL).locator('[data-line="intention"]')).toHaveText('申请意向：');
    const before = await counts(fixture);
    await bar(page, APPROVAL, 'refuse').click();
    await alert(page).locator('textarea').fill('不需要');
    await alertButton(page, '确认').click();
    await expect(toasts(page, '操作失败')).toBeVisible();
    await expectStays(page, fixture, 'verify-apply-support-detail', before);
  });
});

test.describe('support through the platform', () => {
  // Walks from the approval to the platform form. The detail answer must be queued before the
  // call, because the approval loads the request as soon as it opens. The fixture's type is taken
  // from openDecision's second parameter.
  async function openPlatform(page: Page, fixture: Parameters<typeof openDecision>[1]) {
    await openDecision(page, fixture, '/verify-apply-support-detail?supportid=S5', APPROVAL);
    await bar(page, APPROVAL, 'grant').click();
    // Granting opens an action sheet first; which form follows depends on the choice made there.
    await actionSheetButton(page, '平台申请').click();
    await expect(page).toHaveURL(/\/apply-support-platform\?supportid=S5$/);
    await expect(screen(page, PLATFORM)).toBeVisible();
  }

  test('marks the asked intention, takes the picked company and sends the loaded record back', async ({ page, fixture }) => {
    await fixture.answer({ path: DETAIL, json: support() });
    await openPlatform(page, fixture);
    const s = screen(page, PLATFORM);
    await expect(s).toContainText('申请公司：华康医疗设备服务有限公司');
    // The form starts out with the target company of the loaded request, which the test then
    // replaces.
    await expect(s.locator('[data-field="target"]')).toHaveText('目标公司：华衡设备服务公司');
    await expect(s.locator('ion-radio[data-choice="1"]')).toHaveClass(/radio-checked/);

    await s.locator('[data-field="target"]').click();
    const picker = modal(page);
    await expect(picker).toContainText('选择目标公司');
    const rows = picker.locator('ion-item[data-row]');
    await expect(rows.first()).toBeVisible();
    // The name is read from the second row instead of being written down, so the test needs no
    // knowledge of the list except that this row is not company 31.
    const name = (await rows.nth(1).innerText()).trim();
    await rows.nth(1).click();
    await expect(s.locator('[data-field="target"]')).toHaveText(`目标公司：${name}`);
    await s.locator('ion-textarea[data-field="remark"] textarea').fill('尽快');

    const before = await counts(fixture);
    await bar(page, PLATFORM, 'grant').click();
    const [sent] = await fixture.waitForLog(VERIFY);
    const body = JSON.parse(sent.body) as Record<string, unknown>;
    // A partial match: further fields may be present. eapplypname and ereason are not edited on
    // this form, so finding them shows that the loaded record is sent back with the edits laid
    // over it.
    expect(body).toMatchObject({
      id: 'S5',
      state: 202,
      supporttype: 1,
      mtargetcompanyname: name,
      mintention: '1',
      mremark: '尽快',
      eapplypname: '张三',
      ereason: '需厂家协助',
    });
    // The company's number has to change along with its name; a new name beside the old 31 would
    // book the wrong company.
    expect(body['mtargetcompany']).not.toBe(31);
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test('without an intention nothing is sent; a grant not stored stays; "取消" goes back to the approval', async ({ page, fixture }) => {
    // The null intention leaves the form without a preset choice, and the unlimited refusal
    // applies to whatever is sent later.
    await fixture.answer({ path: DETAIL, json: support({ eintention: null }) }, { path: VERIFY, json: { success: false } });
    await openPlatform(page, fixture);
    const s = screen(page, PLATFORM);
    await expect(s.locator('ion-radio.radio-checked')).toHaveCount(0);
    await bar(page, PLATFORM, 'grant').click();
    await expect(toasts(page, '请选择申请意向')).toBeVisible();
    // Read after the toast has appeared, when the click has been dealt with; an empty log before
    // that would prove nothing.
    expect(await fixture.log(VERIFY)).toHaveLength(0);

    // Choice 0 has to count as an answer and go out as '0', not be taken for a missing one.
    await s.locator('ion-radio[data-choice="0"]').click();
    const before = await counts(fixture);
    await bar(page, PLATFORM, 'grant').click();
    const [sent] = await fixture.waitForLog(VERIFY);
    // The target was not touched here, so the preset 31 and its name must go out together.
    expect(JSON.parse(sent.body)).toMatchObject({ mintention: '0', mtargetcompany: 31, mtargetcompanyname: '华衡设备服务公司' });
    await expect(toasts(page, '操作失败')).toBeVisible();
    await expectStays(page, fixture, 'apply-support-platform', before);

    // The grant not stored is still unsaved: "取消" asks first.
    await bar(page, PLATFORM, 'cancel').click();
    await answer(page, '放弃');
    await expect(page).toHaveURL(/\/verify-apply-support-detail\?supportid=S5$/);
    // Still the one refused grant: leaving the form sends nothing.
    expect(await fixture.log(VERIFY)).toHaveLength(1);
  });
});

test.describe('support from the own company', () => {
  // Turns triples of code, name and team into the server's people answer. The code appears twice,
  // on the entry and inside people, and the team name belongs to the engineer, whichever team was
  // asked for.
  const engineers = (...list: [string, string, string][]) => ({
    engineers: list.map(([pcode, pname, team]) => ({ pcode, people: { pcode, pname }, projectteamname: team })),
  });

  // Same way in as for the platform form, with the other entry of the action sheet; here too the
  // detail answer has to be queued beforehand.
  async function openCompany(page: Page, fixture: Parameters<typeof openDecision>[1]) {
    await openDecision(page, fixture, '/verify-apply-support-detail?supportid=S5', APPROVAL);
    await bar(page, APPROVAL, 'grant').click();
    await actionSheetButton(page, '公司申请').click();
    await expect(page).toHaveURL(/\/apply-support-company\?supportid=S5$/);
    await expect(screen(page, COMPANY)).toBeVisible();
  }

  // Picks a team from within the open people list. It returns once the team list has left the DOM,
  // since that modal would otherwise lie over the rows the caller clicks next.
  async function pickTeam(page: Page, name: string) {
    await page.locator('app-show-people-list ion-item[data-field="team"]').click();
    await expect(modal(page)).toContainText('选择项目组');
    await modal(page).locator('ion-item[data-row]', { hasText: name }).click();
    await expect(page.locator('app-show-team-list')).toHaveCount(0);
  }

  // Looked up from the page and not inside the company screen, because Ionic presents a modal
  // outside the page that opened it.
  const people = (page: Page) => page.locator('app-show-people-list');

  test('adds the ticked engineers of a picked team and sends them', async ({ page, fixture }) => {
    await fixture.answer(
      { path: DETAIL, json: support() },
      { path: PEOPLE, json: engineers(['P6', '周八', '城东项目组'], ['P7', '吴九', '城东项目组'], ['P8', '郑十', '城西项目组']) },
    );
    await openCompany(page, fixture);
    const s = screen(page, COMPANY);
    await expect(s.locator('[data-empty]')).toHaveText('未指派人员');
    await s.locator('ion-button[data-action="apply"]').click();
    await expect(toasts(page, '请添加人员')).toBeVisible();
    expect(await fixture.log(ADD)).toHaveLength(0);

    await s.locator('ion-header ion-button[data-action="add"]').click();
    await expect(people(page)).toContainText('选择人员');
    // No engineers are offered until a team has been picked.
    await expect(people(page).locator('ion-item[data-row]')).toHaveCount(0);
    await pickTeam(page, '城西项目组');
    const [asked] = await fixture.waitForLog(PEOPLE);
    expect(asked.body).toBe('teamid=12&supportid=S5');
    await expect(people(page).locator('ion-input input')).toHaveValue('城西项目组');
    // Rows 0 and 2 are ticked and the middle one is skipped, so taking the first two rows would
    // send P7 and fail below.
    await people(page).locator('ion-item[data-row="0"] ion-checkbox').click();
    await people(page).locator('ion-item[data-row="2"] ion-checkbox').click();
    await people(page).locator('ion-button[data-action="ok"]').click();
    await expect(people(page)).toHaveCount(0);
    await expect(s.locator('tr[data-row]')).toHaveCount(2);
    // The team shown is the engineer's own from the answer, although another team was picked.
    await expect(s.locator('tr[data-row="0"]')).toHaveText(/城东项目组\s*周八/);

    const before = await counts(fixture);
    await s.locator('ion-button[data-action="apply"]').click();
    const [sent] = await fixture.waitForLog(ADD);
    // projectteam_id comes from the picked team and teamname from the engineer: P6 carries 12, the
    // number asked for with 城西项目组, next to 城东项目组.
    expect(sent.body).toBe(
      '{"supportid":"S5","peopleproject":[{"pcode":"P6","projectteam_id":12,"pname":"周八","teamname":"城东项目组"},' +
        '{"pcode":"P8","projectteam_id":12,"pname":"郑十","teamname":"城西项目组"}]}',
    );
    await expect(toasts(page, '操作成功')).toBeVisible();
    await expectBackAtInbox(page, fixture, before);
  });

  test('a chosen engineer is not offered again, whichever team lists him, until his row is deleted', async ({ page, fixture }) => {
    // The same two engineers are answered for both teams, so when P6 is missing from the second
    // list, the page itself has left him out.
    await fixture.answer(
      { path: DETAIL, json: support() },
      { path: PEOPLE, json: engineers(['P6', '周八', '城东项目组'], ['P7', '吴九', '城东项目组']) },
    );
    await openCompany(page, fixture);
    const s = screen(page, COMPANY);
    await s.locator('ion-header ion-button[data-action="add"]').click();
    await pickTeam(page, '城东项目组');
    await people(page).locator('ion-item[data-row="0"] ion-checkbox').click();
    await people(page).locator('ion-button[data-action="ok"]').click();
    await expect(s.locator('tr[data-row]')).toHaveCount(1);

    await s.locator('ion-header ion-button[data-action="add"]').click();
    await pickTeam(page, '城西项目组');
    await expect(people(page).locator('ion-item[data-row]')).toHaveCount(1);
    // The remaining row is numbered from 0 again, so the index follows the filtered list and not
    // the server's answer.
    await expect(people(page).locator('ion-item[data-row="0"]')).toContainText('吴九');
    await people(page).locator('ion-item[data-row="0"] ion-checkbox').click();
    // Closing drops the tick just made: 吴九 does not join the chosen list.
    await people(page).locator('ion-button[data-action="close"]').click();
    await expect(s.locator('tr[data-row]')).toHaveCount(1);

    await s.locator('tr[data-row="0"] [data-action="remove"]').click();
    await expect(s.locator('[data-empty]')).toBeVisible();
    await s.locator('ion-header ion-button[data-action="add"]').click();
    await pickTeam(page, '城东项目组');
    // With the chosen list empty, both engineers are offered again.
    await expect(people(page).locator('ion-item[data-row]')).toHaveCount(2);
  });

  test('a refused send keeps the list; "取消" goes back to the approval', async ({ page, fixture }) => {
    await fixture.answer(
      { path: DETAIL, json: support() },
      { path: PEOPLE, json: engineers(['P6', '周八', '城东项目组']) },
      { path: ADD, json: { success: false } },
    );
    await openCompany(page, fixture);
    const s = screen(page, COMPANY);
    await s.locator('ion-header ion-button[data-action="add"]').click();
    await pickTeam(page, '城东项目组');
    await people(page).locator('ion-item[data-row="0"] ion-checkbox').click();
    await people(page).locator('ion-button[data-action="ok"]').click();
    const before = await counts(fixture);
    await s.locator('ion-button[data-action="apply"]').click();
    await fixture.waitForLog(ADD);
    await expect(toasts(page, '操作失败')).toBeVisible();
    // The chosen engineer stays after the refusal, so the request can be sent again without
    // picking anew.
    await expect(s.locator('tr[data-row]')).toHaveCount(1);
    await expectStays(page, fixture, 'apply-support-company', before);

    // Goes straight back with no question to answer, unlike the platform form after a refused
    // grant.
    await s.locator('ion-button[data-action="cancel"]').click();
    await expect(page).toHaveURL(/\/verify-apply-support-detail\?supportid=S5$/);
  });
});
