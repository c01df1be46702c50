/** What the mission screens show of a work order: tabs, state badges, the row lines. */
import { sameCode } from '../../../services/codes';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { deviceIdentity, dictTexts } from '../../../services/record-view';

export type MissionCounter = 'countwait' | 'counthas' | 'countcom' | 'countnot';

export interface MissionTab {
  text: string;
  mstatus: number;
  rstatus: number;
  counter: MissionCounter;
}

/** The four tabs, left to right; " 已完成 " asks for any report state (0). */
export const MISSION_TABS: readonly MissionTab[] = [
  { text: ' 待接单 ', mstatus: 9, rstatus: 36, counter: 'countwait' },
  { text: ' 维修中 ', mstatus: 10, rstatus: 36, counter: 'counthas' },
  { text: ' 已完成 ', mstatus: 13, rstatus: 0, counter: 'countcom' },
  { text: ' 报告审核 ', mstatus: 13, rstatus: 37, counter: 'countnot' },
];

export type BadgeColour = 'purple' | 'lightblue' | 'blue' | 'red' | 'green';

export interface StateBadge {
  text: string;
  colour: BadgeColour;
}

const REPORT_BADGES: Record<string, StateBadge> = {
  36: { text: '待提交', colour: 'blue' },
  37: { text: '待审核', colour: 'lightblue' },
  65: { text: '未通过', colour: 'red' },
  66: { text: '已完成', colour: 'green' },
};

/** The mission list's badge: by work-order state, and for a finished order by its report state. */
export function missionBadge(mstatus: unknown, rstatus: unknown): StateBadge | null {
  if (sameCode(mstatus, 9)) return { text: '待接单', colour: 'purple' };
  if (sameCode(mstatus, 10)) return { text: '维修中', colour: 'lightblue' };
  if (sameCode(mstatus, 13) && rstatus !== null && rstatus !== undefined) return REPORT_BADGES[String(rstatus)] ?? null;
  return null;
}

const SEARCH_BADGES: Record<string, StateBadge> = {
  8: { text: '申请中', colour: 'purple' },
  9: { text: '待接单', colour: 'purple' },
  10: { text: '维修中', colour: 'lightblue' },
  13: { text: '已完成', colour: 'blue' },
  113: { text: '已作废', colour: 'lightblue' },
};

/** The search results' badge, by the work-order state alone. */
export function searchBadge(mstatus: unknown): StateBadge | null {
  if (mstatus === null || mstatus === undefined) return null;
  return SEARCH_BADGES[String(mstatus)] ?? null;
}

/** A mission's work order with the nested records the screens read always present. */
export function shownWorkOrder(order: unknown): RepairRequestRecord {
  const o = order && typeof order === 'object' ? (order as RepairRequestRecord) : {};
  return { ...o, device: o.device ?? {}, hospital: o.hospital ?? {}, department: o.department ?? {} };
}

export interface WorkOrderRow {
  place: string;
  name: string;
  model: string;
  applytime: string;
  types: string[];
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The lines every mission row shows of its work order. */
export function workOrderRow(order: RepairRequestRecord | null | undefined, mtypes: readonly DictEntry[] | null | undefined): WorkOrderRow {
  const o = order && typeof order === 'object' ? order : {};
  const identity = deviceIdentity(o);
  return {
    place: shown(o.hospital?.hospitalname) + ' ' + shown(o.department?.deptname),
    name: identity.name,
    model: identity.model,
    applytime: shown(o.applytime),
    types: dictTexts(mtypes, o.mtype),
  };
}
