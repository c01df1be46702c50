/*
 * Keeps repair records in the fixture state and lets the handlers read and change them in place.
 * getReport opens a record and creates one for a work order that has none; the other handlers find
 * it by maintenanceid and mid, or through a sheet or part id, and do not create any. Log steps go
 * to the front of nodes, so the newest decides what may be added or deleted. Spare-part sheets
 * close to edits on submission, and reports on commit. Log and barcode requests try the PM reports
 * before the repair records.
 */
import { devices, lookUpLabel } from '../data';
import { addPmNode, pmTaskByReport, slice, workOrderById } from '../state';
import type { Endpoint, FixtureRequest, FixtureState } from '../types';

// The repair report of each repair record: its work log, spare-part sheets, report texts and
// pictures, so that a journey sees its own earlier steps. Node times are the server's local
// time (UTC+8) as "yyyy-MM-dd HH:mm:ss"; `clock` fixes the server's now for a journey.

export interface ReportNode {
  id: number;
  pcode: string;
  maintenanceid: number;
  nodetime: string;
  nodetype: number;
  /**
   * nodeflag is an id from nodeDics, for example 11 for a start by scanning.
   */
  maintenanceNodeNode: { nodeflag: number; remark: string };
}

export interface ReportPart {
  id: number;
  /**
   * The id of the sheet that holds the part.
   */
  shellid: number;
  sparepartname?: string;
  sparepartmodel?: string;
  sparepartnumber?: string;
  /**
   * A number in the seed, but text once it has come in through a query.
   */
  count?: string | number;
  unit?: string;
  remark?: string;
  applyreason?: string;
  /**
   * shellList counts a part as received when this is 1; new parts start at 0.
   */
  isreceiving: number;
  /**
   * A copy of the sheet's own state, which submitShellById has to change in both places.
   */
  sparepartstate?: number;
  auditreason?: string;
  mid?: string;
  maintenanceid?: string | number;
}

export interface ReportSheet {
  id: number;
  /**
   * Parts can be added, changed or removed while this is 0 or -1; submitting sets it to 1.
   */
  sparepartstate: number;
  parts: ReportPart[];
}

export interface ReportTexts {
  /**
   * Equal to the record's maintenanceid; saving and committing find the record by this id.
   */
  id: number;
  newrid: string;
  reportno: string;
  mstate: number;
  mstarttime: string;
  mendtime: string;
  symptom: string;
  mcontents: string;
  mresult: string;
  /**
   * storeReport keeps this as text, and getReport turns it back into a number when it is all
   * digits.
   */
  errorreason: string | number;
  content: string;
  result: string;
  supporttype: string | number;
  supporttypename: string;
  repairpee: string | number;
  closemaintenancestate: string | number;
}

export interface RepairRecord {
  maintenanceid: number;
  mid: string;
  /**
   * 0 marks the main engineer's record. Its report is the mainreport for all records of the work
   * order, and only its commit moves the work order on.
   */
  ismain: number;
  /** "" own report, "0" remote support, "1" on-site support. */
  mintention: string;
  guaranteetype: number;
  /**
   * 0 while the report is open, 1 after the commit, which then blocks both saving and committing.
   */
  isedit: number;
  report: ReportTexts;
  errorReasonname: string;
  technicalSupport: { result: string; content: string; supporttype: number | string; supporttypename: string } | null;
  /**
   * Newest first: addNode puts entries at the front, and the handlers read the last step from
   * nodes[0].
   */
  nodes: ReportNode[];
  sheets: ReportSheet[];
  /** Stored picture paths. */
  pictures: string[];
}

export interface MissionReportData {
  records: RepairRecord[];
  /** Work orders with an open support request: their repair may not end. */
  openSupport: string[];
  /** ISO time the server takes as now; the real clock when unset. */
  clock?: string;
  /**
   * The three counters hand out ids that must stay unique across all records. The seed starts them
   * above its own ids: 80 lies beyond sheet 71, and 900 beyond part 801.
   */
  nextNode: number;
  nextSheet: number;
  nextPart: number;
}

export const nodeDics = [
  { id: 2, nodename: '出发' },
  { id: 3, nodename: '到达' },
  { id: 4, nodename: '暂停' },
  { id: 5, nodename: '继续' },
  { id: 7, nodename: '结束' },
  { id: 8, nodename: '离开' },
  { id: 9, nodename: '到公司' },
  { id: 10, nodename: '开始' },
  { id: 11, nodename: '扫码开始' },
  { id: 13, nodename: '重新派工' },
];

export const errorReasons = [
  { id: 251, dictdataValue: '元器件老化' },
  { id: 252, dictdataValue: '使用不当' },
  { id: 5, dictdataValue: '设计缺陷' },
];

/** The work order's device: the ICU's multi-parameter monitor. */
const repairDevice = devices.find((d) => d.devicenumber === 'QV20260004')!;

/**
 * The defaults belong to record 9001; any other record has to override at least id and newrid.
 */
export function reportTexts(fields: Partial<ReportTexts> = {}): ReportTexts {
  return {
    id: 9001,
    newrid: 'WX20260305001-1',
    reportno: 'BG20260305001',
    mstate: 0,
    mstarttime: '',
    mendtime: '',
    symptom: '开机后屏幕无显示',
    mcontents: '',
    mresult: '',
    errorreason: '',
    content: '',
    result: '',
    supporttype: '',
    supporttypename: '',
    repairpee: '',
    closemaintenancestate: '',
    ...fields,
  };
}

/**
 * The node is tied to record 9001 unless the caller changes maintenanceid, as addNode does.
 */
export function reportNode(id: number, nodeflag: number, nodetime: string, remark = '', nodetype = 1): ReportNode {
  return { id, pcode: 'P1001', maintenanceid: 9001, nodetime, nodetype, maintenanceNodeNode: { nodeflag, remark } };
}

/**
 * maintenanceid is required because the default report takes its id from it. A report given in
 * fields replaces that default whole, so it must bring its own id, as those of 9002 to 9004 do.
 */
export function repairRecord(fields: Partial<RepairRecord> & Pick<RepairRecord, 'maintenanceid'>): RepairRecord {
  return {
    mid: 'M1001',
    ismain: 0,
    mintention: '',
    guaranteetype: 1,
    isedit: 0,
    errorReasonname: '',
    technicalSupport: null,
    nodes: [],
    sheets: [],
    pictures: [],
    report: reportTexts({ id: fields.maintenanceid }),
    ...fields,
  };
}

/**
 * The accepted mission M1001: the main engineer's record 9001 with an empty log and a sheet
 * under audit, a second engineer (9002), on-site (9003) and remote (9004) support.
 */
export function missionReportSeed(): MissionReportData {
  // All objects are created inside the function, so records changed in one state leave the next
  // seed as it was.
  return {
    openSupport: [],
    nextNode: 100,
    nextSheet: 80,
    nextPart: 900,
    records: [
      repairRecord({
        maintenanceid: 9001,
        sheets: [
          {
            id: 71,
            sparepartstate: 1,
            parts: [
              {
                id: 801,
                shellid: 71,
                sparepartname: '电源板',
                sparepartmodel: 'PW-12',
                sparepartnumber: 'SP-3301',
                count: 1,
                unit: '块',
                remark: '',
                applyreason: '原电源板烧毁',
                isreceiving: 0,
                sparepartstate: 1,
              },
            ],
          },
        ],
      }),
      repairRecord({ maintenanceid: 9002, ismain: 1, report: reportTexts({ id: 9002, newrid: 'WX20260305001-2' }) }),
      repairRecord({
        maintenanceid: 9003,
        ismain: 2,
        mintention: '1',
        guaranteetype: 0,
        report: reportTexts({ id: 9003, newrid: 'WX20260305001-3', mstate: 1, symptom: '' }),
      }),
      repairRecord({
        maintenanceid: 9004,
        ismain: 2,
        mintention: '0',
        guaranteetype: 0,
        report: reportTexts({
          id: 9004,
          newrid: 'WX20260305001-4',
          mstate: 1,
          symptom: '',
          content: '报告里的内容',
          result: '报告里的结果',
          supporttype: 2,
        }),
        technicalSupport: { result: '远程指导更换保险丝', content: '远程查看报警日志', supporttype: 1, supporttypename: '平台支援' },
      }),
    ],
  };
}

export const missionReportData = (state: FixtureState) => slice(state, 'missionReport', missionReportSeed);

const HOURS_8 = 8 * 3600 * 1000;

/**
 * The clock is read on each call, so a journey can move the time between two steps.
 */
function serverNow(state: FixtureState): Date {
  const clock = missionReportData(state).clock;
  return clock ? new Date(clock) : new Date();
}

/** A moment as the server's local text. */
export function localText(d: Date): string {
  // toISOString prints UTC, so the time is moved on by eight hours first: 2026-03-05T01:30:00Z
  // becomes "2026-03-05 09:30:00". The first 19 characters leave out milliseconds and the Z, and
  // the time zone of the host plays no part.
  return new Date(d.getTime() + HOURS_8).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Turns a time from the request into local text. Missing, empty or unreadable values give an empty
 * text; without the NaN test, toISOString would throw on an invalid date.
 */
function fromWire(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? '' : localText(d);
}

/** A repair record by its id and work order. */
function findRecord(state: FixtureState, maintenanceid: unknown, mid: unknown): RepairRecord | undefined {
  // The id may be a number or text and is compared as text; a right id with another work order's
  // mid finds nothing.
  return missionReportData(state).records.find((r) => String(r.maintenanceid) === String(maintenanceid) && r.mid === String(mid));
}

/** The record a report screen opens: a mission accepted elsewhere starts as the main engineer's, with an empty log. */
function recordFor(state: FixtureState, maintenanceid: string, mid: string): RepairRecord | undefined {
  const found = findRecord(state, maintenanceid, mid);
  // Only an id made of digits together with a mid can start a new record; otherwise undefined goes
  // back and getReport answers data null.
  if (found || !/^\d+$/.test(maintenanceid) || mid === '') return found;
  // The order lends its newmid and remark to the new report. Without an order, mid M2000 gives
  // newrid "M2000-1" and an empty symptom.
  const order = workOrderById(state, mid);
  const id = Number(maintenanceid);
  const record = repairRecord({
    maintenanceid: id,
    mid,
    report: reportTexts({ id, newrid: (order?.newmid ?? mid) + '-1', reportno: '', symptom: order?.remark ?? '' }),
  });
  // The record must be stored here because saveWorkline, updateReportInfo and the others only
  // search. For a mission outside the seed, getReport therefore has to come first.
  missionReportData(state).records.push(record);
  return record;
}

/**
 * JSON that is missing or not an object becomes an empty one, so the handlers can read any field
 * and get undefined.
 */
const body = (req: FixtureRequest) => (req.json && typeof req.json === 'object' ? req.json : {}) as Record<string, unknown>;

/**
 * Sums up the sheets from their current parts: three parts, one of them received, give receiving 1
 * and noreceiving 2.
 */
function shellList(r: RepairRecord) {
  return r.sheets.map((s) => {
    const receiving = s.parts.filter((p) => p.isreceiving === 1).length;
    return {
      id: s.id,
      sparepartstate: s.sparepartstate,
      sparepartcounts: s.parts.length,
      receiving,
      noreceiving: s.parts.length - receiving,
    };
  });
}

/**
 * Sheet ids are unique across records, so the id alone is enough. The record comes back as well
 * because the answers list all of its sheets.
 */
function findSheet(state: FixtureState, shellid: unknown): { record: RepairRecord; sheet: ReportSheet } | undefined {
  for (const record of missionReportData(state).records) {
    const sheet = record.sheets.find((s) => String(s.id) === String(shellid));
    if (sheet) return { record, sheet };
  }
  return undefined;
}

const editable = (sheet: ReportSheet) => sheet.sparepartstate === 0 || sheet.sparepartstate === -1;

/**
 * Takes the next node id and puts the node in front. Adding it at the end would break the repeat
 * test, the delete rule and the nodeid in getReport, which all look at nodes[0].
 */
function addNode(state: FixtureState, r: RepairRecord, nodeflag: number, at: Date, remark: string): ReportNode {
  const data = missionReportData(state);
  const node = { ...reportNode(data.nextNode++, nodeflag, localText(at), remark), maintenanceid: r.maintenanceid };
  r.nodes.unshift(node);
  return node;
}

/** The typed part fields, in the order the part record keeps them. */
const PART_FIELDS = ['sparepartname', 'sparepartmodel', 'sparepartnumber', 'count', 'unit', 'remark', 'applyreason'] as const;

/**
 * Shared by save and commit. It overwrites all the fields named here, so one that is left out of
 * the body ends up empty.
 */
function storeReport(r: RepairRecord, b: Record<string, unknown>): void {
  // Tests for undefined and null instead of any falsy value, so that a 0 is kept as "0".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  Object.assign(r.report, {
    symptom: text(b['symptom']),
    mcontents: text(b['mcontents']),
    mresult: text(b['mresult']),
    repairpee: text(b['repairpee']),
    mstarttime: fromWire(b['mstarttime']),
    mendtime: fromWire(b['mendtime']),
    result: text(b['result']),
    content: text(b['content']),
    supporttype: text(b['supporttype']),
    errorreason: text(b['errorreason']),
  });
  const removed = Array.isArray(b['delpiclist']) ? (b['delpiclist'] as unknown[]).map(String) : [];
  // Pictures are matched by the last 36 characters of their path; entries in delpiclist that match
  // none have no effect.
  r.pictures = r.pictures.filter((p) => !removed.includes(p.slice(-36)));
}

export const endpoints: Endpoint[] = [
  {
    path: 'maintenanceapp/getReport.do',
    form: ['mid', 'maintenanceid'],
    handle: (req, state) => {
      const r = recordFor(state, req.form['maintenanceid'], req.form['mid']);
      if (!r) return { data: null };
      // For the main engineer this is his own record; a supporter sees the main report next to his
      // own, or null if the work order has no main record.
      const main = missionReportData(state).records.find((x) => x.mid === r.mid && x.ismain === 0);
      return {
        data: {
          // Dictionary codes come back as numbers.
          report: {
            ...r.report,
            errorreason: /^\d+$/.test(String(r.report.errorreason)) ? Number(r.report.errorreason) : r.report.errorreason,
          },
          mainreport: main ? main.report : null,
          maintenanceNodes: r.nodes,
          nodeid: r.nodes[0]?.maintenanceNodeNode.nodeflag ?? 0,
          maintenanceNodeDics: nodeDics,
          engineerMaintenance: { pcode: 'P1001', pname: '张三', ismain: r.ismain, maintenanceid: r.maintenanceid },
          sparepartshells: shellList(r),
          errorReasonList: errorReasons,
          errorReasonname: r.errorReasonname,
          mintention: r.mintention,
          technicalSupport: r.technicalSupport,
          isedit: r.isedit,
          guaranteetype: r.guaranteetype,
          picurls: r.pictures,
        },
      };
    },
  },
  {
    path: 'maintenanceapp/saveWorkline.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      // A PM report's log shares this endpoint; its report id is its maintenanceid.
      const pm = pmTaskByReport(state, b['maintenanceid']);
      // PM reports are not among the repair records, so this test must come before findRecord,
      // which would answer "false" for them.
      if (pm) return addPmNode(state, pm, Number(b['type']), String(b['remark'] ?? ''), b['stoptype']);
      const r = findRecord(state, b['maintenanceid'], b['mid']);
      if (!r) return { result: 'false' };
      const type = Number(b['type']);
      // The same step twice in a row adds just one node. Pause, continue, pause is fine, because
      // only the newest step is compared.
      if (r.nodes[0]?.maintenanceNodeNode.nodeflag === type) return { result: 'hasadd' };
      // A time sent along wins over the server's clock, so a step can be entered for an earlier
      // moment.
      const at = typeof b['realtime'] === 'string' ? new Date(b['realtime']) : serverNow(state);
      return { result: 'success', maintenanceNode: addNode(state, r, type, at, String(b['remark'] ?? '')) };
    },
  },
  {
    path: 'maintenanceapp/startWorkLineByBarCode.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      const found = lookUpLabel(String(b['barcode'] ?? ''));
      // The label is judged before the record: false gives "false", a string gives "dfalse", and a
      // device that does not belong to the job gives "wfalse".
      if (found === false) return { result: 'false' };
      if (typeof found === 'string') return { result: 'dfalse' };
      const pm = pmTaskByReport(state, b['maintenanceid']);
      // A PM task is started only by the label of its own device.
      if (pm) return found.devicenumber === pm.devicenumber ? addPmNode(state, pm, 11, '') : { result: 'wfalse' };
      // Every repair record expects this one device, whatever its work order.
      if (found.devicenumber !== repairDevice.devicenumber) return { result: 'wfalse' };
      const r = findRecord(state, b['maintenanceid'], b['mid']);
      if (!r) return { result: 'false' };
      if (r.nodes[0]?.maintenanceNodeNode.nodeflag === 11) return { result: 'hasadd' };
      return { result: 'success', maintenanceNode: addNode(state, r, 11, serverNow(state), '') };
    },
  },
  {
    path: 'maintenanceapp/getHasSupportCount.do',
    form: ['mid'],
    // The result is a boolean, not a number. openSupport starts empty and no handler here fills
    // it, so a journey has to put the mid in itself.
    handle: (req, state) => ({ result: missionReportData(state).openSupport.includes(req.form['mid']) }),
  },
  {
    path: 'maintenanceapp/delOneNode.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      const r = findRecord(state, b['maintenanceid'], b['mid']);
      // Only the newest node can be deleted; the id of an older one is refused.
      if (!r || String(r.nodes[0]?.id) !== String(b['id'])) return { result: false };
      r.nodes.shift();
      // lastNode is null once the log has become empty.
      return { result: true, mnodeList: r.nodes, lastNode: r.nodes[0] ?? null };
    },
  },
  {
    path: 'maintenanceapp/updateNode.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      const r = findRecord(state, b['maintenanceid'], b['mid']);
      // Unlike deletion, a change may concern any node of the log.
      const node = r?.nodes.find((n) => String(n.id) === String(b['id']));
      if (!r || !node) return { result: false };
      // Without a realtime the old time stays, but the remark below is overwritten each time and
      // emptied when it is missing. The log is not sorted again after a changed time.
      if (typeof b['realtime'] === 'string') node.nodetime = fromWire(b['realtime']);
      node.maintenanceNodeNode.remark = String(b['remark'] ?? '');
      return { result: true, mnodeList: r.nodes };
    },
  },
  {
    path: 'maintenanceapp/getSparepartByShell.do',
    form: ['shellid'],
    handle: (req, state) => {
      const found = findSheet(state, req.form['shellid']);
      if (!found) return { spareparts: [], sparepartShell: null };
      // The sheet's summary is worked out through shellList, so its counters match the parts
      // returned beside it.
      return { spareparts: found.sheet.parts, sparepartShell: shellList(found.record).find((s) => s.id === found.sheet.id) };
    },
  },
  {
    path: 'maintenanceapp/addSparepart.do',
    query: [...PART_FIELDS, 'mid', 'isreceiving', 'maintenanceid', 'shellid'],
    handle: (req, state) => {
      const q = req.query;
      const data = missionReportData(state);
      let found = q['shellid'] ? findSheet(state, q['shellid']) : undefined;
      // An unknown shellid is refused; only a request without one may open a new sheet.
      if (q['shellid'] && !found) return { count: 0 };
      if (!found) {
        const record = findRecord(state, q['maintenanceid'], q['mid']);
        if (!record) return { count: 0 };
        // The first new sheet gets id 80 and state 0, which leaves it open for more parts until it
        // is submitted.
        const sheet: ReportSheet = { id: data.nextSheet++, sparepartstate: 0, parts: [] };
        record.sheets.push(sheet);
        found = { record, sheet };
      }
      // A sheet holds five parts at most, so the sixth gets count 0. A sheet just created passes
      // both tests and is not left behind empty.
      if (!editable(found.sheet) || found.sheet.parts.length >= 5) return { count: 0 };
      const part: ReportPart = { id: data.nextPart++, shellid: found.sheet.id, isreceiving: 0 };
      // Only fields present in the query are set, and they stay text, so a count of 2 is stored as
      // "2".
      for (const name of PART_FIELDS) if (name in q) part[name] = q[name];
      Object.assign(part, { sparepartstate: found.sheet.sparepartstate, mid: q['mid'], maintenanceid: q['maintenanceid'] });
      found.sheet.parts.push(part);
      // sid and shellid give the caller the new ids, which it needs to change this part or add
      // another to the same sheet.
      return { count: 1, sid: part.id, shellid: found.sheet.id, sparepartshells: shellList(found.record) };
    },
  },
  {
    path: 'maintenanceapp/updateSparepart.do',
    query: ['id', 'shellid', ...PART_FIELDS, 'isreceiving', 'sparepartstate', 'auditreason', 'mid', 'maintenanceid'],
    handle: (req, state) => {
      const q = req.query;
      const found = findSheet(state, q['shellid']);
      const part = found?.sheet.parts.find((p) => String(p.id) === q['id']);
      if (!found || !part || !editable(found.sheet)) return { count: 0 };
      for (const name of PART_FIELDS) {
        // An update replaces the typed fields as a whole: one that is not in the query is deleted
        // from the part instead of keeping its old value.
        if (name in q) part[name] = q[name];
        else delete part[name];
      }
      return { count: 1 };
    },
  },
  {
    path: 'maintenanceapp/delSparepart.do',
    form: ['id'],
    handle: (req, state) => {
      // The request names just the part, so all sheets of all records are searched; this relies on
      // part ids being unique.
      for (const record of missionReportData(state).records) {
        for (const sheet of record.sheets) {
          const at = sheet.parts.findIndex((p) => String(p.id) === req.form['id']);
          if (at < 0) continue;
          if (!editable(sheet)) return { count: 0 };
          // The handler returns right after the removal, so replacing record.sheets does not
          // disturb the loop over it.
          sheet.parts.splice(at, 1);
          // A sheet without parts is gone.
          if (sheet.parts.length === 0) record.sheets = record.sheets.filter((s) => s !== sheet);
          return { count: 1, sparepartshells: shellList(record) };
        }
      }
      return { count: 0 };
    },
  },
  {
    path: 'maintenanceapp/submitShellById.do',
    form: ['id'],
    handle: (req, state) => {
      const found = findSheet(state, req.form['id']);
      // A sheet without parts cannot be submitted, nor can one that already has state 1.
      if (!found || !editable(found.sheet) || found.sheet.parts.length === 0) return { success: false };
      found.sheet.sparepartstate = 1;
      // The parts carry a copy of the sheet's state and would otherwise still show the old one in
      // getSparepartByShell.
      for (const p of found.sheet.parts) p.sparepartstate = 1;
      return { success: true, sparepartshells: shellList(found.record) };
    },
  },
  {
    path: 'maintenanceapp/delShellSparepartByid.do',
    form: ['shellid'],
    handle: (req, state) => {
      const found = findSheet(state, req.form['shellid']);
      if (!found || !editable(found.sheet)) return { success: false };
      // The parts live inside the sheet and go with it; their ids are not used again.
      found.record.sheets = found.record.sheets.filter((s) => s !== found.sheet);
      return { success: true, sparepartshells: shellList(found.record) };
    },
  },
  {
    path: 'maintenanceapp/getSupporttype.do',
    form: [],
    handle: () => ({
      supporttypelist: [
        { id: 1, dictdataValue: '平台支援' },
        { id: 2, dictdataValue: '公司支援' },
      ],
    }),
  },
  {
    path: 'maintenanceapp/updateReportInfo.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      const r = findRecord(state, b['id'], b['mid']);
      // A save leaves isedit at 0 and may be repeated until the commit.
      if (!r || r.isedit !== 0) return { success: false };
      storeReport(r, b);
      return { success: true };
    },
  },
  {
    path: 'maintenanceapp/commitMaintenanceReport.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      const r = findRecord(state, b['id'], b['mid']);
      // success is the text 'true' or 'false' here, while updateReportInfo answers with a boolean.
      // The text 'false' is truthy, so a client has to compare it.
      if (!r) return { success: 'false', reason: '未找到维修报告' };
      if (r.isedit !== 0) return { success: 'false', reason: '报告已提交，不可重复提交' };
      storeReport(r, b);
      r.isedit = 1;
      const order = workOrderById(state, r.mid);
      // A second engineer or supporter closes only his own report; the work order goes to 13 and
      // 37 with the main engineer's commit.
      if (order && r.ismain === 0) {
        order.mstatus = 13;
        order.rstatus = 37;
      }
      return { success: 'true' };
    },
  },
  {
    path: 'applymaintenanceapp/uploadReportImg.do',
    multipart: ['mid', 'maintenanceid', 'pcode'],
    // The server stores the file and answers its path.
    handle: (req, state) => {
      const r = findRecord(state, req.fields['maintenanceid'], req.fields['mid']);
      // The path is listed only for a known record, so a later getReport returns it in picurls.
      if (r && req.storedPath) r.pictures.push(req.storedPath);
      return undefined;
    },
  },
];
