/** Which controls and cards the mission detail shows, from its answer and the user's role. */
import { present } from '../../../services/checks';
import type { EngineerMaintenanceRecord, MaintenanceRecord, RepairRequestRecord } from '../../../services/records/work-orders';
import { isOwnSection, sameCode } from '../../../services/codes';

export interface MissionState {
  mstatus: unknown;
  /** The work order's own split state. */
  orderSplit: unknown;
  /** The user's repair record on the order; its split state counts for split, support and report. */
  maintenancemodel: MaintenanceRecord | null | undefined;
  ismain: unknown;
  cptype: unknown;
  hassupport: boolean;
}

/** A split is open while requested ("1") or granted ("2"). */
export function isOpenSplit(state: unknown): boolean {
  return sameCode(state, '1') || sameCode(state, '2');
}

export interface MissionIcons {
  reject: boolean;
  accept: boolean;
  split: boolean;
  support: boolean;
  report: boolean;
}

export function missionIcons(s: MissionState): MissionIcons {
  const main = sameCode(s.ismain, 0);
  const recordOpen = isOpenSplit(s.maintenancemodel?.closemaintenancestate);
  const company = !isOwnSection(s.cptype);
  const waiting = sameCode(s.mstatus, 9) && main && !isOpenSplit(s.orderSplit);
  return {
    reject: waiting,
    accept: waiting,
    split: company && !s.hassupport && ![9, 13, 113].some((c) => sameCode(s.mstatus, c)) && main && !recordOpen,
    support: company && sameCode(s.mstatus, 10) && !s.hassupport && main && !recordOpen,
    report: !sameCode(s.mstatus, 9) && !sameCode(s.mstatus, 113) && !recordOpen,
  };
}

/** The server's flag, which may come as a boolean or as text. */
export function supportFlag(value: unknown): boolean {
  return value === true || value === 'true' || sameCode(value, 1);
}

export interface SplitCards {
  /** "申请分单中...": applicant and reason. */
  requested: { who: string; reason: string } | null;
  /** "分单拒绝": the manager and his reason. */
  refused: { who: string; reason: string } | null;
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function splitCards(m: MaintenanceRecord | null | undefined): SplitCards {
  if (!m || typeof m !== 'object') return { requested: null, refused: null };
  return {
    requested: sameCode(m.closemaintenancestate, '1')
      ? { who: shown(m.closemaintenanceman), reason: shown(m.closemaintenanceresion) }
      : null,
    refused:
      sameCode(m.closemaintenancestate, '0') && present(m.closemaintenanceresionmanager)
        ? { who: shown(m.closemaintenancemanager), reason: shown(m.closemaintenanceresionmanager) }
        : null,
  };
}

export interface EngineerLine {
  label: string;
  names: string[];
}

/** The lines of the engineer card: a hospital's section names two roles, a company four. */
export function engineerLines(
  cptype: unknown,
  assignments: readonly EngineerMaintenanceRecord[] | null | undefined,
  supportPeople: readonly unknown[] | null | undefined,
): EngineerLine[] {
  const list = Array.isArray(assignments) ? assignments.filter((a) => a && typeof a === 'object') : [];
  const named = (role: number) => list.filter((a) => sameCode(a.ismain, role)).map((a) => shown(a.people?.pname));
  if (isOwnSection(cptype)) {
    return [
      { label: '负责人：', names: named(0) },
      { label: '维修工程师：', names: named(1) },
    ];
  }
  return [
    { label: '主工程师：', names: named(0) },
    { label: '副工程师：', names: named(1) },
    { label: '实习工程师：', names: named(3) },
    { label: '支援工程师：', names: Array.isArray(supportPeople) ? supportPeople.map(shown) : [] },
  ];
}

/** One entry of the report chooser: "工单号:" with the record's number and its kind. */
export function reportEntryText(record: MaintenanceRecord): string {
  const kind = sameCode(record.mstate, 1) ? '支援' : sameCode(record.closemaintenancestate, '2') ? '分单' : '主单';
  return '工单号:' + shown(record.newrid) + '(' + kind + ')';
}

/** The order's "报告审核未通过" line, when its report was refused. */
export function refusedReport(order: RepairRequestRecord): string | null {
  return sameCode(order.rstatus, 65) ? shown(order.cpcode) + '：' + shown(order.resion) : null;
}
