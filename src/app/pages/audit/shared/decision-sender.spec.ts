/*
 * Runs `DecisionSender` against stubbed toasts and navigation and checks what a reply shows, where
 * it leads and what `send` returns. `EventService` is not among the stubs, so a return to the
 * inbox is observed one step further on, at `NavController`. The last test covers the lock that
 * `send` and `run` share.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CommonService } from '../../../services/common.service';
import { DecisionSender, decided, successRecordDecision, unlessRefused, type DecisionOutcome, type ReadDecision } from './decision-sender';

function setup() {
  const toasts: string[] = [];
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonService, useValue: { presentToast: (t: string) => toasts.push(t) } },
      { provide: NavController, useValue: { navigateForward: (r: string) => (navigated.push(r), Promise.resolve(true)) } },
    ],
  });
  // The class calls `inject` in its field initialisers, so a bare `new` outside an injection
  // context would throw.
  const sender = TestBed.runInInjectionContext(() => new DecisionSender());
  return { sender, toasts, navigated };
}

const held = (reply: unknown): DecisionOutcome => (reply === 'hasdesign' ? { toast: '任务已被指派，不可作废', back: false } : decided('作废成功'));

describe('decision sender', () => {
  // The boolean is what `send` returns: true whenever the reader gave an outcome. A refusal that
  // stays is therefore true with no navigation. A rejected request is caught, giving false and no
  // toast.
  it.each<[string, () => Promise<unknown>, ReadDecision, boolean, string[], string[]]>([
    ['a success record', () => Promise.resolve({ success: true }), successRecordDecision, true, ['操作成功'], ['audit-list']],
    ['a success record that says no', () => Promise.resolve({ success: false }), successRecordDecision, false, ['操作失败'], []],
    ['a bare true is no success record', () => Promise.resolve(true), successRecordDecision, false, ['操作失败'], []],
    ['any answer that may mean done', () => Promise.resolve('ok'), unlessRefused(), true, ['操作成功'], ['audit-list']],
    ['an empty answer', () => Promise.resolve(''), unlessRefused(), false, ['操作失败'], []],
    ['a refusal that stays on the screen', () => Promise.resolve('hasdesign'), unlessRefused(held), true, ['任务已被指派，不可作废'], []],
    ['its own done text', () => Promise.resolve('success'), unlessRefused(held), true, ['作废成功'], ['audit-list']],
    ['no answer', () => Promise.reject(new Error('offline')), unlessRefused(), false, [], []],
  ])('%s', async (_name, request, read, done, toasts, navigated) => {
    const t = setup();
    expect(await t.sender.send(request, read)).toBe(done);
    expect(t.toasts).toEqual(toasts);
    expect(t.navigated).toEqual(navigated);
  });

  it('holds off a second decision and other requests while one is on its way, and is free again after', async () => {
    const t = setup();
    // Assigned when the first request runs its promise executor; calling it later lets the test
    // decide when the reply arrives.
    let answer!: (v: unknown) => void;
    const sent: string[] = [];
    const first = t.sender.send(() => (sent.push('first'), new Promise((r) => (answer = r))), unlessRefused());
    // Read without awaiting anything, so the lock has to be set synchronously within `send`;
    // otherwise a quick second tap could slip through.
    expect(t.sender.busy()).toBe(true);
    // The second request function is not even called, so `done` inside `send` keeps its initial
    // false.
    expect(await t.sender.send(() => (sent.push('second'), Promise.resolve('ok')), unlessRefused())).toBe(false);
    expect(await t.sender.run(async () => void sent.push('other'))).toBe(false);
    answer('ok');
    expect(await first).toBe(true);
    expect(t.sender.busy()).toBe(false);
    // Neither held-off action was queued to run later; a caller that gets false has to start
    // again.
    expect(sent).toEqual(['first']);
    expect(await t.sender.run(async () => void sent.push('other'))).toBe(true);
    expect(sent).toEqual(['first', 'other']);
  });
});
