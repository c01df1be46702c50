/*
 * Plays the inspection tasks from list to closing: device lists, start and stop nodes, record
 * sheets, pictures, signatures, work time and label lookup. The handlers share the state slice
 * "inspection", which holds the open and the closed task, the sheets by inspectiondetailid and the
 * recorded nodes. List rows and counts are not stored but derived from that slice and the sample
 * devices at each request, so a saved sheet or a closing shows up in the next list. Waiting tasks
 * exist only as constants and are never changed.
 */
import { devices as sampleDevices, lookUpLabel, png } from '../data';
import { Endpoint, FixtureState, raw, text } from '../types';
import { slice } from '../state';

// The inspection tasks of the sample user: one under way in the ICU of the first hospital (its two
// devices are worked in the journeys), two not started and one closed in the operating rooms.
// Start/stop nodes, saved sheets, signatures, report pictures and the closing are kept per task.

interface TaskData {
  /**
   * The latest start or stop, which the device list sends as maintenanceNode. Absent until the
   * first one is recorded.
   */
  node?: { pcode: string; nodetime: string; nodetype: number; maintenanceNodeNode: { nodeflag: number; remark: string } };
  /**
   * 123 is not started, 124 under way and 125 closed, the same values the lists are asked for as
   * status.
   */
  state: number;
  signcount: number;
  /** The paper report's pictures as the server sends them: base64 broken into lines. */
  pictures: string[];
  /**
   * Set when the task is closed, from the value sent with the closing.
   */
  worktime?: string;
}

export interface InspectionData {
  /**
   * Keyed by inspectionId, with entries for the open and the closed task only; a waiting task
   * finds none.
   */
  tasks: Record<string, TaskData>;
  /** Saved sheets by `inspectiondetailid`. */
  sheets: Record<
    string,
    { remark?: string; inspectionContentDetails?: { model_content_id?: unknown; enumdataid?: unknown; remark?: string }[] }
  >;
  /** Work nodes recorded by start and stop, oldest first. */
  nodes: NonNullable<TaskData['node']>[];
}

/**
 * The deptid decides which sample devices belong to the task, and reportid is the other key by
 * which requests name it.
 */
const OPEN = { inspectionId: 601, deptid: 2003, reportid: 'XJ202603-021' };
const CLOSED = { inspectionId: 602, deptid: 2004, reportid: 'XJ202602-007' };
/** Not started: their devices, none inspected yet, are those of their departments. */
const WAITING = [
  { inspectionId: 603, deptid: 2001, reportid: 'XJ202603-030' },
  { inspectionId: 604, deptid: 2002, reportid: 'XJ202603-031' },
];
/**
 * Includes the waiting tasks, so their devices and report numbers can be found although they have
 * no stored TaskData.
 */
const TASK_KEYS = [OPEN, CLOSED, ...WAITING];
/** The first `inspectiondetailid` of each task's devices. */
const FIRST_DETAIL_ID: Record<string, number> = { 601: 7001, 602: 7101, 603: 7201, 604: 7301 };

/** Where the closed task's report document is stored (from the start, with the other files). */
export { INSPECTION_REPORT_PATH as REPORT_PDF_PATH, pdfDocument } from '../data';

/**
 * Cuts the base64 into lines of 40 characters joined by CR LF: 100 characters become lines of 40,
 * 40 and 20. Empty data has no match and gives empty text.
 */
const broken = (data: Buffer) => (data.toString('base64').match(/.{1,40}/g) ?? []).join('\r\n');
const reportPicture = (rgb: [number, number, number]) => 'data:image/png;base64,' + broken(png(60, 80, () => rgb));

/** The tasks as the server starts; a journey may set the slice "inspection" from it. */
export function seedInspection(): InspectionData {
  // Builds new objects at each call, so the pushes and assignments of one state do not reach
  // another.
  return {
    tasks: {
      [OPEN.inspectionId]: { state: 124, signcount: 0, pictures: [reportPicture([200, 60, 60]), reportPicture([60, 160, 90])] },
      [CLOSED.inspectionId]: { state: 125, signcount: 1, pictures: [], worktime: '2' },
    },
    sheets: {},
    nodes: [],
  };
}

const data = (state: FixtureState) => {
  return slice<InspectionData>(state, 'inspection', seedInspection);
};

/**
 * Common fields of a list row; over comes last and can replace any of them. Months count from 0 in
 * Date.UTC, so the time is 28 February 2026, 16:00 UTC, which is midnight of 1 March at UTC+8 and
 * agrees with inspection_date.
 */
const row = (over: Record<string, unknown>) => ({
  modelname: '通用巡检模板',
  hospitalname: '江城市第一人民医院',
  inspectionplanid: 'XJJH2026',
  inspection_date: '2026-03-01',
  inspectionDate: Date.UTC(2026, 1, 28, 16),
  ...over,
});

/**
 * Builds the lists anew from the current state, keyed by status. Only the open task's row varies:
 * its count of devices left and the list it stands in.
 */
function taskRows(state: FixtureState): Record<string, Record<string, unknown>[]> {
  const d = data(state);
  const open = d.tasks[OPEN.inspectionId];
  // Devices without a saved sheet. With two devices and one sheet saved this gives 1.
  const left = devicesOf(OPEN.inspectionId).filter((r) => !d.sheets[String(r.inspectiondetailid)]).length;
  const openRow = row({ ...OPEN, deptname: '重症医学科', allinscount: 2, notinscount: left, inspection_state: open.state });
  const waiting = (task: (typeof WAITING)[number]) => {
    const count = devicesOf(task.inspectionId).length;
    return { ...task, allinscount: count, notinscount: count, inspection_state: 123 };
  };
  const rows: Record<string, Record<string, unknown>[]> = {
    123: [
      row({ ...waiting(WAITING[0]), deptname: '放射科' }),
      // Opens only from 2099: refused with "该巡检还未开始".
      row({ ...waiting(WAITING[1]), deptname: '检验科', inspectionDate: Date.UTC(2099, 0, 1) }),
    ],
    124: [],
    125: [row({ ...CLOSED, deptname: '手术室', allinscount: 1, notinscount: 0, inspection_state: 125, inspection_date: '2026-02-01' })],
  };
  // The open task stands in the list of its present state: under 124 at first, and under 125
  // behind the closed task once its work time is saved. A state without a list drops the row.
  rows[String(open.state)]?.push(openRow);
  return rows;
}

/**
 * Compared as text, because the constants hold numbers while form values are strings.
 */
const taskKey = (inspectionId: unknown) => TASK_KEYS.find((t) => String(t.inspectionId) === String(inspectionId));

/**
 * Numbers the sample devices of the task's department from its first detail id: the second device
 * of 601 gets 7002. The numbers follow the order of the sample data, and saved sheets are found by
 * them, so that order must stay the same while a state is in use. An unknown task has no devices.
 */
function devicesOf(inspectionId: unknown) {
  const key = taskKey(inspectionId);
  if (!key) return [];
  return sampleDevices
    .filter((d) => d.deptid === String(key.deptid))
    .map((d, i) => ({ inspectiondetailid: FIRST_DETAIL_ID[key.inspectionId] + i, device: d }));
}

/**
 * Finds the stored task by inspectionid or, when that is undefined, by reportid. Waiting tasks
 * have no stored data, so both ways give undefined for them and callers must handle it.
 */
function taskOf(state: FixtureState, key: { inspectionid?: string; reportid?: string }): TaskData | undefined {
  const d = data(state);
  if (key.inspectionid !== undefined) return d.tasks[key.inspectionid];
  const id = [OPEN, CLOSED].find((t) => t.reportid === key.reportid)?.inspectionId;
  return id === undefined ? undefined : d.tasks[id];
}

/**
 * The one sheet used for all tasks. contentid is matched with model_content_id of the saved
 * results, and entries of contenttype -1 are shown without a result.
 */
const SHEET = [
  { contentid: 1, contentname: '外观检查', contenttype: -1, level: 1, enumerationDatas: [] },
  {
    contentid: 2,
    contentname: '电源线完好',
    contenttype: 1,
    level: 2,
    enumerationDatas: [
      { enumerationdataid: 11, enumerationdata: '正常' },
      { enumerationdataid: 12, enumerationdata: '异常' },
    ],
  },
  {
    contentid: 3,
    contentname: '报警功能',
    contenttype: 2,
    level: 2,
    enumerationDatas: [
      { enumerationdataid: 21, enumerationdata: '有效' },
      { enumerationdataid: 22, enumerationdata: '无效' },
      { enumerationdataid: 23, enumerationdata: '未测' },
    ],
  },
  { contentid: 4, contentname: '运行记录', contenttype: 3, level: 3, enumerationDatas: [] },
  { contentid: 5, contentname: '其他', contenttype: -1, level: 1, enumerationDatas: [] },
];

/** The closed task's device: its saved sheet and its exception record. */
const CLOSED_SHEET = {
  remark: '运行良好',
  exid: 'EX7101',
  inspectionContentDetails: [
    { model_content_id: 1 },
    { model_content_id: 2, enumdataid: 11, remark: '正常' },
    { model_content_id: 3, enumdataid: 21, remark: '有效' },
    { model_content_id: 4, remark: '无' },
    { model_content_id: 5 },
  ],
};

export const endpoints: Endpoint[] = [
  {
    path: 'inspectionapp/getInspectionList',
    form: ['status', 'page'],
    handle: (req, state) => {
      // Everything fits on page 1; later pages are empty but keep the full count. An unknown
      // status gives an empty list and count 0.
      const rows = taskRows(state)[req.form['status'] ?? ''] ?? [];
      return { detail: req.form['page'] === '1' ? rows : [], count: rows.length };
    },
  },
  {
    path: 'inspectionapp/searchInsByDetail',
    json: true,
    handle: (req, state) => {
      const c = (req.json ?? {}) as Record<string, unknown>;
      // Searches across the three states at once. The report number matches in part: "XJ202603"
      // finds three of the four tasks and leaves out XJ202602-007.
      const all = Object.values(taskRows(state)).flat();
      return {
        detail: all.filter(
          (t) =>
            (c['hospitalid'] === undefined || t['hospitalname'] === '江城市第一人民医院') &&
            (c['deptid'] === undefined || c['deptid'] === null || String(t['deptid']) === String(c['deptid'])) &&
            (c['reportid'] === undefined || c['reportid'] === '' || String(t['reportid']).includes(String(c['reportid']))),
        ),
      };
    },
  },
  {
    path: 'inspectionapp/inspectionDeviceList',
    form: ['inspectionid', 'deptid', 'page'],
    handle: (req, state) => {
      const d = data(state);
      const task = d.tasks[req.form['inspectionid'] ?? ''];
      const closedTask = req.form['inspectionid'] === String(CLOSED.inspectionId);
      const rows = devicesOf(req.form['inspectionid']).map((r) => {
        // The closed task's devices count as inspected without an entry in sheets, because its
        // sheet is a constant.
        const saved = closedTask || !!d.sheets[String(r.inspectiondetailid)];
        return {
          ...r,
          inspectionDate: saved ? '2026-03-05' : null,
          exid: closedTask ? CLOSED_SHEET.exid : '',
          ...(r.device.deviceid === '30004' ? { mid: 9001 } : {}),
        };
      });
      // The counts cover all devices whichever page is asked for. A waiting task has no stored
      // data and falls back to no signatures and state 123, and insnotcount counts the rows whose
      // inspectionDate is still null.
      return {
        allDevices: req.form['page'] === '1' ? rows : [],
        allinscount: rows.length,
        signcount: task?.signcount ?? 0,
        insnotcount: rows.filter((r) => r.inspectionDate === null).length,
        reportid: taskKey(req.form['inspectionid'])?.reportid ?? OPEN.reportid,
        reportInfo: { inspection_state: task?.state ?? 123 },
        ...(task?.node ? { maintenanceNode: task.node } : {}),
      };
    },
  },
  {
    path: 'inspectionapp/changenodestate',
    form: ['reportid', 'state'],
    // Records a start or stop for the open or closed task; other report numbers are answered with
    // 500. The time is fixed, so successive nodes carry the same nodetime and only their order
    // tells them apart.
    handle: (req, state) => {
      const task = taskOf(state, { reportid: req.form['reportid'] });
      if (!task) return raw(500, 'no such report');
      task.node = {
        pcode: req.user?.pcode ?? '',
        nodetime: '2026-03-05 09:00:00',
        nodetype: 1,
        maintenanceNodeNode: { nodeflag: Number(req.form['state']), remark: '' },
      };
      // The same object serves as the task's latest node and as an entry in the history, which
      // only grows.
      data(state).nodes.push(task.node);
      return { success: true };
    },
  },
  {
    path: 'inspectionapp/getInspectionRecordSheetByInspectionid',
    form: ['inspectionid'],
    handle: () => ({ contents: SHEET }),
  },
  {
    path: 'inspectionapp/saveInspectionRecord',
    json: true,
    // Stores a sheet once per device. A body without a list of results is answered with false and
    // nothing is kept; a second save answers "hasrecord" and leaves the first sheet as it was.
    handle: (req, state) => {
      const body = (req.json ?? {}) as InspectionData['sheets'][string] & { inspectiondetailid?: string };
      const id = String(body.inspectiondetailid ?? '');
      const d = data(state);
      if (!Array.isArray(body.inspectionContentDetails)) return { datainfo: false };
      if (d.sheets[id]) return { datainfo: 'hasrecord' };
      // From here on the device counts as inspected in the task list, the device list and the
      // label lookup.
      d.sheets[id] = body;
      return { datainfo: 'success' };
    },
  },
  {
    path: 'inspectionapp/getInspectionPicListByReportid',
    form: ['reportid'],
    handle: (req, state) => ({ piclist: taskOf(state, { reportid: req.form['reportid'] })?.pictures ?? [] }),
  },
  {
    path: 'inspectionapp/delAllPicByReportid',
    form: ['reportid'],
    handle: (req, state) => {
      const task = taskOf(state, { reportid: req.form['reportid'] });
      // Empties the list but keeps the task, so uploads can follow at once. For an unknown report
      // nothing changes and success is false.
      if (task) task.pictures = [];
      return { success: !!task };
    },
  },
  {
    path: 'inspectionapp/upReportPic.do',
    multipart: ['inspectionid', 'deptid'],
    // The server stores the file and answers its path.
    handle: (req, state) => {
      const task = taskOf(state, { inspectionid: req.fields['inspectionid'] });
      if (!task) return raw(500, 'no such inspection');
      // Stored in broken lines like the seeded pictures, so the picture list has one format
      // whatever the source.
      task.pictures.push('data:image/png;base64,' + broken(req.file!.data));
      return undefined;
    },
  },
  {
    path: 'inspectionapp/upSignImg.do',
    multipart: ['deptid', 'inspectionid', 'pcode'],
    handle: (req, state) => {
      const task = taskOf(state, { inspectionid: req.fields['inspectionid'] });
      if (!task) return raw(500, 'no such inspection');
      // Only the number of signatures is kept, not the image; the device list reports it as
      // signcount.
      task.signcount += 1;
      return undefined;
    },
  },
  {
    path: 'inspectionapp/saveInspectionWorktime',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as { worktime?: string; reportid?: string };
      const task = taskOf(state, { reportid: body.reportid });
      // An empty work time is accepted; only a missing one is refused, along with an unknown
      // report.
      if (!task || body.worktime === undefined) return { success: false };
      // This closes the task: its row moves from list 124 to list 125 at the next request.
      task.state = 125;
      task.worktime = body.worktime;
      return { success: true };
    },
  },
  {
    path: 'inspectionapp/getInspectionWorkNodeByReportid',
    form: ['reportid'],
    handle: (req, state) => {
      // The closed report answers a fixed history, while any other number gets the nodes recorded
      // through changenodestate, with the requesting user as the only person.
      const seeded = req.form['reportid'] === CLOSED.reportid;
      // nodetype is 1 unless given; the last seeded node passes 0 to cover the other case.
      const node = (pcode: string, time: string, nodeflag: number, remark: string, nodetype = 1) => ({
        pcode,
        nodetime: '2026-02-10 ' + time,
        nodetype,
        maintenanceNodeNode: { nodeflag, remark },
      });
      return {
        // Two people, their nodes interleaved; one node of someone not in the list.
        maintenanceNodes: seeded
          ? [
              node('P1001', '09:00:00', 17, '已到科室'),
              node('P1002', '09:05:00', 17, ''),
              node('P1001', '10:30:00', 18, ''),
              node('P1009', '10:40:00', 18, '不在名单'),
              node('P1002', '11:00:00', 18, '', 0),
            ]
          : data(state).nodes,
        pcodelist: seeded
          ? [
              { pcode: 'P1001', pname: '张三' },
              { pcode: 'P1002', pname: '李四' },
            ]
          : [{ pcode: req.user?.pcode, pname: req.user?.pname }],
        dics: [
          { id: 17, nodename: '巡检开始' },
          { id: 18, nodename: '巡检停止' },
        ],
      };
    },
  },
  {
    path: 'inspectionapp/getInspectionRecordViewByInspectionDetailid',
    form: ['detailid'],
    handle: (req, state) => {
      const id = req.form['detailid'] ?? '';
      // Detail ids of the closed task start at 7101, so the prefix "71" selects the constant
      // sheet. Ids such as 7001 or 7201 are looked up among the saved ones.
      const saved = id.startsWith('71') ? CLOSED_SHEET : data(state).sheets[id];
      if (!saved) return { details: [], inspectionDetail: { inspectiondetailid: id } };
      const results = saved.inspectionContentDetails ?? [];
      // The answer follows the order of SHEET, not that of the saved results. An entry without a
      // result gets an empty object, so a partly filled sheet still shows in full; ids are
      // compared as text because saved ones may be numbers or strings.
      return {
        details: SHEET.map((c) => ({
          contentname: c.contentname,
          contenttype: c.contenttype,
          level: c.level,
          ...(c.contenttype === -1
            ? {}
            : { inspectionContentDetail: results.find((r) => String(r.model_content_id) === String(c.contentid)) ?? {} }),
        })),
        inspectionDetail: { inspectiondetailid: id, ...('exid' in saved ? { exid: saved.exid } : {}), remark: saved.remark ?? '' },
      };
    },
  },
  {
    path: 'inspectionapp/getIdByDeviceNumberInspection',
    form: ['barcode', 'inspectionid', 'deptid'],
    handle: (req, state) => {
      // The lookup has three outcomes: false, a text, or the device. The first two must be handled
      // before the device's fields are read.
      const found = lookUpLabel(req.form['barcode'] ?? '');
      if (found === false) return false;
      if (typeof found === 'string') return text('dfalse');
      const hit = devicesOf(req.form['inspectionid']).find((d) => d.device.deviceid === found.deviceid);
      // The label belongs to a real device, but not to one of this task: "dnfalse" when the device
      // is at hospital 101, "ifalse" when it is at another.
      if (!hit) return text(found.hospitalid === '101' ? 'dnfalse' : 'ifalse');
      // hasinput tells whether a sheet was already saved for the device, by the same key that
      // saveInspectionRecord uses to refuse a second one.
      return { hasinput: !!data(state).sheets[String(hit.inspectiondetailid)], inspectiondetailid: hit.inspectiondetailid, exid: '' };
    },
  },
  { path: 'inspectionapp/checkIninspectionBydeviceid', form: ['deviceid'], handle: () => ({ result: false }) },
];
