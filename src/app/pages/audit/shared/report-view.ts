/** What the audit screens work out of a work order's reports, engineers, nodes and parts. */
import { nodeDateTime } from '../../../components/fragments';
import { codeText, EngineerRole, sameCode, SparepartReceiptState, SparepartSourceText, SplitState } from '../../../services/codes';
import { readServerDate } from '../../../services/dates';
import type {
  EngineerMaintenanceRecord,
  MaintenanceReportRecord,
  SparepartRecord,
  WorkRecordEntry,
} from '../../../services/records/work-orders';
import type { NodeChangeRecord } from '../../../services/audit.service';

const missing = (v: unknown) => v === undefined || v === null;

/** A span as hours, minutes and seconds; each part keeps the sign, hours never wrap into days. */
export function durationText(ms: number): string {
  const hours = Math.trunc(ms / 3_600_000);
  const minutes = Math.trunc(ms / 60_000) % 60;
  const seconds = Math.trunc(ms / 1000) % 60;
  // `+ 0` turns a negative zero into 0.
  return `${hours + 0}小时${minutes + 0}分${seconds + 0}秒`;
}

/** Milliseconds of a number, a numeric text or nothing; anything else counts as 0. */
export function millis(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** The span from one server time to another, less `less` ms; "" when either time is missing or unreadable. */
export function spanText(from: unknown, to: unknown, less: unknown = 0): string {
  const start = readServerDate(from);
  const end = readServerDate(to);
  if (!start || !end) return '';
  return durationText(end.getTime() - start.getTime() - millis(less));
}

/** From the main engineer's assignment to the work order's acceptance. */
export function responseTime(
  acceptNode: WorkRecordEntry | null | undefined,
  mainengineer: { tmstamp?: unknown } | null | undefined,
): string {
  return spanText(mainengineer?.tmstamp, acceptNode?.nodetime);
}

/** On-site time of the last report of the main engineer's own record (not split off), less the pauses. */
export function onSiteTime(reportList: readonly MaintenanceReportRecord[] | null | undefined, totaltime: unknown): string {
  const qualifying = (Array.isArray(reportList) ? reportList : []).filter(
    (r) => r && sameCode(r.engineermaintenance?.ismain, EngineerRole.main) && !sameCode(r.closemaintenancestate, SplitState.granted),
  );
  const last = qualifying[qualifying.length - 1];
  return last ? spanText(last.mstarttime, last.mendtime, totaltime) : '';
}

/** The role tag of an engineer's card: split-off, main, second or support record. */
export function engineerTag(e: EngineerMaintenanceRecord | null | undefined): string {
  if (sameCode(e?.mstate, 0)) {
    if (sameCode(e?.closemaintenancestate, SplitState.granted)) return '（分单）';
    if (sameCode(e?.ismain, EngineerRole.main)) return '（主单）';
    if (sameCode(e?.ismain, EngineerRole.second)) return '（副单）';
    return '';
  }
  return sameCode(e?.mstate, 1) ? '（支援）' : '';
}

/** The tag of a report card; a main record carries no split state at all. */
export function reportTag(r: MaintenanceReportRecord | null | undefined): string {
  if (sameCode(r?.mstate, 1)) return '技术支援';
  if (!sameCode(r?.mstate, 0)) return '';
  if (missing(r?.closemaintenancestate)) return '主单';
  if (sameCode(r?.closemaintenancestate, SplitState.granted)) return '分单';
  if (sameCode(r?.closemaintenancestate, SplitState.requested)) return '分单申请中';
  return '';
}

/** The receipt tag of a requested part. */
export function receiptTag(isreceiving: unknown): { text: string; received: boolean } | null {
  if (sameCode(isreceiving, SparepartReceiptState.notReceived)) return { text: '暂未收货', received: false };
  if (sameCode(isreceiving, SparepartReceiptState.received)) return { text: '已经收货', received: true };
  return null;
}

/** The nodes of one engineer's repair record, in list order. */
export function nodesOf(nodes: readonly WorkRecordEntry[] | null | undefined, e: EngineerMaintenanceRecord): WorkRecordEntry[] {
  return (Array.isArray(nodes) ? nodes : []).filter((n) => n && sameCode(n.maintenanceid, e.maintenanceid) && sameCode(n.pcode, e.pcode));
}

export function partsOf(parts: readonly SparepartRecord[] | null | undefined, shellid: unknown): SparepartRecord[] {
  return (Array.isArray(parts) ? parts : []).filter((p) => p && sameCode(p.shellid, shellid));
}

/** Whether the report is the main engineer's, the one that carries the repair fee. */
export function isMainReport(r: MaintenanceReportRecord | null | undefined): boolean {
  return sameCode(r?.engineermaintenance?.ismain, EngineerRole.main);
}

/** The support way of a support report; on site unless the report says otherwise. */
export function supportWay(r: { supporttypename?: string | null } | null | undefined): string {
  const name = r?.supporttypename;
  return missing(name) || name === '' ? '到场' : String(name);
}

/** The node-time button's picture, or "" when the node times cannot be looked at. */
export function supplementIcon(issupplement: unknown): string {
  if (sameCode(issupplement, 1)) return 'assets/img/icon/whiteover.png';
  if (sameCode(issupplement, 2)) return 'assets/img/icon/redover.png';
  return '';
}

/** One entry of the node-time list: a changed node shows when it was changed and to what. */
export function nodeChangeText(r: NodeChangeRecord): string {
  const name = r.nodename ?? '';
  const at = nodeDateTime(r.nodetime).time;
  if (!missing(r.timestamp) && r.timestamp !== '' && r.timestamp !== r.nodetime) {
    return `${nodeDateTime(r.timestamp).time}\u00a0修改:[${at}\u00a0${name}]`;
  }
  return `${at}\u00a0记录:[${name}]`;
}

export const sparepartSource = (code: unknown) => codeText(SparepartSourceText, code);
