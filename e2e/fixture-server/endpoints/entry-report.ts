/*
 * Answers the entry report of one plan: the form is checked, the plan's entries are narrowed by
 * department and day range, and the remaining rows are tallied per person and per day. The plans
 * live in the state slice "entryReport", filled by seed, and the report only reads them.
 */
import { refuse } from '../http';
import { slice } from '../state';
import type { Endpoint, FixtureState } from '../types';

// The entry report of the asset-entry plans: who entered a device, where and on which day.

interface ReportPlan {
  hospitalid: string;
  entries: { deptid: string; pname: string; day: string }[];
}

const seed = (): Record<string, ReportPlan> => ({
  '801': {
    hospitalid: '101',
    entries: [
      { deptid: '2001', pname: '张三', day: '2026/02/10' },
      { deptid: '2001', pname: '张三', day: '2026/02/11' },
      { deptid: '2003', pname: '李四', day: '2026/02/11' },
      { deptid: '2003', pname: '张三', day: '2026/03/05' },
      { deptid: '2004', pname: '钱 多多', day: '2026/03/06' },
    ],
  },
  '802': { hospitalid: '102', entries: [{ deptid: '2101', pname: '李四', day: '2026/02/18' }] },
  '803': { hospitalid: '103', entries: [] },
});

const plans = (state: FixtureState) => slice(state, 'entryReport', seed);

const DAY = /^\d{4}\/\d{2}\/\d{2}$/;

/**
 * Gives '' for an absent or empty value, which the filter takes as an open end. The fixed width
 * matters there, because days are compared as text: "2026/2/9" would sort after "2026/02/10".
 */
function day(value: string | undefined, name: string): string {
  const v = value ?? '';
  if (v !== '' && !DAY.test(v)) refuse(`${name} must be yyyy/MM/dd or empty, got "${v}"`);
  return v;
}

export const endpoints: Endpoint[] = [
  {
    path: 'assetinvent/getEChartListByPlanid',
    form: ['planid', 'page', 'deptid', 'starttime', 'endtime'],
    handle: (req, state) => {
      const f = req.form;
      if (f['page'] !== '1') refuse(`page must be 1, got "${f['page']}"`);
      // No department is sent as the text "undefined", never as an empty value.
      if (f['deptid'] === '') refuse('deptid must be a department or "undefined"');
      const start = day(f['starttime'], 'starttime');
      const end = day(f['endtime'], 'endtime');
      // An unknown planid is not refused; it ends as empty lists and an empty hospitalid.
      const plan = plans(state)[f['planid'] ?? ''];
      const rows = (plan?.entries ?? []).filter(
        (e) => (f['deptid'] === 'undefined' || e.deptid === f['deptid']) && (!start || e.day >= start) && (!end || e.day <= end),
      );
      // Plan 801 from 2026/02/11, with no end and no department, keeps four rows: 张三 counts 2, 李四
      // 1 and 钱 多多 1.
      const people = new Map<string, number>();
      const days = new Map<string, number>();
      for (const r of rows) {
        people.set(r.pname, (people.get(r.pname) ?? 0) + 1);
        days.set(r.day, (days.get(r.day) ?? 0) + 1);
      }
      // datelist and countlist pair up by index because both come from one Map in insertion order.
      // The days ascend only because the seed lists its entries that way.
      return {
        assetInventPlan: { planid: f['planid'], hospitalid: plan?.hospitalid ?? '' },
        peopleInfo: [...people].map(([name, value]) => ({ name, value })),
        datelist: [...days.keys()],
        countlist: [...days.values()],
      };
    },
  },
];
