/**
 * The work log of a PM task: which buttons the newest node allows, what a recorded node changes,
 * and the node sent.
 */
import { PauseReason, PauseReasonText, WorkNodeKind, sameCode } from '../../../services/codes';
import { replaceText } from '../../../services/checks';
import { Format } from '../../../services/dates';
import type { Code } from '../../../services/records/base';
import type { WorkLineRequest } from '../../../services/records/work-orders';

/** One flag per button; true disables it. */
export interface PmLogFlags {
  gotoHos: boolean;
  arriveHos: boolean;
  goHome: boolean;
  arriveCom: boolean;
  satrtRepair: boolean;
  stopRepair: boolean;
  beginRepair: boolean;
  endRepair: boolean;
  /** The report's submit. */
  conbtn: boolean;
}
export type PmLogButton = keyof PmLogFlags;

export function allDisabled(): PmLogFlags {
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
  };
}

const enable = (flags: PmLogFlags, buttons: PmLogButton[]): PmLogFlags => {
  const f = { ...flags };
  for (const b of buttons) f[b] = false;
  return f;
};
const disable = (flags: PmLogFlags, buttons: PmLogButton[]): PmLogFlags => {
  const f = { ...flags };
  for (const b of buttons) f[b] = true;
  return f;
};

/** The main engineer's buttons and an assistant's for the newest node of a loaded log. */
const AT_LOAD: Readonly<Record<string, [PmLogButton[], PmLogButton[]]>> = {
  0: [['gotoHos'], ['gotoHos']],
  2: [['arriveHos'], ['arriveHos']],
  3: [['satrtRepair'], ['goHome']],
  4: [['beginRepair'], ['goHome']],
  5: [['stopRepair', 'endRepair'], ['goHome']],
  // 6 is made by the server only and counts like a resume.
  6: [['stopRepair', 'endRepair'], ['goHome']],
  10: [['stopRepair', 'endRepair'], ['goHome']],
  11: [['stopRepair', 'endRepair'], ['goHome']],
  7: [['goHome', 'conbtn'], ['goHome']],
  8: [['arriveCom', 'conbtn'], ['arriveCom']],
  9: [['conbtn'], []],
};

export function isMainEngineer(ismain: unknown): boolean {
  return sameCode(ismain, 0);
}

export function flagsAtLoad(nodeid: unknown, ismain: unknown): PmLogFlags {
  const key = nodeid === undefined || nodeid === null || nodeid === '' ? '' : String(nodeid);
  const entry = Object.prototype.hasOwnProperty.call(AT_LOAD, key) ? AT_LOAD[key] : undefined;
  if (!entry) return allDisabled();
  return enable(allDisabled(), isMainEngineer(ismain) ? entry[0] : entry[1]);
}

export interface Transition {
  flags: PmLogFlags;
  /** The report time a recorded start or end sets to now. */
  sets?: 'start' | 'end';
}

/** What a recorded node changes; buttons it does not name keep their state. */
export function afterNode(kind: Code, flags: PmLogFlags, ismain: unknown): Transition {
  switch (Number(kind)) {
    case WorkNodeKind.depart:
      return { flags: enable(disable(flags, ['gotoHos']), ['arriveHos']) };
    case WorkNodeKind.arrive:
      return { flags: enable(disable(flags, ['arriveHos']), isMainEngineer(ismain) ? ['satrtRepair'] : ['satrtRepair', 'goHome']) };
    case WorkNodeKind.start:
    case WorkNodeKind.startByScan:
      return {
        flags: enable(disable(flags, ['satrtRepair']), ['stopRepair', 'endRepair']),
        ...(isMainEngineer(ismain) ? { sets: 'start' as const } : {}),
      };
    case WorkNodeKind.pause:
      return { flags: enable(disable(flags, ['stopRepair', 'endRepair']), ['beginRepair']) };
    case WorkNodeKind.resume:
      return { flags: enable(disable(flags, ['beginRepair']), ['stopRepair', 'endRepair']) };
    case WorkNodeKind.end:
      return { flags: enable(disable(flags, ['stopRepair', 'endRepair']), ['goHome', 'conbtn']), sets: 'end' };
    case WorkNodeKind.leave:
      return { flags: enable(disable(flags, ['goHome']), ['arriveCom']) };
    case WorkNodeKind.backAtCompany:
      return { flags: disable(flags, ['arriveCom']) };
    default:
      return { flags };
  }
}

/** The header of a node's confirmation. */
export const PROMPT_HEADER: Readonly<Record<string, string>> = {
  2: '确认出发',
  3: '确认到达',
  4: '暂停原因',
  5: '确认继续',
  7: '确认结束',
  8: '确认离开',
  9: '确认回到公司/住所',
  10: '确认开始',
};

export const PAUSE_PRESETS = [PauseReason.waitingParts, PauseReason.waitingSupport, PauseReason.mailedRepair].map((stoptype) => ({
  stoptype,
  text: PauseReasonText[stoptype],
}));

export interface NodeContext {
  mid: Code | undefined;
  maintenanceid: Code | undefined;
  ismain: Code | undefined;
}

/** A node typed in its confirmation ("其他" of the pause included); never back-dated. */
export function typedNode(kind: Code, remark: unknown, ctx: NodeContext): WorkLineRequest {
  const pause = sameCode(kind, WorkNodeKind.pause);
  return {
    mid: ctx.mid,
    maintenanceid: ctx.maintenanceid,
    remark: replaceText(remark),
    type: kind,
    stoptype: pause ? String(PauseReason.other) : '',
    ismain: ctx.ismain,
  };
}

/** A pause with a preset reason: its name is the remark, its code a number. */
export function presetPause(stoptype: number, ctx: NodeContext): WorkLineRequest {
  return {
    mid: ctx.mid,
    maintenanceid: ctx.maintenanceid,
    remark: PauseReasonText[stoptype] ?? '',
    type: WorkNodeKind.pause,
    stoptype,
    ismain: ctx.ismain,
  };
}

export function scanStart(barcode: string, ctx: NodeContext): WorkLineRequest {
  return { barcode, mid: ctx.mid, maintenanceid: ctx.maintenanceid, type: WorkNodeKind.startByScan, ismain: ctx.ismain };
}

/** The toast of a scanned start's answer; null for "success". */
export function scanStartToast(result: unknown): string | null {
  switch (result) {
    case 'success':
      return null;
    case 'false':
      return '非Quorvel认证二维码';
    case 'dfalse':
      return '该二维码未绑定任何设备';
    case 'wfalse':
      return '该设备非报修设备';
    case 'hasadd':
      return '记录已添加';
    default:
      return '操作失败';
  }
}

/** The time a recorded start or end puts into the report. */
export function nodeNowText(now: Date): string {
  return Format(now, 'yyyy/MM/dd HH:mm:ss');
}
