import { devices, labelFor, lookUpLabel, type FixtureUser, type SampleDevice } from '../data';
import { Endpoint, FixtureRequest, FixtureState, slice, text } from '../types';
import { deptContacts } from './hospital';
import { pmOrder, pmRecord } from './designate';

// Repair requests: label lookups, the fault report, the requester's list and detail,
// invalidation, voiding and taking a waiting work order oneself.

export const mtypes = [
  { id: 37, dictdataValue: '故障维修' },
  { id: 38, dictdataValue: '紧急维修' },
  { id: 39, dictdataValue: 'PM' },
];

export const deviceStates = [
  { id: 193, dictdataValue: '完全停机' },
  { id: 194, dictdataValue: '局限使用' },
];

const LABEL_PREFIX = labelFor('').split('?')[0] + '?';

/** The sample company does not serve this hospital ("campanyfalse"). */
const UNSERVED_HOSPITAL = '103';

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
        mid: 'M1001', newmid: 'WX20260301001', mstatus: 8, rstatus: 36, mtype: 37, applytime: '2026-03-01 09:20:11',
        remark: '样本架卡住，无法进样', devicenumber: 'QV20260002', deviceStatus: 194, spcode: 'P1001', sqname: '张三',
        sqphone: '13812340001', customername: '刘晓燕', customerphone: '13800002002', applyinvalid: '', deviceid: '30002',
      },
      {
        mid: 'M1002', newmid: 'WX20260228003', mstatus: 9, rstatus: 36, mtype: 38, applytime: '2026-02-28 14:05:37',
        remark: '气源报警，无法通气', devicenumber: 'QV20260005', deviceStatus: 193, spcode: 'P1001', sqname: '张三',
        sqphone: '13812340001', customername: '周建国', customerphone: '13800002004', applyinvalid: '',
        allocationtime: '2026-02-28 14:30:00', deviceid: '30005',
      },
    ],
  };
}

export const repairData = (state: FixtureState) => slice(state, 'repair', seedRequests);

export const deviceById = (id: string) => devices.find((d) => d.deviceid === id);
const deviceByNumber = (n: string) => devices.find((d) => d.devicenumber === n);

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

const openRequest = (state: FixtureState, devicenumber: string) =>
  repairData(state).requests.find((r) => r.devicenumber === devicenumber && r.mstatus !== 13 && r.mstatus !== 113);

function catalogue(d: SampleDevice) {
  return { equipment: { product: '' }, equipmentmodel: { modelname: '' }, firms: { firmsname: '' }, device: d };
}

export function requestRecord(r: RepairRequest) {
  const d = deviceById(r.deviceid)!;
  return {
    ...r,
    hospital: d.hospital,
    department: d.department,
    ...catalogue(d),
    people: { pname: '张三', telphone: '13812340001' },
    filepic: { picurl: '' },
    filepics: [],
    filevoices: [],
  };
}

/** Refusals shared by the two lookups before a fault is reported. */
function refusal(state: FixtureState, devicenumber: string) {
  const d = deviceByNumber(devicenumber);
  if (!d) return { answer: false as const };
  if (openRequest(state, devicenumber)) return { answer: text('hasRepair') };
  if (d.hospitalid === UNSERVED_HOSPITAL) return { answer: text('campanyfalse') };
  return { device: d };
}

/** The number a label of ours carries; undefined for any other text. */
function labelNumber(label: string): string | undefined {
  if (!label.startsWith(LABEL_PREFIX)) return undefined;
  return new URL(label).searchParams.get('c') ?? undefined;
}

const request = (state: FixtureState, mid: string) => repairData(state).requests.find((r) => r.mid === mid);

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

export const endpoints: Endpoint[] = [
  {
    path: 'applymaintenanceapp/getDeviceNumber.do',
    form: ['barcode', 'type'],
    handle: (req) => {
      const barcode = req.form['barcode'];
      const number = labelNumber(barcode);
      if (number === undefined) return false;
      const found = lookUpLabel(barcode);
      if (req.form['type'] === 'input') return typeof found === 'object' ? text('idfalse') : text(number);
      if (typeof found === 'object') return text(found.devicenumber);
      return text(found === false ? 'dfalse' : found);
    },
  },
  {
    path: 'applymaintenanceapp/getHospitalCustomerByDeviceNumber.do',
    form: ['device_number'],
    handle: (req, state) => {
      const r = refusal(state, req.form['device_number']);
      if (!r.device) return r.answer;
      return { customers: deptContacts(state, r.device.deptid), mtypes, deviceStatus: deviceStates, deviceid: r.device.deviceid };
    },
  },
  {
    path: 'applymaintenanceapp/applyMaintenanceAddByBarCode.do',
    form: ['device_number'],
    handle: (req, state) => {
      const r = refusal(state, req.form['device_number']);
      if (!r.device) return r.answer;
      const d = r.device;
      return { ...d, guaranteetype: d.devguaranteetype, equipment: { product: '' }, equipmentmodel: { modelname: '' }, firms: { firmsname: '' } };
    },
  },
  {
    path: 'applymaintenanceapp/addApplyMaintenance.do',
    form: ['ccode', 'deviceid', 'remark', 'spcode', 'mtype', 'device_number', 'deviceStatus'],
    handle: (req, state) => {
      const f = req.form;
      const d = deviceById(f['deviceid']) ?? deviceByNumber(f['device_number']);
      if (!d) return false;
      if (openRequest(state, d.devicenumber)) return text('hasRepair');
      const data = repairData(state);
      const user = req.user as FixtureUser | undefined;
      const contact = deptContacts(state, d.deptid).find((c) => c.pcode === f['ccode'])?.people as { pname?: string; telphone2?: string } | undefined;
      const created: RepairRequest = {
        mid: 'M' + data.next++,
        newmid: 'WX' + now().slice(0, 10).replace(/-/g, '') + String(data.next).slice(-3),
        mstatus: 8,
        rstatus: 36,
        mtype: Number(f['mtype']),
        applytime: now(),
        remark: f['remark'],
        devicenumber: d.devicenumber,
        deviceStatus: f['deviceStatus'] === 'null' || f['deviceStatus'] === 'undefined' ? '' : f['deviceStatus'],
        spcode: f['spcode'],
        sqname: user?.pname ?? '',
        sqphone: user?.telphone2 ?? '',
        customername: contact?.pname ?? '',
        customerphone: contact?.telphone2 ?? '',
        applyinvalid: '',
        deviceid: d.deviceid,
      };
      data.requests.unshift(created);
      return {
        mid: created.mid,
        applyMaintenance: { applytime: created.applytime, devicenumber: created.devicenumber, mtype: created.mtype, remark: created.remark },
        device: d,
        equipment: { product: '' },
      };
    },
  },
  {
    path: 'applymaintenanceapp/addOneApplyMaintenanceTemp.do',
    query: [
      'hospitalname', 'hospitalid', 'deptname', 'deptid', 'deviceid', 'location', 'firmsname', 'etypename', 'model',
      'customername', 'customertel', 'mtype', 'deviceStatus', 'remark', 'deviceNo',
    ],
    handle: (req) => {
      const required = ['hospitalname', 'deptname', 'location', 'firmsname', 'etypename', 'model', 'mtype', 'remark', 'deviceStatus', 'customername'];
      return required.every((n) => (req.query[n] ?? '') !== '');
    },
  },
  { path: 'applymaintenanceapp/getMtype.do', form: [], handle: () => mtypes },
  { path: 'applymaintenanceapp/getDeviceStatus.do', form: [], handle: () => deviceStates },
  {
    path: 'applymaintenanceapp/applyMaintenanceShowBySearch.do',
    form: ['mstatus', 'rstatus', 'page'],
    handle: (req, state) => {
      const { mstatus, rstatus } = req.form;
      const page = Math.max(1, Number(req.form['page']) || 1);
      const rows = repairData(state).requests.filter((r) => String(r.mstatus) === mstatus && String(r.rstatus) === rstatus);
      const names: Record<string, string> = { 8: '维修申请中', 9: '待接单', 10: '维修中', 13: '已完成', 113: '已作废' };
      return {
        detail: rows.slice((page - 1) * 10, page * 10).map(requestRecord),
        count: rows.length,
        mstatus: { id: Number(mstatus), dictdataValue: names[mstatus] ?? '' },
      };
    },
  },
  {
    path: 'applymaintenanceapp/showApplyMaintenanceDetail.do',
    form: ['mid'],
    handle: (req, state) => {
      const r = request(state, req.form['mid']);
      // A PM work order waiting for dispatch comes with its PM sheet.
      const pm = r ? undefined : pmOrder(state, req.form['mid']);
      const user = req.user as FixtureUser | undefined;
      return {
        detail: r ? requestRecord(r) : pm ? pmRecord(pm) : {},
        mtypes,
        isManager: 1,
        cptype: user?.ctype === '177' ? 177 : 176,
        sheet: pm ? pm.largeSheet : null,
      };
    },
  },
  {
    path: 'applymaintenanceapp/invalidApplyMaintenance.do',
    query: ['mid', 'resion', 'pcode'],
    handle: (req, state) => {
      const r = request(state, req.query['mid'] ?? '');
      if (!r) return text('false');
      if (r.applyinvalid === 1) return text('hasinvalid');
      if (r.mstatus !== 8) return text('cannotinvalid');
      r.applyinvalid = 1;
      r.invalidresion = req.query['resion'] ?? '';
      return text('success');
    },
  },
  {
    // The planned arrival travels as the second segment, "yyyy-MM-dd HH:mm".
    path: 'maintenanceapp/acceptMissionBySelf',
    segments: 2,
    handle: (req, state) => {
      const [mid, arrival] = req.segments;
      const r = request(state, mid);
      if (!r || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(arrival)) return { success: false };
      if (r.mstatus !== 8) return text('hasaccept');
      r.mstatus = 10;
      r.mbegintime = now();
      return { success: true };
    },
  },
  {
    path: 'applymaintenanceapp/invalidApplyMaintenanceDirect',
    query: ['mid', 'resion', 'pcode', 'type'],
    handle: (req, state) => {
      const r = request(state, req.query['mid'] ?? '');
      if (!r || r.mstatus === 113) return text('hasinvalid');
      if (r.mstatus !== 8) return text('hasdesign');
      r.mstatus = 113;
      r.invalidresion = req.query['resion'] ?? '';
      r.invalidtime = now();
      return text('success');
    },
  },
  {
    path: 'applymaintenanceapp/invalidApplyMaintenanceDirectNo',
    query: ['mid', 'resion', 'pcode'],
    handle: (req, state) => {
      const r = request(state, req.query['mid'] ?? '');
      if (!r || r.applyinvalid !== 1) return text('hasinvalid');
      r.applyinvalid = 2;
      return text('success');
    },
  },
  {
    path: 'applymaintenanceapp/getVerifyMaintainDetail',
    segments: 1,
    handle: (req: FixtureRequest) => {
      const d = devices.find((x) => x.devicenumber === 'QV20260006')!;
      return {
        data: {
          maintain: {
            mid: req.segments[0], newmid: 'PM20260302001', mstatus: 13, rstatus: 37, mtype: 39,
            devicenumber: d.devicenumber, allocationtime: '2026-03-02 08:30:00', mbegintime: '2026-03-02 09:00:00',
            hospital: d.hospital, department: d.department, ...catalogue(d),
          },
          mtypes,
          sheet: { plan_id: 'PMJH2026-03', realstart_date: '2026-03' },
          report: {
            id: 6101, plandeviceid: 7101, maintain_content: '清洁探头，校验图像', maintain_result: '运行正常', sparepart: '无',
            start_datetime: '2026-03-02 09:10:00', end_datetime: '2026-03-02 11:40:00',
          },
          cptype: 176,
          picurls: [],
          maintenanceNodes: [
            { id: 1, pcode: 'P1001', maintenanceid: 6101, nodetime: '2026-03-02 09:10:00', nodetype: 1, maintenanceNodeNode: { nodeflag: 10, remark: '' } },
            { id: 2, pcode: 'P1001', maintenanceid: 6101, nodetime: '2026-03-02 11:40:00', nodetype: 1, maintenanceNodeNode: { nodeflag: 7, remark: '' } },
          ],
          pcodes: [{ pcode: 'P1001', pname: '张三', maintenanceid: 6101, ismain: 0 }],
          maintenanceNodeDics: [
            { id: 7, nodename: '结束' },
            { id: 10, nodename: '开始' },
          ],
          evaluation: null,
          totaltime: 1800000,
        },
      };
    },
  },
  {
    path: 'applymaintenanceapp/uploadTest.do',
    multipart: ['mid', 'pcode'],
    // The server stores the file and answers its path.
    handle: () => undefined,
  },
];
