/*
 * Pins the toast and the `back` flag that the two reply readers of the invalidation page return,
 * and null where a reply cannot mean done.
 */
import { invalidationGrant, invalidationRefusal } from './invalid-maintenance-detail.page';

describe('the answers of an invalidation decision', () => {
  it.each<[string, unknown, { toast: string; back: boolean } | null]>([
    ['grant, dispatched meanwhile: stays', 'hasdesign', { toast: '任务已被指派，不可作废', back: false }],
    ['grant, handled meanwhile: stays', 'hasinvalid', { toast: '任务已被处理', back: false }],
    ['grant, done', 'success', { toast: '作废成功', back: true }],
    ["grant, a proxy's message", 'Service Unavailable: back-end server is at capacity', null],
  ])('%s', (_name, reply, outcome) => expect(invalidationGrant(reply)).toEqual(outcome));

  // "hasinvalid" carries the same toast as for a grant, but `back` is true here.
  it.each<[string, unknown, { toast: string; back: boolean } | null]>([
    ['refusal, handled meanwhile: back to the inbox', 'hasinvalid', { toast: '任务已被处理', back: true }],
    ['refusal, done', 'success', { toast: '取消作废成功', back: true }],
    ['refusal, an empty body', '', null],
  ])('%s', (_name, reply, outcome) => expect(invalidationRefusal(reply)).toEqual(outcome));
});
