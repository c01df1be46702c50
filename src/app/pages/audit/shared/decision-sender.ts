import { inject } from '@angular/core';
import { CommonService } from '../../../services/common.service';
import { EventService } from '../../../services/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { isSuccessRecord } from '../../../services/record-view';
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

/** Sends an audit screen's decisions one at a time. Create in an injection context. */
export class DecisionSender {
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly sending = new OneAtATime();
  readonly busy = this.sending.busy;

  /** Another request, held off with the decisions. */
  run(action: () => Promise<unknown>): Promise<boolean> {
    return this.sending.run(action);
  }

  /**
   * A failed request shows nothing and leaves the screen as it was; an answer that cannot mean done
   * says "操作失败". True when the answer could mean done.
   */
  async send(request: () => Promise<unknown>, read: ReadDecision): Promise<boolean> {
    let done = false;
    await this.sending.run(async () => {
      let reply: unknown;
      try {
        reply = await request();
      } catch {
        return;
      }
      const outcome = read(reply);
      if (outcome === null) {
        this.commonService.presentToast('操作失败');
        return;
      }
      this.commonService.presentToast(outcome.toast);
      if (outcome.back) backToInbox(this.eventService);
      done = true;
    });
    return done;
  }
}
