/*
 * Answers the requests for change-task lists and for reading, filing and withdrawing objections,
 * working on the task data that changeTaskData keeps with the state. Both lists pass each task
 * through one shared filter, then cut a page of ten and report the total. Objections are kept
 * apart from the tasks in a map keyed by task number and joined in when a task is answered, so
 * saving or clearing one leaves the task itself alone. Both writes need a task whose doubtRight is
 * 1 and answer success false otherwise.
 */
import type { FixtureUser } from '../data';
import { changeTaskData, deviceById, serverTime } from '../state';
import type { Endpoint, FixtureState } from '../types';

// The change audit: first- and second-level change-task lists and the objections against
// second-level tasks.

const dict = (id: number, dictdataValue: string) => ({ id, dictdataValue });
const DOUBT_WAYS = [dict(351, '恢复原数据'), dict(352, '按申请修改'), dict(353, '重新审核')];

const blank = (v: unknown) => v === undefined || v === null || v === '';
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const page = <T>(rows: T[], p: unknown) => {
  // Missing, zero, negative or non-numeric pages fall back to 1; page 2 takes indexes 10 to 19,
  // and a page past the end is empty.
  const n = Math.max(1, Number(p) || 1);
  return rows.slice((n - 1) * 10, n * 10);
};

/** The criteria both lists share; "undefined" or "null" as a criterion matches nothing, as on the server. */
function matches(
  f: Record<string, string>,
  states: string,
  t: { state: number; aaId: string; taskno: string; deviceid: string; devicenumber: string },
): boolean {
  // A task whose device is not found fails on the hospital comparison, before dev.deptid is read.
  // The states arrive as one comma-separated text and are compared whole, so "0,2" takes states 0
  // and 2 but not 20.
  const dev = deviceById(t.deviceid);
  return (
    dev?.hospitalid === f['hospid'] &&
    states.split(',').includes(String(t.state)) &&
    (f['planno'] === '' || t.aaId.includes(f['planno'])) &&
    (f['devicenumber'] === '' || t.devicenumber.includes(f['devicenumber'])) &&
    (f['taskno'] === '' || t.taskno.includes(f['taskno'])) &&
    (f['deptid'] === '' || dev.deptid === f['deptid'])
  );
}

const doubtOf = (state: FixtureState, taskno: string) => changeTaskData(state).doubts[taskno] ?? {};

const secondTask = (state: FixtureState, taskno: unknown) => changeTaskData(state).secondTasks.find((t) => t.secaaTaskNo === taskno);

export const endpoints: Endpoint[] = [
  {
    path: 'assetaudit/appDeviceEditApplyList',
    form: ['aastatestr', 'hospid', 'planno', 'devicenumber', 'taskno', 'deptid', 'page'],
    handle: (req, state) => {
      const f = req.form;
      const rows = changeTaskData(state).firstTasks.filter((t) =>
        matches(f, f['aastatestr'], {
          state: t.aaState,
          aaId: t.aaId,
          taskno: t.aaTaskNo,
          deviceid: t.device.deviceid,
          devicenumber: t.device.devicenumber,
        }),
      );
      return { detail: page(rows, f['page']), count: rows.length };
    },
  },
  {
    path: 'assetaudit/appDeviceEditApplyList_Second',
    form: ['taskstatestr', 'hospid', 'planno', 'devicenumber', 'taskno', 'deptid', 'page', 'applyno'],
    handle: (req, state) => {
      const f = req.form;
      // The applyno criterion belongs to this list alone. doubtRight is dropped from the rows, so
      // a caller learns it from appGetDoubtInfo; the objection itself is joined in.
      const rows = changeTaskData(state)
        .secondTasks.filter(
          (t) =>
            matches(f, f['taskstatestr'], {
              state: t.taskState,
              aaId: t.aaId,
              taskno: t.secaaTaskNo,
              deviceid: t.device.deviceid,
              devicenumber: t.device.devicenumber,
            }) &&
            (f['applyno'] === '' || t.applyno.includes(f['applyno'])),
        )
        .map(({ doubtRight: _, ...t }) => ({ ...t, doubt: doubtOf(state, t.secaaTaskNo) }));
      return { detail: page(rows, f['page']), count: rows.length };
    },
  },
  {
    path: 'assetseclvlaudit/appGetDoubtInfo',
    form: ['secaataskno'],
    handle: (req, state) => {
      const t = secondTask(state, req.form['secaataskno']);
      // An unknown task gets the same shape with empty objects, so nested reads still work.
      if (!t) return { secDoubtInfo: { doubt: {}, device: {} }, doubtRight: 0 };
      return {
        secDoubtInfo: {
          secaataskno: t.secaaTaskNo,
          applyno: t.applyno,
          aaId: t.aaId,
          secaaDate: t.secaaDate,
          device: t.device,
          doubt: doubtOf(state, t.secaaTaskNo),
        },
        doubtRight: t.doubtRight,
      };
    },
  },
  {
    path: 'assetseclvlaudit/clearDoubtInfo',
    form: ['secaataskno'],
    handle: (req, state) => {
      const data = changeTaskData(state);
      const t = secondTask(state, req.form['secaataskno']);
      // Clearing needs an objection on file, so a second clear of the same task fails.
      if (!t || t.doubtRight !== 1 || !data.doubts[t.secaaTaskNo]) return { success: false };
      delete data.doubts[t.secaaTaskNo];
      return { success: true };
    },
  },
  {
    path: 'assetseclvlaudit/saveDoubtInfo',
    json: true,
    handle: (req, state) => {
      const body = isRecord(req.json) ? req.json : {};
      const doubt = isRecord(body['doubt']) ? body['doubt'] : {};
      const t = secondTask(state, body['secaataskno']);
      // Compared as text, so 352 and "352" both find the way; the stored name comes from this
      // list, not from the request.
      const wish = DOUBT_WAYS.find((w) => String(w.id) === String(doubt['doubtWish']));
      if (!t || t.doubtRight !== 1 || blank(doubt['doubtComment']) || !wish) return { success: false };
      // Read before the overwrite so that an edited objection keeps its doubtId; a first one gets
      // "D" plus the task number.
      const before = changeTaskData(state).doubts[t.secaaTaskNo];
      changeTaskData(state).doubts[t.secaaTaskNo] = {
        doubtId: before?.['doubtId'] ?? 'D' + t.secaaTaskNo,
        doubtPname: (req.user as FixtureUser | undefined)?.pname ?? '',
        doubtTime: serverTime(),
        doubtComment: doubt['doubtComment'],
        doubtWish: wish.id,
        doubtWishName: wish.dictdataValue,
      };
      return { success: true };
    },
  },
  { path: 'assetseclvlaudit/appGetDoubtExpectWayList', form: [], handle: () => ({ detail: DOUBT_WAYS }) },
];
