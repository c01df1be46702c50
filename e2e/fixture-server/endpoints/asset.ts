import { COMPANY, devices, hospitals, lookUpLabel, type FixtureUser, type SampleDevice } from '../data';
import { Endpoint, FixtureState, text } from '../types';
import { childrenOf, devicePosition, deviceRow, nodeRecord, orgData, slice } from '../state';

// Asset entry and the change audit: classifications, the equipment catalogue, asset-entry
// plans with their staff and staff requests, device saves, change tasks and objections.

const dict = (id: number, dictdataValue: string) => ({ id, dictdataValue });

const DEVICE_DICTS = {
  vitalsigns: [dict(41, '呼吸类'), dict(42, '循环类')],
  deviceUsage: [dict(21, '在用'), dict(22, '闲置')],
  useCondition: [dict(31, '良好'), dict(32, '一般')],
  ownerShip: [dict(11, '医院自有'), dict(12, '租赁')],
};

const CATALOGUE = [
  {
    equipmentid: 'E100', product: '多参数监护仪', registration: '国械注准20153210001', model: 'iMEC 8', firms: { firmsname: '安泰生命科学' },
    minsid0: 7, minsname0: '医用诊察和监护器械', minsid1: 701, minsname1: '监护设备', insid0: 1, insname0: '医用电子仪器设备',
  },
  {
    equipmentid: 'E101', product: '输液泵', registration: '国械注准20163540002', model: 'SP-5', firms: { firmsname: '康瑞生物' },
    minsid0: 14, minsname0: '注输、护理和防护器械', minsid1: 1401, minsname1: '输液泵', insid0: 2, insname0: '手术室、急救室、诊疗室设备及器具',
  },
  {
    equipmentid: 'E102', product: '有创呼吸机', registration: '国械注准20173080003', model: 'VT-350', firms: { firmsname: '安泰生命科学' },
    minsid0: 8, minsname0: '呼吸、麻醉和急救器械', minsid1: 801, minsname1: '呼吸设备', insid0: 2, insname0: '手术室、急救室、诊疗室设备及器具',
  },
];

const MODELS: Record<string, { id: number; modelname: string }[]> = {
  E100: [{ id: 1001, modelname: 'iMEC 8' }, { id: 1002, modelname: 'iMEC 12' }],
  E101: [{ id: 1011, modelname: 'SP-5' }],
  E102: [{ id: 1021, modelname: 'VT-350' }, { id: 1022, modelname: 'VT-500' }],
};

/** Device classification, level by level, keyed by the id of the entry above. */
const DEVICE_CLASSES: Record<string, { id: number; classification_code: string; classification_name: string; articlenames?: string }[]> = {
  '': [
    { id: 7, classification_code: '07', classification_name: '医用诊察和监护器械' },
    { id: 8, classification_code: '08', classification_name: '呼吸、麻醉和急救器械' },
    { id: 14, classification_code: '14', classification_name: '注输、护理和防护器械' },
  ],
  '7': [{ id: 701, classification_code: '07-03', classification_name: '监护设备', articlenames: '多参数监护仪、心电监护仪' }],
  '8': [{ id: 801, classification_code: '08-01', classification_name: '呼吸设备', articlenames: '呼吸机、无创呼吸机' }],
  '14': [{ id: 1401, classification_code: '14-02', classification_name: '输液泵', articlenames: '输液泵、注射泵' }],
};

const ASSET_CLASSES: Record<string, Record<string, unknown>[]> = {
  '': [{ id: 21, number: '6', firstcategory: '专用设备' }],
  '21': [{ id: 2101, number: '602', secondcategory: '医疗设备' }],
  '2101': [
    { id: 210101, number: '60201', describes: '医用电子仪器', servicelife: 5 },
    { id: 210102, number: '60202', describes: '医用X线设备', servicelife: 6 },
  ],
};

const INS_CLASSES: Record<string, { id: number; num: string; insname: string }[]> = {
  '': [
    { id: 1, num: '6821', insname: '医用电子仪器设备' },
    { id: 2, num: '6854', insname: '手术室、急救室、诊疗室设备及器具' },
  ],
  '6821': [{ id: 11, num: '6821-1', insname: '用于心脏的治疗、急救装置' }, { id: 12, num: '6821-5', insname: '监护设备' }],
  '6854': [{ id: 21, num: '6854-1', insname: '手术及急救装置' }],
};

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

interface StaffMember {
  pcode: string;
  side: number;
  state: number;
  people: { pname: string; photo: string };
}

interface EnteredDevice {
  deviceid: string;
  planid: string;
  record: Record<string, unknown>;
  complete: boolean;
}

interface AssetData {
  plans: Plan[];
  staff: Record<string, StaffMember[]>;
  outsiders: { pcode: string; pname: string; tel: string; campanyid: string }[];
  entered: EnteredDevice[];
  /** Sample devices entered in a plan. */
  planDevices: Record<string, string[]>;
  firstTasks: Record<string, unknown>[];
  secondTasks: Record<string, unknown>[];
  borrows: Record<string, unknown>[];
  next: number;
}

const member = (pcode: string, pname: string, side = 0, state = 0, photo = './upload/avatar/'): StaffMember => ({
  pcode, side, state, people: { pname, photo },
});

const taskDevice = (d: SampleDevice) => ({
  deviceid: d.deviceid, equipmentid: d.equipmentid, devicenumber: d.devicenumber, devicename: d.devicename,
  deptname: d.deptname, hospitalname: d.hospital.hospitalname,
});

const sample = (id: string) => devices.find((d) => d.deviceid === id)!;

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
      { aaTaskNo: 'YJ2026030001', aaState: 0, aaId: 'YJJH2026-01', comment: '请核对资产编号', aaPname: '孙七', aaDate: '2026-03-01 10:20:00', device: taskDevice(sample('30001')) },
      { aaTaskNo: 'YJ2026030002', aaState: 1, aaId: 'YJJH2026-01', comment: null, aaPname: '孙七', aaDate: '2026-03-02 15:00:00', device: taskDevice(sample('30003')) },
    ],
    secondTasks: [
      {
        secaaTaskNo: 'EJ2026030001', taskState: 0, aaId: 'YJJH2026-01', applyno: 'SQ2026001', secaaComment: '型号与铭牌不符',
        secaaPname: '周八', secaaDate: '2026-03-04 09:30:00', doubt: {}, device: taskDevice(sample('30002')),
      },
    ],
    borrows: [
      { id: '77', campanyid: 'C01', applycount: 2, remark: '设备量大，需增派人员', planid: '802', people: { pname: '李四' }, hospital: { hospitalname: '江城市中医院' }, state: 0 },
    ],
    next: 31001,
  };
}

const assets = (state: FixtureState) => slice(state, 'asset', seedAssets);

const userOf = (req: { user?: unknown }) => req.user as FixtureUser | undefined;

const planOf = (state: FixtureState, planid: string | undefined) => assets(state).plans.find((p) => p.planid === String(planid));

const blank = (v: unknown) => v === undefined || v === null || v === '' || v === 'undefined' || v === 'null';

function enteredRows(state: FixtureState, planid: string) {
  const a = assets(state);
  const fromSample = (a.planDevices[planid] ?? []).map((id) => {
    const d = sample(id);
    const inTask = a.firstTasks.some((t) => (t['device'] as { deviceid: string }).deviceid === id)
      || a.secondTasks.some((t) => (t['device'] as { deviceid: string }).deviceid === id);
    return {
      deviceid: d.deviceid, devicenumber: d.devicenumber, equipmentid: d.equipmentid, hosAssetNo: d.hosAssetNo, location: d.location,
      inputpname: '张三', inputdate: '2026-02-12 10:15:00', deptid: d.deptid, aa_detail_id: inTask ? 'AD' + id : null, canedit: inTask ? 0 : null,
    };
  });
  const fresh = a.entered.filter((e) => e.planid === planid).map((e) => ({
    deviceid: e.deviceid, devicenumber: e.record['device_number'], equipmentid: e.record['equipmentid'], hosAssetNo: e.record['hosAssetNo'] ?? '',
    location: e.record['locationremark'] ?? '', inputpname: e.record['inputpname'] ?? '', inputdate: e.record['inputdate'],
    deptid: e.record['deptid'], aa_detail_id: null, canedit: null,
  }));
  return [...fresh, ...fromSample];
}

const numberTaken = (state: FixtureState, n: unknown, except?: string) =>
  devices.some((d) => d.devicenumber === n && d.deviceid !== except) || assets(state).entered.some((e) => e.record['device_number'] === n && e.deviceid !== except);

const page = <T>(rows: T[], p: unknown) => {
  const n = Math.max(1, Number(p) || 1);
  return rows.slice((n - 1) * 10, n * 10);
};

function allInfo(state: FixtureState, id: string) {
  const d = devices.find((x) => x.deviceid === id);
  const e = assets(state).entered.find((x) => x.deviceid === id);
  if (!d && !e) return {};
  const detail: Record<string, unknown> = d
    ? { ...deviceRow(d), canedit: null, usefullife: 8, salvage: 231, ownership: 11, deviceusage: 21, usecondition: 31, inputdate: '2026-01-08T02:00:00.000Z' }
    : { ...e!.record, deviceid: e!.deviceid };
  const position = d ? devicePosition[d.deviceid] : String(e!.record['buildwz'] ?? '');
  const org = orgData(state);
  const wz = org.nodes.find((n) => n.buildid === position);
  const lc = org.nodes.find((n) => n.buildid === wz?.fatherid);
  const ly = org.nodes.find((n) => n.buildid === lc?.fatherid);
  return {
    detail,
    ableEditList: ['deptid', 'location', 'hosAssetNo', 'deviceSerialNo', 'price', 'remark', 'pic'],
    devicetype: String(detail['equipmentid'] ?? '1') === '1' ? 1 : 0,
    ...DEVICE_DICTS,
    buildingly: ly ? nodeRecord(ly) : {},
    buildinglc: lc ? nodeRecord(lc) : {},
    buildingwz: wz ? nodeRecord(wz) : {},
    hostmain: '',
    hostother: [],
  };
}

function saveDevice(state: FixtureState, body: Record<string, unknown>, existing?: string) {
  const plan = planOf(state, body['planid'] as string | undefined);
  if (plan?.ended) return text('pfalse');
  const number = body['device_number'];
  if (blank(number) || numberTaken(state, number, existing)) return false;
  if (blank(body['hospitalid']) || blank(body['deptid'])) return text('dfalse');
  const a = assets(state);
  if (existing) {
    const e = a.entered.find((x) => x.deviceid === existing);
    if (e) e.record = { ...e.record, ...body };
    return Number(existing) || existing;
  }
  const deviceid = String(a.next++);
  a.entered.push({ deviceid, planid: String(body['planid'] ?? ''), record: { ...body, inputdate: new Date().toISOString() }, complete: false });
  return Number(deviceid);
}

export const endpoints: Endpoint[] = [
  { path: 'medicalinstrument/getnewetypeList', form: [], handle: () => ({ detail: DEVICE_CLASSES[''] }) },
  {
    path: 'assetinvent/getBuildlcListByLyid',
    form: ['buildid'],
    handle: (req, state) => ({ buildings: childrenOf(state, req.form['buildid']).map(nodeRecord) }),
  },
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
      if (!COMPANIES.some((c) => c.campanyid === f['campanyid']) || !planOf(state, f['planid']) || !(count >= 1)) return false;
      const a = assets(state);
      a.borrows.push({ id: String(a.next++), campanyid: f['campanyid'], applycount: count, remark: f['remark'], planid: f['planid'], people: { pname: userOf(req)?.pname ?? '' }, state: 0 });
      return true;
    },
  },
  {
    path: 'assetinvent/outsideAdd',
    form: ['pname', 'tel', 'pcardid', 'remark', 'campanyid'],
    handle: (req, state) => {
      const a = assets(state);
      const f = req.form;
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
      const rows = enteredRows(state, req.form['planid']).filter((r) => (String(r.equipmentid) !== '1') === withCertificate);
      return { detail: page(rows, req.form['page']), count: rows.length };
    },
  },
  {
    path: 'applymaintenanceapp/getDeviceidByDeviceNumber',
    form: ['barcode', 'planid'],
    handle: (req, state) => {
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
    path: 'applymaintenanceapp/searchAllDevice',
    form: ['registno', 'firms', 'product', 'model', 'page'],
    handle: (req) => {
      const f = req.form;
      const like = (value: string, k: string) => blank(f[k]) || value.includes(f[k]);
      const rows = CATALOGUE.filter((e) => like(e.registration, 'registno') && like(e.firms.firmsname, 'firms') && like(e.product, 'product') && like(e.model, 'model'));
      return { EMlist: page(rows, f['page']), countnum: rows.length };
    },
  },
  { path: 'applymaintenanceapp/getEModelList', form: ['equipmentid'], handle: (req) => MODELS[req.form['equipmentid']] ?? [] },
  {
    path: 'medicalinstrument/getSecondListByFirstIdApp',
    form: ['firstid'],
    handle: (req) => ({ detail: (DEVICE_CLASSES[req.form['firstid']] ?? []).map(({ articlenames: _, ...e }) => e) }),
  },
  {
    path: 'medicalinstrument/getMedicalTypeListByFatherid',
    form: ['fatherid'],
    handle: (req) => ({ detail: DEVICE_CLASSES[req.form['fatherid']] ?? [] }),
  },
  { path: 'assetclassification/getassettypeList', form: [], handle: () => ({ detail: ASSET_CLASSES[''] }) },
  { path: 'assetclassification/getSecondcategory', form: ['firstid'], handle: (req) => ({ detail: ASSET_CLASSES[req.form['firstid']] ?? [] }) },
  { path: 'instrument/getinstypeList', form: [], handle: () => ({ detail: INS_CLASSES[''] }) },
  { path: 'instrument/getSecondinstype', form: ['father'], handle: (req) => ({ detail: INS_CLASSES[req.form['father']] ?? [] }) },
  {
    path: 'assetinvent/saveDeviceInfoByEntity',
    json: true,
    handle: (req, state) => saveDevice(state, (req.json ?? {}) as Record<string, unknown>),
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
      if (!devices.some((d) => d.deviceid === id) && !assets(state).entered.some((e) => e.deviceid === id)) return text('dfalse');
      return saveDevice(state, body, id);
    },
  },
  {
    // submitDeviceAudit sends `taskno` and `adstate`; the second-level submission sends
    // `secaataskno` alone to this same path, which one declaration here cannot accept.
    path: 'device/submitaudit',
    form: ['taskno', 'adstate'],
    handle: (req, state) => {
      const t = assets(state).firstTasks.find((x) => x['aaTaskNo'] === req.form['taskno']);
      if (!t || req.form['adstate'] !== '0') return { success: false };
      t['aaState'] = 1;
      return { success: true };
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
      const codes = req.form['peoples'].split(',').filter((c) => c !== '');
      if (!b || !staff || !codes.length) return false;
      for (const code of codes) {
        const u = state.users.find((x) => x.pcode === code);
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
      const h = hospitals.find((x) => x.hospitalid === plan?.hospitalid);
      return {
        depts: orgData(state).depts.filter((d) => d.hospitalid === plan?.hospitalid).map((d) => ({ departmentid: d.departmentid, deptname: d.deptname, remark: d.remark })),
        hospital: h ? { hospitalid: h.hospitalid, hospitalname: h.hospitalname, salvage: 231 } : {},
        ...DEVICE_DICTS,
      };
    },
  },
];
