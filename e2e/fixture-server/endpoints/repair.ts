/*
 * Answers the repair-request calls from one list of requests in the fixture state. A label is
 * first turned into a device number, which the next calls check for refusals before they return
 * the device and its contacts. Both ways of reporting a fault put a request in state 8 at the
 * front of the list, and later calls find it by its mid. Accepting it moves it to 10 and voiding
 * it to 113, while asking for an invalidation only sets applyinvalid and leaves the state alone.
 * Refusals such as hasRepair are plain-text words.
 */
import { devices, inlinePicture, labelFor, lookUpLabel, png, type FixtureUser, type SampleDevice } from '../data';
import { Endpoint, FixtureState, raw, text, type RawReply } from '../types';
import { deptContacts, deviceById, mtypes, pmOrder, pmRecord, repairData, type RepairRequest, requestRecord } from '../state';

// Repair requests: label lookups, the fault report, the requester's list and detail,
// invalidation, voiding and taking a waiting work order oneself.

export const deviceStates = [
  { id: 193, dictdataValue: '完全停机' },
  { id: 194, dictdataValue: '局限使用' },
];

/**
 * The question mark is put back after the split, so a longer path that merely starts the same way
 * does not count as a label.
 */
const LABEL_PREFIX = labelFor('').split('?')[0] + '?';

/** The sample company does not serve this hospital ("campanyfalse"). */
const UNSERVED_HOSPITAL = '103';

const deviceByNumber = (n: string) => devices.find((d) => d.devicenumber === n);
/**
 * A request is open until it reaches 13 or 113, so one in state 8, 9 or 10 blocks a second report
 * for the same device.
 */
const openRequest = (state: FixtureState, devicenumber: string) =>
  repairData(state).requests.find((r) => r.devicenumber === devicenumber && r.mstatus !== 13 && r.mstatus !== 113);

/**
 * Returns either a device or an answer, and callers test device to tell which. The order matters:
 * the device must exist before its hospital can be read, and an open request is reported ahead of
 * an unserved hospital.
 */
function refusal(state: FixtureState, devicenumber: string) {
  const d = deviceByNumber(devicenumber);
  if (!d) return { answer: false as const };
  if (openRequest(state, devicenumber)) return { answer: text('hasRepair') };
  if (d.hospitalid === UNSERVED_HOSPITAL) return { answer: text('campanyfalse') };
  return { device: d };
}

/** The number a label of ours carries; undefined for any other text. */
function labelNumber(label: string): string | undefined {
  // This test comes before the parsing because new URL throws on text that is not a URL, and a
  // scan can contain anything.
  if (!label.startsWith(LABEL_PREFIX)) return undefined;
  return new URL(label).searchParams.get('c') ?? undefined;
}

const request = (state: FixtureState, mid: string) => repairData(state).requests.find((r) => r.mid === mid);

/**
 * The time is UTC, cut to whole seconds: 2026-03-05T10:20:00.000Z becomes 2026-03-05 10:20:00.
 */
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
      // With type input the test is reversed: a label that already belongs to a device is refused
      // with idfalse, and any other label of ours gives back the number it carries.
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
      // The device's fields are sent flat, with devguaranteetype repeated as guaranteetype. The
      // nested names are empty strings, but their objects are present, so reading
      // equipment.product works.
      return {
        ...d,
        guaranteetype: d.devguaranteetype,
        equipment: { product: '' },
        equipmentmodel: { modelname: '' },
        firms: { firmsname: '' },
      };
    },
  },
  {
    path: 'applymaintenanceapp/addApplyMaintenance.do',
    form: ['ccode', 'deviceid', 'remark', 'spcode', 'mtype', 'device_number', 'deviceStatus'],
    handle: (req, state) => {
      const f = req.form;
      // The id is tried first and the number is the fallback. Without a device nothing is stored
      // and the answer is false.
      const d = deviceById(f['deviceid']) ?? deviceByNumber(f['device_number']);
      if (!d) return false;
      // Checked again here because another request for the device may have been filed since the
      // lookup call.
      if (openRequest(state, d.devicenumber)) return text('hasRepair');
      const data = repairData(state);
      const user = req.user as FixtureUser | undefined;
      // The contact is searched for only within the device's own department. An unmatched ccode
      // leaves the customer's name and phone empty.
      const contact = deptContacts(state, d.deptid).find((c) => c.pcode === f['ccode'])?.people as
        { pname?: string; telphone2?: string } | undefined;
      // Fields are evaluated from top to bottom, so newmid reads next after mid has raised it:
      // with next at 1005, mid is M1005 and newmid ends in 006. A form sends missing values as the
      // words null and undefined, which is why deviceStatus turns both into an empty string.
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
      // Added at the front, so the newest request comes first on page one.
      data.requests.unshift(created);
      return {
        mid: created.mid,
        applyMaintenance: {
          applytime: created.applytime,
          devicenumber: created.devicenumber,
          mtype: created.mtype,
          remark: created.remark,
        },
        device: d,
        equipment: { product: '' },
      };
    },
  },
  {
    path: 'applymaintenanceapp/addOneApplyMaintenanceTemp.do',
    query: [
      'hospitalname',
      'hospitalid',
      'deptname',
      'deptid',
      'deviceid',
      'location',
      'firmsname',
      'etypename',
      'model',
      'customername',
      'customertel',
      'mtype',
      'deviceStatus',
      'remark',
      'deviceNo',
    ],
    handle: (req, state) => {
      const q = req.query;
      const required = [
        'hospitalname',
        'deptname',
        'location',
        'firmsname',
        'etypename',
        'model',
        'mtype',
        'remark',
        'deviceStatus',
        'customername',
      ];
      // A missing field and an empty one are treated alike, and nothing is stored. The ids,
      // customertel and deviceNo are optional.
      if (!required.every((n) => (q[n] ?? '') !== '')) return false;
      const data = repairData(state);
      const user = req.user as FixtureUser | undefined;
      // Only a picked device has a known number. Without one, devicenumber and deviceid stay empty
      // and the typed details in temp describe the device.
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
          hospitalname: q['hospitalname'],
          hospitalid: q['hospitalid'] ?? '',
          deptname: q['deptname'],
          deptid: q['deptid'] ?? '',
          location: q['location'],
          etypename: q['etypename'],
          model: q['model'],
          firmsname: q['firmsname'],
          deviceNo: q['deviceNo'] ?? '',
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
      // Text that is not a number, zero and negative values all become page 1. Page 3 covers rows
      // 20 to 29.
      const page = Math.max(1, Number(req.form['page']) || 1);
      const user = req.user as FixtureUser | undefined;
      // The requester's own requests: all of them (0, 0), those with an invalidation pending (1, 1), or one state.
      const mine = repairData(state).requests.filter((r) => !user || r.spcode === user.pcode);
      // The pairs 0/0 and 1/1 are special filters, not stored states. Any other pair must match
      // both fields, so 8/36 finds newly filed requests.
      const rows = mine.filter((r) =>
        mstatus === '0' && rstatus === '0'
          ? true
          : mstatus === '1' && rstatus === '1'
            ? r.applyinvalid === 1
            : String(r.mstatus) === mstatus && String(r.rstatus) === rstatus,
      );
      const names: Record<string, string> = {
        0: '全部',
        1: '待作废',
        8: '维修申请中',
        9: '维修确认中',
        10: '维修中',
        13: '已完成',
        113: '已作废',
      };
      // The count covers all matching rows, not just the ten on this page.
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
    // Repair requests are looked up first and PM orders only when none has this mid. If neither
    // does, detail is an empty object and sheet is null.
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
      // A pending invalidation is reported before the state is looked at. A declined one has the
      // value 2, so it does not stop a new attempt.
      if (r.applyinvalid === 1) return text('hasinvalid');
      if (r.mstatus !== 8) return text('cannotinvalid');
      // The state stays 8, so the request still counts as open and can still be accepted or
      // voided.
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
      // A malformed arrival is refused before the state is examined, so the request stays as it
      // was.
      if (!r || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(arrival)) return { success: false };
      // Only a waiting request can be taken. A second attempt finds state 10 and gets hasaccept.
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
      // An unknown mid gets the same answer as a request that is already void.
      if (!r || r.mstatus === 113) return text('hasinvalid');
      if (r.mstatus !== 8) return text('hasdesign');
      // State 113 no longer counts as open, so the device can be reported again.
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
      // Only a pending invalidation can be declined, so repeating the call answers hasinvalid.
      if (!r || r.applyinvalid !== 1) return text('hasinvalid');
      r.applyinvalid = 2;
      return text('success');
    },
  },
  {
    path: 'applymaintenanceapp/uploadTest.do',
    multipart: ['mid', 'pcode'],
    // The server stores the file under the request and answers its path.
    handle: (req, state) => {
      const r = request(state, req.fields['mid']);
      if (!r || !req.storedPath || !req.file) return raw(400, 'no such request\n');
      // The list is created with the first picture. Each entry keeps the stored path and an inline
      // copy of the same file.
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
      // The hospital must match the device's own, so a wrong pairing gets the same 404 as an
      // unknown device.
      if (!d || d.hospitalid !== req.query['hospid']) return raw(404, 'no such device\n');
      return deviceCard(d);
    },
  },
];

/** A card of 600 × 380 px, its band coloured by the device's number so cards differ. */
function deviceCard(d: SampleDevice): RawReply {
  // For a number ending in 07 the shade is 161, giving red 30 + 41 = 71 and blue 200 - 61 = 139.
  // The remainders keep red within 30 to 149 and blue within 101 to 200.
  const shade = Number(d.devicenumber.slice(-2)) * 23;
  const band: [number, number, number] = [30 + (shade % 120), 90, 200 - (shade % 100)];
  // Below the 70 px band, grey bars stand in for lines of text. They repeat every 40 px and end
  // after 12, for example rows 150 to 161.
  const picture = png(600, 380, (x, y) => {
    if (y < 70) return band;
    if (y > 110 && y < 340 && x > 40 && x < 560 && (y - 110) % 40 < 12) return [200, 204, 210];
    return [255, 255, 255];
  });
  // The server writes the bytes as they are.
  return { __raw: true, status: 200, body: picture as unknown as string, contentType: 'image/png' };
}
