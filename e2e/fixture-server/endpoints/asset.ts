/*
 * Plays the server for asset entry: plans and their staff, requests for extra staff, device
 * records and the first-level hand-back of change tasks. Most handlers work on one AssetData
 * record got from the state and changed in place, so what one request saves the next ones see.
 * Device rows join the constant sample devices with those entered through saveDevice, which both
 * creates and updates. Refusals often come back as false or as short texts such as "dfalse" and
 * "pfalse", and which one is sent depends on the order of the checks.
 */
import { COMPANY, DEVICE_PICTURE_PATHS, devices, hospitals, lookUpLabel, swatch, type FixtureUser, type SampleDevice } from '../data';
import { Endpoint, FixtureState, text } from '../types';
import { devicePosition, deviceRow, handBackChangeTask, nodeRecord, orgData, serverTime, slice } from '../state';

// Asset entry and the change audit: classifications, the equipment catalogue, asset-entry
// plans with their staff and staff requests, device saves, change tasks and objections.

const dict = (id: number, dictdataValue: string) => ({ id, dictdataValue });

/**
 * Spread into the answers of getDeviceAllInfo and getDeptListByPlanid. allInfo gives samples the
 * ids 11, 21 and 31, which must exist here to resolve to a name.
 */
const DEVICE_DICTS = {
  vitalsigns: [dict(41, '呼吸类'), dict(42, '循环类')],
  deviceUsage: [dict(21, '在用'), dict(22, '闲置')],
  useCondition: [dict(31, '良好'), dict(32, '一般')],
  ownerShip: [dict(11, '医院自有'), dict(12, '租赁')],
};

/**
 * getInventPersonList answers the first entry as the company of the plan staff, so the order
 * matters.
 */
const COMPANIES = [
  { campanyid: 'C01', campanyname: COMPANY },
  { campanyid: 'C02', campanyname: '楚天医学工程有限公司' },
  { campanyid: 'C03', campanyname: '江汉医疗器械维修中心' },
];

interface Plan {
  planid: string;
  hospitalid: string;
  creator: string;
  record_date: string;
  ended: boolean;
}

/**
 * State 0 lets a member work in the plan, as CheckIsuse tests it; side is 1 for people from the
 * outsiders list.
 */
interface StaffMember {
  pcode: string;
  side: number;
  state: number;
  people: { pname: string; photo: string };
}

/**
 * The record holds the sent body under the names of the request, such as device_number;
 * enteredRows renames them for the lists.
 */
interface EnteredDevice {
  deviceid: string;
  planid: string;
  record: Record<string, unknown>;
  complete: boolean;
}

interface AssetData {
  plans: Plan[];
  /**
   * Keyed by plan id. A plan without a key here cannot take staff: both adding requests answer
   * false.
   */
  staff: Record<string, StaffMember[]>;
  outsiders: { pcode: string; pname: string; tel: string; campanyid: string }[];
  entered: EnteredDevice[];
  /** Sample devices entered in a plan. */
  planDevices: Record<string, string[]>;
  firstTasks: Record<string, unknown>[];
  secondTasks: Record<string, unknown>[];
  borrows: Record<string, unknown>[];
  /**
   * One counter for device ids, staff-request ids and outsider codes, so a number is used once
   * across all three: after a device saved as 31001, the next staff request gets 31002.
   */
  next: number;
}

const member = (pcode: string, pname: string, side = 0, state = 0, photo = './upload/avatar/'): StaffMember => ({
  pcode,
  side,
  state,
  people: { pname, photo },
});

const taskDevice = (d: SampleDevice) => ({
  deviceid: d.deviceid,
  equipmentid: d.equipmentid,
  devicenumber: d.devicenumber,
  devicename: d.devicename,
  deptname: d.deptname,
  hospitalname: d.hospital.hospitalname,
});

/**
 * Every id in planDevices and the seeded tasks must name a sample device; an unknown one gives
 * undefined, and reading its fields throws.
 */
const sample = (id: string) => devices.find((d) => d.deviceid === id)!;

/**
 * Builds new objects on each call because handlers push into these arrays and alter their items; a
 * shared constant would carry changes from one state to another.
 */
function seedAssets(): AssetData {
  return {
    plans: [
      { planid: '801', hospitalid: '101', creator: '张三', record_date: '2026-02-10 09:00:00', ended: false },
      { planid: '802', hospitalid: '102', creator: '李四', record_date: '2026-02-18 14:30:00', ended: false },
      { planid: '803', hospitalid: '103', creator: '张三', record_date: '2025-11-03 10:00:00', ended: true },
    ],
    staff: {
      '801': [member('P1001', '张三', 0, 0, 'upload/userPhoto/P1001.png'), member('P1002', '李四'), member('O9001', '钱 多多', 1, 1)],
      '802': [member('P1002', '李四')],
      '803': [member('P1001', '张三')],
    },
    outsiders: [{ pcode: 'O9001', pname: '钱 多多', tel: '13900009001', campanyid: 'C01' }],
    entered: [],
    planDevices: { '801': ['30001', '30002', '30003', '30004'], '802': ['30006', '30007'], '803': ['30008'] },
    firstTasks: [
      {
        aaTaskNo: 'YJ2026030001',
        aaState: 0,
        aaId: 'YJJH2026-01',
        comment: '请核对资产编号',
        aaPname: '孙七',
        aaDate: '2026-03-01 10:20:00',
        device: taskDevice(sample('30001')),
      },
      {
        aaTaskNo: 'YJ2026030002',
        aaState: 1,
        aaId: 'YJJH2026-01',
        comment: null,
        aaPname: '孙七',
        aaDate: '2026-03-02 15:00:00',
        device: taskDevice(sample('30003')),
      },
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
        doubt: {},
        device: taskDevice(sample('30002')),
      },
    ],
    borrows: [
      {
        id: '77',
        campanyid: 'C01',
        applycount: 2,
        remark: '设备量大，需增派人员',
        planid: '802',
        people: { pname: '李四' },
        hospital: { hospitalname: '江城市中医院' },
        state: 0,
      },
    ],
    next: 31001,
  };
}

const assets = (state: FixtureState) => slice(state, 'asset', seedAssets);

const userOf = (req: { user?: unknown }) => req.user as FixtureUser | undefined;

/**
 * String() lets a JSON body send the plan id as a number; a missing id becomes "undefined", which
 * matches no plan.
 */
const planOf = (state: FixtureState, planid: string | undefined) => assets(state).plans.find((p) => p.planid === String(planid));

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined' || v === 'null';

/**
 * Merges two sources into one row shape: samples assigned to the plan and devices entered in it,
 * the entered ones first. A plan with neither gives an empty list.
 */
function enteredRows(state: FixtureState, planid: string) {
  const a = assets(state);
  const fromSample = (a.planDevices[planid] ?? []).map((id) => {
    const d = sample(id);
    // A sample in a change task of either level, whatever the task's state, gets a non-null
    // aa_detail_id and canedit 0: 30001 gives "AD30001", while 30004 gives null for both.
    // getDeviceidByDeviceNumber refuses rows with such an id.
    const inTask =
      a.firstTasks.some((t) => (t['device'] as { deviceid: string }).deviceid === id) ||
      a.secondTasks.some((t) => (t['device'] as { deviceid: string }).deviceid === id);
    return {
      deviceid: d.deviceid,
      devicenumber: d.devicenumber,
      equipmentid: d.equipmentid,
      hosAssetNo: d.hosAssetNo,
      location: d.location,
      inputpname: '张三',
      inputdate: '2026-02-12 10:15:00',
      deptid: d.deptid,
      aa_detail_id: inTask ? 'AD' + id : null,
      canedit: inTask ? 0 : null,
    };
  });
  const fresh = a.entered
    .filter((e) => e.planid === planid)
    .map((e) => ({
      deviceid: e.deviceid,
      devicenumber: e.record['device_number'],
      equipmentid: e.record['equipmentid'],
      hosAssetNo: e.record['hosAssetNo'] ?? '',
      location: e.record['locationremark'] ?? '',
      inputpname: e.record['inputpname'] ?? '',
      inputdate: e.record['inputdate'],
      deptid: e.record['deptid'],
      aa_detail_id: null,
      canedit: null,
    }));
  return [...fresh, ...fromSample];
}

/**
 * Looks across all plans. The except argument is the device being saved, which may keep its own
 * number.
 */
const numberTaken = (state: FixtureState, n: unknown, except?: string) =>
  devices.some((d) => d.devicenumber === n && d.deviceid !== except) ||
  assets(state).entered.some((e) => e.record['device_number'] === n && e.deviceid !== except);

const page = <T>(rows: T[], p: unknown) => {
  const n = Math.max(1, Number(p) || 1);
  return rows.slice((n - 1) * 10, n * 10);
};

/** Keys of the fields the change audit lets the user change, as the device answer names them. */
const EDITABLE_KEYS = [
  'deptname',
  'location',
  'locationremark',
  'hosAssetNo',
  'deviceSerialNo',
  'price',
  'remark',
  'picid',
  'devicepiclist',
];

/** The model a catalogue sample device has, the first of its entry's models. */
const FIRST_MODEL: Record<string, number> = { E100: 1001, E101: 1011, E102: 1021 };

/** A stored path longer than a picture's 36-character id, and with characters an address encodes. */
const LONG_PICTURE_PATH = 'upload/device/33101/主图 正面&1-2f6c1b0e-7d4a-4c3e-9b1a-5e8d2c7f4a90.png';

/** The catalogue pump 33101 has a stored main picture and two stored other pictures. */
function storedPictures(state: FixtureState, id: string): { hostmain: string; hostother: string[] } {
  if (id !== '33101') return { hostmain: '', hostother: [] };
  // The file is added on the first request and only if absent, so that the path answered below
  // names a stored file.
  if (!state.files.has(LONG_PICTURE_PATH))
    state.files.set(LONG_PICTURE_PATH, { data: swatch([60, 90, 200], 120, 90), contentType: 'image/png' });
  return { hostmain: LONG_PICTURE_PATH, hostother: [DEVICE_PICTURE_PATHS[1], DEVICE_PICTURE_PATHS[0]] };
}

/**
 * Builds the full device answer from a sample or, failing that, an entered record; an unknown id
 * gives an empty object. Samples are filled up with fixed values such as usefullife 8, whereas an
 * entered record is answered as stored, plus its id.
 */
function allInfo(state: FixtureState, id: string) {
  const d = devices.find((x) => x.deviceid === id);
  const e = assets(state).entered.find((x) => x.deviceid === id);
  if (!d && !e) return {};
  // Equipment id "1" marks a device described in free text, so maker and model are added only for
  // other ids.
  const catalogueDevice = d && d.equipmentid !== '1';
  const detail: Record<string, unknown> = d
    ? {
        ...deviceRow(d),
        // A sample without a change-audit step carries no `canedit` at all.
        ...('canedit' in d ? { canedit: d.canedit } : {}),
        ...(catalogueDevice
          ? {
              firms: d.equipment?.firms ?? { firmsname: '' },
              modelid: FIRST_MODEL[d.equipmentid] ?? '',
              modelname: d.equipmentmodel?.modelname ?? '',
            }
          : {}),
        usefullife: 8,
        salvage: 231,
        ownership: 11,
        deviceusage: 21,
        usecondition: 31,
        vitalsignid: '0',
        inputdate: '2026-01-08 10:00:00',
      }
    : { ...e!.record, deviceid: e!.deviceid };
  // Leaving out the conditional spread above cannot remove a key that deviceRow itself supplied,
  // so it is deleted here.
  if (d && !('canedit' in d)) delete detail['canedit'];
  // Samples have their location in devicePosition; an entered device carries it in the buildwz it
  // was saved with.
  const position = d ? devicePosition[d.deviceid] : String(e!.record['buildwz'] ?? '');
  const org = orgData(state);
  // Climbs from the device's node by fatherid, twice. Where a link is not found, that level and
  // those above it are answered as empty objects.
  const wz = org.nodes.find((n) => n.buildid === position);
  const lc = org.nodes.find((n) => n.buildid === wz?.fatherid);
  const ly = org.nodes.find((n) => n.buildid === lc?.fatherid);
  return {
    detail,
    ableEditList: EDITABLE_KEYS,
    devicetype: String(detail['equipmentid'] ?? '1') === '1' ? 1 : 0,
    ...DEVICE_DICTS,
    buildingly: ly ? nodeRecord(ly) : {},
    buildinglc: lc ? nodeRecord(lc) : {},
    buildingwz: wz ? nodeRecord(wz) : {},
    ...storedPictures(state, id),
  };
}

/** The server keeps a sent date as its own text, "yyyy-MM-dd HH:mm:ss", not as the JSON timestamp. */
function serverDates(body: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Only a complete UTC timestamp is rewritten: "2026-03-01T08:00:00.000Z" goes through
  // serverTime, a bare "2026-03-01" stays as sent. Nested values are not searched, and the body
  // itself is left unchanged.
  for (const [k, v] of Object.entries(body))
    out[k] = typeof v === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(v) ? serverTime(new Date(v)) : v;
  return out;
}

/**
 * Creates a device, or updates the one named by existing. Success answers the device id, as a
 * number where it is numeric; an ended plan answers "pfalse", a blank or taken number false, and a
 * missing hospital or department "dfalse". The checks run in that order, so a body that fails
 * several reports the first.
 */
function saveDevice(state: FixtureState, body: Record<string, unknown>, existing?: string) {
  const plan = planOf(state, body['planid'] as string | undefined);
  if (plan?.ended) return text('pfalse');
  const number = body['device_number'];
  if (blank(number) || numberTaken(state, number, existing)) return false;
  if (blank(body['hospitalid']) || blank(body['deptid'])) return text('dfalse');
  const a = assets(state);
  if (existing) {
    const e = a.entered.find((x) => x.deviceid === existing);
    // Merged over the old record, so fields not sent again keep their values, inputdate among
    // them.
    if (e) e.record = { ...e.record, ...serverDates(body) };
    return Number(existing) || existing;
  }
  const deviceid = String(a.next++);
  // In the record, inputdate comes after the spread, so the server's time replaces one sent by the
  // caller.
  a.entered.push({
    deviceid,
    planid: String(body['planid'] ?? ''),
    record: { ...serverDates(body), inputdate: serverTime() },
    complete: false,
  });
  return Number(deviceid);
}

export const endpoints: Endpoint[] = [
  {
    path: 'assetinvent/getAssetInventPlanList',
    form: [],
    handle: (req, state) => {
      const me = userOf(req)?.pcode;
      const a = assets(state);
      return {
        planlist: a.plans.map((p) => ({
          planid: p.planid,
          hospital: hospitals.find((h) => h.hospitalid === p.hospitalid),
          people: { pname: p.creator },
          record_date: p.record_date,
          isinteam: (a.staff[p.planid] ?? []).some((s) => s.pcode === me),
        })),
        ismain: me === 'P1001' ? 1 : 0,
        teamid: 'T01',
      };
    },
  },
  {
    path: 'assetinvent/CheckIsuse',
    form: ['planid'],
    handle: (req, state) => (assets(state).staff[req.form['planid']] ?? []).some((s) => s.pcode === userOf(req)?.pcode && s.state === 0),
  },
  {
    path: 'assetinvent/getInventPersonList',
    form: ['planid'],
    handle: (req, state) => {
      const staff = assets(state).staff[req.form['planid']] ?? [];
      const others = state.users
        .filter((u) => (u as FixtureUser).campanyname === COMPANY && !staff.some((s) => s.pcode === u.pcode))
        .map((u) => ({ pcode: u.pcode, pname: u.pname }));
      return { peoplelist: staff, campany: COMPANIES[0], otherlist: others };
    },
  },
  {
    path: 'assetinvent/changestate',
    form: ['state', 'pcode', 'planid'],
    handle: (req, state) => {
      const s = (assets(state).staff[req.form['planid']] ?? []).find((x) => x.pcode === req.form['pcode']);
      // Changes the stored member, so CheckIsuse sees the new state from the next request on. Any
      // other state, or an unknown member, changes nothing and still gets "success".
      if (s && (req.form['state'] === '0' || req.form['state'] === '1')) s.state = Number(req.form['state']);
      return text('success');
    },
  },
  {
    path: 'assetinvent/addPeopleInInvent',
    form: ['pcode', 'planid'],
    handle: (req, state) => {
      const a = assets(state);
      const { pcode, planid } = req.form;
      // outsideAdd only registers a person; joining a plan takes this second request, which looks
      // among the users first and then the outsiders.
      const person = state.users.find((u) => u.pcode === pcode) ?? a.outsiders.find((o) => o.pcode === pcode);
      const staff = a.staff[planid];
      if (!person || !staff || staff.some((s) => s.pcode === pcode)) return false;
      const added = member(pcode, person.pname, a.outsiders.some((o) => o.pcode === pcode) ? 1 : 0);
      staff.push(added);
      return { onepeople: added };
    },
  },
  { path: 'assetinvent/getCampanyList', form: [], handle: () => ({ campanies: COMPANIES }) },
  {
    path: 'assetinvent/addApplyPerson',
    form: ['campanyid', 'applycount', 'remark', 'planid'],
    handle: (req, state) => {
      const f = req.form;
      const count = Number(f['applycount']);
      // Written as !(count >= 1) so that a non-numeric count, which becomes NaN, is refused too;
      // count < 1 would let it pass.
      if (!COMPANIES.some((c) => c.campanyid === f['campanyid']) || !planOf(state, f['planid']) || !(count >= 1)) return false;
      const a = assets(state);
      a.borrows.push({
        id: String(a.next++),
        campanyid: f['campanyid'],
        applycount: count,
        remark: f['remark'],
        planid: f['planid'],
        people: { pname: userOf(req)?.pname ?? '' },
        state: 0,
      });
      return true;
    },
  },
  {
    path: 'assetinvent/outsideAdd',
    form: ['pname', 'tel', 'pcardid', 'remark', 'campanyid'],
    handle: (req, state) => {
      const a = assets(state);
      const f = req.form;
      // The phone number identifies a person: it may match neither another outsider nor the
      // username of a known user.
      if (a.outsiders.some((o) => o.tel === f['tel']) || state.users.some((u) => u.username === f['tel'])) return false;
      const pcode = 'O' + a.next++;
      a.outsiders.push({ pcode, pname: f['pname'], tel: f['tel'], campanyid: f['campanyid'] });
      return { oneperson: { pcode, pname: f['pname'] } };
    },
  },
  {
    path: 'assetinvent/getPeopleInputAsset',
    form: ['planid', 'type', 'page'],
    handle: (req, state) => {
      // 1: linked to the catalogue (with a registration certificate); 2: described in free text.
      const withCertificate = req.form['type'] === '1';
      // Both sides are booleans: type "1" keeps rows whose equipmentid is not "1", and any other
      // type keeps the rest.
      const rows = enteredRows(state, req.form['planid']).filter((r) => (String(r.equipmentid) !== '1') === withCertificate);
      return { detail: page(rows, req.form['page']), count: rows.length };
    },
  },
  {
    path: 'applymaintenanceapp/getDeviceidByDeviceNumber',
    form: ['barcode', 'planid'],
    handle: (req, state) => {
      // The lookup has three outcomes: false is passed on, anything else that is not an object
      // becomes "dfalse", and a device goes on to the plan check. There a device outside the plan
      // is also "dfalse", and one in a change task "afalse".
      const found = lookUpLabel(req.form['barcode']);
      if (found === false) return false;
      if (typeof found !== 'object') return text('dfalse');
      const row = enteredRows(state, req.form['planid']).find((r) => r.deviceid === found.deviceid);
      if (!row) return text('dfalse');
      if (row.aa_detail_id !== null) return text('afalse');
      return { deviceid: row.deviceid, equipmentid: row.equipmentid };
    },
  },
  {
    path: 'assetinvent/searchDeviceInfoByPlanid',
    json: true,
    handle: (req, state) => {
      const c = (req.json ?? {}) as Record<string, unknown>;
      const rows = enteredRows(state, String(c['planid'])).filter(
        (r) =>
          (blank(c['devicenumber']) || String(r.devicenumber).includes(String(c['devicenumber']))) &&
          (blank(c['hosAssetNo']) || String(r.hosAssetNo).includes(String(c['hosAssetNo']))) &&
          (blank(c['deptid']) || String(r.deptid) === String(c['deptid'])),
      );
      return { detail: page(rows, c['page']), count: rows.length };
    },
  },
  {
    path: 'assetinvent/saveDeviceInfoByEntity',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      // A record saved again after a failed upload carries the id of the device it created.
      const again = assets(state).entered.find((e) => !blank(body['Did']) && e.deviceid === String(body['Did']));
      // Without a matching entry this creates a device. With one, the id also exempts the device's
      // own number from the duplicate check, so the retry is not refused.
      return saveDevice(state, body, again?.deviceid);
    },
  },
  {
    path: 'assetinvent/saveAllDeviceInfo',
    form: ['deviceid'],
    handle: (req, state) => {
      const e = assets(state).entered.find((x) => x.deviceid === req.form['deviceid']);
      if (!e) return text('false');
      e.complete = true;
      return text('success');
    },
  },
  {
    // Shared by the device editor, the change-task lists and the stocktaking step.
    path: 'applymaintenanceapp/getDeviceAllInfo',
    form: ['id', 'type'],
    handle: (req, state) => allInfo(state, req.form['id']),
  },
  {
    path: 'assetinvent/updateDeviceInfoByEntity',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const id = String(body['deviceid'] ?? '');
      // Checked first because saveDevice would answer the given id even when no entered record has
      // it.
      if (!devices.some((d) => d.deviceid === id) && !assets(state).entered.some((e) => e.deviceid === id)) return text('dfalse');
      return saveDevice(state, body, id);
    },
  },
  {
    // The first-level hand-back; the second-level one (`secaataskno` alone) is in asset-edit.ts.
    path: 'device/submitaudit',
    form: ['taskno', 'adstate'],
    handle: (req, state) => {
      const t = assets(state).firstTasks.find((x) => x['aaTaskNo'] === req.form['taskno']);
      if (req.form['adstate'] !== '0') return { success: false };
      if (t) t['aaState'] = 1;
      // The change-task lists show the task waiting for the audit again.
      const listed = handBackChangeTask(state, { taskno: req.form['taskno'] });
      // The tasks here and those behind the change-task lists are separate stores, so the
      // hand-back goes to both and succeeds if either knows the task.
      return { success: !!t || listed };
    },
  },
  {
    path: 'assetinvent/saveAllDeviceInfoUp',
    form: ['deviceid', 'taskno', 'secaataskno'],
    handle: (req) => text(blank(req.form['deviceid']) ? 'false' : 'success'),
  },
  {
    path: 'assetinvent/getBorrowDetail',
    form: ['id'],
    handle: (req, state) => {
      const b = assets(state).borrows.find((x) => x['id'] === req.form['id']);
      const engineers = state.users
        .filter((u) => (u as FixtureUser).campanyname === COMPANY && u.pcode !== userOf(req)?.pcode)
        .map((u) => ({ pcode: u.pcode, people: { pname: u.pname } }));
      // An unknown request still gets empty people and hospital objects, so nested reads work;
      // engineers leave out the person asking.
      return { detail: b ?? { people: {}, hospital: {} }, engineers };
    },
  },
  {
    path: 'assetinvent/addSupportPeoples',
    form: ['peoples', 'planid', 'id'],
    handle: (req, state) => {
      const a = assets(state);
      const b = a.borrows.find((x) => x['id'] === req.form['id']);
      const staff = a.staff[req.form['planid']];
      // Empty parts are dropped, so "P1001,,P1002," gives two codes and an empty text none.
      const codes = req.form['peoples'].split(',').filter((c) => c !== '');
      if (!b || !staff || !codes.length) return false;
      for (const code of codes) {
        const u = state.users.find((x) => x.pcode === code);
        // Unknown codes and people already on the staff are skipped; the request still moves to
        // state 1 below, even if nobody was added.
        if (u && !staff.some((s) => s.pcode === code)) staff.push(member(code, u.pname));
      }
      b['state'] = 1;
      return true;
    },
  },
  {
    path: 'assetinvent/getCancleOne',
    form: ['resion', 'id'],
    handle: (req, state) => {
      const b = assets(state).borrows.find((x) => x['id'] === req.form['id']);
      if (b) Object.assign(b, { state: 2, resion: req.form['resion'] });
      return text('success');
    },
  },
  {
    path: 'assetinvent/getDeptListByPlanid',
    form: ['planid'],
    handle: (req, state) => {
      const plan = planOf(state, req.form['planid']);
      // Found through the plan, so an unknown plan gives no departments and an empty hospital.
      const h = hospitals.find((x) => x.hospitalid === plan?.hospitalid);
      return {
        depts: orgData(state)
          .depts.filter((d) => d.hospitalid === plan?.hospitalid)
          .map((d) => ({ departmentid: d.departmentid, deptname: d.deptname, remark: d.remark })),
        hospital: h ? { hospitalid: h.hospitalid, hospitalname: h.hospitalname, salvage: 231 } : {},
        ...DEVICE_DICTS,
      };
    },
  },
];
