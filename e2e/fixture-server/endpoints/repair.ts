import { devices, inlinePicture, labelFor, lookUpLabel, png, type FixtureUser, type SampleDevice } from '../data';
import { Endpoint, FixtureRequest, FixtureState, raw, slice, text, type RawReply } from '../types';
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

/** A registered device, or the free-text device an unlabelled request described. */
function requestDevice(r: RepairRequest) {
  const d = deviceById(r.deviceid);
  if (d) return d;
  const t = r.temp;
  return {
    deviceid: r.deviceid, devicenumber: '', hosAssetNo: '', equipmentid: '1', devguaranteetype: '',
    tempetypename: t?.etypename ?? '', tempmodelname: t?.model ?? '', tempfirmsname: t?.firmsname ?? '',
    hospitalid: t?.hospitalid ?? '', hospital: { hospitalname: t?.hospitalname ?? '' },
    deptid: t?.deptid ?? '', department: { deptname: t?.deptname ?? '' }, deptname: t?.deptname ?? '',
    location: t?.location ?? '', deviceSerialNo: t?.deviceNo ?? '',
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
    handle: (req, state) => {
      const q = req.query;
      const required = ['hospitalname', 'deptname', 'location', 'firmsname', 'etypename', 'model', 'mtype', 'remark', 'deviceStatus', 'customername'];
      if (!required.every((n) => (q[n] ?? '') !== '')) return false;
      const data = repairData(state);
      const user = req.user as FixtureUser | undefined;
      const picked = q['deviceid'] ? deviceById(q['deviceid']) : undefined;
      data.requests.unshift({
        mid: 'M' + data.next++,
        newmid: 'LX' + now().slice(0, 10).replace(/-/g, '') + String(data.next).slice(-3),
        mstatus: 8,
        rstatus: 36,
        mtype: Number(q['mtype']),
        applytime: now(),
        remark: q['remark'],
        devicenumber: picked?.devicenumber ?? '',
        deviceStatus: q['deviceStatus'],
        spcode: user?.pcode ?? '',
        sqname: user?.pname ?? '',
        sqphone: user?.telphone2 ?? '',
        customername: q['customername'],
        customerphone: q['customertel'] ?? '',
        applyinvalid: '',
        deviceid: picked?.deviceid ?? '',
        temp: {
          hospitalname: q['hospitalname'], hospitalid: q['hospitalid'] ?? '', deptname: q['deptname'], deptid: q['deptid'] ?? '',
          location: q['location'], etypename: q['etypename'], model: q['model'], firmsname: q['firmsname'], deviceNo: q['deviceNo'] ?? '',
        },
      });
      return true;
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
      const user = req.user as FixtureUser | undefined;
      // The requester's own requests: all of them (0, 0), those with an invalidation pending (1, 1), or one state.
      const mine = repairData(state).requests.filter((r) => !user || r.spcode === user.pcode);
      const rows = mine.filter((r) =>
        mstatus === '0' && rstatus === '0'
          ? true
          : mstatus === '1' && rstatus === '1'
            ? r.applyinvalid === 1
            : String(r.mstatus) === mstatus && String(r.rstatus) === rstatus,
      );
      const names: Record<string, string> = { 0: '全部', 1: '待作废', 8: '维修申请中', 9: '维修确认中', 10: '维修中', 13: '已完成', 113: '已作废' };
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
    // The server stores the file under the request and answers its path.
    handle: (req, state) => {
      const r = request(state, req.fields['mid']);
      if (!r || !req.storedPath || !req.file) return raw(400, 'no such request\n');
      (r.pictures ??= []).push({ picurl: req.storedPath, picurlswt: inlinePicture(req.file.data) });
      return text(req.storedPath);
    },
  },
  {
    // The device card the server draws: a plain picture load, without the user's headers.
    path: 'pdf/devicecard.do',
    method: 'GET',
    query: ['hospid', 'devid'],
    auth: false,
    handle: (req) => {
      const d = deviceById(req.query['devid'] ?? '');
      if (!d || d.hospitalid !== req.query['hospid']) return raw(404, 'no such device\n');
      return deviceCard(d);
    },
  },
];

/** A card of 600 × 380 px, its band coloured by the device's number so cards differ. */
function deviceCard(d: SampleDevice): RawReply {
  const shade = Number(d.devicenumber.slice(-2)) * 23;
  const band: [number, number, number] = [30 + (shade % 120), 90, 200 - (shade % 100)];
  const picture = png(600, 380, (x, y) => {
    if (y < 70) return band;
    if (y > 110 && y < 340 && x > 40 && x < 560 && (y - 110) % 40 < 12) return [200, 204, 210];
    return [255, 255, 255];
  });
  // The server writes the bytes as they are.
  return { __raw: true, status: 200, body: picture as unknown as string, contentType: 'image/png' };
}
