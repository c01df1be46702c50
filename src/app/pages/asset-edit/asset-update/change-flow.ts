/** The hand-back of a change task that a save owes the audit. */
import type { SuccessReply } from '../../../services/input-asset.service';
import { recordReply } from '../../../services/wire';
import { present } from './edit-rule';

export type TaskLevel = 'first' | 'second';

/**
 * The task levels to hand back, first level first: those the editor works (by their task
 * numbers), less those the audit already took in this visit.
 */
export function handBacksDue(taskno: unknown, secaataskno: unknown, taken: Readonly<Record<TaskLevel, boolean>>): TaskLevel[] {
  const due: TaskLevel[] = [];
  if (present(taskno) && !taken.first) due.push('first');
  if (present(secaataskno) && !taken.second) due.push('second');
  return due;
}

/** Only `success` true hands the task back; no answer, a word or a page does not. */
export function handedBack(reply: SuccessReply | undefined): boolean {
  return recordReply<SuccessReply>(reply)?.success === true;
}
