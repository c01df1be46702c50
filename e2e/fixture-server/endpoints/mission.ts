/*
 * Each entry in the endpoint table pairs a path and its expected fields with a handler that
 * answers from the state of the running test. Handlers find an order with `workOrderById` and
 * write changes straight onto that object, which is how one call affects the next. The order's
 * `mstatus` drives the flow: 9 becomes 10 on accepting or 8 on rejecting, and a rating sets 13.
 * Split requests live on the order itself, while support requests and saved report numbers sit in
 * `missionData` under the order's `mid`. The arrow-function helpers at the bottom are called by
 * handlers at request time, after the module has finished loading.
 */
import type { FixtureUser } from '../data';
import {
  assignmentOf,
  designateData,
  deviceById,
  missionData,
  missionsOf,
  repairData,
  requestRecord,
  roleOn,
  workOrderById,
  type MissionOrder,
} from '../state';
import { Endpoint, FixtureRequest, FixtureState, raw, text } from '../types';

// Repair missions of the signed-in engineer: his work orders by state (dispatched ones and the
// sample engineers' own), accepting, rejecting, split and support requests, the section report
// with its rating; and one work order in repair on the ICU's monitor, with its work log, report
// and a spare-part sheet.

const mtypes = [
  { id: 37, dictdataValue: '故障维修' },
  { id: 38, dictdataValue: '紧急维修' },
  { id: 39, dictdataValue: 'PM' },
];

const nodeDics = [
  { id: 2, nodename: '出发' },
  { id: 3, nodename: '到达' },
  { id: 4, nodename: '暂停' },
  { id: 5, nodename: '继续' },
  { id: 7, nodename: '结束' },
  { id: 8, nodename: '离开' },
  { id: 9, nodename: '到公司' },
  { id: 10, nodename: '开始' },
  { id: 11, nodename: '扫码开始' },
];

function engineer(req: FixtureRequest) {
  const user = req.user as FixtureUser | undefined;
  return { pcode: user?.pcode ?? '', pname: user?.pname ?? '', ismain: 0, maintenanceid: 9001, people: { pname: user?.pname ?? '' } };
}

/**
 * Template for the report form. `getReportHos` spreads it first and then overrides `id`, `newrid`,
 * `mstarttime` and `symptom`, so those four values never reach its answer.
 */
function report(mid: string) {
  return {
    id: 9001,
    newrid: 'WX20260305001-1',
    reportno: '',
    mstate: 0,
    mstarttime: '2026-03-05 09:45:00',
    mendtime: '',
    symptom: '屏幕无显示',
    mcontents: '',
    mresult: '',
    errorreason: '',
    closemaintenancestate: '',
    filePics: [],
    mid,
  };
}

/**
 * The first source that has the key wins: form, then query, then the first path segment. Because
 * `??` skips only null and undefined, an empty `mid` in the form still stops the search.
 */
const mid = (req: FixtureRequest) => req.form['mid'] ?? req.query['mid'] ?? req.segments[0] ?? '';

export const endpoints: Endpoint[] = [
  {
    path: 'maintenanceapp/maintenanceShowListBySearch.do',
    form: ['mstatus', 'rstatus', 'page'],
    handle: (req, state) => {
      const all = missionsOf(state, userOf(req)?.pcode ?? '');
      // Totals are taken over all the engineer's orders, not over the filtered rows, so they stay
      // the same whichever state is being listed.
      const count = (mstatus: number, rstatus?: number) =>
        all.filter((o) => o.mstatus === mstatus && (rstatus === undefined || o.rstatus === rstatus)).length;
      const mstatus = Number(req.form['mstatus']);
      const rstatus = Number(req.form['rstatus']);
      // Report state 0 asks for any.
      const rows = all.filter((o) => o.mstatus === mstatus && (rstatus === 0 || o.rstatus === rstatus));
      // A journey may set a smaller page.
      const pageSize = Number(state['missionPageSize'] ?? 10);
      // A missing, zero, negative or non-numeric page becomes 1. With a page size of 10, page 2 is
      // `slice(10, 20)`, and a page past the end gives an empty list while `mcount` still holds
      // the full number of matches.
      const page = Math.max(1, Number(req.form['page']) || 1);
      return {
        detail: rows.slice((page - 1) * pageSize, page * pageSize).map((o) => ({ mid: o.mid, applyMaintenance: requestRecord(o) })),
        mcount: rows.length,
        mtypes,
        mstatus: { id: mstatus, dictdataValue: '' },
        countwait: count(9, 36),
        counthas: count(10),
        countcom: count(13),
        countver: count(13, 37),
        countnot: count(13, 65),
      };
    },
  },
  {
    path: 'maintenanceapp/maintenanceShowListBySearchInfo.do',
    form: [],
    handle: () => ({
      rstatus: [
        { id: 36, dictdataValue: '待提交' },
        { id: 37, dictdataValue: '待审核' },
      ],
      mtypes,
    }),
  },
  {
    path: 'applymaintenanceapp/applyMaintenanceShowListBySearchDetail.do',
    form: ['timetype', 'mtype', 'isone', 'm1', 'm2', 'm3', 'm4', 'starttime', 'endtime', 'devicename', 'hospitalid'],
    handle: (req, state) => {
      const f = req.form;
      // `isone` decides two things: which orders are searched, and the shape of each row in the
      // answer.
      const own = f['isone'] === 'true';
      // Turns the four flags into a list of wanted `mstatus` values: with `m1` and `m3` set to
      // 'true' it is [9, 13]. If no flag is set the list is empty, and the filter below then lets
      // every state through.
      const states = [
        ['m1', 9],
        ['m2', 10],
        ['m3', 13],
        ['m4', 113],
      ]
        .filter(([k]) => f[k as string] === 'true')
        .map(([, s]) => s);
      const orders = own ? missionsOf(state, userOf(req)?.pcode ?? '') : [...repairData(state).requests, ...missionData(state).orders];
      // Empty filters are skipped. The hospital is looked up through the order's device, so an
      // order whose device is not found drops out as soon as a hospital is given.
      const rows = orders.filter(
        (o) =>
          (!states.length || states.includes(o.mstatus)) &&
          (!f['mtype'] || String(o.mtype) === f['mtype']) &&
          (!f['hospitalid'] || deviceById(o.deviceid)?.hospitalid === f['hospitalid']),
      );
      // The engineer's own rows are wrapped with a `mid` carrying the prefix 'R', whereas the
      // general search returns the bare request records.
      return { detail: rows.map((o) => (own ? { mid: 'R' + o.mid, applyMaintenance: requestRecord(o) } : requestRecord(o))), mtypes };
    },
  },
  {
    path: 'maintenanceapp/maintenanceShow.do',
    form: ['mid'],
    handle: (req, state) => {
      const m = mid(req);
      const o = workOrderById(state, m) as MissionOrder | undefined;
      // The `sqname` check separates orders with the fuller mission fields from other work orders.
      // Both an unknown `mid` and an order without that field answer with null data.
      if (!o || !('sqname' in o)) return { data: null };
      const user = userOf(req);
      const assignment = assignmentOf(state, m);
      // An existing assignment decides between 177 and 176. The user's own `ctype` counts only
      // when the order has no assignment.
      const section = assignment ? assignment.kind === 'section' : user?.ctype === '177';
      // Stays undefined until `applySupport.do` stores a progress text, so `hassupport` tests for
      // undefined rather than for an empty text.
      const support = missionData(state).support[m];
      // Set to '1' by `closeMaintenance.do`. While it is empty, the name of the closing engineer
      // is left empty too.
      const split = o.closemaintenancestate ?? '';
      return {
        data: {
          hassupport: support !== undefined,
          progress: support ?? '',
          resfusesupport: null,
          maintenance: requestRecord(o),
          mtypes,
          engineerMaintenance: {
            pcode: user?.pcode ?? '',
            ismain: roleOn(state, m, user?.pcode ?? '') ?? 0,
            maintenanceid: maintenanceId(m),
          },
          engineerMaintenances: team(state, m, user),
          supportpeoples: [],
          maintenancemodel: {
            id: maintenanceId(m),
            newrid: o.newmid + '-1',
            mstate: 0,
            closemaintenancestate: split,
            closemaintenanceman: split ? (user?.pname ?? '') : '',
            closemaintenanceresion: o.splitReason ?? '',
          },
          lastCloseMaintenance: null,
          cptype: section ? 177 : 176,
        },
      };
    },
  },
  {
    path: 'maintenanceapp/rejectMission.do',
    query: ['mid', 'resion'],
    handle: (req, state) => {
      const o = workOrderById(state, req.query['mid']) as MissionOrder | undefined;
      // Only an order still at 9 can be refused. An accepted or unknown one answers false and
      // nothing is changed.
      if (!o || o.mstatus !== 9) return false;
      // Back to dispatch, marked as refused by this engineer.
      o.mstatus = 8;
      o.rejectorderid = 'J' + o.mid;
      o.applymaintenancereject = {
        rejectordertime: now(),
        rejectordercode: userOf(req)?.pname ?? '',
        rejectorderresion: req.query['resion'],
      };
      // Removes every assignment of this order. The array is replaced rather than edited, so a
      // reference to `assignments` taken earlier would still hold the old entries.
      const data = designateData(state);
      data.assignments = data.assignments.filter((a) => a.mid !== o.mid);
      return true;
    },
  },
  {
    path: 'maintenanceapp/acceptMission.do',
    form: ['mid', 'arrivaltime'],
    handle: (req, state) => {
      // The format is checked before the order is looked up, so a malformed time gives a 400 even
      // for an unknown order. Seconds are not accepted: '2026-03-05 09:45' passes, '2026-03-05
      // 09:45:00' does not.
      if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(req.form['arrivaltime']))
        return raw(400, `arrivaltime: expected "yyyy-MM-dd HH:mm", got ${JSON.stringify(req.form['arrivaltime'])}`);
      const o = workOrderById(state, req.form['mid']);
      // A second accept ends here, since the first one moved the order to 10. An unknown `mid`
      // gets the same answer.
      if (!o || o.mstatus !== 9) return text('hasaccept');
      o.mstatus = 10;
      o.mbegintime = now();
      return { success: true };
    },
  },
  {
    path: 'maintenanceapp/getMainMaintenanceByMid.do',
    form: ['mid'],
    // `maintenanceId` strips the non-digits from the `mid` and adds the remainder by 1000 to 9000,
    // so 'A12345' gives 9345. The same `mid` therefore gets the same id in each endpoint that uses
    // it.
    handle: (req) => ({
      maintenance: { id: maintenanceId(mid(req)), mid: mid(req), symptom: '屏幕无显示', mcontents: '检查电源板', mresult: '待更换电源板' },
    }),
  },
  {
    path: 'applymaintenanceapp/closeMaintenance.do',
    json: true,
    handle: (req, state) => {
      const body = req.json as Record<string, unknown>;
      const wrong = keysRefused(body, ['symptom', 'mcontents', 'mresult', 'closemaintenanceresion', 'mid']);
      if (wrong) return wrong;
      const o = workOrderById(state, String(body['mid'])) as MissionOrder | undefined;
      // State 13 is tested before the split flag, so a finished order answers 'cannotclose' even
      // if it was split earlier. A successful split sets the flag and the reason but leaves
      // `mstatus` alone.
      if (!o || o.mstatus === 13) return text('cannotclose');
      if (o.closemaintenancestate === '1') return text('hasclose');
      o.closemaintenancestate = '1';
      o.splitReason = String(body['closemaintenanceresion'] ?? '');
      return text('success');
    },
  },
  {
    path: 'maintenanceapp/getReportHos',
    segments: 1,
    handle: (req, state) => {
      const o = workOrderById(state, mid(req));
      const saved = missionData(state).sectionReports[mid(req)];
      // The spread has to come first for the later keys to win. The id is the string '0' until
      // `saveMaintenanceReport.do` has stored a number for this order.
      return {
        data: {
          report: { ...report(mid(req)), id: saved ? saved.id : '0', newrid: saved?.newrid ?? '', mstarttime: '', symptom: '' },
          maintenanceNodes: [],
          engineerMaintenance: engineer(req),
          maintenanceNodeDics: nodeDics,
          isedit: o && o.mstatus === 10 ? 0 : 1,
          applyMaintenanceInfo: o && 'sqname' in o ? requestRecord(o) : {},
          guaranteetype: -1,
          picurls: [],
        },
      };
    },
  },
  {
    path: 'maintenanceapp/saveMaintenanceReport.do',
    json: true,
    handle: (req, state) => {
      const body = req.json as Record<string, unknown>;
      const wrong = keysRefused(body, ['id', 'mid', 'symptom', 'reportno', 'mcontents', 'mresult', 'mstarttime', 'mendtime']);
      if (wrong) return wrong;
      // Both times must be UTC timestamps ending in Z, such as '2026-03-05T09:45:00.000Z', unlike
      // the plain local form that `acceptMission.do` takes.
      for (const k of ['mstarttime', 'mendtime']) {
        if (typeof body[k] !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/.test(body[k] as string))
          return raw(400, `${k}: expected an ISO 8601 timestamp`);
      }
      const data = missionData(state);
      const m = String(body['mid']);
      const o = workOrderById(state, m);
      // The first save fixes the id and report number. Later saves return the same pair and do not
      // advance `next`, because `??=` evaluates its right side only when the entry is missing.
      data.sectionReports[m] ??= { id: data.next++, newrid: (o?.newmid ?? m) + '-1' };
      return { mainid: data.sectionReports[m].id, mainrid: data.sectionReports[m].newrid };
    },
  },
  { path: 'applymaintenanceapp/noUploadReportImg.do', form: ['mid'], handle: () => true },
  {
    path: 'applymaintenanceapp/evaluationSave.do',
    form: ['mid', 's0', 's1', 's2', 'sremark'],
    handle: (req, state) => {
      // `find` yields the first field that is not a single digit from 1 to 5, so '0', '6' and '45'
      // are refused and the message names that field.
      const bad = ['s0', 's1', 's2'].find((k) => !/^[1-5]$/.test(req.form[k]));
      if (bad) return raw(400, `${bad}: expected a rating from 1 to 5, got ${JSON.stringify(req.form[bad])}`);
      const o = workOrderById(state, req.form['mid']);
      // Rated: the section's report is submitted.
      if (o) {
        // Both fields change together, which moves the order into the `countver` total of the
        // mission list. From here `getReportHos` reports `isedit` 1 and a split request is turned
        // down.
        o.mstatus = 13;
        o.rstatus = 37;
      }
      return true;
    },
  },
  {
    path: 'maintenanceapp/getMaintenanceListByPcodeMid.do',
    form: ['mid'],
    handle: (req, state) => {
      const o = workOrderById(state, mid(req));
      return {
        maintenancelist: [
          { id: maintenanceId(mid(req)), mid: mid(req), newrid: (o?.newmid ?? '') + '-1', mstate: 0, closemaintenancestate: '' },
        ],
      };
    },
  },
  {
    path: 'maintenanceapp/applySupport.do',
    json: true,
    handle: (req, state) => {
      const body = req.json as Record<string, unknown>;
      const wrong = keysRefused(body, ['applyford', 'maintenanceid', 'symptom', 'mcontents', 'mresult', 'ereason', 'mid', 'eintention']);
      if (wrong) return wrong;
      const { support } = missionData(state);
      const m = String(body['mid']);
      // One request per order: a repeat is refused and the stored text stays as it was. `success`
      // is a string here, not a boolean.
      if (support[m] !== undefined) return { success: 'false', progress: '', result: '该报修单已经申请支援' };
      // An `eintention` of '1' gives the on-site wording and anything else the remote one.
      // `maintenanceShow.do` later returns this same text as `progress`.
      support[m] = (body['eintention'] === '1' ? '到场' : '远程') + '支援申请已提交，等待项目经理审核';
      return { success: 'true', progress: support[m], result: '申请成功' };
    },
  },
];

// The missions' own helpers.

const userOf = (req: FixtureRequest) => req.user as FixtureUser | undefined;

/**
 * Local time as 'yyyy-MM-dd HH:mm:ss'. `getMonth` counts from 0, hence the added 1, and padding
 * turns 9:07:03 into '09:07:03'.
 */
const now = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** The engineer's repair record on a work order. */
const maintenanceId = (mid: string) => 9000 + (Number(mid.replace(/\D/g, '')) % 1000);

/** A JSON record must carry exactly these members, in this order. */
function keysRefused(body: unknown, keys: string[]) {
  // A body that is null or not an object counts as having no members. Joining the names makes
  // their order matter: `mid,id` does not match `id,mid`. Callers return the result at once when
  // it is defined.
  const got = body && typeof body === 'object' ? Object.keys(body) : [];
  return got.join(',') === keys.join(',')
    ? undefined
    : raw(400, `json: expected members ${keys.join(',')} got ${got.join(',') || '(none)'}`);
}

/** Everyone assigned to a work order, as the detail lists them. */
function team(state: FixtureState, mid: string, user: FixtureUser | undefined) {
  const a = assignmentOf(state, mid);
  // A code with no matching user is shown as the code itself.
  const pname = (pcode: string) => state.users.find((u) => u.pcode === pcode)?.pname ?? pcode;
  const person = (pcode: string, ismain: number) => ({ pcode, ismain, people: { pname: pname(pcode) } });
  // Without an assignment the signed-in user stands alone in the team, with `ismain` 0.
  if (!a) return [person(user?.pcode ?? '', 0)];
  // Splits a comma-separated list of codes and drops empty parts, so 'A,,B' gives two codes and an
  // absent list gives none.
  const listed = (text?: string) => (text ?? '').split(',').filter(Boolean);
  // The order is fixed: the main person with 0, then `fengList` with 1, then `sengList` with 3.
  return [person(a.ismain, 0), ...listed(a.fengList).map((p) => person(p, 1)), ...listed(a.sengList).map((p) => person(p, 3))];
}
