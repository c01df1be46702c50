/** Spare-part sheets and their parts: the state tags, the edit lock and the part form's checks. */
import { present } from '../../../services/checks';
import { SparepartShellState, SparepartShellStateText, codeText, sameCode } from '../../../services/codes';
import type { ShellSuccessReply, SparepartCountReply } from '../../../services/mission.service';
import type { Code } from '../../../services/records/base';
import type { SparepartRecord, SparepartShellRecord } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';

export interface ShellTag {
  text: string;
  color: 'primary' | 'success' | 'danger';
}

const COLOURS: Readonly<Record<string, ShellTag['color']>> = { 4: 'success', '-1': 'danger' };

/** The tag of a sheet state; none for a code the app does not know. */
export function shellTag(state: unknown): ShellTag | null {
  const text = codeText(SparepartShellStateText, state);
  return text ? { text, color: COLOURS[String(state)] ?? 'primary' } : null;
}

/** Parts may be added, changed and deleted, and the sheet submitted, while it waits or was refused. */
export function shellEditable(state: unknown): boolean {
  return sameCode(state, SparepartShellState.waitingSubmit) || sameCode(state, SparepartShellState.refused);
}

export const MAX_PARTS = 5;
export const NAME_MISSING = '备件名称为必填项';
export const COUNT_INVALID = '数量填写有误';
export const EMPTY_SHEET = '申请单下没有任何备件申请,不得提交';
export const NO_PART_CHOSEN = '选择一条备件信息';
export const NO_SHEET_CHOSEN = '请选择一条备件申请单';

/** Why the part form is refused, or null; a quantity, when given, is a whole number of at least 1. */
export function partError(part: SparepartRecord): string | null {
  if (!present(part.sparepartname)) return NAME_MISSING;
  if (present(part.count) && !/^\+?[1-9][0-9]*$/.test(String(part.count))) return COUNT_INVALID;
  return null;
}

/** The fields the part forms edit, in the form's order. */
export const PART_FIELDS = ['sparepartname', 'sparepartmodel', 'sparepartnumber', 'count', 'unit', 'remark', 'applyreason'] as const;

/**
 * A new part as the add request sends it: the filled-in fields in the form's order, then the
 * work order, not received, the repair record and the sheet ("" for a sheet still to be made).
 */
export function newPart(
  typed: SparepartRecord,
  mid: Code | undefined,
  maintenanceid: Code | undefined,
  shellid: Code | undefined,
): SparepartRecord {
  const part: SparepartRecord = {};
  for (const name of PART_FIELDS) if (present(typed[name])) (part as Record<string, unknown>)[name] = typed[name];
  part.mid = mid;
  part.isreceiving = 0;
  part.maintenanceid = maintenanceid;
  part.shellid = shellid ?? '';
  return part;
}

const CHANGE_ORDER = ['id', 'shellid', ...PART_FIELDS, 'isreceiving', 'sparepartstate', 'auditreason'];

/**
 * A changed part: the whole record in one order whatever way it reached the list (loaded or just
 * added), an emptied quantity left out, then its work order and repair record.
 */
export function changedPart(edited: SparepartRecord, mid: Code | undefined, maintenanceid: Code | undefined): SparepartRecord {
  const source = edited as Record<string, unknown>;
  const part: Record<string, unknown> = {};
  const rest = Object.keys(source).filter((k) => !CHANGE_ORDER.includes(k) && k !== 'mid' && k !== 'maintenanceid');
  for (const name of [...CHANGE_ORDER, ...rest]) if (name in source) part[name] = source[name];
  if (!present(part['count'])) delete part['count'];
  part['mid'] = mid;
  part['maintenanceid'] = maintenanceid;
  return part as SparepartRecord;
}

/** A reply's `count` above 0 means done. */
export function counted(reply: unknown): boolean {
  const c = recordReply<SparepartCountReply>(reply)?.count;
  return typeof c === 'number' ? c > 0 : Number(c) > 0;
}

/** The sheet list of a reply, or null when it has none. */
export function shellsOf(reply: unknown): SparepartShellRecord[] | null {
  const list = recordReply<ShellSuccessReply>(reply)?.sparepartshells;
  return Array.isArray(list) ? list : null;
}
