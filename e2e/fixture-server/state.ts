/**
 * The state of the stand-in server, reset before every test. Each endpoint file keeps what
 * only it uses in a slice of its own (`slice(state, 'key', seed)` in that file); the slices and
 * record builders that several endpoint files read live here, so endpoint files import this
 * module and never each other.
 *
 *   slice key    holds                                            read by
 *   "repair"     repair requests                                  repair, designate, hospital
 *   "hospital"   departments, location tree, contacts, pictures   hospital, asset, repair
 *   "designate"  PM work orders waiting, assignments made         designate, audit, repair, mission
 *   "pm"         PM tasks, each report's log, texts and pictures   maintain-large, mission
 *   "mission"    the sample engineers' own work orders, support   mission (a work order's state: workOrderById)
 *   "audit"      the audit inbox's items, pending and decided     audit; any file whose request raises an item
 *   "changeTasks" first- and second-level change tasks, objections asset-audit; asset, asset-edit (the hand-back)
 */
import { REGISTER_POSITIONS, departments, devices, sampleUsers, seedFiles, type SampleDevice } from './data';
import type { FixtureState } from './types';

/** A fresh state: the sample accounts and the stored files. Slices are seeded on first use. */
export function seedState(sample = false): FixtureState {
  return { users: sampleUsers(), files: seedFiles(), sample };
}

/** Data kept in the state under `key`, created by `init` on first use after each reset. */
export function slice<T>(state: FixtureState, key: string, init: () => T): T {
  if (!(key in state)) state[key] = init();
  return state[key] as T;
}

export const deviceById = (id: string) => devices.find((d) => d.deviceid === id);

// Repair requests ("repair").

export const mtypes = [
  { id: 37, dictdataValue: '故障维修' },
  { id: 38, dictdataValue: '紧急维修' },
  { id: 39, dictdataValue: 'PM' },
];

export interface RepairRequest {
  mid: string;
  newmid: string;
  mstatus: number;
  rstatus: number;
  mtype: number;
  applytime: string;
  remark: string;
  devicenumber: string;
  deviceStatus: number | string;
  spcode: string;
  sqname: string;
  sqphone: string;
  customername: string;
  customerphone: string;
  applyinvalid: number | '';
  invalidresion?: string;
  allocationtime?: string;
  mbegintime?: string;
  mendtime?: string;
  verifytime?: string;
  invalidtime?: string;
  deviceid: string;
  /** The uploaded pictures: stored path and inline text. */
  pictures?: { picurl: string; picurlswt: string }[];
  /** What an unlabelled request described in place of a registered device. */
  temp?: TempDevice;
}

/** The device of a request for an unlabelled device, as the form described it. */
export interface TempDevice {
  hospitalname: string;
  hospitalid: string;
  deptname: string;
  deptid: string;
  location: string;
  etypename: string;
  model: string;
  firmsname: string;
  deviceNo: string;
}

interface RepairData {
  requests: RepairRequest[];
  next: number;
}

function seedRequests(): RepairData {
  return {
    next: 1003,
    requests: [
      {
        mid: 'M1001',
        newmid: 'WX20260301001',
        mstatus: 8,
        rstatus: 36,
        mtype: 37,
        applytime: '2026-03-01 09:20:11',
        remark: '样本架卡住，无法进样',
        devicenumber: 'QV20260002',
        deviceStatus: 194,
        spcode: 'P1001',
        sqname: '张三',
        sqphone: '13812340001',
        customername: '刘晓燕',
        customerphone: '13800002002',
        applyinvalid: '',
        deviceid: '30002',
      },
      {
        mid: 'M1002',
        newmid: 'WX20260228003',
        mstatus: 9,
        rstatus: 36,
        mtype: 38,
        applytime: '2026-02-28 14:05:37',
        remark: '气源报警，无法通气',
        devicenumber: 'QV20260005',
        deviceStatus: 193,
        spcode: 'P1001',
        sqname: '张三',
        sqphone: '13812340001',
        customername: '周建国',
        customerphone: '13800002004',
        applyinvalid: '',
        allocationtime: '2026-02-28 14:30:00',
        deviceid: '30005',
      },
    ],
  };
}

export const repairData = (state: FixtureState) => slice(state, 'repair', seedRequests);

/** Contacts of the sample departments, as `CustomerRecord`s. */
export const sampleContacts: Record<string, { pcode: string; pname: string; telphone2: string; psex: string }[]> = {
  '2001': [{ pcode: 'C2001', pname: '陈立群', telphone2: '13800002001', psex: '3' }],
  '2002': [
    { pcode: 'C2002', pname: '刘晓燕', telphone2: '13800002002', psex: '4' },
    { pcode: 'C2012', pname: '马 骏', telphone2: '13800002012', psex: '3' },
  ],
  '2003': [{ pcode: 'C2003', pname: '黄丽华', telphone2: '13800002003', psex: '4' }],
  '2004': [{ pcode: 'C2004', pname: '周建国', telphone2: '13800002004', psex: '3' }],
  '2101': [{ pcode: 'C2101', pname: '吴敏', telphone2: '13800002101', psex: '4' }],
  '2102': [{ pcode: 'C2102', pname: '郑凯', telphone2: '13800002102', psex: '3' }],
};

export function catalogue(d: SampleDevice) {
  return { equipment: { product: '' }, equipmentmodel: { modelname: '' }, firms: { firmsname: '' }, device: d };
}

/** A registered device, or the free-text device an unlabelled request described. */
function requestDevice(r: RepairRequest) {
  const d = deviceById(r.deviceid);
  if (d) return d;
  const t = r.temp;
  return {
    deviceid: r.deviceid,
    devicenumber: '',
    hosAssetNo: '',
    equipmentid: '1',
    devguaranteetype: '',
    tempetypename: t?.etypename ?? '',
    tempmodelname: t?.model ?? '',
    tempfirmsname: t?.firmsname ?? '',
    hospitalid: t?.hospitalid ?? '',
    hospital: { hospitalname: t?.hospitalname ?? '' },
    deptid: t?.deptid ?? '',
    department: { deptname: t?.deptname ?? '' },
    deptname: t?.deptname ?? '',
    location: t?.location ?? '',
    deviceSerialNo: t?.deviceNo ?? '',
  };
}

export function requestRecord(r: RepairRequest) {
  const d = requestDevice(r);
  const { pictures = [], temp: _temp, ...fields } = r;
  return {
    ...fields,
    hospital: d.hospital,
    department: d.department,
    ...catalogue(d as SampleDevice),
    people: { pname: '张三', telphone: '13812340001' },
    // List rows carry the first picture inline as their thumbnail.
    filepic: { picurl: pictures[0]?.picurlswt ?? '' },
    filepics: pictures.map((p) => ({ ...p })),
    filevoices: [],
  };
}

// Hospitals, departments, the location tree and department contacts ("hospital").

export interface Dept {
  departmentid: string;
  hospitalid: string;
  deptname: string;
  remark: string;
}

export interface BuildNode {
  buildid: string;
  buildname: string;
  remark: string;
  hospitalid: string;
  /** null for a building. */
  fatherid: string | null;
}

export interface Contact {
  pcode: string;
  deptid: string;
  hospitalid: string;
  people: Record<string, unknown>;
}

export interface OrgData {
  depts: Dept[];
  nodes: BuildNode[];
  contacts: Contact[];
  /** Stored picture paths of a department or location node, by its id. */
  pictures: Record<string, string[]>;
  next: number;
}

export function locationNode(buildid: string, buildname: string, hospitalid: string, fatherid: string | null, remark = ''): BuildNode {
  return { buildid, buildname, remark, hospitalid, fatherid };
}

const NODES: BuildNode[] = [
  locationNode('5001', '门诊楼', '101', null, '医院东门'),
  locationNode('5101', '一层', '101', '5001'),
  locationNode('5201', 'DR室', '101', '5101'),
  locationNode('5102', '三层', '101', '5001'),
  locationNode('5202', '生化室', '101', '5102'),
  locationNode('5205', '采血室', '101', '5102'),
  locationNode('5002', '住院部', '101', null),
  locationNode('5103', '五层', '101', '5002'),
  locationNode('5203', 'ICU', '101', '5103'),
  locationNode('5104', '六层', '101', '5002'),
  locationNode('5204', '第二手术间', '101', '5104'),
  locationNode('5003', '行政楼', '101', null),
  locationNode('5004', '综合楼', '102', null),
  locationNode('5105', '二层', '102', '5004'),
  locationNode('5206', '超声二室', '102', '5105'),
  locationNode('5207', '心电图室', '102', '5105'),
  locationNode('5005', '保健楼', '103', null),
  locationNode('5106', '三层', '103', '5005'),
  locationNode('5208', '新生儿科病房二', '103', '5106'),
  locationNode('5010', 'A栋', '103', null),
  locationNode('5110', '3层', '103', '5010'),
  locationNode('5310', '101室', '103', '5110'),
  locationNode('5311', '102室', '103', '5110'),
  locationNode('5111', '4层', '103', '5010'),
  locationNode('5312', '401室', '103', '5111'),
];

/** Where each sample device stands (its position node). */
export const devicePosition: Record<string, string> = {
  '30001': '5201',
  '30002': '5202',
  '30003': '5203',
  '30004': '5203',
  '30005': '5204',
  '30006': '5206',
  '30007': '5207',
  '30008': '5208',
  ...REGISTER_POSITIONS,
};

function seedOrg(): OrgData {
  const contacts: Contact[] = [];
  for (const [deptid, list] of Object.entries(sampleContacts)) {
    const hospitalid = departments.find((d) => d.departmentid === deptid)?.hospitalid ?? '';
    for (const c of list) {
      contacts.push({
        pcode: c.pcode,
        deptid,
        hospitalid,
        people: {
          pcode: c.pcode,
          pname: c.pname,
          loginname: c.pcode.toLowerCase(),
          psex: c.psex,
          telphone2: c.telphone2,
          birthday: '1985-03-20',
          remark: '',
        },
      });
    }
  }
  return { depts: departments.map((d) => ({ ...d })), nodes: NODES.map((n) => ({ ...n })), contacts, pictures: {}, next: 6000 };
}

export const orgData = (state: FixtureState) => slice(state, 'hospital', seedOrg);

export const nodeRecord = (n: BuildNode) => ({ buildid: n.buildid, buildname: n.buildname, remark: n.remark });

export const childrenOf = (state: FixtureState, fatherid: string) => orgData(state).nodes.filter((n) => n.fatherid === fatherid);

/** A department's contacts as `CustomerRecord`s. */
export function deptContacts(state: FixtureState, deptid: string) {
  return orgData(state)
    .contacts.filter((c) => c.deptid === deptid)
    .map((c) => ({ pcode: c.pcode, people: { ...c.people } }));
}

export function deviceRow(d: SampleDevice) {
  return {
    ...d,
    device_number: d.devicenumber,
    guaranteetype: d.devguaranteetype,
    equipment: d.equipment ?? { product: '', registration: '', firms: { firmsname: '' } },
    equipmentmodel: d.equipmentmodel ?? { modelname: '' },
    firms: { firmsname: '' },
  };
}

// Dispatch: PM work orders waiting and the assignments made ("designate").

export interface PmWorkOrder {
  mid: string;
  newmid: string;
  mstatus: number;
  rstatus: number;
  mtype: 39;
  applytime: string;
  remark: string;
  devicenumber: string;
  deviceid: string;
  applyinvalid: number | '';
  /** Present on every PM work order; 0 is a value like any other. */
  is_big_maintain_device: number;
  largeSheet: { plan_id: string; realstart_date: string };
  /** Who may take it himself. */
  pmpeople: string[];
  mbegintime?: string;
}

export interface Assignment {
  kind: 'company' | 'section';
  mid: string;
  ismain: string;
  fengList: string;
  sengList?: string;
  pcode?: string;
  remark: string;
  maintenanceid?: string;
}

export interface DesignateData {
  pm: PmWorkOrder[];
  assignments: Assignment[];
  /** Rows per page of the dispatch list. */
  pageSize: number;
}

export function seed(): DesignateData {
  return {
    pageSize: 10,
    assignments: [],
    pm: [
      {
        mid: 'PM3002',
        newmid: 'PM20260301002',
        mstatus: 8,
        rstatus: 36,
        mtype: 39,
        applytime: '2026-03-01 00:00:00',
        remark: '季度保养',
        devicenumber: 'QV20260003',
        deviceid: '30003',
        applyinvalid: '',
        is_big_maintain_device: 0,
        largeSheet: { plan_id: 'PMJH2026-03', realstart_date: '2026-03-01 00:00:00' },
        pmpeople: ['P1001'],
      },
    ],
  };
}

export const designateData = (state: FixtureState) => slice(state, 'designate', seed);

export const pmOrder = (state: FixtureState, mid: string) => designateData(state).pm.find((o) => o.mid === mid);

export function pmRecord(o: PmWorkOrder) {
  const { pmpeople: _staff, ...order } = o;
  const d = deviceById(o.deviceid)!;
  return {
    ...order,
    hospital: d.hospital,
    department: d.department,
    device: d,
    equipment: { product: '' },
    equipmentmodel: { modelname: '' },
    firms: { firmsname: '' },
    filepic: { picurl: '' },
    filepics: [],
    filevoices: [],
  };
}

/** A work order still open for dispatch. */
export function isOpen(state: FixtureState, mid: string): boolean {
  const r = repairData(state).requests.find((x) => x.mid === mid) ?? pmOrder(state, mid);
  return !!r && r.mstatus === 8;
}

// Missions: the work orders engineers work ("mission"), and where a work order's state lives.

/** A work order the sample engineers work, beside the repair requests dispatched to them. */
export interface MissionOrder extends RepairRequest {
  designremark?: string;
  closemaintenancestate?: string;
  /** Who refused the report, and why (report state 65). */
  cpcode?: string;
  resion?: string;
  rejectorderid?: string;
  /** The reason of a split asked for. */
  splitReason?: string;
  applymaintenancereject?: { rejectordertime: string; rejectordercode: string; rejectorderresion: string };
}

export interface MissionData {
  /** Work orders every engineer has as his own, whoever signs in. */
  orders: MissionOrder[];
  /** Support asked for, by work order: the progress text. */
  support: Record<string, string>;
  /** The section report of a work order once saved: its id and number. */
  sectionReports: Record<string, { id: number; newrid: string }>;
  next: number;
}

function missionOrder(
  mid: string,
  newmid: string,
  mstatus: number,
  rstatus: number,
  deviceid: string,
  applytime: string,
  extra: Partial<MissionOrder> = {},
): MissionOrder {
  return {
    mid,
    newmid,
    mstatus,
    rstatus,
    mtype: 37,
    applytime,
    remark: '开机后屏幕无显示',
    devicenumber: deviceById(deviceid)?.devicenumber ?? '',
    deviceStatus: 194,
    spcode: 'P1002',
    sqname: '李护士',
    sqphone: '13800000001',
    customername: '王主任',
    customerphone: '13800000002',
    applyinvalid: '',
    deviceid,
    closemaintenancestate: '',
    ...extra,
  };
}

function seedMissions(): MissionData {
  return {
    next: 9100,
    support: {},
    sectionReports: {},
    orders: [
      missionOrder('M2001', 'WX20260305002', 9, 36, '30001', '2026-03-05 07:40:00', {
        mtype: 38,
        deviceStatus: 193,
        remark: '曝光无图像',
        designremark: '请带上备用球管',
        allocationtime: '2026-03-05 07:50:00',
      }),
      missionOrder('M2002', 'WX20260305001', 10, 36, '30004', '2026-03-05 08:12:40', { mbegintime: '2026-03-05 09:00:00' }),
      missionOrder('M2003', 'WX20260302001', 13, 66, '30006', '2026-03-02 10:20:00', { mbegintime: '2026-03-02 11:00:00' }),
      missionOrder('M2004', 'WX20260303002', 13, 65, '30007', '2026-03-03 15:02:00', {
        mbegintime: '2026-03-03 15:30:00',
        cpcode: '赵经理',
        resion: '维修内容描述不清',
      }),
      missionOrder('M2005', 'WX20260304003', 13, 37, '30008', '2026-03-04 09:12:00', { mbegintime: '2026-03-04 10:00:00' }),
      missionOrder('M2006', 'WX20260301004', 13, 65, '30003', '2026-03-01 13:45:00', {
        mbegintime: '2026-03-01 14:00:00',
        cpcode: '赵经理',
        resion: '缺少更换记录',
      }),
      missionOrder('M2007', 'WX20260304005', 13, 36, '30005', '2026-03-04 16:20:00', { mbegintime: '2026-03-04 16:40:00' }),
    ],
  };
}

export const missionData = (state: FixtureState) => slice(state, 'mission', seedMissions);

/**
 * A work order by its id, wherever it lives (a repair request, a PM work order or a mission of
 * the sample engineers): its `mstatus` and `rstatus` are read and changed here.
 */
export function workOrderById(state: FixtureState, mid: string): (RepairRequest | PmWorkOrder | MissionOrder) | undefined {
  return (
    repairData(state).requests.find((r) => r.mid === mid) ?? pmOrder(state, mid) ?? missionData(state).orders.find((o) => o.mid === mid)
  );
}

/** The assignment of a dispatched work order (the latest, for a work order dispatched again). */
export function assignmentOf(state: FixtureState, mid: string): Assignment | undefined {
  return [...designateData(state).assignments].reverse().find((a) => a.mid === mid && !a.maintenanceid);
}

const listed = (text: string | undefined) => (text ?? '').split(',').filter(Boolean);

/** The engineer's role on a work order: 0 main (or in charge), 1 deputy, 3 trainee; undefined none. */
export function roleOn(state: FixtureState, mid: string, pcode: string): number | undefined {
  if (missionData(state).orders.some((o) => o.mid === mid)) return 0;
  const a = assignmentOf(state, mid);
  if (!a) return undefined;
  if (a.ismain === pcode) return 0;
  if (listed(a.fengList).includes(pcode)) return 1;
  if (listed(a.sengList).includes(pcode)) return 3;
  return undefined;
}

/** Every work order the engineer has as a mission, dispatched ones first. */
export function missionsOf(state: FixtureState, pcode: string): (RepairRequest | MissionOrder)[] {
  const dispatched = repairData(state).requests.filter(
    (r) => r.mstatus >= 9 && r.mstatus !== 113 && roleOn(state, r.mid, pcode) !== undefined,
  );
  return [...dispatched, ...missionData(state).orders];
}

// PM tasks and their reports ("pm"): one row per device of a PM plan, with the report its
// engineers keep. Node times are the server's local time (UTC+8) as "yyyy-MM-dd HH:mm:ss".

export interface PmNode {
  id: number;
  maintenanceid: number;
  nodetime: string;
  nodetype: number;
  maintenanceNodeNode: { nodeflag: number; remark: string; stoptype?: unknown };
}

export interface PmReport {
  id: number;
  maintain_content: string;
  maintain_result: string;
  sparepart: string;
  start_datetime: string;
  end_datetime: string;
  nodes: PmNode[];
  /** Stored picture paths. */
  pictures: string[];
  isedit: number;
}

export interface PmTask {
  mid: string;
  newmid: string;
  planid: string;
  plandeviceid: string;
  devicenumber: string;
  devicename: string;
  hospitalname: string;
  deptname: string;
  realstart_date: string;
  mstatus: number;
  rstatus: number;
  master_engineer: string;
  assistant_engineers: string | string[];
  resion?: string;
  report: PmReport;
}

export interface PmData {
  tasks: PmTask[];
  /** Rows per page of the task list. */
  pageSize: number;
  nextNode: number;
}

function pmTask(n: number, mstatus: number, rstatus: number, master: string, assistants: string | string[], device = devices[2]): PmTask {
  const mid = `PM${4000 + n}`;
  return {
    mid,
    newmid: `PM2026030${n}00${n}`,
    planid: 'PMJH2026-03',
    plandeviceid: `SD${7000 + n}`,
    devicenumber: device.devicenumber,
    devicename: device.devicename,
    hospitalname: device.hospital.hospitalname,
    deptname: device.deptname,
    realstart_date: '2026-03-01 00:00:00',
    mstatus,
    rstatus,
    master_engineer: master,
    assistant_engineers: assistants,
    report: {
      id: 9100 + n,
      maintain_content: '',
      maintain_result: '',
      sparepart: '',
      start_datetime: '',
      end_datetime: '',
      nodes: [],
      pictures: [],
      isedit: 0,
    },
  };
}

export function seedPm(): PmData {
  return {
    pageSize: 6,
    nextNode: 1,
    tasks: [
      pmTask(1, 8, 36, '', ''),
      pmTask(2, 9, 36, 'P1001', 'P1002'),
      pmTask(3, 10, 36, 'P1001', 'P1002,P10'),
      { ...pmTask(4, 13, 65, 'P1001', ['P1002']), resion: '照片不清晰 <b>重拍</b>' },
      pmTask(5, 13, 37, 'P1003', 'P10020'),
      pmTask(6, 13, 66, 'P1003', ''),
      pmTask(7, 10, 36, 'P1001', [], devices[3]),
      pmTask(8, 113, 36, 'P1001', ''),
    ],
  };
}

export const pmData = (state: FixtureState) => slice(state, 'pm', seedPm);

export const pmTaskByMid = (state: FixtureState, mid: string) => pmData(state).tasks.find((t) => t.mid === mid);

export const pmTaskByReport = (state: FixtureState, id: unknown) => pmData(state).tasks.find((t) => String(t.report.id) === String(id));

/** The row of the task list: the task without its report. */
export function pmRow(t: PmTask) {
  const { report: _report, resion: _resion, ...row } = t;
  return row;
}

/** The server's wall clock (UTC+8) as "yyyy-MM-dd HH:mm:ss". */
export function serverTime(at = new Date()): string {
  return new Date(at.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** A new node of a PM report's log, newest first; "hasadd" when it repeats the newest. */
export function addPmNode(
  state: FixtureState,
  t: PmTask,
  type: number,
  remark: string,
  stoptype?: unknown,
): { result: string; maintenanceNode?: PmNode } {
  if (t.report.nodes[0]?.maintenanceNodeNode.nodeflag === type) return { result: 'hasadd' };
  const node: PmNode = {
    id: pmData(state).nextNode++,
    maintenanceid: t.report.id,
    nodetime: serverTime(),
    nodetype: 1,
    maintenanceNodeNode: { nodeflag: type, remark, ...(stoptype !== undefined && stoptype !== '' ? { stoptype } : {}) },
  };
  t.report.nodes.unshift(node);
  return { result: 'success', maintenanceNode: node };
}

// The audit inbox ("audit"): what waits for a manager's decision and what was decided.

export interface AuditItem {
  /** The record under audit: a work order's mid, a support request's id and so on. */
  auditid: string | number;
  type: number;
  typename: string;
  titlename: string;
  applyid: string;
  applyname: string;
  applytime: string;
  /** 0 pending, 1 passed, -1 not passed. */
  state: number;
}

export const auditTypes = [
  { id: 195, dictdataValue: '维修报告审核' },
  { id: 196, dictdataValue: 'PM报告审核' },
  { id: 197, dictdataValue: '人员申请审核' },
  { id: 198, dictdataValue: '派工审核' },
  { id: 199, dictdataValue: '作废审核' },
  { id: 200, dictdataValue: '支援申请审核' },
  { id: 207, dictdataValue: '支援派工审核' },
  { id: 210, dictdataValue: '分单审核' },
  { id: 353, dictdataValue: '其它工时审核' },
  { id: 233, dictdataValue: '资产变更审核' },
];

export function auditItem(
  type: number,
  auditid: string | number,
  titlename: string,
  applyid: string,
  applyname: string,
  applytime: string,
  state = 0,
): AuditItem {
  const typename = auditTypes.find((t) => t.id === type)?.dictdataValue ?? '';
  return { auditid, type, typename, titlename, applyid, applyname, applytime, state };
}

export interface AuditData {
  /** Newest first, as the inbox lists them. */
  items: AuditItem[];
  /** Rows per page of the inbox. */
  pageSize: number;
}

function seedAudit(): AuditData {
  return {
    pageSize: 10,
    items: [
      auditItem(195, 'M2001', '多参数监护仪维修报告', 'WX20260305001', '张三', '2026-03-05 18:20:00'),
      auditItem(196, 'PM4001', '彩色多普勒超声诊断仪PM报告', 'PM20260302001', '张三', '2026-03-02 11:50:00'),
      auditItem(195, 'M2002', '麻醉机维修报告', 'WX20260306002', '郑凯', '2026-03-06 10:00:00'),
      auditItem(196, 'PM4002', '心电图机PM报告', 'PM20260306002', '郑凯', '2026-03-06 11:00:00'),
      auditItem(197, '77', '资产清查人员申请', 'ZCQC2026-01', '李四', '2026-03-04 09:00:00'),
      auditItem(198, 'M1002', '麻醉机派工审核', 'WX20260228003', '李四', '2026-03-04 10:00:00'),
      auditItem(199, 'M1001', '全自动生化分析仪作废申请', 'WX20260301001', '刘晓燕', '2026-03-03 16:00:00'),
      auditItem(200, 7001, '多参数监护仪支援申请', 'WX20260305001', '张三', '2026-03-05 10:20:00'),
      auditItem(207, 7002, '多参数监护仪支援派工', 'WX20260305001', '张三', '2026-03-05 12:00:00'),
      auditItem(210, 7003, '呼吸机分单申请', 'WX20260304007', '赵六', '2026-03-04 16:02:11'),
      auditItem(353, 8801, '设备巡查工时', 'QT2026030101', '李四', '2026-03-01 17:30:00'),
      auditItem(353, 8802, '科室会议工时', 'QT2026030102', '郑凯', '2026-03-01 08:00:00'),
      auditItem(195, 'M1900', '心电图机维修报告', 'WX20260220001', '李四', '2026-02-20 15:00:00', 1),
      auditItem(199, 'M1901', '婴儿培养箱作废申请', 'WX20260218002', '吴敏', '2026-02-18 09:00:00', -1),
    ],
  };
}

export const auditData = (state: FixtureState) => slice(state, 'audit', seedAudit);

/** A report or request handed in for audit: it goes to the top of the inbox, pending. */
export function raiseAudit(state: FixtureState, item: AuditItem): void {
  auditData(state).items.unshift({ ...item, state: 0 });
}

/** The pending item of a kind for a record; undefined once decided. */
export function pendingAudit(state: FixtureState, type: number, auditid: unknown): AuditItem | undefined {
  return auditData(state).items.find((i) => i.type === type && String(i.auditid) === String(auditid) && i.state === 0);
}

// The change audit: first- and second-level change tasks of registered devices, and the
// objections against second-level tasks. The device editor hands a task back to the audit.

export interface ChangeTaskDevice {
  deviceid: string;
  equipmentid: string;
  devicenumber: string;
  devicename: string;
  deptname: string;
  hospitalname: string;
}

export interface FirstChangeTask {
  aaTaskNo: string;
  aaState: number;
  aaId: string;
  comment: string | null;
  aaPname: string;
  aaDate: string;
  device: ChangeTaskDevice;
}

export interface SecondChangeTask {
  secaaTaskNo: string;
  taskState: number;
  aaId: string;
  applyno: string;
  secaaComment: string | null;
  secaaPname: string;
  secaaDate: string;
  device: ChangeTaskDevice;
  /** The user's right on the task's objection: 0 look, 1 raise, change, withdraw. */
  doubtRight: number;
}

export interface ChangeTaskData {
  firstTasks: FirstChangeTask[];
  secondTasks: SecondChangeTask[];
  /** Objections by second-level task number. */
  doubts: Record<string, Record<string, unknown>>;
}

export function changeTaskDevice(d: SampleDevice): ChangeTaskDevice {
  return {
    deviceid: d.deviceid,
    equipmentid: d.equipmentid,
    devicenumber: d.devicenumber,
    devicename: d.devicename,
    deptname: d.deptname,
    hospitalname: d.hospital.hospitalname,
  };
}

const taskDeviceOf = (id: string) => changeTaskDevice(deviceById(id)!);

/**
 * The first hospital has one task of each level; the third has twelve first-level tasks of every
 * state (two pages) and four second-level tasks with and without an objection and either right.
 */
function seedChangeTasks(): ChangeTaskData {
  const remarks: (string | null)[] = ['请核对资产编号', '', null];
  const third: FirstChangeTask[] = Array.from({ length: 12 }, (_, i) => ({
    aaTaskNo: 'YJ20260310' + String(i + 1).padStart(2, '0'),
    aaState: i % 4,
    aaId: i < 6 ? 'YJJH2026-03' : 'YJJH2026-04',
    comment: remarks[i % 3],
    aaPname: i % 2 ? '孙七' : '周八',
    aaDate: '2026-03-' + String(i + 10) + ' 09:00:00',
    device: taskDeviceOf(String(33101 + i)),
  }));
  const second = (n: number, taskState: number, deviceid: string, secaaComment: string | null, doubtRight: number): SecondChangeTask => ({
    secaaTaskNo: 'EJ202603100' + n,
    taskState,
    aaId: 'YJJH2026-03',
    applyno: 'SQ202603' + n,
    secaaComment,
    secaaPname: '周八',
    secaaDate: '2026-03-1' + n + ' 14:00:00',
    device: taskDeviceOf(deviceid),
    doubtRight,
  });
  return {
    firstTasks: [
      {
        aaTaskNo: 'YJ2026030001',
        aaState: 0,
        aaId: 'YJJH2026-01',
        comment: '请核对资产编号',
        aaPname: '孙七',
        aaDate: '2026-03-01 10:20:00',
        device: taskDeviceOf('30001'),
      },
      {
        aaTaskNo: 'YJ2026030002',
        aaState: 1,
        aaId: 'YJJH2026-01',
        comment: null,
        aaPname: '孙七',
        aaDate: '2026-03-02 15:00:00',
        device: taskDeviceOf('30003'),
      },
      ...third,
    ],
    secondTasks: [
      {
        secaaTaskNo: 'EJ2026030001',
        taskState: 0,
        aaId: 'YJJH2026-01',
        applyno: 'SQ2026001',
        secaaComment: '型号与铭牌不符',
        secaaPname: '周八',
        secaaDate: '2026-03-04 09:30:00',
        device: taskDeviceOf('30002'),
        doubtRight: 1,
      },
      second(1, 0, '33102', '型号与铭牌不符', 1),
      second(2, 1, '33103', null, 0),
      second(3, 0, '33104', '', 1),
      second(4, 3, '33105', '', 0),
    ],
    doubts: {
      EJ2026031001: {
        doubtId: 'D5001',
        doubtPname: '张三',
        doubtTime: '2026-03-12 08:30:00',
        doubtComment: '铭牌型号为SP-5',
        doubtWish: 352,
        doubtWishName: '按申请修改',
      },
      EJ2026031002: {
        doubtId: 'D5002',
        doubtPname: '李四',
        doubtTime: '2026-03-13 10:00:00',
        doubtComment: '科室已调整',
        doubtWish: 353,
        doubtWishName: '重新审核',
      },
    },
  };
}

export const changeTaskData = (state: FixtureState) => slice(state, 'changeTasks', seedChangeTasks);

/** The editor's hand-back: the task waits for the audit again. false when there is no such task. */
export function handBackChangeTask(state: FixtureState, task: { taskno?: string; secaataskno?: string }): boolean {
  const data = changeTaskData(state);
  const t =
    task.taskno !== undefined
      ? data.firstTasks.find((x) => x.aaTaskNo === task.taskno)
      : data.secondTasks.find((x) => x.secaaTaskNo === task.secaataskno);
  if (!t) return false;
  if ('aaState' in t) t.aaState = 1;
  else t.taskState = 1;
  return true;
}
