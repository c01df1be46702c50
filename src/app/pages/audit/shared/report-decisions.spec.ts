/*
 * Runs the report decisions against faked services and compares what was sent, toasted, navigated
 * to and emitted. `setup` builds the decisions for report 'M7' and returns the arrays its fakes
 * write to, so a test acts, lets pending promises finish and then checks whole arrays, order
 * included. Alerts are recorded and not displayed: a test plays the user by finding a button in
 * the recorded options and calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuditService } from '../../../services/audit.service';
import { CommonService } from '../../../services/common.service';
import { EventService } from '../../../services/event.service';
import { decisionToast, reportDecisions } from './report-decisions';

type Button = { text: string; handler?: (data?: unknown) => unknown };

function setup(reply: () => Promise<unknown>) {
  const toasts: string[] = [];
  const alerts: { header: string; message?: string; buttons: Button[] }[] = [];
  const navigated: string[] = [];
  const emitted: string[] = [];
  const sent: unknown[][] = [];
  // The call is logged before `reply` runs, so a request that then fails still counts as sent.
  // 'approve', 'section' and 'sendBack' are labels of this spec, not service names.
  const call = (name: string) => (...args: unknown[]) => (sent.push([name, ...args]), reply());
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuditService,
        useValue: {
          verifyMaintenanceReport: call('approve'),
          verifytMaintenanceReportHos: call('section'),
          notVerifytMaintenanceReport: call('sendBack'),
        },
      },
      {
        provide: CommonService,
        useValue: {
          presentToast: (t: string) => toasts.push(t),
          presentAlert: (header: string, message: string) => (alerts.push({ header, message, buttons: [] }), Promise.resolve()),
          presentAlertWithOptions: (header: string, message: string, buttons: Button[]) => (alerts.push({ header, message, buttons }), Promise.resolve()),
        },
      },
      { provide: AlertController, useValue: { create: (o: (typeof alerts)[0]) => (alerts.push(o), Promise.resolve({ present: () => Promise.resolve() })) } },
      { provide: NavController, useValue: { navigateForward: (r: string) => (navigated.push(r), Promise.resolve(true)) } },
    ],
  });
  const events = TestBed.inject(EventService);
  vi.spyOn(events.event, 'emit').mockImplementation((name: string) => void emitted.push(name));
  // `reportDecisions` calls `inject`, so it has to run in an injection context and after the
  // providers are configured.
  const decisions = TestBed.runInInjectionContext(() => reportDecisions(() => 'M7'));
  return { decisions, toasts, alerts, navigated, emitted, sent };
}

/**
 * Button handlers start their request without returning its promise, so a test waits one zero
 * timeout, which fires after the promise callbacks already queued.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const button = (alert: { buttons: Button[] }, text: string) => alert.buttons.find((b) => b.text === text)!;

describe('report decisions', () => {
  // A blank answer, spaces included, gives null rather than the success text; the boolean true
  // counts as done just like 'success'.
  it.each<[unknown, string | null]>([
    ['hasverify', '已被审核'],
    ['success', '审核通过'],
    [true, '审核通过'],
    ['', null],
    ['  ', null],
    [null, null],
  ])('answer %j shows %j', (reply, text) => expect(decisionToast(reply, '审核通过')).toBe(text));

  it('an unrated report is not sent', async () => {
    const t = setup(() => Promise.resolve('success'));
    expect(await t.decisions.approve(null, '', '请为本次维修做出评价')).toBe(false);
    expect(t.alerts).toEqual([{ header: '提醒', message: '请为本次维修做出评价', buttons: [] }]);
    expect(t.sent).toEqual([]);
  });

  it('a second tap while the approval is on its way sends nothing more', async () => {
    // Holds the first request open. `answer` is assigned when the request starts, so it must start
    // within the `approve` call itself for the later `answer('success')` to work.
    let answer!: (v: unknown) => void;
    const t = setup(() => new Promise((r) => (answer = r)));
    const first = t.decisions.approve([3, 5, 1], '', 'x');
    const second = t.decisions.approve([3, 5, 1], '', 'x');
    answer('success');
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(t.sent).toEqual([['approve', 'M7', 3, 5, 1, '']]);
    expect(t.navigated).toEqual(['audit-list']);
    expect(t.emitted).toEqual(['reloadauditlist', 'reloadhomepage']);
  });

  // Columns: the reply, the toasts, the navigation. A report decided meanwhile still leads to the
  // inbox, an empty answer stays with a failure toast, and a rejected request stays silently.
  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    ['decided meanwhile', () => Promise.resolve('hasverify'), ['已被审核'], ['audit-list']],
    ['an empty answer is no success', () => Promise.resolve(''), ['操作失败'], []],
    ['no answer', () => Promise.reject(new Error('offline')), [], []],
  ])('section approval, %s', async (_name, reply, toasts, navigated) => {
    const t = setup(reply);
    await t.decisions.sectionApproval();
    expect(t.alerts[0].header).toBe('通过确认');
    button(t.alerts[0], '确定').handler!();
    await settle();
    expect(t.sent).toEqual([['section', { mid: 'M7' }]]);
    expect(t.toasts).toEqual(toasts);
    expect(t.navigated).toEqual(navigated);
  });

  it('send-back: an empty reason keeps the alert open; a reason whose request failed is offered again', async () => {
    const t = setup(() => Promise.reject(new Error('offline')));
    await t.decisions.sendBack();
    const send = button(t.alerts[0], '发回').handler!;
    expect(send({ resion: '' })).toBe(false);
    expect(t.toasts).toEqual(['请填写审核意见']);
    expect(t.sent).toEqual([]);
    // A single space passes, because only the exactly empty text is refused, and it is sent
    // untrimmed.
    expect(send({ resion: ' ' })).toBe(true);
    await settle();
    expect(t.sent).toEqual([['sendBack', { mid: 'M7', resion: ' ' }]]);
    expect(t.navigated).toEqual([]);
    await t.decisions.sendBack();
    expect((t.alerts[1] as unknown as { inputs: { value: string }[] }).inputs[0].value).toBe(' ');
  });
});
