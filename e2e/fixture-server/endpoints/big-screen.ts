/*
 * Serves statistics that depend only on the request: the handlers combine constant tables with the
 * posted form fields and never take the fixture state, so the same request gets the same answer.
 * Team and hospital ids are looked up as text keys, and unknown ones get empty lists. The monthly
 * series come from months, whose seed is fixed per hospital or derived from the requested year.
 */
import { Endpoint } from '../types';

// Statistics for two project teams, their hospitals and the sample engineer himself.

const months = (field: 'finishamount' | 'mtamount', seed: number) =>
  Array.from({ length: 12 }, (_, i) => ({ monthnum: `${i + 1}月`, [field]: (i * seed) % 9 }));

/**
 * This list and maintainPlans are shared by the hospital details and the engineer's own figures,
 * so an edit here shows in both.
 */
const inspections = [{ inspectionDate: '2026-03-01', inspectionPlan: { deptNames: '重症医学科,呼吸科' } }];
const maintainPlans = [{ starttime: '2026-03-10 08:30', department: { deptname: '重症医学科' } }];

/**
 * Order matters: engineer derives each person's figures from the position in this list.
 */
const NAMES = ['张三', '李四', '王五', '赵六', '孙七', '周八', '吴九', '郑十', '冯十一', '陈十二', '褚十三', '卫十四'];

/**
 * Meant as a map callback, with i as the index. For i = 2 it gives isbusy 0, zero_mt_monthcount 2,
 * mt_monthcount 5 and an average of 2700.
 */
const engineer = (pname: string, i: number) => ({
  people: { pname },
  // The server writes the flag as a number or as its text.
  isbusy: i === 1 ? '0' : i % 3 === 2 ? 0 : 1,
  mtarea: i < 6 ? '城东' : '城南',
  zero_mt_monthcount: i % 3,
  mt_monthcount: 3 + (i % 4),
  count_month_code: 2 + (i % 3),
  count_month_no_code: i % 2,
  avg_mt_month_duration: i === 0 ? 5400 : 900 * (i + 1),
});

/**
 * Team 12 reuses the first two names at the same positions, so those two have identical figures in
 * both teams.
 */
const TEAMS: Record<string, ReturnType<typeof engineer>[]> = {
  '11': NAMES.map(engineer),
  '12': NAMES.slice(0, 2).map(engineer),
};

// 101 has open tasks of every kind, 102 no metering due.
const HOSPITALS: Record<string, object> = {
  '101': {
    pieData: [
      { name: '正常', value: 120 },
      { name: '维修中', value: 6 },
      { name: '停用', value: 3 },
    ],
    year: 2026,
    applyMounthRepair: months('finishamount', 5),
    timeOutApplyMaintenances: [{ mbegintime: '2026-02-20 10:00:00', equipment: { product: '呼吸机' }, timeoutdays: 3 }],
    inspections,
    maintainPlans,
    meterings: [{ repetition_date: '2026-04-01', equipment: { product: '电子血压计' } }],
  },
  '102': {
    pieData: [
      { name: '正常', value: 40 },
      { name: '报废', value: 2 },
    ],
    year: 2025,
    applyMounthRepair: months('finishamount', 2),
    timeOutApplyMaintenances: [{ mbegintime: 1740000000000, equipment: { product: '监护仪' }, timeoutdays: 1 }],
    inspections: [],
    maintainPlans,
    meterings: [],
  },
};

export const endpoints: Endpoint[] = [
  {
    path: 'bigscreenapp/getTeamList.do',
    form: [],
    // The counts are literals, not computed from TEAMS; the ids 11 and 12 must match its keys for
    // the engineer lookup to find members.
    handle: () => ({
      detail: [
        {
          projectteam_id: 11,
          project_name: '城东项目组',
          teamMemberBusyCount: 3,
          teamMemberFreeCount: 2,
          teamTimeOutCount: 1,
          teamApplyCount: 6,
          teamRepairingCount: 4,
        },
        {
          projectteam_id: 12,
          project_name: '城西项目组',
          teamMemberBusyCount: 1,
          teamMemberFreeCount: 4,
          teamTimeOutCount: 0,
          teamApplyCount: 2,
          teamRepairingCount: 1,
        },
      ],
    }),
  },
  {
    path: 'bigscreenapp/getHosDetailByid.do',
    form: ['hospitalid'],
    handle: (req) => HOSPITALS[req.form['hospitalid'] ?? ''] ?? { pieData: [], applyMounthRepair: [] },
  },
  {
    path: 'bigscreenapp/getYearListByHosid.do',
    form: ['hospitalid'],
    // The year is text for hospital 102 and a number for any other, so a client meets both forms.
    handle: (req) => ({ firstyear: req.form['hospitalid'] === '102' ? '2022' : 2018 }),
  },
  {
    path: 'bigscreenapp/getMounthRepairCountByHosidYear.do',
    form: ['hospitalid', 'year'],
    // The remainder is the seed: 2025 gives 2, hence 0, 2, 4, 6, 8, 1 and so on. 2023 leaves 0,
    // which would make every month zero, so 3 steps in, as it does for a year that is not a
    // number.
    handle: (req) => ({ applyMounthRepair: months('finishamount', Number(req.form['year']) % 7 || 3) }),
  },
  {
    path: 'bigscreenapp/getEngineerInfoByTeamid.do',
    form: ['teamid'],
    handle: (req) => ({ engineers: TEAMS[req.form['teamid'] ?? ''] ?? [] }),
  },
  { path: 'bigscreenapp/getYearListByPcode.do', form: [], handle: () => ({ firstyear: '2019' }) },
  {
    path: 'bigscreenapp/getYearPersonInfoByPcodeYear.do',
    form: ['year'],
    // Here 2026 gives seed 1, while 2025 divides evenly by 5 and falls back to 4.
    handle: (req) => ({
      applyMounthRepair: months('mtamount', Number(req.form['year']) % 5 || 4),
      applyMaintenances: [{ applytime: '2026-03-05 14:07:09', equipment: { product: '多参数监护仪' } }],
      inspections,
      maintainPlans,
    }),
  },
];
