/*
 * Drives the device editor page through its public methods, without a template, against stub
 * services. Each spec calls setup, starts ngOnInit itself and waits with settle for the load
 * before it taps anything. The arrays from setup work in two directions: modalAnswers and
 * handBacks are queues the stubs take from the front, so answers must be pushed before the action
 * that uses them, while calls, alerts, toasts and navigated are logs for the expectations. The
 * entries in serviceLife stay open until a spec resolves them, which lets it choose the order in
 * which answers arrive.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { CommonService, type UiButton } from '../../../shell/common.service';
import { DOMAIN } from '../../../services/config';
import { EventService } from '../../../shell/event.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { LoadingSerProvider } from '../../../services/loading.service';
import { LocalStore } from '../../../services/local-store';
import { AssetUpdatePage } from './asset-update.page';

/**
 * A promise together with its own resolve, so a spec can hold an answer back and release it later.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
const deferred = <T>(): Deferred<T> => {
  let resolve!: (v: T) => void;
  // The promise must come first in this literal: its executor runs at once and assigns resolve,
  // which the second property then reads.
  return { promise: new Promise<T>((r) => (resolve = r)), resolve };
};
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It does not wait for a Deferred that is still open.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Device type 1 sends the load down the free-text branch. There is no canedit key and no
 * ableEditList, so hasCanedit is false and the edit list empty; ownership 11 finds its name in
 * ownerShip.
 */
const DEVICE = {
  detail: {
    hospitalid: '101',
    hospital: { hospitalname: '一院' },
    deptid: '2001',
    department: { deptname: '放射科' },
    device_number: 'N1',
    vitalsignid: '0',
    ownership: 11,
  },
  ownerShip: [{ id: 11, dictdataValue: '医院自有' }],
  buildingwz: { buildid: '5201', buildname: 'DR室' },
  hostmain: 'upload/device/main.png',
  devicetype: 1,
};

/**
 * The logs and queues are created anew on each call, so nothing carries over between specs. The
 * query holds just the parameters a spec passes.
 */
function setup(query: Record<string, string>) {
  const calls: [string, unknown[]][] = [];
  const modalAnswers: unknown[] = [];
  const serviceLife: Deferred<unknown>[] = [];
  // Both audit levels take from this one queue. When it is empty the stub answers undefined, which
  // counts as not taken.
  const handBacks: unknown[] = [];
  const navigated: [string, unknown][] = [];
  const alerts: { header: string; message: unknown; buttons?: UiButton[]; backdropDismiss?: boolean }[] = [];
  const toasts: string[] = [];
  const record = (name: string, args: unknown[]) => calls.push([name, args]);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(query)) } },
      { provide: DOMAIN, useValue: 'http://srv/' },
      {
        provide: InputAssetService,
        useValue: {
          getDeviceAllInfo: (...a: unknown[]) => (record('getDeviceAllInfo', a), Promise.resolve(DEVICE)),
          // Each call gets its own open promise, stored in call order: serviceLife[0] belongs to
          // the first choice, serviceLife[1] to the second.
          getSecondcategory: (...a: unknown[]) => {
            record('getSecondcategory', a);
            const d = deferred<unknown>();
            serviceLife.push(d);
            return d.promise;
          },
          updateDeviceInfoByEntity: (...a: unknown[]) => (record('update', a), Promise.resolve(30001)),
          submitDeviceAudit: (...a: unknown[]) => (record('submitDeviceAudit', a), Promise.resolve(handBacks.shift())),
          submitDeviceAudit_Second: (...a: unknown[]) => (record('submitDeviceAudit_Second', a), Promise.resolve(handBacks.shift())),
          saveAllDeviceInfoUp: (...a: unknown[]) => (record('close', a), Promise.resolve('success')),
        },
      },
      {
        provide: ModalController,
        useValue: {
          // The opening is logged on create, before present, so even a picker that is never shown
          // would count. The answer is taken at dismissal; an empty queue gives data undefined.
          create: () => (
            record('modal', []),
            Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: modalAnswers.shift() }) })
          ),
        },
      },
      { provide: NavController, useValue: { navigateForward: (r: string, o: unknown) => (navigated.push([r, o]), Promise.resolve(true)) } },
      {
        provide: CommonService,
        useValue: {
          presentToast: (text: string) => void toasts.push(text),
          presentAlert: (header: string, message: unknown) => (alerts.push({ header, message }), Promise.resolve()),
          presentAlertWithOptions: (header: string, message: unknown, buttons: UiButton[]) => (
            alerts.push({ header, message, buttons }),
            Promise.resolve()
          ),
          transferuri: (u: string) => u,
        },
      },
      {
        provide: AlertController,
        useValue: {
          // The page builds its result alert through this controller and not through
          // CommonService. Both write to the same alerts log, so their order stays visible, and
          // backdropDismiss is recorded here alone.
          create: (o: { header: string; message: unknown; buttons: UiButton[] }) => {
            alerts.push(o);
            return Promise.resolve({ present: () => Promise.resolve() });
          },
        },
      },
      { provide: LoadingSerProvider, useValue: { show: () => Promise.resolve(), hide: () => Promise.resolve() } },
      { provide: LocalStore, useValue: { get: () => Promise.resolve('P1001') } },
    ],
  });
  const events = TestBed.inject(EventService);
  // The page calls inject() in its field initialisers, so a plain new needs an injection context.
  // No component is rendered, hence no lifecycle hook runs by itself.
  const page = TestBed.runInInjectionContext(() => new AssetUpdatePage());
  return { page, events, calls, modalAnswers, serviceLife, handBacks, navigated, alerts, toasts };
}

describe('AssetUpdatePage', () => {
  it('drops a service-life answer that a newer fixed-asset choice has outdated', async () => {
    const t = setup({ id: '30001', type: '1', assetway: '1', source: 'has-input-asset-list', planid: '801' });
    t.page.ngOnInit();
    await settle();
    t.modalAnswers.push(
      { dismiss: true, type: 1, assetid1: 2101, assetname1: 'A' },
      { dismiss: true, type: 1, assetid1: 2102, assetname1: 'B' },
    );
    // Kept, not awaited: its service-life answer is released only further down. The settle after
    // it lets the choice reach getSecondcategory, so that serviceLife[0] exists before the second
    // choice starts.
    const first = t.page.showassettypemodal(1);
    await settle();
    const second = t.page.showassettypemodal(1);
    await settle();
    // The newer choice is answered first with 6; the older answer, 5, then arrives last and must
    // not overwrite it.
    t.serviceLife[1].resolve({ detail: [{ servicelife: 6 }] });
    await second;
    t.serviceLife[0].resolve({ detail: [{ servicelife: 5 }] });
    await first;
    expect(t.page.realinfo()).toMatchObject({ assetid1: 2102, usefullife: 6 });
    expect(t.page.uselifeshow()).toBe(true);
  });

  it('opens one picker at a time, and none for a field the audit locks: that tap only says why', async () => {
    const t = setup({ id: '30001', type: '1', secaataskno: 'EJ1', source: 'audit-edit-task-list-second', taskhospid: '103' });
    // Replaced before ngOnInit, because the load starts there. The injector hands out the same
    // stub object the page holds, so the page calls this version. A canedit of null still makes
    // hasCanedit true, since the loader tests for the key and not its value.
    (TestBed.inject(InputAssetService) as unknown as { getDeviceAllInfo: () => Promise<unknown> }).getDeviceAllInfo = () =>
      Promise.resolve({ ...DEVICE, ableEditList: ['salvagename', 'ownershipname'], detail: { ...DEVICE.detail, canedit: null } });
    t.page.ngOnInit();
    await settle();
    // A function, so that each expectation counts the log as it stands at that moment.
    const opened = () => t.calls.filter(([n]) => n === 'modal').length;
    t.modalAnswers.push({ salvage: 5, salvagename: '5%' });
    const first = t.page.showsalvageListmodal();
    // A second tap while the first picker is still opening.
    await t.page.showownerShipListmodal();
    await first;
    expect(opened()).toBe(1);
    expect(t.page.realinfo()).toMatchObject({ salvage: 5, salvagename: '5%' });
    await t.page.showgtypemodal();
    t.page.showbuytime();
    await t.page.showlymodal();
    expect(opened()).toBe(1);
    // Three toasts for the three locked fields. The tap made while the first picker was opening
    // adds none: it is dropped without a message.
    expect(t.toasts).toEqual(Array(3).fill('该字段在审核流程中不得修改'));
  });

  it('hands a task back again only when the audit did not take it; "确定" returns to the plan list with its reload', async () => {
    const t = setup({ id: '30001', type: '1', assetway: '1', taskno: 'YJ1', source: 'has-input-asset-list', planid: '801' });
    t.page.ngOnInit();
    await settle();
    const reloads: string[] = [];
    // setup provides no stub for EventService, so this listens on the real one, the same instance
    // the page uses.
    t.events.event.on('reloadhasinputassetlist', () => reloads.push('reload'));
    t.handBacks.push({ success: false }, { success: true });
    // Save 1 is refused and stops before the closing call. Save 2 is taken, closes and shows the
    // result. Save 3 finds the first level already handed back, skips it and closes again.
    for (let i = 0; i < 3; i++) {
      await t.page.updateallinfonewtemp();
      await settle();
    }
    // The result alert closes on a tap beside it.
    expect(t.alerts.at(-1)).toMatchObject({ header: '成功', backdropDismiss: true });
    // Two hand-backs for three saves: the refused one and the accepted one.
    expect(t.calls.filter(([n]) => n === 'submitDeviceAudit').map(([, a]) => a)).toEqual([
      ['YJ1', 0],
      ['YJ1', 0],
    ]);
    // The last argument is empty because the query has no secaataskno and the page sends an empty
    // text in its place.
    expect(t.calls.filter(([n]) => n === 'close').at(-1)![1]).toEqual([30001, 'YJ1', '']);
    const result = t.alerts.filter((a) => a.header === '成功').at(-1)!;
    expect(result.message).toBe('修改成功');
    void result.buttons!.find((b) => b.text === '确定')!.handler!();
    expect(t.navigated).toEqual([['has-input-asset-list', { queryParams: { planid: '801' } }]]);
    expect(reloads).toEqual(['reload']);
  });

  // Neither answer is a record with success true: one says false, the other is plain text that
  // arrived as if it were a reply.
  it.each<[string, unknown]>([
    ['refused', { success: false }],
    ['answered with a proxy message', 'upstream connect error'],
  ])('a hand-back the audit %s ends the save with its own alert: no closing call, no result alert', async (_name, answer) => {
    const t = setup({ id: '30001', type: '1', taskno: 'YJ1', source: 'audit-edit-task-list', taskhospid: '103' });
    t.page.ngOnInit();
    await settle();
    t.handBacks.push(answer);
    await t.page.updateallinfonewtemp();
    await settle();
    expect(t.alerts.map((a) => [a.header, a.message])).toEqual([['错误', '提交审核失败']]);
    expect(t.calls.filter(([n]) => n === 'close')).toEqual([]);
    // The update itself went through before the refusal, so the record already carries its Did and
    // a retry sends it along.
    expect(t.page.realinfo().Did).toBe(30001);
  });

  it('leaves every field locked and sends nothing when the answer has no device record', async () => {
    const t = setup({ id: '30001', type: '1', assetway: '1' });
    // An empty text is no object, so loadedDetail finds no record and the load returns before it
    // sets loaded.
    (TestBed.inject(InputAssetService) as unknown as { getDeviceAllInfo: () => Promise<unknown> }).getDeviceAllInfo = () =>
      Promise.resolve('');
    t.page.ngOnInit();
    await settle();
    expect(t.page.isEditboolean('deptname')).toBe(false);
    await t.page.updateallinfonewtemp();
    expect(t.calls.filter(([n]) => n === 'update')).toEqual([]);
  });
});
