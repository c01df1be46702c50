import { devices, type FixtureUser } from '../data';
import { Endpoint, FixtureRequest } from '../types';

// Repair missions of the signed-in engineer: one work order in repair on the ICU's monitor,
// with its detail and the hospital section's report. The repair report is mission-report.ts.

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

/** The work order's device: the ICU's multi-parameter monitor. */
const repairDevice = devices.find((d) => d.devicenumber === 'QV20260004')!;

function workOrder(mid: string) {
  return {
    mid,
    newmid: 'WX20260305001',
    mstatus: 10,
    rstatus: 36,
    mtype: 37,
    applytime: '2026-03-05 08:12:40',
    remark: '开机后屏幕无显示',
    devicenumber: repairDevice.devicenumber,
    deviceStatus: 194,
    sqname: '李护士',
    sqphone: '13800000001',
    customername: '王主任',
    customerphone: '13800000002',
    mbegintime: '2026-03-05 09:00:00',
    closemaintenancestate: '',
    hospital: repairDevice.hospital,
    department: repairDevice.department,
    device: repairDevice,
    equipment: { product: '' },
    equipmentmodel: { modelname: '' },
    firms: { firmsname: '' },
    filepics: [],
    filevoices: [],
  };
}

function engineer(req: FixtureRequest) {
  const user = req.user as FixtureUser | undefined;
  return { pcode: user?.pcode ?? '', pname: user?.pname ?? '', ismain: 0, maintenanceid: 9001, people: { pname: user?.pname ?? '' } };
}

const cptype = (req: FixtureRequest) => ((req.user as FixtureUser | undefined)?.ctype === '177' ? 177 : 176);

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

const mid = (req: FixtureRequest) => req.form['mid'] ?? req.query['mid'] ?? req.segments[0] ?? '';

export const endpoints: Endpoint[] = [
  {
    path: 'maintenanceapp/maintenanceShowListBySearch.do',
    form: ['mstatus', 'rstatus', 'page'],
    handle: (req) => ({
      detail: req.form['page'] === '1' && req.form['mstatus'] === '10' ? [{ mid: 'M1001', applyMaintenance: workOrder('M1001') }] : [],
      mcount: req.form['mstatus'] === '10' ? 1 : 0,
      mtypes,
      mstatus: { id: Number(req.form['mstatus']), dictdataValue: '维修中' },
      countwait: 0,
      counthas: 1,
      countcom: 0,
      countver: 0,
      countnot: 0,
    }),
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
    handle: (req) => ({
      detail: req.form['isone'] === 'true' ? [{ mid: 'M1001', applyMaintenance: workOrder('M1001') }] : [workOrder('M1001')],
      mtypes,
    }),
  },
  {
    path: 'maintenanceapp/maintenanceShow.do',
    form: ['mid'],
    handle: (req) => ({
      data: {
        hassupport: false,
        progress: '',
        maintenance: workOrder(mid(req)),
        mtypes,
        engineerMaintenance: engineer(req),
        engineerMaintenances: [engineer(req)],
        supportpeoples: [],
        maintenancemodel: { id: 9001, newrid: 'WX20260305001-1', mstate: 0, closemaintenancestate: '' },
        lastCloseMaintenance: null,
        cptype: cptype(req),
      },
    }),
  },
  { path: 'maintenanceapp/rejectMission.do', query: ['mid', 'resion'], handle: () => true },
  { path: 'maintenanceapp/acceptMission.do', form: ['mid', 'arrivaltime'], handle: () => ({ success: true }) },
  {
    path: 'maintenanceapp/getMainMaintenanceByMid.do',
    form: ['mid'],
    handle: (req) => ({
      maintenance: { id: 9001, mid: mid(req), symptom: '屏幕无显示', mcontents: '检查电源板', mresult: '待更换电源板' },
    }),
  },
  { path: 'applymaintenanceapp/closeMaintenance.do', json: true, handle: () => ({ success: true }) },
  {
    path: 'maintenanceapp/getReportHos',
    segments: 1,
    handle: (req) => ({
      data: {
        report: { ...report(mid(req)), id: '0', newrid: '' },
        maintenanceNodes: [],
        engineerMaintenance: engineer(req),
        maintenanceNodeDics: nodeDics,
        isedit: 0,
        applyMaintenanceInfo: workOrder(mid(req)),
        guaranteetype: -1,
        picurls: [],
      },
    }),
  },
  { path: 'maintenanceapp/saveMaintenanceReport.do', json: true, handle: () => ({ mainid: 9001, mainrid: 'WX20260305001-1' }) },
  { path: 'applymaintenanceapp/noUploadReportImg.do', form: ['mid'], handle: () => true },
  { path: 'applymaintenanceapp/evaluationSave.do', form: ['mid', 's0', 's1', 's2', 'sremark'], handle: () => true },
  {
    path: 'maintenanceapp/getMaintenanceListByPcodeMid.do',
    form: ['mid'],
    handle: (req) => ({ maintenancelist: [{ id: 9001, mid: mid(req), newrid: 'WX20260305001-1', mstate: 0, closemaintenancestate: '' }] }),
  },
  {
    path: 'maintenanceapp/applySupport.do',
    json: true,
    handle: () => ({ success: 'true', progress: '支援申请已提交，等待审核', result: '申请成功' }),
  },
];
