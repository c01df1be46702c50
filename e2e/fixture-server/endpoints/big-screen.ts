import { Endpoint } from '../types';

// Statistics for two project teams, one hospital and the sample engineer himself.

const months = (field: 'finishamount' | 'mtamount', seed: number) =>
  Array.from({ length: 12 }, (_, i) => ({ monthnum: `${i + 1}月`, [field]: (i * seed) % 9 }));

const inspections = [{ inspectionDate: '2026-03-01', inspectionPlan: { deptNames: '重症医学科,呼吸科' } }];
const maintainPlans = [{ starttime: '2026-03-10', department: { deptname: '重症医学科' } }];

export const endpoints: Endpoint[] = [
  {
    path: 'bigscreenapp/getTeamList.do',
    form: [],
    handle: () => ({
      detail: [
        {
          projectteam_id: 11,
          project_name: '城东项目组',
          teamMemberBusyCount: 3,
          teamMemberFreeCount: 2,
          teamTimeOutCount: 1,
          teamApplyCount: 6,
        },
        {
          projectteam_id: 12,
          project_name: '城西项目组',
          teamMemberBusyCount: 1,
          teamMemberFreeCount: 4,
          teamTimeOutCount: 0,
          teamApplyCount: 2,
        },
      ],
    }),
  },
  {
    path: 'bigscreenapp/getHosDetailByid.do',
    form: ['hospitalid'],
    handle: () => ({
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
    }),
  },
  { path: 'bigscreenapp/getYearListByHosid.do', form: ['hospitalid'], handle: () => ({ firstyear: 2018 }) },
  {
    path: 'bigscreenapp/getMounthRepairCountByHosidYear.do',
    form: ['hospitalid', 'year'],
    handle: (req) => ({ applyMounthRepair: months('finishamount', Number(req.form['year']) % 7 || 3) }),
  },
  {
    path: 'bigscreenapp/getEngineerInfoByTeamid.do',
    form: ['teamid'],
    handle: () => ({
      engineers: [
        {
          people: { pname: '张三' },
          isbusy: 1,
          mtarea: '城东',
          zero_mt_monthcount: 2,
          mt_monthcount: 5,
          count_month_code: 6,
          count_month_no_code: 1,
          avg_mt_month_duration: 5400,
        },
        {
          people: { pname: '李四' },
          isbusy: 0,
          mtarea: '城东',
          zero_mt_monthcount: 0,
          mt_monthcount: 3,
          count_month_code: 2,
          count_month_no_code: 1,
          avg_mt_month_duration: 7200,
        },
      ],
    }),
  },
  { path: 'bigscreenapp/getYearListByPcode.do', form: [], handle: () => ({ firstyear: '2019' }) },
  {
    path: 'bigscreenapp/getYearPersonInfoByPcodeYear.do',
    form: ['year'],
    handle: () => ({
      applyMounthRepair: months('mtamount', 4),
      applyMaintenances: [{ applytime: '2026-03-05 08:12:40', equipment: { product: '多参数监护仪' } }],
      inspections,
      maintainPlans,
    }),
  },
];
