/*
 * Runs one set of tests over four pickers, for department, building, floor and position, that can
 * also add, change and delete the entries they list. A table holds each picker's inputs, list
 * request, texts, editors and results; open creates the picker with fakes and a two-row list, and
 * the tests call its methods and read the recorded requests, menus, alerts, toasts and modals.
 * Reloads show twice, in the number of list requests and in the counter within the first row's
 * name. Behaviour particular to single pickers is tested at the end.
 */
import { TestBed } from '@angular/core/testing';
import { DeptService } from '../../../services/dept.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { ShowAddBuildlcModal } from '../../editors/show-add-buildlc/show-add-buildlc.modal';
import { ShowAddBuildlyModal } from '../../editors/show-add-buildly/show-add-buildly.modal';
import { ShowAddBuildwzModal } from '../../editors/show-add-buildwz/show-add-buildwz.modal';
import { ShowAddDeptModal } from '../../editors/show-add-dept/show-add-dept.modal';
import { ShowBigPicModal } from '../../viewers/show-big-pic-modal/show-big-pic-modal.modal';
import { ShowBuildlcListAssetModal } from '../show-buildlc-list-asset/show-buildlc-list-asset.modal';
import { ShowBuildlyListAssetModal } from '../show-buildly-list-asset/show-buildly-list-asset.modal';
import { ShowBuildwzListAssetModal } from '../show-buildwz-list-asset/show-buildwz-list-asset.modal';
import { ShowCustomerListAssetModal } from '../show-customer-list-asset/show-customer-list-asset.modal';
import { ShowDeptListAssetModal } from '../show-dept-list-asset/show-dept-list-asset.modal';
import { ShowUpdateBuildlcModal } from '../../editors/show-update-buildlc/show-update-buildlc.modal';
import { ShowUpdateBuildlyModal } from '../../editors/show-update-buildly/show-update-buildly.modal';
import { ShowUpdateBuildwzModal } from '../../editors/show-update-buildwz/show-update-buildwz.modal';
import { ShowUpdateDeptModal } from '../../editors/show-update-dept/show-update-dept.modal';
import { Fakes, settle } from '../../testing/modal-fakes';
import type { EditingPicker } from './editing-picker';

type Seen = EditingPicker<unknown> & {
  rows(): { id: unknown; label: string }[];
  selectId: unknown;
  showBack(): boolean;
  closeText: string;
  addText: string;
  title: string;
  choose(i: number): void;
  back(): void;
  openMenu(i: number): void;
  addEntry(): Promise<void>;
};

interface Member {
  name: string;
  make: () => EditingPicker<unknown>;
  props: Record<string, unknown>;
  /** The list request: service, method, argument, answer member. */
  list: ['dept' | 'asset', string, unknown, string];
  idKey: 'departmentid' | 'buildid';
  nameKey: 'deptname' | 'buildname';
  title: string;
  closeText: string;
  addText: string;
  back: boolean;
  /**
   * Builds the result of a tap. The id keeps the kind it has in the list, a number for the first
   * row and a text for the second.
   */
  chosen: (id: unknown, name: string) => object;
  del: string;
  /**
   * The toast for a delete request that is answered with anything but the boolean true.
   */
  refusal: string;
  /**
   * The change editor, and its inputs made from the id of the row whose menu was opened.
   */
  change: [unknown, (id: unknown) => object];
  add: [unknown, object];
  menu: string[];
}

const MENU = ['修改', '删除', '查看图片'];

const members: Member[] = [
  {
    name: 'department',
    // Differs from the other three: no " 返回 ", a close button that reads " 取消 ", a fourth menu
    // entry, and `showbuildly`, which goes from the inputs unchanged into the result.
    make: () => new ShowDeptListAssetModal(),
    props: { deptid: 2, hospitalid: 'H1', hospitalname: '一院', showbuildly: true },
    list: ['dept', 'getdeptList', 'H1', 'deptlist'],
    idKey: 'departmentid',
    nameKey: 'deptname',
    title: '选择科室',
    closeText: ' 取消 ',
    addText: ' 新增科室',
    back: false,
    chosen: (deptid, deptname) => ({ deptid, deptname, showbuildly: true }),
    del: 'deleteDeptById',
    refusal: '该科室下存在设备，无法删除',
    change: [ShowUpdateDeptModal, (deptid) => ({ deptid, hospitalname: '一院' })],
    add: [ShowAddDeptModal, { hospitalid: 'H1', hospitalname: '一院' }],
    menu: [...MENU, '科室人员'],
  },
  {
    name: 'building',
    // The `modalshowtype` of 0 is what brings up " 返回 " here; other values are tried further down.
    make: () => new ShowBuildlyListAssetModal(),
    props: { buildlyid: '2', hospitalid: 'H1', hospitalname: '一院', modalshowtype: 0 },
    list: ['dept', 'getbuildlylistbyhosid', 'H1', 'buildlylist'],
    idKey: 'buildid',
    nameKey: 'buildname',
    title: '选择楼宇',
    closeText: ' 关闭 ',
    addText: ' 新增楼宇',
    back: true,
    chosen: (buildlyid, buildlyname) => ({ buildlyid, buildlyname }),
    del: 'deleteBuildById',
    refusal: '该楼宇下存在设备，无法删除',
    change: [ShowUpdateBuildlyModal, (buildid) => ({ buildid, hospitalname: '一院' })],
    add: [ShowAddBuildlyModal, { hospitalid: 'H1', hospitalname: '一院' }],
    menu: MENU,
  },
  {
    name: 'floor',
    // Floors and positions come from the same request, getBuildlcListByLyid, told apart by the
    // parent id alone: building B1 here, floor F1 for positions.
    make: () => new ShowBuildlcListAssetModal(),
    props: { buildlcid: 2, buildlyid: 'B1', buildlyname: '门诊楼' },
    list: ['asset', 'getBuildlcListByLyid', 'B1', 'buildings'],
    idKey: 'buildid',
    nameKey: 'buildname',
    title: '选择楼层',
    closeText: ' 关闭 ',
    addText: ' 新增楼层',
    back: true,
    chosen: (buildlcid, buildlcname) => ({ buildlcid, buildlcname }),
    del: 'deleteBuildById',
    refusal: '该楼层下存在设备，无法删除',
    change: [ShowUpdateBuildlcModal, (buildlcid) => ({ buildlcid, buildlyid: 'B1', buildlyname: '门诊楼' })],
    add: [ShowAddBuildlcModal, { buildlyid: 'B1', buildlyname: '门诊楼' }],
    menu: MENU,
  },
  {
    name: 'position',
    // Positions are deleted with deleteBuildwzById, while building and floor share
    // deleteBuildById. The tests look for every delete on DeptService, although this list is read
    // from InputAssetService.
    make: () => new ShowBuildwzListAssetModal(),
    props: { buildwzid: 2, buildlcid: 'F1', buildlcname: '一层' },
    list: ['asset', 'getBuildlcListByLyid', 'F1', 'buildings'],
    idKey: 'buildid',
    nameKey: 'buildname',
    title: '选择位置',
    closeText: ' 关闭 ',
    addText: ' 新增具体位置',
    back: true,
    chosen: (buildwzid, buildwzname) => ({ buildwzid, buildwzname }),
    del: 'deleteBuildwzById',
    refusal: '该具体位置下存在设备，无法删除',
    change: [ShowUpdateBuildwzModal, (buildwzid) => ({ buildwzid, buildlcid: 'F1', buildlcname: '一层' })],
    add: [ShowAddBuildwzModal, { buildlcid: 'F1', buildlcname: '一层' }],
    menu: MENU,
  },
];

/**
 * Answers are functions, so one method can reply differently from call to call, as the counted
 * list and the picture test need. A method without an answer is still recorded and resolves to
 * undefined.
 */
function recorder(answers: Record<string, () => unknown>) {
  const calls: [string, unknown[]][] = [];
  const service = new Proxy({} as Record<string, unknown>, {
    // Both names must stay undefined: `then` would make the fake look like a promise, and Angular
    // would call `ngOnDestroy` at teardown, adding a request nobody made.
    get: (_, k: string) =>
      k === 'ngOnDestroy' || k === 'then'
        ? undefined
        : (...args: unknown[]) => {
            calls.push([k, args]);
            const a = answers[k]?.();
            return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
          },
  });
  return { calls, service };
}

async function open(m: Member, answers: Record<string, () => unknown> = {}) {
  const fakes = new Fakes();
  // Counts the list answers: the first names row 0 甲1, the one after a reload 甲2.
  let n = 0;
  const rows = () => {
    n++;
    // One id is a number and the other the text '2', so an opener's id of 2 has to match across
    // kinds.
    return {
      [m.list[3]]: [
        { [m.idKey]: 1, [m.nameKey]: '甲' + n },
        { [m.idKey]: '2', [m.nameKey]: '乙' },
      ],
    };
  };
  // Both services could answer the list, but `lists` counts only on the one the table names, so a
  // request sent to the wrong service shows up as missing. The test's own answers are spread last
  // and can therefore replace the list reply, for example with an Error.
  const dept = recorder({ [m.list[1]]: rows, ...answers });
  const asset = recorder({ [m.list[1]]: rows, ...answers });
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers(),
      { provide: DeptService, useValue: dept.service },
      { provide: InputAssetService, useValue: asset.service },
    ],
  });
  const picker = TestBed.runInInjectionContext(m.make) as Seen;
  // The inputs go in before ngOnInit, which loads the list by the parent id among them.
  Object.assign(picker, m.props);
  picker.ngOnInit();
  await settle();
  // A function, so that each call filters the record anew and sees requests made after open
  // returned.
  const lists = () => (m.list[0] === 'dept' ? dept : asset).calls.filter(([k]) => k === m.list[1]);
  return { picker, fakes, dept, lists };
}

/**
 * Taps an entry of the menu opened last. The fake keeps its menus, so one opened menu can be
 * tapped repeatedly, as the change test does.
 */
async function menuEntry(fakes: Fakes, text: string) {
  const b = fakes.menus.at(-1)!.buttons.find((x) => x.text === text)!;
  await b.handler!();
  await settle();
}

describe.each(members)('the $name picker with editing', (m) => {
  it("lists the entries with the opener's id selected and shows its header", async () => {
    const { picker, lists } = await open(m);
    expect(lists()).toEqual([[m.list[1], [m.list[2]]]]);
    expect(picker.rows()).toEqual([
      { id: 1, label: '甲1' },
      { id: '2', label: '乙' },
    ]);
    // Compared as text, since the openers pass 2 or '2' and the test leaves open which kind the
    // picker keeps.
    expect(String(picker.selectId)).toBe('2');
    expect([picker.title, picker.closeText, picker.addText, picker.showBack()]).toEqual([m.title, m.closeText, m.addText, m.back]);
  });

  it('closes with the chosen row, with nothing on its close button, and with {reback: true} on " 返回 "', async () => {
    const { picker, fakes } = await open(m);
    picker.choose(0);
    picker.dismissmodal();
    picker.back();
    expect(fakes.closed).toEqual([m.chosen(1, '甲1'), undefined, { reback: true }]);
  });

  it('offers its menu for a row, and reloads after a change editor reports a save, not after a close', async () => {
    const { picker, fakes, lists } = await open(m);
    picker.openMenu(1);
    expect(fakes.menus.map((x) => [x.title, x.buttons.map((b) => b.text)])).toEqual([['选择菜单', m.menu]]);
    // Results for the next modals, used up in the order of opening: the first editor closes
    // without data, the second reports a save.
    fakes.returns.push(undefined, { isreload: true });
    await menuEntry(fakes, '修改');
    // Still the one request made on opening.
    expect(lists().length).toBe(1);
    await menuEntry(fakes, '修改');
    expect(fakes.opened.map((o) => [o.component, o.componentProps])).toEqual([
      [m.change[0], m.change[1]('2')],
      [m.change[0], m.change[1]('2')],
    ]);
    expect(lists().length).toBe(2);
    expect(picker.rows()[0].label).toBe('甲2');
    // The selection stays at the opener's id after the reload.
    expect(String(picker.selectId)).toBe('2');
  });

  it('adds through its add editor and reloads only on {isreload: true}', async () => {
    const { picker, fakes, lists } = await open(m);
    // An object alone must not cause a reload, only `isreload` true in it. Two editors opened, one
    // of them with a save, make two list requests together with the first load.
    fakes.returns.push({ isreload: false }, { isreload: true });
    await picker.addEntry();
    await picker.addEntry();
    await settle();
    expect(fakes.opened.map((o) => [o.component, o.componentProps])).toEqual([m.add, m.add]);
    expect(lists().length).toBe(2);
  });

  // Each row gives a name, the delete request's answer and whether it counts as deleted. The text
  // "true" is there to rule out a test for mere truthiness.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
  ])('asks before deleting; the answer %s %s', async (_, answer, deleted) => {
    const { picker, fakes, dept, lists } = await open(m, { [m.del]: () => answer });
    picker.openMenu(0);
    await menuEntry(fakes, '删除');
    const alert = fakes.alerts[0];
    expect([alert.header, alert.message, alert.buttons.map((b) => b.text), alert.closeOnBackdrop]).toEqual([
      '删除确认',
      '确定要删除吗？',
      ['取消', '确定'],
      true,
    ]);
    // The menu entry raises the alert and sends nothing yet; the request goes out with the second
    // button, 确定, and carries the id of row 0.
    expect(dept.calls.filter(([k]) => k === m.del)).toEqual([]);
    await alert.buttons[1].handler!();
    await settle();
    expect(dept.calls.filter(([k]) => k === m.del)).toEqual([[m.del, [1]]]);
    expect(fakes.toasts).toEqual([deleted ? '删除成功' : m.refusal]);
    expect(lists().length).toBe(deleted ? 2 : 1);
  });

  // The picture request and the toast text are the same for all four pickers, so the table has no
  // columns for them.
  it('shows the stored pictures in the viewer, or "该科室没有添加图片" when there are none', async () => {
    // Each round takes the next reply: an empty detail, no detail at all, then two pictures. The
    // first two must both end in the toast.
    const answers = [{ detail: [] }, {}, { detail: ['AAAA', 'BBBB'] }];
    const { picker, fakes, dept } = await open(m, { showDeptBigPic: () => answers.shift() });
    for (let i = 0; i < 3; i++) {
      picker.openMenu(0);
      await menuEntry(fakes, '查看图片');
    }
    expect(dept.calls.filter(([k]) => k === 'showDeptBigPic')).toEqual([
      ['showDeptBigPic', [1]],
      ['showDeptBigPic', [1]],
      ['showDeptBigPic', [1]],
    ]);
    expect(fakes.toasts).toEqual(['该科室没有添加图片', '该科室没有添加图片']);
    expect(fakes.opened.map((o) => [o.component, o.componentProps])).toEqual([[ShowBigPicModal, { piclist: ['AAAA', 'BBBB'] }]]);
    expect(fakes.closed).toEqual([]);
  });
});

describe('the pickers with editing, member by member', () => {
  it('the department picker hands back an absent showbuildly as "" and opens the staff list from its menu', async () => {
    // Replaces the props as a whole, so `showbuildly` is not set at all.
    const m = { ...members[0], props: { deptid: 2, hospitalid: 'H1', hospitalname: '一院' } };
    const { picker, fakes } = await open(m);
    picker.choose(1);
    expect(fakes.closed).toEqual([{ deptid: '2', deptname: '乙', showbuildly: '' }]);
    picker.openMenu(1);
    await menuEntry(fakes, '科室人员');
    expect(fakes.opened.map((o) => [o.component, o.componentProps])).toEqual([
      [ShowCustomerListAssetModal, { deptid: '2', hospitalid: 'H1', deptname: '乙', hospitalname: '一院' }],
    ]);
  });

  // Zero counts as number and as text, but an absent value is not taken for zero.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('the building picker opened with modalshowtype %s shows " 返回 ": %s', async (modalshowtype, back) => {
    const { picker } = await open({ ...members[1], props: { ...members[1].props, modalshowtype } });
    expect(picker.showBack()).toBe(back);
  });

  it('a failed list leaves the picker empty, its buttons working', async () => {
    const { picker, fakes } = await open(members[2], { getBuildlcListByLyid: () => new Error('no answer') });
    expect(picker.rows()).toEqual([]);
    picker.back();
    expect(fakes.closed).toEqual([{ reback: true }]);
  });

  // Floor and position run through the same press, so the differing outcomes come from the pickers
  // and not from the gesture.
  it('a long press on a radio opens the menu of the position picker only, and the press does not choose', async () => {
    vi.useFakeTimers();
    try {
      for (const m of [members[2], members[3]]) {
        TestBed.resetTestingModule();
        // Started but not awaited yet: with the clock faked, a timer that open waits for fires
        // only when the test runs it, so awaiting here first could hang.
        const opened = open(m);
        await vi.runAllTimersAsync();
        const { picker, fakes } = await opened;
        const press = picker as unknown as { pressStart(i: number): void; pressCancel(): void; pick(i: number): void };
        press.pressStart(0);
        // Holding for 600 ms is long enough for the position picker to open its menu.
        vi.advanceTimersByTime(600);
        press.pressCancel();
        // Stands for the selection that follows the release. The position picker must ignore it
        // after its menu opened, while the floor picker takes it as a normal choice of the first
        // row.
        press.pick(0);
        expect([fakes.menus.length, fakes.closed]).toEqual(m === members[3] ? [1, []] : [0, [m.chosen(1, '甲1')]]);
      }
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that doesn't
      // move.
      vi.useRealTimers();
    }
  });
});
