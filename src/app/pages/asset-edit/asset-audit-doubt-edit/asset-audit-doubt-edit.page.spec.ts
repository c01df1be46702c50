/*
 * Tests the class of the objection page without its template, against fake services that record
 * what they are asked. The replies to save and withdrawal are promises resolved by hand, so a
 * second tap can be placed while the first is still under way. Each test starts the page, lets the
 * load finish and then reads toasts, alerts, requests and returns from the recorded lists.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommonService, type UiButton } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { AssetAuditDoubtEditPage } from './asset-audit-doubt-edit.page';

/**
 * Gives a promise together with its `resolve`. The executor runs at once, so `resolve` is set
 * before the function returns; the `!` relies on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An Error as `info` makes the load reject; anything else is the reply itself. `save` and `clear`
 * stay open until the test resolves them.
 */
function setup(info: unknown, source = 'asset-update') {
  const saves: unknown[] = [];
  const clears: unknown[] = [];
  const toasts: unknown[] = [];
  const alerts: { header: string; buttons?: UiButton[] }[] = [];
  const returns: unknown[][] = [];
  const save = deferred<unknown>();
  const clear = deferred<unknown>();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap({ secaataskno: 'EJ1', hospitalid: '103', source }) } },
      },
      {
        provide: InputAssetService,
        useValue: {
          getDoubtInfo: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
          // The JSON copy freezes the body as it was sent, whatever the page changes later.
          // Members that are undefined vanish in it, while null stays visible.
          saveDoubtInfo: (r: unknown) => (saves.push(JSON.parse(JSON.stringify(r))), save.promise),
          clearDoubtInfo: (n: unknown) => (clears.push(n), clear.promise),
        },
      },
      { provide: ModalController, useValue: {} },
      {
        provide: CommonService,
        useValue: {
          presentToast: (t: unknown) => void toasts.push(t),
          presentAlert: (header: string) => (alerts.push({ header }), Promise.resolve()),
          // Keeps the buttons so that a test can press one by calling its handler. The promise
          // resolves as if the alert were shown, before any answer.
          presentAlertWithOptions: (header: string, _m: unknown, buttons: UiButton[]) => (
            alerts.push({ header, buttons }),
            Promise.resolve()
          ),
        },
      },
    ],
  });
  const events = TestBed.inject(EventService);
  // Replaced before the page is built, so a return to the list is recorded and not carried out.
  events.flashwithoutrm = (...args: unknown[]) => void returns.push(args);
  // The injection context is enough for the `inject` calls. As nothing is rendered, Angular does
  // not call `ngOnInit`; each test does.
  const page = TestBed.runInInjectionContext(() => new AssetAuditDoubtEditPage());
  return { page, saves, clears, toasts, alerts, returns, save, clear };
}

/**
 * A timeout callback runs after the promise callbacks already queued and those they queue in turn,
 * so chains of resolved promises are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const RECORD = {
  secaataskno: 'EJ1',
  secaaDate: '2026-03-11',
  doubt: { doubtId: 'D1', doubtTime: '2026-03-12 08:30:00', doubtComment: 'x', doubtWish: 352 },
};
/**
 * The return goes to this list with the hospital number from the query, although the source given
 * is "asset-update".
 */
const BACK = ['audit-edit-task-list-second', { hospid: '103' }, ['reloadauditedittasklistsecond']];

describe('AssetAuditDoubtEditPage', () => {
  it('a second tap on "确定" while the save is on its way sends nothing more; a refusal keeps the time shown', async () => {
    const t = setup({ secDoubtInfo: RECORD, doubtRight: 1 });
    t.page.ngOnInit();
    await settle();
    void t.page.submit();
    // No await lies between the two calls, so this one arrives while the first save is still open.
    void t.page.submit();
    t.save.resolve({ success: false });
    await settle();
    expect(t.saves).toHaveLength(1);
    // The body goes out with null for both times, while the screen keeps its own: the record shown
    // must not be altered when the body is built.
    expect(t.saves[0]).toMatchObject({ secaaDate: null, doubt: { doubtTime: null } });
    expect(t.toasts).toEqual(['保存失败']);
    expect(t.page.secDoubtInfo().doubt?.doubtTime).toBe('2026-03-12 08:30:00');
    expect(t.returns).toEqual([]);
  });

  it('withdrawing asks once until answered, and a tap while the withdrawal runs asks nothing; "确定" sends the task number once and returns', async () => {
    const t = setup({ secDoubtInfo: RECORD, doubtRight: 1 });
    t.page.ngOnInit();
    await settle();
    // Not awaited, because it ends only once the question is answered.
    const first = t.page.withdraw();
    await settle();
    // Can be awaited: the gate is held by the first call, so this one ends without a second alert.
    await t.page.withdraw();
    expect(t.alerts.map((a) => a.header)).toEqual(['确认信息']);
    // "取消" lets the next tap ask again.
    void t.alerts[0].buttons![1].handler!();
    await first;
    const second = t.page.withdraw();
    await settle();
    expect(t.alerts).toHaveLength(2);
    // "确定" starts the request, which hangs until `t.clear` is resolved below; the tap in the next
    // line therefore meets a held gate.
    void t.alerts[1].buttons![0].handler!();
    await t.page.withdraw();
    expect(t.alerts).toHaveLength(2);
    t.clear.resolve({ success: true });
    await second;
    expect(t.clears).toEqual(['EJ1']);
    expect(t.toasts).toEqual(['撤销成功']);
    expect(t.returns).toEqual([BACK]);
  });

  it.each([
    ['no answer', new Error('offline')],
    ['a reply without the objection or the device', { secDoubtInfo: { applyno: 'A' }, doubtRight: 0 }],
    ['an empty body', ''],
  ])('%s: empty fields, the view right, and "确定" only returns', async (_name, reply) => {
    const t = setup(reply);
    t.page.ngOnInit();
    await settle();
    // Right 0 is the view right, and with it `submit` skips the save and goes back.
    expect(t.page.doubtRight()).toBe(0);
    await t.page.submit();
    expect(t.saves).toEqual([]);
    expect(t.returns).toEqual([BACK]);
  });
});
