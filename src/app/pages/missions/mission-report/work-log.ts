/**
 * The work log of a repair record: which buttons may follow the newest node, and the checks
 * of a recorded or corrected node time.
 */
import { PauseReason, PauseReasonText, WorkNodeKind, sameCode } from '../../../services/codes';
import { Format, readServerDate } from '../../../services/dates';
import type { Code } from '../../../services/records/base';
import type { WorkRecordEntry } from '../../../services/records/work-orders';

/** true disables the button. */
export interface LogFlags {
  gotoHos: boolean;
  arriveHos: boolean;
  goHome: boolean;
  arriveCom: boolean;
  satrtRepair: boolean;
  stopRepair: boolean;
  beginRepair: boolean;
  endRepair: boolean;
  /** The main engineer's submit. */
  conbtn: boolean;
  addspareshell: boolean;
  updatespareshell: boolean;
  delspareshell: boolean;
}

export interface LogRole {
  ismain: unknown;
  guaranteetype: unknown;
  mintention: unknown;
}

/** What a node does to the report's times: set to the node's moment, or clear. */
export interface TimeEffect {
  start?: 'set' | 'clear';
  end?: 'set' | 'clear';
}

export const PROMPT_HEADER: Readonly<Record<string, string>> = {
  2: '确认出发',
  3: '确认到达',
  8: '确认离开',
  9: '确认回到公司/住所',
  10: '确认开始',
  11: '确认开始',
  4: '暂停原因',
  5: '确认继续',
  7: '确认结束',
};

/** The preset pause reasons: their text is the node's remark. */
export const PAUSE_REASONS = [PauseReason.waitingParts, PauseReason.waitingSupport, PauseReason.mailedRepair].map((stoptype) => ({
  stoptype,
  text: PauseReasonText[stoptype],
}));
export const PAUSE_OTHER = PauseReason.other;
export const NO_PAUSE = -1;

const isMain = (r: LogRole) => sameCode(r.ismain, 0);

/** The travel buttons are shown for a warranty device and for on-site support. */
export function showsTravelRow(r: LogRole): boolean {
  return sameCode(r.guaranteetype, 1) || sameCode(r.mintention, 1);
}

/** The start needs no travel for these guarantee types, nor whenever the travel row is hidden. */
function startsWithoutTravel(r: LogRole): boolean {
  return sameCode(r.guaranteetype, 0) || sameCode(r.guaranteetype, 9) || !showsTravelRow(r);
}

/** Before the load answers: every log button and the submit disabled, the sheet buttons enabled. */
export function initialFlags(): LogFlags {
  return {
    gotoHos: true,
    arriveHos: true,
    goHome: true,
    arriveCom: true,
    satrtRepair: true,
    stopRepair: true,
    beginRepair: true,
    endRepair: true,
    conbtn: true,
    addspareshell: false,
    updatespareshell: false,
    delspareshell: false,
  };
}

const allLogDisabled = (): LogFlags => ({ ...initialFlags() });

/** The buttons for the newest node of a loaded log; a granted split locks the log and the sheets. */
export function flagsAtLoad(nodeid: unknown, role: LogRole, splitState: unknown): LogFlags {
  const f = allLogDisabled();
  const notMain = !isMain(role);
  const sheets = (disabled: boolean) => {
    f.addspareshell = f.updatespareshell = f.delspareshell = disabled;
  };
  const code = nodeid === undefined || nodeid === null || nodeid === '' ? '0' : String(nodeid);
  switch (code) {
    case '0':
      f.gotoHos = false;
      if (startsWithoutTravel(role)) f.satrtRepair = false;
      sheets(true);
      break;
    case '2':
      f.arriveHos = false;
      sheets(true);
      break;
    case '3':
      f.satrtRepair = false;
      if (notMain) f.goHome = false;
      sheets(true);
      break;
    case '10':
    case '11':
    case '5':
    case '6':
      f.stopRepair = f.endRepair = false;
      if (notMain) f.goHome = false;
      break;
    case '4':
      f.beginRepair = false;
      if (notMain) f.goHome = false;
      break;
    case '7':
      f.goHome = false;
      f.conbtn = false;
      break;
    case '8':
      f.arriveCom = false;
      f.conbtn = false;
      break;
    case '9':
      f.conbtn = false;
      break;
  }
  if (sameCode(splitState, 2)) {
    f.gotoHos = f.arriveHos = f.goHome = f.arriveCom = true;
    f.satrtRepair = f.stopRepair = f.beginRepair = f.endRepair = true;
    sheets(true);
  }
  return f;
}

/** The changes a recorded node makes; the report times apply to the main engineer only. */
export function afterRecord(code: Code, role: LogRole): { flags: Partial<LogFlags>; times: TimeEffect } {
  const main = isMain(role);
  switch (String(code)) {
    case '2':
      return { flags: { gotoHos: true, arriveHos: false }, times: {} };
    case '3':
      return { flags: { arriveHos: true, satrtRepair: false, ...(main ? {} : { goHome: false }) }, times: {} };
    case '4':
      return { flags: { stopRepair: true, beginRepair: false, endRepair: true }, times: {} };
    case '5':
      return { flags: { stopRepair: false, beginRepair: true, endRepair: false }, times: {} };
    case '7':
      return { flags: { stopRepair: true, endRepair: true, goHome: false, conbtn: false }, times: main ? { end: 'set' } : {} };
    case '8':
      return { flags: { goHome: true, arriveCom: false }, times: {} };
    case '9':
      return { flags: { arriveCom: true }, times: {} };
    case '10':
    case '11':
      return {
        flags: {
          satrtRepair: true,
          stopRepair: false,
          endRepair: false,
          addspareshell: false,
          updatespareshell: false,
          delspareshell: false,
        },
        times: main ? { start: 'set' } : {},
      };
    default:
      return { flags: {}, times: {} };
  }
}

/** The changes after the newest node was deleted, by the node that is newest now. */
export function afterDelete(lastCode: unknown, role: LogRole): { flags: Partial<LogFlags>; times: TimeEffect } {
  const main = isMain(role);
  const notMain = !main;
  const sheetsOff = { addspareshell: true, updatespareshell: true, delspareshell: true };
  const sheetsOn = { addspareshell: false, updatespareshell: false, delspareshell: false };
  const code = lastCode === undefined || lastCode === null || lastCode === '' ? 'none' : String(lastCode);
  switch (code) {
    case 'none':
      if (showsTravelRow(role)) return { flags: { arriveHos: true, gotoHos: false }, times: {} };
      return { flags: { stopRepair: true, endRepair: true, satrtRepair: false, ...sheetsOff }, times: main ? { start: 'clear' } : {} };
    case '2':
      return { flags: { satrtRepair: true, arriveHos: false, ...(notMain ? { goHome: true } : {}) }, times: {} };
    case '3':
      return {
        flags: {
          satrtRepair: false,
          stopRepair: true,
          endRepair: true,
          ...sheetsOff,
          ...(notMain ? { arriveCom: true, goHome: false } : {}),
        },
        times: main ? { start: 'clear' } : {},
      };
    case '4':
      return { flags: { beginRepair: false, stopRepair: true, endRepair: true }, times: {} };
    case '5':
      return {
        flags: { stopRepair: false, beginRepair: true, endRepair: false, conbtn: true, ...(main ? { goHome: true } : {}) },
        times: main ? { end: 'clear' } : {},
      };
    case '7':
      return { flags: { stopRepair: true, endRepair: true, goHome: false, arriveCom: true }, times: { end: 'set' } };
    case '8':
      return { flags: { goHome: true, arriveCom: false }, times: {} };
    case '9':
      return { flags: { arriveCom: true }, times: {} };
    case '10':
    case '11':
      return {
        flags: { beginRepair: true, stopRepair: false, endRepair: false, conbtn: true, ...sheetsOn, ...(main ? { goHome: true } : {}) },
        times: main ? { end: 'clear' } : {},
      };
    case '13':
      return { flags: { arriveHos: true, gotoHos: false }, times: { start: 'clear' } };
    default:
      return { flags: { arriveHos: true, gotoHos: false }, times: {} };
  }
}

/** A node time ("yyyy-MM-dd HH:mm:ss", read as local time), milliseconds or a Date; null when it is none. */
export function parseLocal(value: unknown): Date | null {
  return readServerDate(value) ?? null;
}

export function dateText(d: Date): string {
  return Format(d, 'yyyy-MM-dd');
}

export function minuteText(d: Date): string {
  return Format(d, 'HH:mm');
}

/** The local moment of a date field and a time field, seconds zero; null when a field is empty or no date. */
export function fieldsMoment(date: unknown, time: unknown): Date | null {
  const d = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim()) : null;
  const t = typeof time === 'string' ? /^(\d{2}):(\d{2})/.exec(time.trim()) : null;
  if (!d || !t) return null;
  const m = new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], 0, 0);
  return Number.isNaN(m.getTime()) ? null : m;
}

export const BEFORE_PREVIOUS = '调整的时间不可在上一个时间节点之前';
export const AFTER_NOW = '调整的时间不可超过当前时间';
export const AFTER_NEXT = '调整的时间不可在下一个时间节点之后';
export const PAUSE_REASON_MISSING = '请填写暂停原因';
export const TIME_MISSING = '请选择时间';

/**
 * A new node's time: undefined (not sent) when the fields still show today and the current
 * minute, or when one was emptied; otherwise the fields' moment.
 */
export function recordedTime(date: unknown, time: unknown, now: Date): Date | undefined {
  if (date === dateText(now) && time === minuteText(now)) return undefined;
  return fieldsMoment(date, time) ?? undefined;
}

/** Why a new node is refused, or null. `nodes` is the log newest first. */
export function recordError(
  type: Code,
  remark: string,
  chosen: Date | undefined,
  nodes: readonly WorkRecordEntry[],
  now: Date,
): string | null {
  if (sameCode(type, WorkNodeKind.pause) && remark === '') return PAUSE_REASON_MISSING;
  if (chosen) {
    const newest = nodes.length ? parseLocal(nodes[0]?.nodetime) : null;
    if (newest && !(chosen.getTime() > newest.getTime())) return BEFORE_PREVIOUS;
    if (chosen.getTime() > now.getTime()) return AFTER_NOW;
  }
  return null;
}

/**
 * A corrected node's time. Fields left at the node's own date and minute keep its exact time,
 * so correcting a remark does not move the node; an emptied field gives null.
 */
export function editedTime(node: WorkRecordEntry | undefined, date: unknown, time: unknown): Date | null {
  const own = parseLocal(node?.nodetime);
  if (own && date === dateText(own) && time === minuteText(own)) return own;
  return fieldsMoment(date, time);
}

/** Why a correction is refused, or null. */
export function editError(index: number, time: Date | null, nodes: readonly WorkRecordEntry[], now: Date): string | null {
  if (!time) return TIME_MISSING;
  if (time.getTime() > now.getTime()) return AFTER_NOW;
  const older = index + 1 < nodes.length ? parseLocal(nodes[index + 1]?.nodetime) : null;
  if (older && !(time.getTime() > older.getTime())) return BEFORE_PREVIOUS;
  const newer = index > 0 ? parseLocal(nodes[index - 1]?.nodetime) : null;
  if (newer && !(time.getTime() < newer.getTime())) return AFTER_NEXT;
  return null;
}

/** A pause whose remark is one of the preset reasons keeps it: that remark is the reason. */
export function remarkLocked(node: WorkRecordEntry | undefined): boolean {
  const n = node?.maintenanceNodeNode;
  return sameCode(n?.nodeflag, WorkNodeKind.pause) && PAUSE_REASONS.some((r) => r.text === n?.remark);
}

/** Nodes the server makes itself are never corrected or deleted. */
export function serverMade(node: WorkRecordEntry | undefined): boolean {
  const flag = node?.maintenanceNodeNode?.nodeflag;
  return sameCode(flag, 12) || sameCode(flag, 13) || sameCode(flag, 14);
}

/** The node code of an entry. */
export function nodeCode(node: WorkRecordEntry | null | undefined): Code | undefined {
  return node?.maintenanceNodeNode?.nodeflag;
}
