/*
 * Answers the requests about PM tasks from the task list held in the fixture state. Handlers find
 * a task by its mid or its report's id and change it in place, so later requests see the result. A
 * task goes from mstatus 8 to 10 when an engineer takes it himself, from 9 to 10 when he accepts
 * it, from 9 back to 8 when he rejects it, and to 13 on commit. Report saves work until the commit
 * sets isedit to 1.
 */
import { designateData, pmData, pmRow, pmTaskByMid, type PmTask } from '../state';
import type { Endpoint, FixtureRequest, FixtureState } from '../types';

// PM tasks with their engineers and states, and each task's report: texts, times, pictures.
// The list answers every criteria alike; journeys read what was sent from the log.

const body = (req: FixtureRequest) => (req.json ?? {}) as Record<string, unknown>;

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

/**
 * Gives 0 for the master engineer, 1 for an assistant and undefined for anyone else or without a
 * pcode. Assistants may be an array or comma-separated text; the split does not trim, so "P1, P2"
 * does not match "P2".
 */
function ismainOf(t: PmTask, pcode: string | undefined): number | undefined {
  if (!pcode) return undefined;
  if (t.master_engineer === pcode) return 0;
  const assistants = Array.isArray(t.assistant_engineers) ? t.assistant_engineers : t.assistant_engineers.split(',');
  return assistants.includes(pcode) ? 1 : undefined;
}

/** The dispatch list no longer offers a PM work order that an engineer took. */
function takenFromDispatch(state: FixtureState, mid: string): void {
  // The order is looked up by the same mid as the task; a mid that the dispatch data does not hold
  // is ignored.
  const order = designateData(state).pm.find((o) => o.mid === mid);
  if (order) order.mstatus = 10;
}

export const endpoints: Endpoint[] = [
  {
    path: 'maintainlarge/getLargePlanListSearch.do',
    json: true,
    handle: (req, state) => {
      const { tasks, pageSize } = pmData(state);
      // A page left out counts as 1, and zero or less is raised to 1. With a pageSize of 10, page
      // 2 takes rows 10 to 19, while count stays the full number of tasks.
      const page = Math.max(1, Number(body(req)['page'] ?? 1));
      return { detail: tasks.slice((page - 1) * pageSize, page * pageSize).map(pmRow), count: tasks.length };
    },
  },
  {
    path: 'maintainlarge/acceptSheetSelfByMid.do',
    form: ['mid'],
    handle: (req, state) => {
      const t = pmTaskByMid(state, req.form['mid']);
      // Taking a task moves it off 8, so a second attempt on the same mid ends here with count 0.
      if (!t || t.mstatus !== 8) return { count: 0, result: '该任务已被领取' };
      t.mstatus = 10;
      t.master_engineer = req.user?.pcode ?? '';
      takenFromDispatch(state, t.mid);
      return { count: 1, result: '接单成功' };
    },
  },
  {
    path: 'maintainlarge/acceptSheetByMid.do',
    form: ['mid'],
    handle: (req, state) => {
      const t = pmTaskByMid(state, req.form['mid']);
      // Unlike taking a free task, accepting needs the signed-in engineer to be the master
      // engineer already.
      if (!t || t.mstatus !== 9 || t.master_engineer !== req.user?.pcode) return { count: 0, result: '接单失败' };
      t.mstatus = 10;
      return { count: 1, result: '接单成功' };
    },
  },
  {
    path: 'maintainlarge/rejectedSheet.do',
    form: ['mid', 'resion'],
    handle: (req, state) => {
      const t = pmTaskByMid(state, req.form['mid']);
      if (!t || t.mstatus !== 9) return { count: 0, result: '该任务不能拒绝' };
      t.mstatus = 8;
      // Clearing the engineer together with mstatus 8 makes the task free again for
      // acceptSheetSelfByMid; getReport hands out the stored resion.
      t.master_engineer = '';
      t.resion = req.form['resion'];
      return { count: 1, result: '已拒绝该任务' };
    },
  },
  {
    path: 'maintainlarge/getReport.do',
    form: ['mid', 'sheetid'],
    handle: (req, state) => {
      const t = pmTaskByMid(state, req.form['mid']);
      if (!t) return {};
      const r = t.report;
      // nodeid comes from the first entry of the log and is 0 for an empty one. A user who is
      // neither master nor assistant is reported with ismain 1.
      return {
        report: {
          id: r.id,
          plandeviceid: t.plandeviceid,
          maintain_content: r.maintain_content,
          maintain_result: r.maintain_result,
          sparepart: r.sparepart,
          start_datetime: r.start_datetime,
          end_datetime: r.end_datetime,
        },
        maintenanceNodes: r.nodes,
        nodeid: r.nodes[0]?.maintenanceNodeNode.nodeflag ?? 0,
        maintenanceNodeDics: nodeDics,
        engineerMaintenance: { pcode: req.user?.pcode, ismain: ismainOf(t, req.user?.pcode) ?? 1, maintenanceid: r.id },
        isedit: r.isedit,
        picurls: r.pictures,
        applyMaintenance: { mid: t.mid, newmid: t.newmid, mstatus: t.mstatus, rstatus: t.rstatus, resion: t.resion ?? '', mtype: 39 },
      };
    },
  },
  {
    path: 'maintainlarge/saveContentReport.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      // The body carries the report's id, not the task's mid. Both sides are compared as text, so
      // 7 and "7" match.
      const t = pmData(state).tasks.find((x) => String(x.report.id) === String(b['id']));
      if (!t || t.report.isedit !== 0) return { success: false };
      // A save replaces all five fields: one left out of the body becomes empty. The two times
      // arrive under names without the underscore.
      Object.assign(t.report, {
        maintain_content: b['maintain_content'] ?? '',
        maintain_result: b['maintain_result'] ?? '',
        sparepart: b['sparepart'] ?? '',
        start_datetime: b['startdatetime'] ?? '',
        end_datetime: b['enddatetime'] ?? '',
      });
      const removed = Array.isArray(b['delpiclist']) ? (b['delpiclist'] as string[]) : [];
      // A picture is removed when the last 36 characters of its path are in delpiclist, so a
      // longer full path in that list matches nothing.
      t.report.pictures = t.report.pictures.filter((p) => !removed.includes(p.slice(-36)));
      return { success: true };
    },
  },
  {
    path: 'maintainlarge/commitLargeReport.do',
    json: true,
    handle: (req, state) => {
      const b = body(req);
      const t = pmTaskByMid(state, String(b['mid']));
      if (!t || String(t.report.id) !== String(b['id']) || t.report.isedit !== 0) return { success: false };
      const removed = Array.isArray(b['delpiclist']) ? (b['delpiclist'] as string[]) : [];
      t.report.pictures = t.report.pictures.filter((p) => !removed.includes(p.slice(-36)));
      // The commit takes the times and the picture removals from the body; the report texts stay
      // as the last save left them.
      Object.assign(t.report, { isedit: 1, start_datetime: b['startdatetime'], end_datetime: b['enddatetime'] });
      t.mstatus = 13;
      t.rstatus = 37;
      return { success: true };
    },
  },
  {
    path: 'maintainlarge/uploadLargeReportImg.do',
    multipart: ['id', 'mid', 'index', 'sheetid'],
    // The server keeps the file and answers its stored path.
    handle: (req, state) => {
      const t = pmTaskByMid(state, req.fields['mid']);
      // The path joins the report only when the mid is known and a file was stored; getReport then
      // lists it in picurls.
      if (t && req.storedPath) t.report.pictures.push(req.storedPath);
      return undefined;
    },
  },
];
