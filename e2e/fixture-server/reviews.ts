/**
 * The reports waiting in the audit inbox with all a verification reads (work order, reports,
 * work log, spare parts, ratings), and the repair histories of work orders. Times are the
 * server's local time as "yyyy-MM-dd HH:mm:ss".
 */
import { inlinePicture, png } from './data';

/**
 * Names for the nodeflag of a log entry. The history holds an entry with flag 55, which has no
 * name here, so a reader must cope with a failed lookup. All reviews and the history share this
 * one array: a change made through one of them shows in the others.
 */
const dics = [
  { id: 2, nodename: '出发' },
  { id: 3, nodename: '到达' },
  { id: 7, nodename: '结束' },
  { id: 10, nodename: '开始' },
];

/**
 * Names for mtype: the repair reviews use 37, the PM reviews 39. Shared between the reviews like
 * the node names above.
 */
const mtypes = [
  { id: 37, dictdataValue: '故障维修' },
  { id: 39, dictdataValue: 'PM' },
];

/** A small inline thumbnail, broken into lines as the server sends it. */
export const THUMB = inlinePicture(png(24, 24, (x, y) => ((x + y) % 8 < 4 ? [56, 128, 255] : [255, 255, 255])));

/**
 * One entry of a work log. Its maintenanceid ties it to the report with that id, and pcode to the
 * engineer who made it.
 */
interface Node {
  pcode: string;
  maintenanceid: number;
  /**
   * The fixed-width format makes text order the same as time order.
   */
  nodetime: string;
  nodetype: number;
  maintenanceNodeNode: { nodeflag: number; remark?: string | null };
}

/**
 * A remark of undefined leaves the key out, while null and '' are kept as they are, so entries can
 * differ in the way a remark is empty. The nodetype comes last because nearly all entries take the
 * default of 1.
 */
const node = (pcode: string, maintenanceid: number, nodetime: string, nodeflag: number, remark?: string | null, nodetype = 1): Node => ({
  pcode,
  maintenanceid,
  nodetime,
  nodetype,
  maintenanceNodeNode: { nodeflag, ...(remark === undefined ? {} : { remark }) },
});

/**
 * Unlike a work log entry, a change carries the name of its node as text, so no lookup by flag is
 * needed.
 */
export interface NodeChange {
  nodetime: string;
  /**
   * May differ from nodetime: report 9101 has one change with 13:30 against 14:05 and one where
   * both are 15:00. Report 9104 leaves it out.
   */
  timestamp?: string;
  nodename: string;
}

/**
 * Which text fields are filled depends on mstate. In the data below, reports with mstate 0 use
 * symptom, mcontents and mresult, and the support report with mstate 1 uses content and result
 * instead.
 */
export interface ReviewReport {
  id: number;
  newrid: string;
  mstate: number;
  /**
   * Comes as a number or as text: report 9102 has 2 and report 9103 has '1'. A strict comparison
   * with a number alone would miss the text form.
   */
  closemaintenancestate?: string | number;
  issupplement?: number;
  mstarttime: string;
  mendtime: string;
  errorreasonname?: string;
  symptom?: string;
  mcontents?: string;
  mresult?: string;
  content?: string;
  result?: string;
  supporttypename?: string;
  repairpee?: number | string;
  filePics?: { picurl: string; picurlswt: string }[];
  /**
   * The role by ismain: 0 main engineer, 1 second engineer, 2 support. The pcodes lists also have
   * 3 for a trainee.
   */
  engineermaintenance: { pname: string; ismain: number };
  /** What the node-time list of this repair record answers. */
  nodeChanges: NodeChange[];
}

/**
 * The lists are joined by id, not nested. A work log entry and a pcodes row point to a report
 * through maintenanceid, and a spare part points to its shell through shellid.
 */
export interface RepairReview {
  maintenance: {
    mid: string;
    newmid: string;
    rstatus: number;
    mtype: number;
    devicenumber: string;
    applytime: string;
    remark: string;
    /**
     * Lets a record carry further fields, which then read as unknown and need a check or cast
     * before use.
     */
    [k: string]: unknown;
  };
  mtypes: typeof mtypes;
  /**
   * 176 for the service company's report (M2001), 177 for the hospital section's own (M2002).
   */
  cptype: number;
  reportList: ReviewReport[];
  /**
   * The groups the spare parts belong to: in M2001, shell 81 holds parts 901 and 902, and shell 82
   * holds 903.
   */
  sparepartshells: { id: number }[];
  spareparts: Record<string, unknown>[];
  maintenanceNodes: Node[];
  pcodes: Record<string, unknown>[];
  maintenanceNodeDics: typeof dics;
  /**
   * Three separate scores, or null for a work order that has not been rated.
   */
  evaluation: { evaluation: number; speed: number; attitude: number } | null;
  acceptNode: { nodetime: string } | null;
  mainengineer: { pcode: string; pname: string; ismain: number; tmstamp: string } | null;
  /**
   * Milliseconds of pauses: the 1_800_000 of M2001 is 30 minutes, so its main report of 120
   * minutes counts as 90. Null in M2002.
   */
  totaltime: number | string | null;
}

/**
 * Differs from a repair review in having one report object instead of a list, with the pictures
 * beside the report and not inside it.
 */
export interface PmReview {
  maintain: {
    mid: string;
    newmid: string;
    rstatus: number;
    mtype: number;
    devicenumber: string;
    allocationtime: string;
    mbegintime: string;
    [k: string]: unknown;
  };
  mtypes: typeof mtypes;
  /**
   * The start date has no time part, unlike the other times of the review.
   */
  sheet: { plan_id: string; realstart_date: string };
  report: Record<string, unknown>;
  cptype: number;
  picurls: { picurl: string; picurlswt: string }[];
  maintenanceNodes: Node[];
  pcodes: Record<string, unknown>[];
  maintenanceNodeDics: typeof dics;
  evaluation: { evaluation: number; speed: number; attitude: number } | null;
  totaltime: number | null;
}

/**
 * Each record is keyed by the mid of its work order.
 */
export interface ReviewData {
  repair: Record<string, RepairReview>;
  pm: Record<string, PmReview>;
  /**
   * There is no report list here: each pcodes row carries its own report and spare parts.
   */
  history: Record<string, { pcodes: Record<string, unknown>[]; maintenanceNodes: Node[]; maintenanceNodeDics: typeof dics }>;
}

/**
 * M2001: a service company's repair report with its main engineer, his split-off record, a
 * second engineer and on-site support. The main report runs 10:00–12:00 less 30 minutes of
 * pauses; the split-off record (later in the list) does not count.
 */
function companyRepair(): RepairReview {
  // Some rows have no partner on purpose of the joins: part 904 names shell 99, one log entry
  // names report 9999, and the trainee's row names report 9105, none of which exist. Two reports
  // have ismain 0, so the role alone does not find the main one; 9102 is told apart by
  // closemaintenancestate 2. Counting its 13:00 to 18:00 would add 300 minutes.
  return {
    maintenance: {
      mid: 'M2001',
      newmid: 'WX20260305001',
      rstatus: 37,
      mtype: 37,
      devicenumber: 'QV20260004',
      applytime: '2026-03-05 08:12:40',
      remark: '开机后屏幕无显示',
    },
    mtypes,
    cptype: 176,
    reportList: [
      {
        id: 9101,
        newrid: 'WX20260305001-1',
        mstate: 0,
        issupplement: 2,
        mstarttime: '2026-03-05 10:00:00',
        mendtime: '2026-03-05 12:00:00',
        errorreasonname: '元器件老化',
        symptom: '屏幕无显示',
        mcontents: '更换电源板',
        mresult: '恢复正常',
        repairpee: 320,
        filePics: [{ picurl: 'upload/report/9101-1.jpg', picurlswt: THUMB }],
        engineermaintenance: { pname: '张三', ismain: 0 },
        nodeChanges: [
          { nodetime: '2026-03-05 13:30:00', timestamp: '2026-03-05 14:05:00', nodename: '到达' },
          { nodetime: '2026-03-05 15:00:00', timestamp: '2026-03-05 15:00:00', nodename: '结束' },
        ],
      },
      {
        id: 9103,
        newrid: 'WX20260305001-3',
        mstate: 0,
        closemaintenancestate: '1',
        mstarttime: '2026-03-05 10:30:00',
        mendtime: '2026-03-05 11:30:00',
        errorreasonname: '元器件老化',
        symptom: '屏幕无显示',
        mcontents: '协助检查',
        mresult: '待分单',
        repairpee: 99,
        engineermaintenance: { pname: '李四', ismain: 1 },
        nodeChanges: [],
      },
      {
        id: 9104,
        newrid: 'WX20260305001-4',
        mstate: 1,
        issupplement: 1,
        mstarttime: '2026-03-05 11:00:00',
        mendtime: '2026-03-05 11:40:00',
        content: '远程指导更换',
        result: '已指导',
        repairpee: 50,
        engineermaintenance: { pname: '周八', ismain: 2 },
        nodeChanges: [{ nodetime: '2026-03-05 11:00:00', nodename: '开始' }],
      },
      {
        id: 9102,
        newrid: 'WX20260305001-2',
        mstate: 0,
        closemaintenancestate: 2,
        mstarttime: '2026-03-05 13:00:00',
        mendtime: '2026-03-05 18:00:00',
        symptom: '电源板损坏',
        mcontents: '分单处理',
        mresult: '已转他人',
        repairpee: 10,
        engineermaintenance: { pname: '张三', ismain: 0 },
        nodeChanges: [],
      },
    ],
    sparepartshells: [{ id: 81 }, { id: 82 }],
    spareparts: [
      { id: 901, shellid: 81, sparepartname: '电源板', sparepartmodel: 'PW-12', count: 1, unit: '块', remark: '原厂', isreceiving: 0 },
      { id: 902, shellid: 81, sparepartname: '保险丝', sparepartmodel: 'F2A', count: 2, unit: '个', remark: '', isreceiving: 1 },
      { id: 903, shellid: 82, sparepartname: '屏线', sparepartmodel: 'LV-30', count: 1, unit: '根', remark: '备用', isreceiving: 2 },
      { id: 904, shellid: 99, sparepartname: '无主备件', count: 1, unit: '个', isreceiving: 0 },
    ],
    maintenanceNodes: [
      node('P1001', 9101, '2026-03-05 09:40:00', 3, '门诊楼'),
      node('P1001', 9102, '2026-03-05 13:00:00', 10, ''),
      node('P1001', 9101, '2026-03-05 14:05:00', 7, null),
      node('P1006', 9104, '2026-03-05 11:00:00', 10, '', 0),
      node('P1009', 9999, '2026-03-05 11:00:00', 10, '无主'),
    ],
    pcodes: [
      { pcode: 'P1001', pname: '张三', ismain: 0, mstate: 0, maintenanceid: 9101 },
      { pcode: 'P1001', pname: '张三', ismain: 0, mstate: 0, closemaintenancestate: 2, maintenanceid: 9102 },
      { pcode: 'P1005', pname: '李四', ismain: 1, mstate: 0, closemaintenancestate: '1', maintenanceid: 9103 },
      { pcode: 'P1006', pname: '周八', ismain: 2, mstate: 1, maintenanceid: 9104 },
      { pcode: 'P1007', pname: '孙七', ismain: 3, mstate: 0, maintenanceid: 9105 },
    ],
    maintenanceNodeDics: dics,
    evaluation: { evaluation: 4, speed: 2, attitude: 5 },
    acceptNode: { nodetime: '2026-03-05 09:30:00' },
    mainengineer: { pcode: 'P1001', pname: '张三', ismain: 0, tmstamp: '2026-03-05 08:00:00' },
    totaltime: 1_800_000,
  };
}

/** M2002: a hospital's own section files a short report, approved by confirmation. */
function sectionRepair(): RepairReview {
  // The sparse counterpart of M2001: the part, shell and log lists are empty, and the rating,
  // acceptance, main engineer and total time are null. A reader has to get by with one report,
  // 09:00 to 09:50, and one pcodes row.
  return {
    maintenance: {
      mid: 'M2002',
      newmid: 'WX20260306002',
      rstatus: 37,
      mtype: 37,
      devicenumber: 'QV20260005',
      applytime: '2026-03-06 08:00:00',
      remark: '气源报警',
    },
    mtypes,
    cptype: 177,
    reportList: [
      {
        id: 9201,
        newrid: 'WX20260306002-1',
        mstate: 0,
        mstarttime: '2026-03-06 09:00:00',
        mendtime: '2026-03-06 09:50:00',
        errorreasonname: '使用不当',
        symptom: '气源报警',
        mcontents: '调整气源',
        mresult: '恢复正常',
        repairpee: 0,
        engineermaintenance: { pname: '郑凯', ismain: 0 },
        nodeChanges: [],
      },
    ],
    sparepartshells: [],
    spareparts: [],
    maintenanceNodes: [],
    pcodes: [{ pcode: 'C2102', pname: '郑凯', ismain: 0, mstate: 0, maintenanceid: 9201 }],
    maintenanceNodeDics: dics,
    evaluation: null,
    acceptNode: null,
    mainengineer: null,
    totaltime: null,
  };
}

/**
 * Builds both PM reviews from one template. Only the mid, newmid, devicenumber and cptype differ;
 * report 6101, its log and its people are alike in both. The log also has an entry of record 6102,
 * which does not belong to that report.
 */
function pmReview(mid: string, cptype: number): PmReview {
  // Only 177 selects the section's numbers; any other value gets the company's.
  const section = cptype === 177;
  return {
    maintain: {
      mid,
      newmid: section ? 'PM20260306002' : 'PM20260302001',
      rstatus: 37,
      mtype: 39,
      devicenumber: section ? 'QV20260007' : 'QV20260006',
      allocationtime: '2026-03-02 08:00:00',
      mbegintime: '2026-03-02 09:40:05',
    },
    mtypes,
    sheet: { plan_id: 'PMJH2026-03', realstart_date: '2026-03-15' },
    report: {
      id: 6101,
      maintain_content: '清洁探头，校验图像',
      maintain_result: '运行正常',
      sparepart: '无',
      start_datetime: '2026-03-02 09:00:00',
      end_datetime: '2026-03-02 11:00:00',
    },
    cptype,
    picurls: [{ picurl: 'upload/pm/6101-1.jpg', picurlswt: THUMB }],
    maintenanceNodes: [
      node('P1001', 6101, '2026-03-02 09:00:00', 10, ''),
      node('P1001', 6101, '2026-03-02 11:00:00', 7, '探头清洁完毕'),
      node('P1001', 6102, '2026-03-02 10:00:00', 3, '另一条记录'),
    ],
    pcodes: [
      { pcode: 'P1001', pname: '张三', maintenanceid: 6101, ismain: 0 },
      { pcode: 'P1005', pname: '李四', maintenanceid: 6101, ismain: 1 },
    ],
    maintenanceNodeDics: dics,
    evaluation: null,
    totaltime: 1_800_000,
  };
}

/** M1001's history: main record, his split-off record, a second engineer, support and a trainee. */
function history() {
  // The rows cover the shapes a report can take: complete (9001), an empty object (9002), without
  // an end time (9003), with content and result only (9004), and null (9005). The sparepartsource
  // value likewise comes both as a number and as text.
  return {
    maintenanceNodeDics: dics,
    maintenanceNodes: [
      node('P1001', 9001, '2026-03-05 14:05:00', 3, '门诊楼'),
      node('P1001', 9001, '2026-03-05 14:30:00', 10, '', 0),
      node('P1001', 9001, '2026-03-05 15:00:00', 55, '无名节点'),
      node('P1001', 9002, '2026-03-05 16:00:00', 7, ''),
    ],
    pcodes: [
      {
        pcode: 'P1001',
        pname: '张三',
        ismain: 0,
        mstate: 0,
        maintenanceid: 9001,
        onespareparts: [
          { sparepartname: '电源板', count: 1, unit: '块', sparepartsource: 0, remark: '原厂' },
          { sparepartname: '保险丝', count: 2, unit: '个', sparepartsource: '1', remark: '' },
        ],
        report: {
          newrid: 'WX20260301001-1',
          mstate: 0,
          mstarttime: '2026-03-05 14:05:09',
          mendtime: '2026-03-05 16:30:00',
          symptom: '样本架卡住',
          mcontents: '更换传动带',
          mresult: '恢复正常',
          repairpee: 280,
          engineermaintenance: { ismain: 0 },
          filePics: [{ picurl: 'upload/report/9001-1.png' }],
        },
      },
      {
        pcode: 'P1001',
        pname: '张三',
        ismain: 0,
        mstate: 0,
        closemaintenancestate: 2,
        maintenanceid: 9002,
        onespareparts: [{ sparepartname: '传动带', count: 1, unit: '条', sparepartsource: 2, remark: '' }],
        report: {},
      },
      {
        pcode: 'P1005',
        pname: '李四',
        ismain: 1,
        mstate: 0,
        maintenanceid: 9003,
        onespareparts: [],
        report: {
          newrid: 'WX20260301001-3',
          mstate: 0,
          mstarttime: '2026-03-05 14:10:00',
          symptom: '样本架卡住',
          mcontents: '协助',
          mresult: '完成',
          repairpee: 99,
          engineermaintenance: { ismain: 1 },
        },
      },
      {
        pcode: 'P1006',
        pname: '周八',
        ismain: 2,
        mstate: 1,
        maintenanceid: 9004,
        onespareparts: [],
        report: {
          newrid: 'WX20260301001-4',
          mstate: 1,
          content: '现场支援',
          result: '已解决',
          repairpee: 50,
          engineermaintenance: { ismain: 2 },
        },
      },
      { pcode: 'P1007', pname: '孙七', ismain: 3, mstate: 0, maintenanceid: 9005, onespareparts: [], report: null },
    ],
  };
}

/**
 * Builds new records on each call, so changes to an earlier result do not carry over, except in
 * the shared dics and mtypes arrays. The repair and pm keys match the pending report items that
 * seedAudit puts in the inbox, and M1001 is one of the seeded repair requests; renaming a key here
 * breaks that link.
 */
export function reviewSeed(): ReviewData {
  return {
    repair: { M2001: companyRepair(), M2002: sectionRepair() },
    pm: { PM4001: pmReview('PM4001', 176), PM4002: pmReview('PM4002', 177) },
    history: { M1001: history() },
  };
}
