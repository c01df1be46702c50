/*
 * Answers the audit screens' requests, partly from the fixture state and partly from constant
 * samples. The inbox search filters the audit items, while the detail lookups read the reports
 * kept by reviews and join the device records to them. Approvals and rejections all end in decide,
 * which changes the audit item and its report together, so a report can be decided only once. The
 * support, closing and invalid-request entries build their answers from constants and the ids in
 * the request, and their decisions leave the state as it is.
 */
import { devices } from '../data';
import { Endpoint, FixtureState, text } from '../types';
import { auditData, auditTypes, catalogue, isOpen, pendingAudit, repairData, requestRecord, slice } from '../state';
import { reviewSeed, type ReviewData } from '../reviews';

// The manager's audit inbox, the repair and PM report verifications with their decisions, the
// node-time list and the repair history of a work order; and the samples of the other decisions.

const mtypes = [
  { id: 37, dictdataValue: '故障维修' },
  { id: 39, dictdataValue: 'PM' },
];

/**
 * Builds a new object per call in which only mid varies, so callers can spread it and override
 * fields; newmid stays the same whatever mid is passed.
 */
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

/** The work order of a dispatch under audit: the repair request of that id, else the sample monitor's. */
function dispatchOrder(state: FixtureState, mid: string) {
  // An unknown mid finds no request and falls through to the sample, so the dispatch detail has a
  // work order to show for any id.
  const request = repairData(state).requests.find((r) => r.mid === mid);
  return request ? requestRecord(request) : workOrder(mid);
}

/** The reports under review and the repair histories, by work order. */
const reviews = (state: FixtureState) => slice<ReviewData>(state, 'auditReviews', reviewSeed);

/**
 * The handler casts the JSON body to this shape without checking it, so its own comparisons must
 * cope with absent or oddly typed fields.
 */
interface SearchBody {
  /**
   * The three flags add up rather than exclude each other, and only a real true counts: the text
   * "true" selects nothing.
   */
  waitaudit?: boolean;
  pass?: boolean;
  nopass?: boolean;
  page?: number;
  type?: number | string;
  applyid?: string;
}

/** The nested hospital, department, device and catalogue records of a work order's device. */
function withDevice(devicenumber: string) {
  // Precondition: the number must belong to an entry of devices. The ! only silences the compiler,
  // and an unknown number would throw on the next line.
  const d = devices.find((x) => x.devicenumber === devicenumber)!;
  return { hospital: d.hospital, department: d.department, ...catalogue(d) };
}

/** Decides a report: "hasverify" once decided, or when the report no longer waits. */
function decide(state: FixtureState, type: 195 | 196, mid: string, passed: boolean) {
  // The type selects both the audit item and the branch holding its report: 195 reads repair and
  // its maintenance, 196 reads pm and its maintain. An unknown mid leaves r undefined instead of
  // throwing.
  const item = pendingAudit(state, type, mid);
  const r = type === 195 ? reviews(state).repair[mid]?.maintenance : reviews(state).pm[mid]?.maintain;
  // Everything is checked before the first write, so a refused decision changes neither record.
  // Approval takes rstatus from 37 to 66 and rejection to 65, so a second attempt on the same
  // report stops here.
  if (!item || !r || r.rstatus !== 37) return text('hasverify');
  // These are the state codes the inbox search filters on: 1 for pass, -1 for nopass.
  item.state = passed ? 1 : -1;
  r.rstatus = passed ? 66 : 65;
  return text('success');
}

/**
 * Each handler reads its input from the place its entry declares: json, form, query or the path
 * segments.
 */
export const endpoints: Endpoint[] = [
  {
    path: 'audit/submitSearch.do',
    json: true,
    handle: (req, state) => {
      const body = (req.json ?? {}) as SearchBody;
      const { items, pageSize } = auditData(state);
      // A flag that is not set leaves null in its place. With waitaudit and pass set this is [0,
      // 1, null]; with no flag set it is three nulls, which match none of the states 0, 1 and -1.
      const states = [body.waitaudit === true ? 0 : null, body.pass === true ? 1 : null, body.nopass === true ? -1 : null];
      const rows = items.filter(
        (i) =>
          states.includes(i.state) &&
          (body.type === undefined || String(i.type) === String(body.type)) &&
          (!body.applyid || i.applyid.includes(body.applyid)),
      );
      // Pages count from 1. A missing, non-numeric or zero page becomes 1 through the ||, and a
      // negative one through Math.max.
      const page = Math.max(1, Number(body.page) || 1);
      // count is the total before paging. With a pageSize of 10, page 2 takes rows 10 to 19, and a
      // page past the end has an empty detail but the same count.
      return { detail: rows.slice((page - 1) * pageSize, page * pageSize), count: rows.length };
    },
  },
  { path: 'audit/getAudittypeList.do', form: ['maintenanceid'], handle: () => ({ typeList: auditTypes }) },
  {
    path: 'applymaintenanceapp/getVerifyMaintenanceDetail',
    segments: 1,
    handle: (req, state) => {
      const r = reviews(state).repair[req.segments[0]];
      // The device records go into a copy made by the spreads, so the stored report does not gain
      // them. An unknown id answers with an empty data object.
      return { data: r ? { ...r, maintenance: { ...r.maintenance, ...withDevice(r.maintenance.devicenumber) } } : {} };
    },
  },
  {
    path: 'applymaintenanceapp/getVerifyMaintainDetail',
    segments: 1,
    handle: (req, state) => {
      const r = reviews(state).pm[req.segments[0]];
      return { data: r ? { ...r, maintain: { ...r.maintain, ...withDevice(r.maintain.devicenumber) } } : {} };
    },
  },
  {
    path: 'maintenanceapp/getTimeNodeListByMaintenanceid.do',
    form: ['maintenanceid'],
    handle: (req, state) => {
      // The request carries a report's id, not the work order's, so every repair review is
      // searched. Ids are compared as text because form values are text.
      for (const r of Object.values(reviews(state).repair)) {
        const report = r.reportList.find((x) => String(x.id) === req.form['maintenanceid']);
        if (report) return { onemaintenanceNodes: report.nodeChanges, nodepname: report.engineermaintenance.pname };
      }
      return { onemaintenanceNodes: [], nodepname: '' };
    },
  },
  {
    path: 'applymaintenanceapp/verifyMaintenanceReport.do',
    form: ['mid', 's0', 's1', 's2', 'sremark'],
    handle: (req, state) => {
      const f = req.form;
      // Each score must be a single digit from 1 to 5. A missing one is tested as "undefined" and
      // fails, and since this precedes decide, the report keeps waiting.
      if (![f['s0'], f['s1'], f['s2']].every((s) => /^[1-5]$/.test(s))) return text('false');
      // Whatever is not a key of pm counts as a repair, so an unknown mid ends as "hasverify" in
      // decide.
      const type = f['mid'] in reviews(state).pm ? 196 : 195;
      return decide(state, type, f['mid'], true);
    },
  },
  {
    path: 'applymaintenanceapp/verifytMaintenanceReportHos.do',
    query: ['mid'],
    handle: (req, state) => {
      const mid = req.query['mid'] ?? '';
      return decide(state, mid in reviews(state).pm ? 196 : 195, mid, true);
    },
  },
  {
    path: 'applymaintenanceapp/notVerifytMaintenanceReport.do',
    query: ['mid', 'resion'],
    handle: (req, state) => {
      const mid = req.query['mid'] ?? '';
      // A rejection needs a reason; without one the report stays undecided and can still be
      // rejected later.
      if (!req.query['resion']) return text('false');
      return decide(state, mid in reviews(state).pm ? 196 : 195, mid, false);
    },
  },
  {
    // The repair history of a work order; a work order without recorded work has empty lists.
    path: 'maintenanceapp/getSupportReport',
    segments: 1,
    handle: (req, state) => {
      const h = reviews(state).history[req.segments[0]];
      return { data: h ?? { pcodes: [], maintenanceNodes: [], maintenanceNodeDics: [] } };
    },
  },
  {
    path: 'applymaintenanceapp/CloseMaintenanceDetail.do',
    form: ['mid'],
    // The posted mid comes back as the maintenance id, while the work order is M1002 in both
    // parts.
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
    handle: (req, state) => ({
      data: {
        // The inbox's dispatch rows name repair requests of the sample data: each opens its own.
        maintenance: dispatchOrder(state, req.form['mid'] ?? ''),
        mtypes,
        engineerMaintenances: [{ pcode: 'P1001', ismain: 0, people: { pname: '张三' } }],
      },
    }),
  },
  { path: 'dispach/adoptDispatch.do', form: ['mid'], handle: () => text('调度已通过') },
];
