/*
 * Runs the real dispatch page against fake services, from choosing engineers to the message,
 * events and navigation that follow. `setup` builds the page and collects its effects in arrays,
 * and `dispatchWith` plays one complete dispatch. The tests then vary the address parameters or
 * the server's reply and compare what was collected.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../shell/common.service';
import { DesignateService } from '../../../services/designate.service';
import { EventService } from '../../../shell/event.service';
import { LocalStore } from '../../../services/local-store';
import { DesignateMaintenanceDetailNewPage } from './designate-maintenance-detail-new.page';

const eng = (pcode: string, levelname = '高级') => ({ pcode, people: { pcode, pname: pcode }, level: { levelname }, statu: 'true' });

type Handler = (data: unknown) => unknown;

/**
 * `params` become the page's query string. `reply` is what the dispatch call answers, and an Error
 * object makes that call reject as if there were no connection.
 */
function setup(params: Record<string, string>, reply: unknown) {
  const designate = vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
  // Collects both kinds of alert: plain notices, stored as 'title/message' without buttons, and
  // the dialogs with their buttons.
  const alerts: { header?: string; buttons: { text: string; handler?: Handler }[] }[] = [];
  const toasts: string[] = [];
  const emitted: string[] = [];
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(params) } } },
      {
        provide: DesignateService,
        useValue: {
          // The order matters, because the page picks engineers by index: A is 0, B is 1, C is 2.
          getDesignateDeatil: () => Promise.resolve({ newlist: [eng('A'), eng('B'), eng('C', '实习')] }),
          designateApplyMaintenance: designate,
        },
      },
      {
        provide: ApplyMaintenanceService,
        useValue: { getApplyMaintenanceDetail: () => Promise.resolve({ detail: { mid: 'M1' }, mtypes: [] }) },
      },
      {
        provide: CommonService,
        useValue: {
          presentToast: (t: string) => toasts.push(t),
          presentAlert: (h: string, m: string) => (alerts.push({ header: h + '/' + m, buttons: [] }), Promise.resolve()),
        },
      },
      {
        provide: AlertController,
        useValue: { create: (o: (typeof alerts)[0]) => (alerts.push(o), Promise.resolve({ present: () => Promise.resolve() })) },
      },
      { provide: ModalController, useValue: {} },
      { provide: NavController, useValue: { navigateForward: (r: string) => (navigated.push(r), Promise.resolve(true)) } },
      { provide: LocalStore, useValue: { get: () => Promise.resolve('P9') } },
    ],
  });
  const events = TestBed.inject(EventService);
  // Replaces `emit`, so the names are recorded in order and no listener runs.
  vi.spyOn(events.event, 'emit').mockImplementation((name: string) => void emitted.push(name));
  // The class is created without its template, which is enough for `inject` to work. Angular
  // therefore doesn't call `ngOnInit`; the tests have to.
  const page = TestBed.runInInjectionContext(() => new DesignateMaintenanceDetailNewPage());
  return { page, designate, alerts, toasts, emitted, navigated };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so chains of resolved fakes
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function dispatchWith(t: ReturnType<typeof setup>, remark: string): Promise<void> {
  t.page.ngOnInit();
  // The engineer list must have arrived before one can be picked by index.
  await settle();
  t.page.designPeople(0);
  // Moves the choice from the lead to the helpers, so the next two picks land in the second list.
  t.page.getfocus(1);
  // The index counts the engineers still on offer. With A taken, 1 is C, and after that 0 is B,
  // hence the expected order 'C,B'.
  t.page.designPeople(1);
  t.page.designPeople(0);
  t.page.showConfirm();
  await settle();
  const dialog = t.alerts.find((a) => a.header === '指派备注信息')!;
  // Calls the button's handler directly with the value the alert would pass from its input field.
  dialog.buttons.find((b) => b.text === '指派')!.handler!({ remark });
  await settle();
}

describe('DesignateMaintenanceDetailNewPage', () => {
  it.each([
    ['from the dispatch detail', { mid: 'M1' }, 'undefined', ['reloaddesignatemaintenance', 'reloadhomepage'], 'designate-maintenance'],
    [
      'from the split-order audit',
      { mid: 'M1', maintenanceid: '7', target: 'closemaintenance' },
      '7',
      ['reloadauditlist', 'reloadhomepage'],
      'audit-list',
    ],
  ])('%s: sends the roles, emits in order and finishes where it came from', async (_name, params, maintenanceid, events, finish) => {
    // The same dispatch from two starting points: `target` in the address decides which list is
    // told to reload and where the page ends.
    const t = setup(params, 'ok');
    await dispatchWith(t, 'a&b');
    // The table writes a missing `maintenanceid` as the text 'undefined', turned back into the
    // real value here. 'P9' comes from the local store, and the remark 'a&b' must reach the
    // service unescaped.
    expect(t.designate).toHaveBeenCalledWith('A', 'C,B', '', 'P9', 'M1', 'a&b', maintenanceid === 'undefined' ? undefined : maintenanceid);
    expect(t.page.pagenum()).toBe(1);
    expect(t.toasts).toEqual(['指派成功']);
    expect(t.emitted).toEqual(events);
    t.page.completeDesign();
    expect(t.navigated).toEqual([finish]);
    // Finishing only navigates; the events went out with the successful dispatch and must not be
    // sent twice.
    expect(t.emitted).toEqual(events);
  });

  // After a failure the user can try again, so the page stays on the first step with lead and
  // helpers kept. 'hasdesign' has its own alert, an unusable body gives a toast, and a rejected
  // call adds no toast from the page.
  it.each([
    ['"hasdesign"', 'hasdesign', [], '失败/该报修已被指派'],
    ['an empty body', '', ['操作失败'], undefined],
    ["a proxy's message", 'upstream connect error or disconnect/reset before headers', ['操作失败'], undefined],
    ['no answer', new Error('offline'), [], undefined],
  ])('%s keeps the choices and emits nothing', async (_name, reply, toasts, alert) => {
    const t = setup({ mid: 'M1' }, reply);
    await dispatchWith(t, 'again');
    expect(t.page.pagenum()).toBe(0);
    expect(t.page.roles().engListZ.map((e) => e.pcode)).toEqual(['A']);
    expect(t.page.roles().engListF.map((e) => e.pcode)).toEqual(['C', 'B']);
    expect(t.emitted).toEqual([]);
    expect(t.toasts).toEqual(toasts);
    expect(t.alerts.some((a) => a.header === alert)).toBe(alert !== undefined);
  });

  it('offers the remark of a dispatch that got no answer again', async () => {
    const t = setup({ mid: 'M1' }, new Error('offline'));
    await dispatchWith(t, '换主板');
    t.page.showConfirm();
    await settle();
    // The first dialog is still in `alerts`, so the last match is the reopened one. The cast is
    // needed because the collected type doesn't list `inputs`.
    const reopened = t.alerts.filter((a) => a.header === '指派备注信息').at(-1) as unknown as { inputs: { value: string }[] };
    expect(reopened.inputs[0].value).toBe('换主板');
  });
});
