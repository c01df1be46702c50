import { Endpoint } from '../types';

// PM work orders: one task waiting for the sample engineer, one he works on.

function task(mid: string, mstatus: number, rstatus: number) {
  return {
    mid,
    newmid: `PM${mid}`,
    planid: 'JH202603',
    plandeviceid: `S${mid}`,
    devicenumber: 'QV20260003',
    devicename: '呼吸机',
    hospitalname: '江城市第一人民医院',
    deptname: '重症医学科',
    realstart_date: '2026-03-01 00:00:00',
    mstatus,
    rstatus,
    master_engineer: 'P1001',
    assistant_engineers: '',
  };
}

const sheetAnswer = (result: string) => () => ({ count: 1, result });

export const endpoints: Endpoint[] = [
  {
    path: 'maintainlarge/getLargePlanListSearch.do',
    json: true,
    handle: (req) => {
      const page = Number((req.json as { page?: number } | null)?.page ?? 1);
      return { detail: page === 1 ? [task('2001', 9, 36), task('2002', 10, 36)] : [], count: 2 };
    },
  },
  { path: 'maintainlarge/acceptSheetSelfByMid.do', form: ['mid'], handle: sheetAnswer('接单成功') },
  { path: 'maintainlarge/acceptSheetByMid.do', form: ['mid'], handle: sheetAnswer('接单成功') },
  { path: 'maintainlarge/rejectedSheet.do', form: ['mid', 'resion'], handle: sheetAnswer('已拒绝该任务') },
  { path: 'maintainlarge/saveContentReport.do', json: true, handle: () => ({ success: true }) },
  { path: 'maintainlarge/commitLargeReport.do', json: true, handle: () => ({ success: true }) },
  {
    path: 'maintainlarge/getReport.do',
    form: ['mid', 'sheetid'],
    handle: (req) => ({
      report: {
        id: 9101,
        plandeviceid: req.form['sheetid'],
        maintain_content: '',
        maintain_result: '',
        sparepart: '',
        start_datetime: '',
        end_datetime: '',
      },
      maintenanceNodes: [],
      nodeid: 0,
      maintenanceNodeDics: [
        { id: 2, nodename: '出发' },
        { id: 3, nodename: '到达' },
        { id: 10, nodename: '开始' },
        { id: 7, nodename: '结束' },
      ],
      engineerMaintenance: { pcode: 'P1001', ismain: 0, maintenanceid: 9101 },
      isedit: 0,
      picurls: [],
      applyMaintenance: { ...task(req.form['mid'] ?? '', 10, 36), is_big_maintain_device: 1 },
    }),
  },
  {
    path: 'maintainlarge/uploadLargeReportImg.do',
    multipart: ['id', 'mid', 'index', 'sheetid'],
    // The server stores the file and answers its path.
    handle: () => undefined,
  },
];
