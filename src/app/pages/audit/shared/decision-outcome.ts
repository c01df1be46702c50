/**
 * What an audit decision's answer comes to. The screen sends the decision through its gate and
 * hands the answer here; these readers touch nothing, and `showOutcome` tells the user.
 */
import type { CommonService } from '../../../shell/common.service';
import type { EventService } from '../../../shell/event.service';
import { isBlankReply, isSuccessRecord } from '../../../services/record-view';
import { statusWord } from '../../../services/wire';
import { mayMeanDone } from './decision-view';
import { backToInbox } from './inbox-return';

/** What a decision's answer comes to: the toast, and whether the screen returns to the inbox. */
export interface DecisionOutcome {
  toast: string;
  back: boolean;
}

/** Reads a decision's answer; null when the answer cannot mean done. */
export type ReadDecision = (reply: unknown) => DecisionOutcome | null;

/** A decision that went through: its toast, then back to the inbox. */
export const decided = (toast = '操作成功'): DecisionOutcome => ({ toast, back: true });

/** Only a success record means done. */
export const successRecordDecision: ReadDecision = (reply) => (isSuccessRecord(reply) ? decided() : null);

/** Any answer that may mean done is done, as `outcome` reads it. */
export const unlessRefused =
  (outcome: (reply: unknown) => DecisionOutcome = () => decided()): ReadDecision =>
  (reply) =>
    mayMeanDone(reply) ? outcome(reply) : null;

/** A report someone else decided first. */
export const ALREADY_DECIDED = 'hasverify';

/**
 * A report decision: "hasverify" says it was decided meanwhile, any other answer of the server's
 * that it is `done`. An empty body or a proxy's sentence is no answer of the server's.
 */
export function reportDecision(reply: unknown, done: string): DecisionOutcome | null {
  if (reply === ALREADY_DECIDED) return decided('已被审核');
  if (isBlankReply(reply) || (typeof reply === 'string' && statusWord(reply) === undefined)) return null;
  return decided(done);
}

/**
 * Tells the user what a decision came to: "操作失败" when the answer cannot mean done, else its
 * toast, then the inbox when it went through. True when it went through.
 */
export function showOutcome(
  outcome: DecisionOutcome | null,
  commonService: Pick<CommonService, 'presentToast'>,
  eventService: EventService,
): boolean {
  if (outcome === null) {
    commonService.presentToast('操作失败');
    return false;
  }
  commonService.presentToast(outcome.toast);
  if (outcome.back) backToInbox(eventService);
  return outcome.back;
}
