import { devices as sampleDevices, lookUpLabel } from '../data';
import { Endpoint, FixtureState, text } from '../types';
import { slice } from '../state';

// One inspection task: the ICU of the first hospital, its two devices; start/stop and saved sheets are kept.

interface InspectionData {
  node?: { nodetime: string; maintenanceNodeNode: { nodeflag: number } };
  saved: Set<string>;
  state: number;
}

const data = (state: FixtureState) => slice<InspectionData>(state, 'inspection', () => ({ saved: new Set(), state: 124 }));

const task = {
  inspectionId: 601,
  deptid: 2003,
  reportid: 'XJ202603-021',
  modelname: '通用巡检模板',
  hospitalname: '江城市第一人民医院',
  deptname: '重症医学科',
  allinscount: 2,
  notinscount: 2,
  inspectionplanid: 'XJJH2026',
  inspection_date: '2026-03-01',
  inspection_state: 124,
  inspectionDate: Date.UTC(2026, 1, 28, 16),
};

const devices = sampleDevices.filter((d) => d.deptid === '2003').map((d, i) => ({ inspectiondetailid: 7001 + i, device: d }));

export const endpoints: Endpoint[] = [
  {
    path: 'inspectionapp/getInspectionList',
    form: ['status', 'page'],
    handle: (req) => {
      const rows = req.form['status'] === '124' ? [task] : [];
      return { detail: req.form['page'] === '1' ? rows : [], count: rows.length };
    },
  },
  { path: 'inspectionapp/searchInsByDetail', json: true, handle: () => ({ detail: [task] }) },
  {
    path: 'inspectionapp/inspectionDeviceList',
    form: ['inspectionid', 'deptid', 'page'],
    handle: (req, state) => {
      const d = data(state);
      const rows = devices.map((row) => ({ ...row, inspectionDate: d.saved.has(String(row.inspectiondetailid)) ? '2026-03-05' : null }));
      return {
        allDevices: req.form['page'] === '1' ? rows : [],
        allinscount: rows.length,
        signcount: 0,
        insnotcount: rows.length - d.saved.size,
        reportid: task.reportid,
        reportInfo: { inspection_state: d.state },
        ...(d.node ? { maintenanceNode: d.node } : {}),
      };
    },
  },
  {
    path: 'inspectionapp/changenodestate',
    form: ['reportid', 'state'],
    handle: (req, state) => {
      data(state).node = { nodetime: '2026-03-05 09:00:00', maintenanceNodeNode: { nodeflag: Number(req.form['state']) } };
      return { success: true };
    },
  },
  {
    path: 'inspectionapp/getInspectionRecordSheetByInspectionid',
    form: ['inspectionid'],
    handle: () => ({
      contents: [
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
        { contentid: 3, contentname: '其他说明', contenttype: 3, level: 2, enumerationDatas: [] },
      ],
    }),
  },
  {
    path: 'inspectionapp/saveInspectionRecord',
    json: true,
    handle: (req, state) => {
      const id = String((req.json as { inspectiondetailid?: string } | null)?.inspectiondetailid ?? '');
      const d = data(state);
      if (d.saved.has(id)) return { datainfo: 'hasrecord' };
      d.saved.add(id);
      return { datainfo: 'success' };
    },
  },
  { path: 'inspectionapp/getInspectionPicListByReportid', form: ['reportid'], handle: () => ({ piclist: [] }) },
  { path: 'inspectionapp/delAllPicByReportid', form: ['reportid'], handle: () => ({ success: true }) },
  {
    path: 'inspectionapp/saveInspectionWorktime',
    json: true,
    handle: (_req, state) => {
      data(state).state = 125;
      return { success: true };
    },
  },
  {
    path: 'inspectionapp/getInspectionWorkNodeByReportid',
    form: ['reportid'],
    handle: () => ({
      maintenanceNodes: [
        { pcode: 'P1001', nodetime: '2026-03-05 09:00:00', nodetype: 1, maintenanceNodeNode: { nodeflag: 17, remark: '' } },
      ],
      pcodelist: [{ pcode: 'P1001', pname: '张三' }],
      dics: [
        { id: 17, nodename: '巡检开始' },
        { id: 18, nodename: '巡检停止' },
      ],
    }),
  },
  {
    path: 'inspectionapp/getInspectionRecordViewByInspectionDetailid',
    form: ['detailid'],
    handle: (req) => ({
      details: [
        { contentname: '外观检查', contenttype: -1, level: 1 },
        {
          contentname: '电源线完好',
          contenttype: 1,
          level: 2,
          inspectionContentDetail: { model_content_id: 2, enumdataid: 11, remark: '正常' },
        },
      ],
      inspectionDetail: { inspectiondetailid: req.form['detailid'], remark: '无异常' },
    }),
  },
  {
    path: 'inspectionapp/getIdByDeviceNumberInspection',
    form: ['barcode', 'inspectionid', 'deptid'],
    handle: (req, state) => {
      const found = lookUpLabel(req.form['barcode'] ?? '');
      if (found === false) return false;
      if (typeof found === 'string') return text('dfalse');
      const row = devices.find((d) => d.device.deviceid === found.deviceid);
      if (!row) return text(found.hospitalid === '101' ? 'dnfalse' : 'ifalse');
      return { hasinput: data(state).saved.has(String(row.inspectiondetailid)), inspectiondetailid: row.inspectiondetailid, exid: '' };
    },
  },
  { path: 'inspectionapp/checkIninspectionBydeviceid', form: ['deviceid'], handle: () => ({ result: false }) },
  {
    path: 'inspectionapp/upReportPic.do',
    multipart: ['inspectionid', 'deptid'],
    // The server stores the file and answers its path.
    handle: () => undefined,
  },
];
