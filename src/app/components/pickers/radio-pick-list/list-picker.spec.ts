/*
 * Runs the concrete list pickers against faked services and modal handles, without rendering their
 * templates. A table describes each picker by the properties its opener sets and by the header,
 * rows and first-row result expected from them, and one parameterised test walks that table. The
 * tests call setup for the injector and a log of closings, then open for a loaded picker, and
 * simulate taps through choose. setup has to come first, because open builds the picker from the
 * providers configured there. The remaining tests cover broken replies, empty entries and a picker
 * that was given no modal handle.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { DeptService } from '../../../services/dept.service';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { ShowBuildlcListModal } from '../show-buildlc-list/show-buildlc-list.modal';
import { ShowBuildlyListModal } from '../show-buildly-list/show-buildly-list.modal';
import { ShowBuildwzListModal } from '../show-buildwz-list/show-buildwz-list.modal';
import { ShowCampanyListModal } from '../show-campany-list/show-campany-list.modal';
import { ShowConditionListModal } from '../show-condition-list/show-condition-list.modal';
import { ShowDepartmentListModal } from '../show-department-list/show-department-list.modal';
import { ShowDeptListModal } from '../show-dept-list/show-dept-list.modal';
import { ShowDeviceStatusListModal } from '../show-device-status-list/show-device-status-list.modal';
import { ShowGtypeListModal } from '../show-gtype-list/show-gtype-list.modal';
import { ShowHosListModal } from '../show-hos-list/show-hos-list.modal';
import { ShowHospitalListModal } from '../show-hospital-list/show-hospital-list.modal';
import { ShowMtypeListModal } from '../show-mtype-list/show-mtype-list.modal';
import { ShowOwnerShipListModal } from '../show-owner-ship-list/show-owner-ship-list.modal';
import { ShowSalvageListModal } from '../show-salvage-list/show-salvage-list.modal';
import { ShowUsageListModal } from '../show-usage-list/show-usage-list.modal';
import { ShowVitalsignsListModal } from '../show-vitalsigns-list/show-vitalsigns-list.modal';
import type { ListPicker } from './list-picker';
import type { PickRow } from './radio-pick-list';

/** What the base keeps protected, read the way the template reads it. */
type Seen = { rows(): PickRow[]; selectId: unknown; choose(i: number): void; buttonText: string; buttonSide: string; title: string };

/**
 * Serves both as the device status reply and as the list an opener passes in, so fetched and
 * passed-in dictionaries lead to the same expected rows.
 */
const dict = [
  { id: 1, dictdataValue: '甲' },
  { id: 2, dictdataValue: '乙' },
];

/** Every server list the pickers read, as the stand-in would answer. */
const services = {
  dept: {
    gethosList: () => Promise.resolve({ detail: [{ hospitalid: 'H1', hospitalname: '一院' }] }),
    // The reply's id is built from the argument, so the row shows which property the picker sent:
    // hospitalid 7 must come back as D7. Sending nothing would give Dundefined and fail the case.
    getdeptList: (id: unknown) => Promise.resolve({ deptlist: [{ departmentid: 'D' + id, deptname: '检验科' }] }),
    getDeptListByPlanid: (id: unknown) => Promise.resolve({ depts: [{ departmentid: 'P' + id, deptname: '放射科' }] }),
    getbuildlylistbyhosid: (id: unknown) => Promise.resolve({ buildlylist: [{ buildid: 'B' + id, buildname: '门诊楼' }] }),
  },
  deviceinfo: { getHospitalListByTeamId: (t: unknown) => Promise.resolve({ hospitals: [{ hospitalid: 'T' + t, hospitalname: '二院' }] }) },
  inputAsset: {
    getCampanyList: () => Promise.resolve({ campanies: [{ campanyid: 'C1', campanyname: '某公司' }] }),
    // One request gives a building's floors and a floor's positions.
    getBuildlcListByLyid: (id: unknown) => Promise.resolve({ buildings: [{ buildid: 'N' + id, buildname: '子节点' + id }] }),
  },
  apply: {
    // The PM entry has a text id between two numeric ones. The service type case expects just 38
    // and 40 to remain, so leaving it out has to work although its id is a string.
    getMtype: () =>
      Promise.resolve([
        { id: 38, dictdataValue: '故障维修' },
        { id: '39', dictdataValue: 'PM' },
        { id: 40, dictdataValue: '紧急维修' },
      ]),
    getDeviceStatus: () => Promise.resolve(dict),
  },
};

/**
 * Closings go into one array, tagged by route: "own" for the handle passed as modal, "top" for the
 * injected ModalController. Comparing the whole array shows which modal was closed and that it
 * happened once, or not at all. The apply argument is spread after the default fakes, so a test
 * can replace one method and keep the others.
 */
function setup(apply: Partial<typeof services.apply> = {}) {
  const closed: { how: 'own' | 'top'; data: unknown; role?: string }[] = [];
  // The comma expression logs the call first and then evaluates to the promise, so the fake still
  // resolves like a real dismiss.
  const own = { dismiss: (data: unknown, role?: string) => (closed.push({ how: 'own', data, role }), Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ModalController,
        useValue: { dismiss: (data: unknown, role?: string) => (closed.push({ how: 'top', data, role }), Promise.resolve(true)) },
      },
      { provide: DeptService, useValue: services.dept },
      { provide: DeviceinfoService, useValue: services.deviceinfo },
      { provide: InputAssetService, useValue: services.inputAsset },
      { provide: ApplyMaintenanceService, useValue: { ...services.apply, ...apply } },
    ],
  });
  return { closed, own };
}

/**
 * Follows the order in which a modal comes up: construct, set the properties, then ngOnInit.
 * ngOnInit reads current() once and starts load(), so properties assigned after it would be
 * missed.
 */
async function open<P extends ListPicker<unknown>>(make: () => P, props: Record<string, unknown>, ownModal?: unknown): Promise<Seen> {
  const picker = TestBed.runInInjectionContext(make);
  // The modal property is set just when a handle is given; otherwise it stays unset and closing
  // has to go through the controller.
  Object.assign(picker, props, ownModal ? { modal: ownModal } : {});
  picker.ngOnInit();
  // The fakes answer with settled promises, so giving up a few microtask turns is enough for a
  // reply to reach the list. A fake that waited on a timer would leave the rows empty when the
  // picker is returned.
  await Promise.resolve();
  await Promise.resolve();
  // Protected members are guarded by the type checker alone, so the cast is enough to read rows
  // and call choose from here.
  return picker as unknown as Seen;
}

/**
 * The header holds title, button text and button side in that order, and result is what tapping
 * row 0 must close with. make is a function because a picker can be built only inside the
 * injection context that open provides, after the table itself has been evaluated.
 */
interface Case {
  name: string;
  make: () => ListPicker<unknown>;
  props: Record<string, unknown>;
  header: [string, string, string];
  rows: PickRow[];
  result: unknown;
  /** The top-most modal instead of the picker's own, with this role. */
  top?: { role?: string };
}

/**
 * The preselection must be the last key of each props object, since the test takes
 * Object.values(props).at(-1) as the expected selectId. For { hospitalid: 7, deptid: 'D7' } that
 * is D7; with the keys swapped it would be 7 and the case would fail.
 */
const cases: Case[] = [
  {
    name: 'hospital',
    make: () => new ShowHosListModal(),
    props: { hospitalid: 'H1' },
    header: ['选择医院', ' 取消 ', 'end'],
    rows: [{ id: 'H1', label: '一院' }],
    result: { hospitalid: 'H1', hospitalname: '一院' },
  },
  {
    name: 'team hospital',
    make: () => new ShowHospitalListModal(),
    props: { pagetype: 'x', hospitalid: 'Tx' },
    header: ['选择医院', ' 取消 ', 'end'],
    rows: [{ id: 'Tx', label: '二院' }],
    result: { hospitalid: 'Tx', hospitalname: '二院' },
  },
  {
    name: 'department',
    make: () => new ShowDeptListModal(),
    props: { hospitalid: 7, deptid: 'D7' },
    header: ['选择科室', ' 取消 ', 'end'],
    rows: [{ id: 'D7', label: '检验科' }],
    result: { deptid: 'D7', deptname: '检验科' },
  },
  {
    name: 'plan department',
    make: () => new ShowDepartmentListModal(),
    props: { planid: 3, deptid: 'P3' },
    header: ['选择科室', ' 取消 ', 'end'],
    rows: [{ id: 'P3', label: '放射科' }],
    result: { deptid: 'P3', deptname: '放射科' },
  },
  {
    name: 'building',
    make: () => new ShowBuildlyListModal(),
    props: { hospitalid: 5, buildlyid: 'B5' },
    header: ['选择楼宇', ' 关闭 ', 'start'],
    rows: [{ id: 'B5', label: '门诊楼' }],
    result: { buildlyid: 'B5', buildlyname: '门诊楼' },
  },
  {
    name: 'floor',
    // Floor and position draw on the same fake, so the parent id sent tells them apart: buildlyid
    // 5 gives N5 here, buildlcid 6 gives N6 in the next case.
    make: () => new ShowBuildlcListModal(),
    props: { buildlyid: 5, buildlcid: 'N5' },
    header: ['选择楼层', ' 关闭 ', 'start'],
    rows: [{ id: 'N5', label: '子节点5' }],
    result: { buildlcid: 'N5', buildlcname: '子节点5' },
  },
  {
    name: 'position',
    make: () => new ShowBuildwzListModal(),
    props: { buildlcid: 6, buildwzid: 'N6' },
    header: ['选择位置', ' 关闭 ', 'start'],
    rows: [{ id: 'N6', label: '子节点6' }],
    result: { buildwzid: 'N6', buildwzname: '子节点6' },
  },
  {
    name: 'company',
    make: () => new ShowCampanyListModal(),
    props: { campanyid: 'C1' },
    header: ['选择目标公司', ' 关闭 ', 'start'],
    rows: [{ id: 'C1', label: '某公司' }],
    result: { campanyname: '某公司', campanyid: 'C1' },
  },
  {
    name: 'service type, less PM',
    // The closing is expected on the ModalController even though the picker was also given a
    // handle of its own.
    make: () => new ShowMtypeListModal(),
    props: { mtype: 38 },
    header: ['选择服务类型', ' 取消 ', 'end'],
    rows: [
      { id: 38, label: '故障维修' },
      { id: 40, label: '紧急维修' },
    ],
    result: { mtype: 38, mtypename: '故障维修' },
    top: { role: 'ApplyInfo' },
  },
  {
    name: 'device status',
    // The second row is preselected but the first is tapped, so the result must follow the tapped
    // index and not the selection.
    make: () => new ShowDeviceStatusListModal(),
    props: { selectid: 2 },
    header: ['选择设备状态', ' 取消 ', 'end'],
    rows: [
      { id: 1, label: '甲' },
      { id: 2, label: '乙' },
    ],
    result: { deviceStatus: 1, deviceStatusname: '甲' },
  },
  {
    name: 'usage',
    make: () => new ShowUsageListModal(),
    props: { deviceUsage: dict, deviceusageid: 1 },
    header: ['选择使用状态', ' 关闭 ', 'end'],
    rows: [
      { id: 1, label: '甲' },
      { id: 2, label: '乙' },
    ],
    result: { deviceusage: 1, deviceusagename: '甲' },
  },
  {
    name: 'condition',
    make: () => new ShowConditionListModal(),
    props: { useCondition: dict, useconditionid: 1 },
    header: ['选择使用条件', ' 取消 ', 'end'],
    rows: [
      { id: 1, label: '甲' },
      { id: 2, label: '乙' },
    ],
    result: { usecondition: 1, useconditionname: '甲' },
  },
  {
    name: 'ownership',
    make: () => new ShowOwnerShipListModal(),
    props: { ownerShip: dict, ownershipid: 1 },
    header: ['选择设备所有权', ' 关闭 ', 'end'],
    rows: [
      { id: 1, label: '甲' },
      { id: 2, label: '乙' },
    ],
    result: { ownership: 1, ownershipname: '甲' },
  },
  {
    name: 'vital signs',
    // An empty top object is still truthy: the closing is expected on the ModalController, without
    // a role.
    make: () => new ShowVitalsignsListModal(),
    props: { vitalsignlist: dict, vitalsignid: 1 },
    header: ['选择生命体征类型', '关闭 ', 'end'],
    rows: [
      { id: 1, label: '甲' },
      { id: 2, label: '乙' },
    ],
    result: { vitalsignid: 1, vitalsignname: '甲' },
    top: {},
  },
  {
    name: 'warranty type',
    // No list is passed in and no fake supplies one, so the picker has to bring its own rows. The
    // first id is 0, which is falsy but must still close with a result; choose tests the entry,
    // not its id.
    make: () => new ShowGtypeListModal(),
    props: { gtype: 1 },
    header: ['选择保修类型', ' 关闭 ', 'end'],
    rows: [
      { id: 0, label: '整包' },
      { id: 1, label: '保修' },
      { id: -1, label: '医院' },
    ],
    result: { gtype: 0, gtypename: '整包', dismiss: true },
  },
  {
    name: 'residual rate',
    make: () => new ShowSalvageListModal(),
    props: { salvage: 231 },
    header: ['选择净残值率', ' 关闭 ', 'end'],
    rows: [
      { id: 230, label: '3%' },
      { id: 231, label: '4%' },
      { id: 232, label: '5%' },
    ],
    result: { salvage: 230, salvagename: '3%' },
  },
];

describe('list pickers', () => {
  it.each(cases)("$name: header, rows, preselection and the first row's result", async (c) => {
    const { closed, own } = setup();
    const p = await open(c.make, c.props, own);
    expect([p.title, p.buttonText, p.buttonSide]).toEqual(c.header);
    expect(p.rows()).toEqual(c.rows);
    expect(p.selectId).toBe(Object.values(c.props).at(-1));
    p.choose(0);
    // toEqual treats an undefined role like a missing one, while a role that was not expected
    // still fails the case.
    expect(closed).toEqual([c.top ? { how: 'top', data: c.result, role: c.top.role } : { how: 'own', data: c.result, role: undefined }]);
  });

  // All three end with an empty list: a value that is no array becomes one, and a rejection leaves
  // the initial one in place. choose(0) then finds nothing at index 0 and returns without closing.
  it.each([
    ['a non-list reply', () => Promise.resolve({ detail: 'x' })],
    ['an empty body', () => Promise.resolve(null)],
    ['a failed request', () => Promise.reject(new Error('500'))],
  ])('%s shows no rows, and a tap closes nothing', async (_, getDeviceStatus) => {
    const { closed, own } = setup({ getDeviceStatus: getDeviceStatus as unknown as () => Promise<typeof dict> });
    const p = await open(() => new ShowDeviceStatusListModal(), {}, own);
    expect(p.rows()).toEqual([]);
    p.choose(0);
    expect(closed).toEqual([]);
  });

  // The null entry must keep its row, or the indexes of rows and list would drift apart and a tap
  // would choose a neighbour. The second entry has an id but no dictdataValue, so its label
  // becomes empty text.
  it('an empty entry of a passed list shows as a blank row that closes nothing', async () => {
    const { closed, own } = setup();
    const p = await open(() => new ShowUsageListModal(), { deviceUsage: [null, { id: 5 }] }, own);
    expect(p.rows()).toEqual([
      { id: undefined, label: '' },
      { id: 5, label: '' },
    ]);
    p.choose(0);
    expect(closed).toEqual([]);
  });

  it('without its own handle a picker closes the top-most modal', async () => {
    const { closed } = setup();
    // The closing that the hospital case sees on the picker's own handle must arrive at the
    // ModalController here.
    const p = await open(() => new ShowHosListModal(), {});
    p.choose(0);
    expect(closed).toEqual([{ how: 'top', data: { hospitalid: 'H1', hospitalname: '一院' }, role: undefined }]);
  });
});
