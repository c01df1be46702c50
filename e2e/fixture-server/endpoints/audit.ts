import { Endpoint, text } from '../types';
import { isOpen } from '../state';

// The manager's audit inbox: a repair report, a split order, a support dispatch and a dispatch waiting.

const mtypes = [
  { id: 37, dictdataValue: '故障维修' },
  { id: 39, dictdataValue: 'PM' },
];

function workOrder(mid: string) {
  return {
    mid,
    newmid: 'WX20260305001',
    rstatus: 37,
    mtype: 37,
    applytime: '2026-03-05 08:12:40',
    allocationtime: '2026-03-05 08:30:00',
    mbegintime: '2026-03-05 09:00:00',
    remark: '开机后屏幕无显示',
    devicenumber: 'QV20260004',
    applyinvalid: '',
    hospital: { hospitalname: '江城市第一人民医院' },
    department: { deptname: '重症医学科' },
    device: { equipmentid: 88, location: '3楼护士站', hosAssetNo: 'ZC-0091', devguaranteetype: 1 },
    equipment: { product: '多参数监护仪' },
    equipmentmodel: { modelname: 'MX-500' },
    firms: { firmsname: '康维医疗' },
    filepics: [],
  };
}

const items = [
  {
    auditid: 'M1001',
    type: 195,
    typename: '维修报告审核',
    titlename: '多参数监护仪维修报告',
    applyid: 'WX20260305001',
    applyname: '张三',
    applytime: '2026-03-05 11:20:00',
    state: 0,
  },
  {
    auditid: 9002,
    type: 197,
    typename: '分单审核',
    titlename: '呼吸机分单申请',
    applyid: 'WX20260304007',
    applyname: '赵六',
    applytime: '2026-03-04 16:02:11',
    state: 0,
  },
];

export const endpoints: Endpoint[] = [
  {
    path: 'audit/submitSearch.do',
    json: true,
    handle: (req) => {
      const body = (req.json ?? {}) as { page?: number; waitaudit?: boolean };
      const rows = body.waitaudit === false ? [] : items;
      return { detail: (body.page ?? 1) === 1 ? rows : [], count: rows.length };
    },
  },
  {
    path: 'audit/getAudittypeList.do',
    form: ['maintenanceid'],
    handle: () => ({
      typeList: [
        { id: 195, dictdataValue: '维修报告审核' },
        { id: 196, dictdataValue: 'PM报告审核' },
        { id: 197, dictdataValue: '分单审核' },
        { id: 198, dictdataValue: '支援审核' },
      ],
    }),
  },
  {
    path: 'applymaintenanceapp/getVerifyMaintenanceDetail',
    segments: 1,
    handle: (req) => ({
      data: {
        maintenance: workOrder(req.segments[0] ?? ''),
        mtypes,
        cptype: 176,
        reportList: [
          {
            id: 9001,
            newrid: 'WX20260305001-1',
            mstate: 0,
            closemaintenancestate: '',
            mstarttime: '2026-03-05 09:45:00',
            mendtime: '2026-03-05 11:15:00',
            errorreasonname: '元器件老化',
            symptom: '屏幕无显示',
            mcontents: '更换电源板',
            mresult: '恢复正常',
            repairpee: 0,
            filePics: [],
            engineermaintenance: { pname: '张三', ismain: 0 },
          },
        ],
        sparepartshells: [],
        spareparts: [],
        maintenanceNodes: [],
        pcodes: [{ pcode: 'P1001', pname: '张三', ismain: 0, maintenanceid: 9001, tmstamp: '2026-03-05 08:30:00' }],
        maintenanceNodeDics: [{ id: 3, nodename: '到达' }],
        evaluation: { evaluation: 5, speed: 4, attitude: 5 },
        acceptNode: { nodetime: '2026-03-05 09:00:00', maintenanceNodeNode: { nodeflag: 6 } },
        mainengineer: { pcode: 'P1001', pname: '张三', ismain: 0, tmstamp: '2026-03-05 08:30:00' },
        totaltime: 0,
      },
    }),
  },
  {
    path: 'maintenanceapp/getTimeNodeListByMaintenanceid.do',
    form: ['maintenanceid'],
    handle: () => ({
      onemaintenanceNodes: [{ nodetime: '2026-03-05 09:40:00', timestamp: '2026-03-05 12:01:00', nodename: '到达' }],
      nodepname: '张三',
    }),
  },
  { path: 'applymaintenanceapp/verifyMaintenanceReport.do', form: ['mid', 's0', 's1', 's2', 'sremark'], handle: () => text('success') },
  { path: 'applymaintenanceapp/verifytMaintenanceReportHos.do', query: ['mid'], handle: () => text('success') },
  { path: 'applymaintenanceapp/notVerifytMaintenanceReport.do', query: ['mid', 'resion'], handle: () => text('success') },
  {
    path: 'applymaintenanceapp/CloseMaintenanceDetail.do',
    form: ['mid'],
    handle: (req) => ({
      detail: workOrder('M1002'),
      maintenance: {
        id: req.form['mid'],
        mid: 'M1002',
        closemaintenancestate: '1',
        closemaintenanceman: '赵六',
        closemaintenanceresion: '需更换整机，另派工程师',
        closemaintenancetime: '2026-03-04 16:02:11',
        symptom: '无法通气',
        mcontents: '检查气路',
        mresult: '待更换',
      },
      mtypes,
      cptype: 176,
    }),
  },
  // Shared by the dispatch gate and the split-order audit (which does not read it): true while the work order waits.
  { path: 'applymaintenanceapp/isDesigned.do', form: ['mid'], handle: (req, state) => isOpen(state, req.form['mid']) },
  { path: 'applymaintenanceapp/closeApplyMaintenanceDirectNo.do', query: ['mid', 'resion', 'pcode'], handle: () => text('success') },
  {
    path: 'audit/getSupportDetail.do',
    form: ['supportid'],
    handle: (req) => ({
      support: {
        id: req.form['supportid'],
        state: 202,
        supporttype: 1,
        eapplypname: '张三',
        eapplyptel: '13900000003',
        eapplycompanyname: '华康医疗设备服务有限公司',
        eapplytime: '2026-03-05 10:20:00',
        ereason: '需厂家工程师协助',
        eintention: '1',
        mintention: '1',
        mtargetcompany: 31,
        mtargetcompanyname: '华衡设备服务公司',
      },
      device: { hospitalname: '江城市第一人民医院', equipmentid: 88, product: '多参数监护仪', modelname: 'MX-500', firmsname: '康维医疗' },
      engname: '周八、吴九',
      auditid: 7001,
      applymaintenance: { ...workOrder('M1001'), filepics: [] },
    }),
  },
  { path: 'audit/commitSupport.do', form: ['supportid', 'auditid'], handle: () => true },
  { path: 'audit/notCommitSupport.do', form: ['supportid', 'auditid', 'reason'], handle: () => true },
  {
    path: 'applymaintenanceapp/InvalidDetail.do',
    form: ['mid'],
    handle: (req) => ({
      detail: { ...workOrder(req.form['mid'] ?? ''), applyinvalid: 1, invalidresion: '设备已报废', invalidman: '李护士' },
      mtypes,
    }),
  },
  {
    path: 'dispach/getDispachDetail.do',
    form: ['mid'],
    handle: () => ({
      data: {
        maintenance: workOrder('M1003'),
        mtypes,
        engineerMaintenances: [{ pcode: 'P1001', ismain: 0, people: { pname: '张三' } }],
      },
    }),
  },
  { path: 'dispach/adoptDispatch.do', form: ['mid'], handle: () => text('调度已通过') },
];
