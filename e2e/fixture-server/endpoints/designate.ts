import { inlinePicture, userPicture, type FixtureUser } from '../data';
import { Endpoint, FixtureState, text } from '../types';
import { designateData, isOpen, pmOrder, pmRecord, repairData, requestRecord } from '../state';

// Dispatch: the repair requests and PM work orders waiting, the engineers who may take them,
// and what has been dispatched, so that a journey sees its own earlier steps.

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

// Base64 text broken into lines, as the server sends it.
const PHOTO = inlinePicture(userPicture());

function engineer(pcode: string, pname: string, levelname: string, count: number, statu: string) {
  return { pcode, people: { pcode, pname, photo: PHOTO }, level: { levelname }, statu, count };
}

/** The candidates in the server's order; 王五's level is none the dispatch screen groups by. */
export const engineers = [
  engineer('P1006', '周八', '总工', 0, 'true'),
  engineer('P1001', '张三', '高级', 1, 'true'),
  engineer('P1002', '李四', '中级', 3, 'false'),
  engineer('P1007', '吴九', '中级', 0, 'true'),
  engineer('P1008', '郑十', '初级', 0, ''),
  engineer('P1005', '孙七', '实习', 0, 'true'),
  engineer('P1003', '王五', '顾问', 0, 'true'),
];

/** A hospital section's staff: who may be in charge, who may repair. */
const sectionInCharge = [engineer('P1010', '刘二', '高级', 0, 'true'), engineer('P1009', '陈一', '中级', 2, 'false')];
const sectionEngineers = [
  engineer('P1010', '刘二', '高级', 0, 'true'),
  engineer('P1005', '孙七', '初级', 0, 'true'),
  engineer('P1008', '郑十', '初级', 1, 'true'),
];

/** A repair request as the dispatch list shows it: its picture by the stored path, not inline. */
function dispatchRow(r: Parameters<typeof requestRecord>[0]) {
  const stored = (r as { pictures?: { picurl?: string }[] }).pictures?.[0]?.picurl ?? '';
  return { ...requestRecord(r), filepic: { picurl: stored } };
}

function markDispatched(state: FixtureState, mid: string): void {
  const r = repairData(state).requests.find((x) => x.mid === mid) ?? pmOrder(state, mid);
  if (!r) return;
  r.mstatus = 9;
  (r as { allocationtime?: string }).allocationtime = now();
}

export const endpoints: Endpoint[] = [
  {
    path: 'applymaintenanceapp/getDesignateList.do',
    form: ['cpcode', 'page', 'isbaoyang', 'isweixiu'],
    handle: (req, state) => {
      const { pageSize, pm } = designateData(state);
      const rows = [
        ...(req.form['isweixiu'] === 'true'
          ? repairData(state)
              .requests.filter((r) => r.mstatus === 8)
              .map(dispatchRow)
          : []),
        ...(req.form['isbaoyang'] === 'true' ? pm.filter((o) => o.mstatus === 8).map(pmRecord) : []),
      ];
      const page = Math.max(1, Number(req.form['page']) || 1);
      return { detail: rows.slice((page - 1) * pageSize, page * pageSize), count: rows.length };
    },
  },
  { path: 'applymaintenanceapp/getDesignateDetail', form: ['mid'], handle: () => ({ newlist: engineers }) },
  { path: 'applymaintenanceapp/getEngineerState', form: ['mid'], handle: () => engineers },
  {
    path: 'applymaintenanceapp/getEngStateDetail',
    form: ['pcode'],
    handle: (req, state) => {
      const eng = engineers.find((e) => e.pcode === req.form['pcode']);
      const running = repairData(state)
        .requests.slice(0, eng?.count ?? 0)
        .map((r) => ({ applyMaintenance: { ...requestRecord(r), mstatus: 10 } }));
      return { eng: { pcode: req.form['pcode'], pname: eng?.people.pname ?? '' }, list: running };
    },
  },
  {
    path: 'applymaintenanceapp/designateApplyMaintenance',
    form: ['ismain', 'fengList', 'sengList', 'pcode', 'mid', 'remark', 'maintenanceid'],
    handle: (req, state) => {
      const f = req.form;
      const data = designateData(state);
      const split = f['maintenanceid'] !== 'undefined';
      // A split-off record is dispatched once; a whole work order while it waits.
      if (split ? data.assignments.some((a) => a.maintenanceid === f['maintenanceid']) : !isOpen(state, f['mid'])) return text('hasdesign');
      if (!split) markDispatched(state, f['mid']);
      data.assignments.push({
        kind: 'company',
        mid: f['mid'],
        ismain: f['ismain'],
        fengList: f['fengList'],
        sengList: f['sengList'],
        pcode: f['pcode'],
        remark: f['remark'],
        ...(split ? { maintenanceid: f['maintenanceid'] } : {}),
      });
      return text('success');
    },
  },
  {
    path: 'applymaintenanceapp/getDesignateDetailHos',
    form: ['mid'],
    handle: () => ({ henglist: sectionInCharge, cenglist: sectionEngineers }),
  },
  {
    path: 'applymaintenanceapp/designateHos',
    form: ['ismain', 'fengList', 'mid', 'remark'],
    handle: (req, state) => {
      const f = req.form;
      if (!isOpen(state, f['mid'])) return text('hasdesign');
      markDispatched(state, f['mid']);
      designateData(state).assignments.push({
        kind: 'section',
        mid: f['mid'],
        ismain: f['ismain'],
        fengList: f['fengList'],
        remark: f['remark'],
      });
      return text('success');
    },
  },
  {
    // Taking a PM work order oneself: only its PM staff may.
    path: 'applymaintenanceapp/acceptMissionBySelf',
    segments: 1,
    handle: (req, state) => {
      const o = pmOrder(state, req.segments[0]);
      if (!o) return { success: false };
      const user = req.user as FixtureUser | undefined;
      if (!user || !o.pmpeople.includes(user.pcode)) return text('notinmission');
      if (o.mstatus !== 8) return text('hasaccept');
      o.mstatus = 10;
      o.mbegintime = now();
      return { success: true };
    },
  },
];
