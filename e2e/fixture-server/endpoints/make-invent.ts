/*
 * Serves stocktaking plans from two sources: a seeded list kept in the state, and one running plan
 * built anew on each request. updateMiState writes a result into a map keyed by midetailid. The
 * device list and the running plan's counters are both worked out from that map, so they cannot
 * drift apart. The two label lookups turn a scanned or typed number into the midetailid that
 * updateMiState expects.
 */
import { devices as sampleDevices, hospitals, lookUpLabel } from '../data';
import { Endpoint, FixtureState, text } from '../types';
import { slice } from '../state';

// Stocktaking plans of every state; the running plan covers the first hospital's devices, and
// the results recorded here show in its lists and counters.

const PAGE = 10;
const LIVE = 'PD202603';
/** The signed-in user's person id as the server gives it; plans in his charge carry it. */
const PERSON_ID = 1001;

/**
 * A device without an entry in states counts as result 0. The plans are loose records because
 * their fields vary in type, such as chargePerson being a number in one plan and text in another.
 */
interface PlanData {
  /** Result per stocktaking detail id of the running plan. */
  states: Map<string, number>;
  /** The plans besides the running one, as a test may change them. */
  plans: Record<string, unknown>[];
}

/**
 * Ids are compared as text, so callers pass '101' although the plans carry the number 101.
 */
const hospitalName = (id: string) => hospitals.find((h) => h.hospitalid === id)?.hospitalname ?? '';

const seedPlans = (): Record<string, unknown>[] => [
  {
    miId: 'PJ2026A',
    miTypeName: '季度盘点',
    planName: '放射科设备季度盘点',
    chargePerson: PERSON_ID,
    chargePersonName: '张三',
    chargePersonPhone: '',
    hospitalId: 101,
    hospitalName: hospitalName('101'),
    deviceSum: 40,
    makedCount: '3',
    exDeviceSum: '2',
    planStart: '2026-05-01',
    planEnd: '2026-05-31',
    planState: -1,
    createPname: '管理员',
    createDate: '2026-04-20 09:00:00',
  },
  {
    // The same person id, but as text: not the user's own plan by the list's strict test.
    miId: 'PJ2026B',
    miTypeName: '专项盘点',
    planName: '中医院超声设备专项盘点',
    chargePerson: String(PERSON_ID),
    chargePersonName: '李四',
    chargePersonPhone: '13900000004',
    hospitalId: 102,
    hospitalName: hospitalName('102'),
    deviceSum: 0,
    makedCount: 0,
    exDeviceSum: 0,
    planStart: '2026-03-01',
    planEnd: '2026-03-31',
    planState: -1,
    createPname: '管理员',
    createDate: '2026-02-20 09:00:00',
  },
  {
    miId: 'PF2025Q4',
    miTypeName: '年度盘点',
    planName: '2025年度全院盘点',
    chargePerson: 1002,
    chargePersonName: '李四',
    chargePersonPhone: '13900000004',
    hospitalId: 101,
    hospitalName: hospitalName('101'),
    deviceSum: 40,
    makedCount: 40,
    exDeviceSum: 5,
    planStart: '2025-12-01',
    planEnd: '2025-12-31',
    planState: 2,
    createPname: '管理员',
    createDate: '2025-11-25 10:00:00',
  },
];

/**
 * The factory makes a new Map and new plan objects on each run, so changes made in one state do
 * not reach another.
 */
const data = (state: FixtureState) => slice<PlanData>(state, 'makeInvent', () => ({ states: new Map(), plans: seedPlans() }));

/**
 * The numbering runs after the filter, so the first hospital's devices become MD1, MD2 and so on
 * in sample order. Adding or moving a device of that hospital shifts the ids behind it.
 */
const devices = sampleDevices
  .filter((d) => d.hospitalid === '101')
  .map((d, i) => ({
    deviceId: d.deviceid,
    midetailid: `MD${i + 1}`,
    devicename: d.devicename,
    devicenumber: d.devicenumber,
    deptid: d.deptid,
    deptname: d.deptname,
  }));

/**
 * Counts the results on each call: recorded results 1, 1 and 2 give makedCount 2 and exDeviceSum
 * 1, and a 0 counts in neither. The object is new each time, so changing it has no lasting effect.
 */
function livePlan(state: FixtureState) {
  const states = [...data(state).states.values()];
  return {
    miId: LIVE,
    miTypeName: '年度盘点',
    planName: '第一人民医院2026年度盘点',
    chargePerson: PERSON_ID,
    chargePersonName: '张三',
    chargePersonPhone: '13900000003',
    hospitalId: 101,
    hospitalName: hospitalName('101'),
    deviceSum: devices.length,
    makedCount: states.filter((s) => s === 1).length,
    exDeviceSum: states.filter((s) => s === 2).length,
    planStart: '2026-03-01',
    planEnd: '2026-06-30',
    planState: 1,
    createPname: '管理员',
    createDate: '2026-02-25 10:00:00',
  };
}

const allPlans = (state: FixtureState) => [...data(state).plans, livePlan(state)];

/**
 * Missing, non-numeric or "0" pages fall back to 1. Page "2" takes rows 10 to 19, and a page past
 * the end is empty.
 */
const slicePage = <T>(rows: T[], page: string | undefined) => {
  const n = Math.max(1, Number(page) || 1);
  return rows.slice((n - 1) * PAGE, n * PAGE);
};

/**
 * Searches just the running plan's devices; undefined tells the callers that a known device is not
 * part of the plan.
 */
function hit(number: string) {
  const d = devices.find((x) => x.devicenumber === number);
  return d ? { deviceid: d.deviceId, midetailid: d.midetailid } : undefined;
}

export const endpoints: Endpoint[] = [
  {
    path: 'makeinventory/getAppMakeinventoryViewList.do',
    form: ['planstate', 'page', 'hospid', 'ischp'],
    handle: (req, state) => {
      const f = req.form;
      // Form values are text, so both sides are compared as text. An empty hospid admits every
      // hospital. With ischp "true" the plan PJ2026B, whose chargePerson is the text "1001",
      // passes too.
      const rows = allPlans(state).filter(
        (p) =>
          String(p['planState']) === f['planstate'] &&
          (f['hospid'] === '' || String(p['hospitalId']) === f['hospid']) &&
          (f['ischp'] !== 'true' || String(p['chargePerson']) === String(PERSON_ID)),
      );
      // mcount is the number of matches before paging, so a client can tell whether more pages
      // follow.
      return { list: slicePage(rows, f['page']), mcount: rows.length, personid: PERSON_ID };
    },
  },
  {
    path: 'makeinventory/getAppMakeinventoryInfo.do',
    form: ['miid'],
    handle: (req, state) => ({ detail: allPlans(state).find((p) => p['miId'] === req.form['miid']) ?? {} }),
  },
  {
    path: 'makeinventory/getAppMakeinventoryPlanDeviceList.do',
    form: ['miid', 'mistate', 'page', 'hospid', 'deptid'],
    handle: (req, state) => {
      const { miid, mistate, page, deptid } = req.form;
      // Device rows exist for the running plan alone; the seeded plans have counters but no
      // devices behind them.
      if (miid !== LIVE) return { list: [], count: 0 };
      const states = data(state).states;
      const rows = devices
        .filter((d) => deptid === '' || d.deptid === deptid)
        .map((d) => {
          // Unrecorded devices get 0, so mistate "0" lists them. Name and date below depend on
          // whether an entry exists, so a device explicitly set back to 0 still shows both.
          const result = states.get(d.midetailid) ?? 0;
          return {
            deviceId: d.deviceId,
            miId: LIVE,
            ...(result === 2 ? { exId: 'EX-' + d.midetailid } : {}),
            miState: result,
            miPname: states.has(d.midetailid) ? '张三' : '',
            miDate: states.has(d.midetailid) ? '2026-04-27 10:00:00' : '',
            device: { hospitalname: hospitalName('101'), deptname: d.deptname, devicename: d.devicename, devicenumber: d.devicenumber },
          };
        })
        .filter((row) => row.miState === Number(mistate));
      // The rows were filtered by result before this point, so count covers the wanted mistate and
      // department, not the whole plan.
      return { list: slicePage(rows, page), count: rows.length };
    },
  },
  {
    path: 'makeinventory/getIdByDeviceNumberMakeInventory.do',
    form: ['miid', 'barcode'],
    handle: (req) => {
      // The lookup has three outcomes: false is passed on as it is, a string becomes "dfalse", and
      // a device outside the plan becomes "ifalse".
      const found = lookUpLabel(req.form['barcode'] ?? '');
      if (found === false) return false;
      if (typeof found === 'string') return text('dfalse');
      return hit(found.devicenumber) ?? text('ifalse');
    },
  },
  {
    path: 'makeinventory/getIdByDeviceNumberLike.do',
    form: ['miid', 'barcodelike'],
    // "0" and "-1" are texts, not numbers: they go out as JSON strings.
    handle: (req) => {
      const typed = (req.form['barcodelike'] ?? '').trim();
      // Empty input fails this test as well, because at least one letter or digit is required.
      if (!/^[A-Za-z0-9]+$/.test(typed)) return '-1';
      const number = typed.toUpperCase();
      // The typed number must match a whole device number apart from case: "qv20260004" finds
      // QV20260004, but "2026" finds nothing. This test covers all sample devices, so "0" means
      // unknown and "ifalse" means known but not in the plan.
      if (!sampleDevices.some((d) => d.devicenumber === number)) return '0';
      return hit(number) ?? text('ifalse');
    },
  },
  {
    path: 'makeinventory/updateMiState.do',
    form: ['miid', 'midetailid', 'mistate'],
    handle: (req, state) => {
      const { miid, midetailid, mistate } = req.form;
      // Accepting only ids of the plan's devices keeps strangers out of the counters.
      if (miid !== LIVE || !devices.some((d) => d.midetailid === midetailid)) return text('false');
      // A later result replaces the earlier one, so 2 after 1 moves the device from makedCount to
      // exDeviceSum. It is stored as a number because the counters and the row filter compare
      // strictly.
      data(state).states.set(midetailid, Number(mistate));
      return text('success');
    },
  },
];
