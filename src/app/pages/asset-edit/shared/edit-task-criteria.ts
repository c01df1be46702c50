import { EditTaskState, EditTaskStateText, ScanAnswer, ScanAnswerText, codeText, sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import { recordIdReply } from '../../../services/wire';

/** The four state switches of a change-task search, on or off. */
export interface EditTaskSwitches {
  waitEdit: boolean;
  waitAudit: boolean;
  noPass: boolean;
  passed: boolean;
}
export type SwitchField = keyof EditTaskSwitches;

/** The criteria of the first-level list; the second level adds `applyno` and sends `taskstatestr`. */
export interface EditTaskSearchCriteria extends EditTaskSwitches {
  hospid: string;
  deptid: Code;
  deptname: string;
  devicenumber: string;
  planno: string;
  taskno: string;
  aastatestr: string;
  page: number;
}

export interface SecondEditTaskSearchCriteria extends Omit<EditTaskSearchCriteria, 'aastatestr'> {
  applyno: string;
  taskstatestr: string;
}

/** The switches in the order their codes are sent. */
export const STATE_SWITCHES: readonly { field: SwitchField; code: number; label: string }[] = [
  { field: 'waitEdit', code: EditTaskState.waitEdit, label: '待修改：' },
  { field: 'waitAudit', code: EditTaskState.waitAudit, label: '待审核：' },
  { field: 'noPass', code: EditTaskState.noPass, label: '未通过：' },
  { field: 'passed', code: EditTaskState.passed, label: '已通过：' },
];

/** The codes of the switched-on states, "," between them; "" when none is on. */
export function stateString(switches: EditTaskSwitches): string {
  return STATE_SWITCHES.filter((s) => switches[s.field] === true)
    .map((s) => s.code)
    .join(',');
}

const START = {
  deptid: '',
  deptname: '',
  devicenumber: '',
  planno: '',
  taskno: '',
  waitEdit: true,
  waitAudit: true,
  noPass: true,
  passed: true,
  page: 1,
};

export function startCriteria(hospid: string): EditTaskSearchCriteria {
  const c = { hospid, ...START, aastatestr: '' };
  return { ...c, aastatestr: stateString(c) };
}

export function startSecondCriteria(hospid: string): SecondEditTaskSearchCriteria {
  const c = { hospid, ...START, applyno: '', taskstatestr: '' };
  return { ...c, taskstatestr: stateString(c) };
}

const BADGE_COLOUR: Readonly<Record<string, string>> = { 0: '#0000ff', 1: '#65cefe', 2: '#fe5070', 3: '#1cab45' };

/** A task state's badge; none for a code outside the set. */
export function stateBadge(state: unknown): { text: string; colour: string } | null {
  const text = codeText(EditTaskStateText, state);
  return text ? { text, colour: BADGE_COLOUR[String(state)] } : null;
}

/** Only a task waiting for modification goes to the editor; every other one to the device card. */
export function opensEditor(state: unknown): boolean {
  return sameCode(state, EditTaskState.waitEdit);
}

/** The auditor's remark is shown when there is one: not missing, null or the empty text. */
export function hasRemark(comment: unknown): comment is string {
  return comment !== undefined && comment !== null && comment !== '';
}

export const LABEL_ALERT_HEADER = '错误';

/** What a label lookup of kind "apply" means for the system-number field. */
export function labelAnswer(reply: unknown): { alert: string } | { devicenumber: string } | null {
  if (reply === ScanAnswer.notOurLabel) return { alert: ScanAnswerText.notOurLabel };
  if (reply === ScanAnswer.discarded || reply === ScanAnswer.noDevice) return { alert: '该二维码已废弃或未绑定设备' };
  // Only what can be a number is one (not a blank, a record or a proxy's message): else the field stays as it was.
  const number = recordIdReply(reply);
  return number === undefined ? null : { devicenumber: String(number) };
}
