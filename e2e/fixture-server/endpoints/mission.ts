import { devices, lookUpLabel, type FixtureUser } from '../data';
import { addPmNode, pmTaskByReport } from '../state';
import { Endpoint, FixtureRequest } from '../types';

// Repair missions of the signed-in engineer: one work order in repair on the ICU's monitor,
// with its work log, report and a spare-part sheet.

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

function node(id: number, nodeflag: number, nodetime: string, remark = '') {
  return { id, pcode: 'P1001', maintenanceid: 9001, nodetime, nodetype: 1, maintenanceNodeNode: { nodeflag, remark } };
}

const nodes = [node(3, 3, '2026-03-05 09:40:00'), node(2, 2, '2026-03-05 09:05:00')];

const shells = [{ id: 71, sparepartstate: 0, sparepartcounts: 1, receiving: 0, noreceiving: 1 }];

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
    path: 'maintenanceapp/getReport.do',
    form: ['mid', 'maintenanceid'],
    handle: (req) => ({
      data: {
        report: report(mid(req)),
        mainreport: report(mid(req)),
        maintenanceNodes: nodes,
        nodeid: 3,
        maintenanceNodeDics: nodeDics,
        engineerMaintenance: engineer(req),
        sparepartshells: shells,
        errorReasonList: [
          { id: 251, dictdataValue: '元器件老化' },
          { id: 252, dictdataValue: '使用不当' },
        ],
        errorReasonname: '',
        mintention: '',
        technicalSupport: null,
        isedit: 0,
        guaranteetype: 1,
        picurls: [],
      },
    }),
  },
  {
    path: 'maintenanceapp/saveWorkline.do',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as { type?: number; remark?: string; maintenanceid?: unknown; stoptype?: unknown };
      // A PM report's log shares these endpoints; its report id is its maintenanceid.
      const pm = pmTaskByReport(state, body.maintenanceid);
      if (pm) return addPmNode(state, pm, Number(body.type), String(body.remark ?? ''), body.stoptype);
      return { result: 'success', maintenanceNode: node(10, Number(body.type ?? 0), '2026-03-05 10:00:00', body.remark ?? '') };
    },
  },
  {
    path: 'maintenanceapp/startWorkLineByBarCode.do',
    json: true,
    handle: (req, state) => {
      const found = lookUpLabel((req.json as { barcode?: string } | null)?.barcode ?? '');
      if (found === false) return { result: 'false' };
      if (typeof found === 'string') return { result: 'dfalse' };
      const pm = pmTaskByReport(state, (req.json as { maintenanceid?: unknown } | null)?.maintenanceid);
      if (pm) return found.devicenumber === pm.devicenumber ? addPmNode(state, pm, 11, '') : { result: 'wfalse' };
      if (found.devicenumber !== repairDevice.devicenumber) return { result: 'wfalse' };
      return { result: 'success', maintenanceNode: node(11, 11, '2026-03-05 09:50:00') };
    },
  },
  { path: 'maintenanceapp/getHasSupportCount.do', form: ['mid'], handle: () => ({ result: false }) },
  { path: 'maintenanceapp/delOneNode.do', json: true, handle: () => ({ result: true, mnodeList: nodes.slice(1), lastNode: nodes[1] }) },
  { path: 'maintenanceapp/updateNode.do', json: true, handle: () => ({ result: true, mnodeList: nodes }) },
  {
    path: 'maintenanceapp/submitShellById.do',
    form: ['id'],
    handle: () => ({ success: true, sparepartshells: [{ ...shells[0], sparepartstate: 1 }] }),
  },
  { path: 'maintenanceapp/delSparepart.do', form: ['id'], handle: () => ({ count: 1, sparepartshells: shells }) },
  { path: 'maintenanceapp/delShellSparepartByid.do', form: ['shellid'], handle: () => ({ success: true, sparepartshells: [] }) },
  {
    path: 'maintenanceapp/addSparepart.do',
    query: [
      'sparepartname',
      'sparepartmodel',
      'sparepartnumber',
      'count',
      'unit',
      'remark',
      'applyreason',
      'mid',
      'isreceiving',
      'maintenanceid',
      'shellid',
    ],
    handle: (req) => ({ count: 1, sid: 801, shellid: req.query['shellid'] || 72, sparepartshells: shells }),
  },
  {
    path: 'maintenanceapp/updateSparepart.do',
    query: [
      'id',
      'shellid',
      'sparepartname',
      'sparepartmodel',
      'sparepartnumber',
      'count',
      'unit',
      'remark',
      'applyreason',
      'isreceiving',
      'mid',
      'maintenanceid',
    ],
    handle: () => ({ count: 1 }),
  },
  {
    path: 'maintenanceapp/getSparepartByShell.do',
    form: ['shellid'],
    handle: (req) => ({
      spareparts: [
        {
          id: 801,
          shellid: Number(req.form['shellid']),
          sparepartname: '电源板',
          sparepartmodel: 'PW-12',
          sparepartnumber: 'SP-3301',
          count: 1,
          unit: '块',
          remark: '',
          applyreason: '原电源板烧毁',
          isreceiving: 0,
          sparepartstate: 0,
        },
      ],
      sparepartShell: shells[0],
    }),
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
  { path: 'maintenanceapp/updateReportInfo.do', json: true, handle: () => ({ success: true }) },
  { path: 'maintenanceapp/commitMaintenanceReport.do', json: true, handle: () => ({ success: 'true' }) },
  {
    path: 'maintenanceapp/applySupport.do',
    json: true,
    handle: () => ({ success: 'true', progress: '支援申请已提交，等待审核', result: '申请成功' }),
  },
  {
    path: 'applymaintenanceapp/uploadReportImg.do',
    multipart: ['mid', 'maintenanceid', 'pcode'],
    // The server stores the file and answers its path.
    handle: () => undefined,
  },
];
