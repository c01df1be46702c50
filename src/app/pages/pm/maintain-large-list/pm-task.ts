/** What a PM task row shows and what a tap on it does, by its states and the user's part in it. */
import { sameCode, WorkOrderState, ReportState } from '../../../services/codes';
import type { PmSearchCriteria, PmSheetReply, PmTaskRecord } from '../../../services/maintain-large.service';
import { recordReply } from '../../../services/wire';

/** The toggles the first opening of the search sets; the rest of the criteria stay as they are. */
export const FIRST_CRITERIA: Readonly<PmSearchCriteria> = {
  waitAccept: true,
  repairing: true,
  complete: true,
  waitsubmit: true,
  waitverify: false,
  notpass: true,
  haspass: false,
  isall: false,
  isone: true,
};

/**
 * Whether the code is one of the assistants: a list of codes, or one text of codes joined by
 * ",". Whole codes only, so "P1" is no assistant of "P10".
 */
export function isAssistant(assistants: unknown, pcode: unknown): boolean {
  if (pcode === undefined || pcode === null || String(pcode) === '') return false;
  const codes = Array.isArray(assistants)
    ? assistants
    : typeof assistants === 'string' || typeof assistants === 'number'
      ? String(assistants).split(',')
      : [];
  return codes.some((c) => c !== null && c !== undefined && String(c).trim() === String(pcode));
}

export type RowAction = 'take' | 'acceptOrRefuse' | 'waitForMain' | 'notMine' | 'report';

/** The tap on a row, in the order of the tests. */
export function rowAction(row: Pick<PmTaskRecord, 'mstatus' | 'master_engineer' | 'assistant_engineers'>, pcode: unknown): RowAction {
  const main = pcode !== null && pcode !== undefined && String(pcode) !== '' && sameCode(row.master_engineer, pcode);
  const assistant = isAssistant(row.assistant_engineers, pcode);
  if (sameCode(row.mstatus, WorkOrderState.waiting)) return 'take';
  if (sameCode(row.mstatus, WorkOrderState.assigned)) return main ? 'acceptOrRefuse' : assistant ? 'waitForMain' : 'notMine';
  return main || assistant ? 'report' : 'notMine';
}

export interface Badge {
  text: string;
  /** A class name for its colour. */
  tone: 'waiting' | 'working' | 'draft' | 'audit' | 'passed';
}

/** The state badge; null for a state that has none. */
export function stateBadge(row: Pick<PmTaskRecord, 'mstatus' | 'rstatus'>): Badge | null {
  const m = row.mstatus;
  if (sameCode(m, WorkOrderState.waiting) || sameCode(m, WorkOrderState.assigned)) return { text: '待执行', tone: 'waiting' };
  if (sameCode(m, WorkOrderState.inRepair)) return { text: '执行中', tone: 'working' };
  if (!sameCode(m, WorkOrderState.finished)) return null;
  const r = row.rstatus;
  if (sameCode(r, ReportState.draft)) return { text: '待提交', tone: 'draft' };
  if (sameCode(r, ReportState.waitingAudit)) return { text: '待审核', tone: 'audit' };
  if (sameCode(r, ReportState.refused)) return { text: '未通过', tone: 'audit' };
  if (sameCode(r, ReportState.passed)) return { text: '已通过', tone: 'passed' };
  return null;
}

/** The first ten characters of the start ("yyyy-MM-dd"). */
export function startDay(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).slice(0, 10);
}

/** How a take, accept or refusal was answered. */
export interface SheetOutcome {
  /** A record of the server's: its verdict, whatever it says. */
  answered: boolean;
  /** Its `count` is above 0: the server did it. */
  done: boolean;
  /** The server's message; "操作失败" where it gave none and did nothing, so the tap is never met by silence. */
  toast: string;
}

export function sheetOutcome(reply: unknown): SheetOutcome {
  const r = recordReply<PmSheetReply>(reply);
  const count = Number(r?.count);
  const done = Number.isFinite(count) && count > 0;
  const result: unknown = r?.result;
  const said = typeof result === 'string' || typeof result === 'number' ? String(result) : '';
  return { answered: r !== undefined, done, toast: said.trim() !== '' || done ? said : '操作失败' };
}
