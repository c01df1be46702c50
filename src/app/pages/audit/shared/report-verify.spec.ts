/*
 * Exercises the decisions of the abstract report page through a small concrete subclass, without
 * rendering a template. `setup` fakes the services, creates the page for report 'M7' and returns
 * the arrays that record requests, toasts, alerts, navigation and events. Tests rate rows or open
 * an alert, call the recorded button handlers as a user would, wait for the request to finish and
 * compare the arrays. Replies can differ from request to request, which lets one test fail a
 * send-back and then repeat it successfully.
 */
import { Directive } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuditService } from '../../../services/audit.service';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN } from '../../../services/config';
import { EventService } from '../../../shell/event.service';
import { ReportVerifyPage } from './report-verify';

type Button = { text: string; handler?: (data?: unknown) => unknown };
type Alert = { header: string; message?: string; buttons: Button[]; inputs?: { value?: string; attributes?: { maxlength?: number } }[] };

/**
 * The base class is abstract and its decision methods are protected, so this subclass supplies the
 * reminder text and exposes the three methods through public arrow fields.
 */
@Directive()
class Report extends ReportVerifyPage {
  protected readonly unrated = '请为本次维修做出评价';
  approve = () => this.checkverifyConfirm();
  pass = () => this.verifyMaintenanceReport();
  back = () => this.notVerifyMaintenanceReport();
}

/**
 * A non-blank text that is neither a success nor 'hasverify'; the cases below expect it to end in
 * the failure toast, with the screen staying put.
 */
const PROXY = 'upstream connect error or disconnect/reset before headers. reset reason: connection failure';

function setup(...replies: (() => Promise<unknown>)[]) {
  const toasts: string[] = [];
  const alerts: Alert[] = [];
  const navigated: string[] = [];
  const emitted: string[] = [];
  const sent: unknown[][] = [];
  // Replies are used up in order and the last one stays for good. With two, the first request
  // shifts the first off and every later request gets the second; with one, every request gets the
  // same.
  const next = () => (replies.length > 1 ? replies.shift()! : replies[0])();
  const call =
    (name: string) =>
    (...args: unknown[]) => (sent.push([name, ...args]), next());
  // The page injects its services in field initialisers, so the route, the modal controller and
  // the domain must be provided for construction to succeed, even though these tests don't use
  // them.
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: DOMAIN, useValue: 'http://server/' },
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
          presentAlertWithOptions: (header: string, message: string, buttons: Button[]) => (
            alerts.push({ header, message, buttons }),
            Promise.resolve()
          ),
        },
      },
      {
        provide: AlertController,
        useValue: { create: (o: Alert) => (alerts.push(o), Promise.resolve({ present: () => Promise.resolve() })) },
      },
      { provide: NavController, useValue: { navigateForward: (r: string) => (navigated.push(r), Promise.resolve(true)) } },
    ],
  });
  // Replacing `emit` records the event names in order and keeps listeners from running.
  vi.spyOn(TestBed.inject(EventService).event, 'emit').mockImplementation((name: string) => void emitted.push(name));
  const page = TestBed.runInInjectionContext(() => new Report());
  // The id is read when a decision is sent, so setting it after construction is early enough.
  page.mid = 'M7';
  return { page, toasts, alerts, navigated, emitted, sent };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const button = (alert: Alert, text: string) => alert.buttons.find((b) => b.text === text)!;
/**
 * The position of each number is its row: `rate(page, 3, 5)` rates rows 0 and 1 and leaves row 2
 * at 0.
 */
const rate = (page: Report, ...stars: number[]) => stars.forEach((n, row) => page.rating.clickStar({ id: n, src: '' }, row));

describe('report decisions', () => {
  it('an unrated report is not sent', async () => {
    const t = setup(() => Promise.resolve('success'));
    // Two rated rows are not enough: `ratings()` gives null as long as one of the three is 0, so
    // the reminder appears and no request starts.
    rate(t.page, 3, 5);
    await t.page.pass();
    expect(t.alerts).toEqual([{ header: '提醒', message: '请为本次维修做出评价', buttons: [] }]);
    expect(t.sent).toEqual([]);
  });

  it('a second tap while the approval is on its way sends nothing more', async () => {
    let answer!: (v: unknown) => void;
    const t = setup(() => new Promise((r) => (answer = r)));
    rate(t.page, 3, 5, 1);
    const first = t.page.pass();
    // Awaited while the first request is still open, so the second call has to be turned away at
    // once; if it queued behind the first, the test would hang here.
    await t.page.pass();
    answer('success');
    await first;
    expect(t.sent).toEqual([['approve', 'M7', 3, 5, 1, '']]);
    expect(t.toasts).toEqual(['审核通过']);
    expect(t.navigated).toEqual(['audit-list']);
    expect(t.emitted).toEqual(['reloadauditlist', 'reloadhomepage']);
  });

  it.each<[string, () => Promise<unknown>, string[], string[]]>([
    ['approved', () => Promise.resolve('success'), ['审核通过'], ['audit-list']],
    ['decided meanwhile', () => Promise.resolve('hasverify'), ['已被审核'], ['audit-list']],
    ['an empty answer is no success', () => Promise.resolve(''), ['操作失败'], []],
    ["a proxy's message is no success", () => Promise.resolve(PROXY), ['操作失败'], []],
    ['no answer', () => Promise.reject(new Error('offline')), [], []],
  ])('section approval, %s', async (_name, reply, toasts, navigated) => {
    const t = setup(reply);
    // With this code the page takes the section path and asks one question. On the other path
    // `approve` would only switch to the rating view, and there would be no alert to inspect.
    t.page.cptype.set(177);
    await t.page.approve();
    expect(t.alerts[0].header).toBe('通过确认');
    button(t.alerts[0], '确定').handler!();
    await settle();
    expect(t.sent).toEqual([['section', { mid: 'M7' }]]);
    expect(t.toasts).toEqual(toasts);
    expect(t.navigated).toEqual(navigated);
  });

  it('send-back: an empty reason keeps the alert open; the reason is held to the query length', async () => {
    const t = setup(() => Promise.resolve('success'));
    await t.page.back();
    // The limit reaches the input as a `maxlength` attribute, taken from `QUERY_TEXT_MAX`.
    expect(t.alerts[0].inputs?.[0].attributes?.maxlength).toBe(200);
    expect(button(t.alerts[0], '发回').handler!({ resion: '' })).toBe(false);
    expect(t.toasts).toEqual(['请填写审核意见']);
    expect(t.sent).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    ['no answer', () => Promise.reject(new Error('offline')), []],
    ["a proxy's message", () => Promise.resolve(PROXY), ['操作失败']],
  ])('send-back after %s offers the reason again, and drops it once sent back', async (_name, failure, toasts) => {
    const t = setup(failure, () => Promise.resolve('success'));
    await t.page.back();
    // True closes the alert before the request has an answer, so the page itself must keep the
    // text for another try.
    expect(button(t.alerts[0], '发回').handler!({ resion: ' 缺照片 ' })).toBe(true);
    await settle();
    expect(t.toasts).toEqual(toasts);
    expect(t.navigated).toEqual([]);
    await t.page.back();
    expect(t.alerts[1].inputs?.[0].value).toBe(' 缺照片 ');
    button(t.alerts[1], '发回').handler!({ resion: ' 缺照片 ' });
    await settle();
    // Both attempts carry the reason exactly as typed, with its surrounding spaces.
    expect(t.sent).toEqual([
      ['sendBack', { mid: 'M7', resion: ' 缺照片 ' }],
      ['sendBack', { mid: 'M7', resion: ' 缺照片 ' }],
    ]);
    // The toasts of the failed attempt remain in the array, so the success adds just one entry
    // after them.
    expect(t.toasts).toEqual([...toasts, '审核不通过']);
    expect(t.navigated).toEqual(['audit-list']);
    await t.page.back();
    // The successful send-back cleared the kept reason, so a third alert starts blank.
    expect(t.alerts[2].inputs?.[0].value).toBe('');
  });
});
