/*
 * Checks the path from a raw reply to what the user sees: first the readers that turn a reply into
 * an outcome or null, then `showOutcome`, which turns that into a toast and a return to the inbox.
 * The toast and event services are replaced by small recorders.
 */
import type { EventService } from '../../../shell/event.service';
import { decided, reportDecision, showOutcome, successRecordDecision, unlessRefused, type DecisionOutcome } from './decision-outcome';

const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';
/**
 * A reader with one refusal word, enough to tell an outcome that stays from one that goes back.
 */
const held = (reply: unknown): DecisionOutcome =>
  reply === 'hasdesign' ? { toast: '任务已被指派，不可作废', back: false } : decided('作废成功');

describe('what a decision answer comes to', () => {
  it.each<[string, unknown, DecisionOutcome | null]>([
    ['a success record', { success: true }, decided()],
    ['success as text', { success: 'true' }, decided()],
    ['a success record that says no', { success: false }, null],
    ['a bare true is no success record', true, null],
    ['a proxy message', PROXY, null],
  ])('success record: %s', (_name, reply, outcome) => expect(successRecordDecision(reply)).toEqual(outcome));

  // The last four rows never reach `held`: `mayMeanDone` rejects them first, so they give null and
  // not the done toast.
  it.each<[string, unknown, DecisionOutcome | null]>([
    ['a refusal that stays on the screen', 'hasdesign', { toast: '任务已被指派，不可作废', back: false }],
    ['any other word', 'success', decided('作废成功')],
    ['an empty body', '', null],
    ['false', false, null],
    ['a proxy message', PROXY, null],
    ['a multi-line text', 'ok\nbut not', null],
  ])('unless refused: %s', (_name, reply, outcome) => expect(unlessRefused(held)(reply)).toEqual(outcome));

  // `reportDecision` does not ask `mayMeanDone`, so `false` counts as done here, unlike in the
  // table above.
  it.each<[unknown, string | null]>([
    ['hasverify', '已被审核'],
    ['success', '审核通过'],
    [true, '审核通过'],
    [false, '审核通过'],
    [{ result: 1 }, '审核通过'],
    ['', null],
    ['  ', null],
    [null, null],
    [PROXY, null],
  ])('report decision answered %j shows %j', (reply, toast) => expect(reportDecision(reply, '审核通过')?.toast ?? null).toBe(toast));
});

describe('showing an outcome', () => {
  // Built anew for each row so that no toast or call carries over. The cast is enough because
  // `backToInbox` calls nothing but `isBackPage`.
  function ui() {
    const toasts: string[] = [];
    const back = vi.fn();
    return {
      toasts,
      back,
      common: { presentToast: (t: string) => void toasts.push(t) },
      events: { isBackPage: back } as unknown as EventService,
    };
  }

  it.each<[string, DecisionOutcome | null, string[], boolean]>([
    ['a decision that went through', decided('审核通过'), ['审核通过'], true],
    ['a refusal that stays', { toast: '任务已被处理', back: false }, ['任务已被处理'], false],
    ['an answer that cannot mean done', null, ['操作失败'], false],
  ])('%s', (_name, outcome, toasts, through) => {
    const t = ui();
    expect(showOutcome(outcome, t.common, t.events)).toBe(through);
    expect(t.toasts).toEqual(toasts);
    // Comparing the whole call list also proves that the return happens once at most, and the
    // literal names pin the values of the two reload events.
    expect(t.back.mock.calls).toEqual(through ? [['audit-list', ['reloadauditlist', 'reloadhomepage']]] : []);
  });
});
