/*
 * Handlers here read and edit one array of hours records that `records` fetches from the test's
 * state, so an addition, deletion or audit shows up in later listings. A record's `state` code
 * governs what can be done: new ones start at 321, submitting sets 322, and an audit ends in 324
 * or 323. Deleting requires 321 and auditing requires 322. State changes go through `setState`,
 * which keeps the code and its label in step.
 */
import { Endpoint, FixtureState } from '../types';
import { slice } from '../state';

// Other work hours of the sample engineer: a list kept per test, with submit, delete and audit.

interface HoursRecord {
  id: number;
  hospitalname: string;
  departmentname: string;
  typename: string;
  createtime: string;
  /**
   * A key of `STATES`. `statename` holds the matching label, so the two have to change together.
   */
  state: number;
  statename: string;
  workDate: string;
  begintime: string;
  endtime: string;
  workhours: number;
  documentsid: string;
  workcontent: string;
  auditpname?: string;
  audittime?: string;
  auditcontent?: string;
  /** Whose record: the sample engineer's when left out; another's waits in the managers' audit inbox. */
  pcode?: string;
}

const STATES: Record<number, string> = { 321: '未提交', 322: '待审核', 323: '未通过', 324: '已通过' };

/**
 * The starting list covers both sides of the flow: 401 has no `pcode` and is still at 321, while
 * 8801 and 8802 belong to other people and already wait at 322 for an audit.
 */
const records = (state: FixtureState) =>
  slice<HoursRecord[]>(state, 'nonMaintenance', () => [
    {
      id: 401,
      hospitalname: '江城市第一人民医院',
      departmentname: '设备科',
      typename: '培训',
      createtime: '2026-03-04 17:30:00',
      state: 321,
      statename: STATES[321],
      workDate: '2026-03-04',
      begintime: '2026-03-04 14:00:00',
      endtime: '2026-03-04 16:00:00',
      workhours: 2,
      documentsid: '',
      workcontent: '为护士讲解监护仪使用',
    },
    {
      id: 8801,
      pcode: 'P1002',
      hospitalname: '江城市第一人民医院',
      departmentname: '重症医学科',
      typename: '巡查',
      createtime: '2026-03-01 17:30:00',
      state: 322,
      statename: STATES[322],
      workDate: '2026-03-01',
      begintime: '2026-03-01 13:30:00',
      endtime: '2026-03-01 17:00:00',
      workhours: 3.5,
      documentsid: 'XJ202603-021',
      workcontent: '重症医学科设备巡查',
    },
    {
      id: 8802,
      pcode: 'C2102',
      hospitalname: '江城市中医院',
      departmentname: '设备科',
      typename: '会议',
      createtime: '2026-03-01 08:00:00',
      state: 322,
      statename: STATES[322],
      workDate: '2026-02-28',
      begintime: '2026-02-28 14:00:00',
      endtime: '2026-02-28 15:30:00',
      workhours: 1.5,
      documentsid: '',
      workcontent: '设备科季度例会',
    },
  ]);

/**
 * Returns false for a missing row, so callers can pass the result of `find` directly. It does not
 * look at the current state; a caller that needs a certain one checks it first.
 */
function setState(row: HoursRecord | undefined, code: number): boolean {
  if (!row) return false;
  row.state = code;
  row.statename = STATES[code] ?? '';
  return true;
}

export const endpoints: Endpoint[] = [
  {
    path: 'nonMaintenance/getNonMaintenances.do',
    form: ['page', 'stateid', 'nonmid'],
    handle: (req, state) => {
      const stateid = req.form['stateid'] ?? '';
      const nonmid = req.form['nonmid'] ?? '';
      // Lists records without a `pcode` and those of the signed-in user. An empty `stateid` or
      // '-1' means any state. `nonmid` matches part of the id, so '88' finds 8801 and 8802 if they
      // belong to the user.
      const rows = records(state).filter(
        (r) =>
          (!r.pcode || r.pcode === req.user?.pcode) &&
          (stateid === '' || stateid === '-1' || String(r.state) === stateid) &&
          (nonmid === '' || String(r.id).includes(nonmid)),
      );
      const page = Number(req.form['page'] ?? 1);
      // Pages hold 10 records, so page 2 is `slice(10, 20)`. `count` is taken before slicing and
      // covers all matches.
      return { detail: rows.slice((page - 1) * 10, page * 10), count: rows.length };
    },
  },
  {
    path: 'nonMaintenance/getStates.do',
    form: [],
    // Object keys come back as strings, so they are turned into numbers again to match the numeric
    // `state` of the records.
    handle: () => ({ States: Object.entries(STATES).map(([id, dictdataValue]) => ({ id: Number(id), dictdataValue })) }),
  },
  {
    path: 'nonMaintenance/getTypes.do',
    form: [],
    handle: () => ({
      types: [
        { id: 331, dictdataValue: '培训' },
        { id: 332, dictdataValue: '巡查' },
        { id: 333, dictdataValue: '会议' },
      ],
    }),
  },
  {
    path: 'nonMaintenance/addNonMaintenanceInfo.do',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      // Both fields must be present and not empty, or nothing is added.
      if (!body['hospitalid'] || !body['type']) return { success: false };
      const list = records(state);
      // New records go to the front and so lead the first page. The id is worked out before the
      // insertion: with the three starting records it is 400 + 3 + 1 = 404. The times arrive
      // without seconds, so '2026-03-05 09:00' is stored as '2026-03-05 09:00:00'.
      list.unshift({
        id: 400 + list.length + 1,
        hospitalname: '江城市第一人民医院',
        departmentname: '',
        typename: '培训',
        createtime: '2026-03-05 18:00:00',
        state: 321,
        statename: STATES[321],
        workDate: String(body['workDate'] ?? ''),
        begintime: `${String(body['begintime_app'] ?? '')}:00`,
        endtime: `${String(body['endtime_app'] ?? '')}:00`,
        workhours: Number(body['workhours'] ?? 0),
        documentsid: String(body['documentsid'] ?? ''),
        workcontent: String(body['workcontent'] ?? ''),
      });
      return { success: true };
    },
  },
  {
    path: 'nonMaintenance/commintNonMaintenanceApp.do',
    form: ['id'],
    // An unknown id reaches `setState` as undefined and comes back as `success: false`.
    handle: (req, state) => ({
      success: setState(
        records(state).find((r) => String(r.id) === req.form['id']),
        322,
      ),
    }),
  },
  {
    path: 'nonMaintenance/delNonMaintenanceApp.do',
    form: ['id', 'stateid', 'nonmid'],
    handle: (req, state) => {
      const list = records(state);
      // Id and state are tested together, so an unknown record and one no longer at 321 both give
      // -1 and the same refusal.
      const at = list.findIndex((r) => String(r.id) === req.form['id'] && r.state === 321);
      if (at < 0) return { success: false };
      list.splice(at, 1);
      return { success: true };
    },
  },
  {
    path: 'nonMaintenance/getNonMaintenanceInfoApp.do',
    form: ['id'],
    // An unknown id answers with an empty object instead of null.
    handle: (req, state) => ({ detail: records(state).find((r) => String(r.id) === req.form['id']) ?? {} }),
  },
  {
    path: 'nonMaintenance/auditNonMaintenanceApp.do',
    form: ['nonmid', 'mremark', 'audittype'],
    handle: (req, state) => {
      const row = records(state).find((r) => String(r.id) === req.form['nonmid']);
      // A record can be audited once per submission: the first audit moves it away from 322, and a
      // repeat is refused here.
      if (!row || row.state !== 322) return { success: false };
      // An `audittype` of '1' approves with 324; any other value rejects with 323.
      setState(row, req.form['audittype'] === '1' ? 324 : 323);
      Object.assign(row, { auditpname: '王经理', audittime: '2026-03-06 09:00:00', auditcontent: req.form['mremark'] ?? '' });
      return { success: true };
    },
  },
];
