/*
 * Tests the device list page as a plain class, without rendering its template. setup replaces the
 * route, service, modal, navigation and menu with fakes and keeps a log of what the page does with
 * them. A test queues server replies and modal results, calls the page as a user or another screen
 * would, lets pending promises run with settle, and compares the logs. The main question is which
 * search a request goes by: the one last confirmed or the one whose rows are shown.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import { EventService } from '../../../shell/event.service';
import { DeviceInfoListPage } from './device-info-list.page';

/**
 * The first argument is the first id: rows(11, 10) gives '11' to '20', a second page of ten.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ deviceid: String(from + i) }));

/**
 * Both replies and results are queues taken from the front, one for each request and one for each
 * closed modal. The results start empty, so a test fills them before the page opens the modal.
 */
function setup(replies: (object | Error)[]) {
  const sent: object[] = [];
  const navigated: [string, unknown][] = [];
  const menus: { text: string; handler?: () => void }[][] = [];
  const opened: object[] = [];
  const results: unknown[] = [];
  // A BehaviorSubject hands its current value to a new subscriber, as the route does, and lets a
  // test deliver other parameters later.
  const params = new BehaviorSubject(convertToParamMap({ hospitalid: '101' }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      {
        provide: DeviceinfoService,
        useValue: {
          searchByDeviceInfo: (body: object) => {
            // Copied at the time of the call, so a later change to the object cannot alter the
            // log. JSON also drops undefined members.
            sent.push(JSON.parse(JSON.stringify(body)));
            // A request beyond the queued replies is rejected, so it looks like a failed load.
            const r = replies.shift() ?? new Error('no reply');
            return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: (o: { componentProps: object }) => {
            opened.push(JSON.parse(JSON.stringify(o.componentProps)));
            return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: results.shift() }) });
          },
        },
      },
      { provide: NavController, useValue: { navigateForward: (r: string, o: unknown) => (navigated.push([r, o]), Promise.resolve(true)) } },
      { provide: CommonService, useValue: { showMenu: (buttons: (typeof menus)[0]) => void menus.push(buttons) } },
    ],
  });
  // EventService is not faked: the page injects this same instance, so an event emitted by a test
  // reaches its listener.
  const events = TestBed.inject(EventService);
  // The page's fields call inject, which works only in an injection context. No fixture exists, so
  // ngOnInit does not run by itself and the tests call it.
  const page = TestBed.runInInjectionContext(() => new DeviceInfoListPage());
  return { page, events, sent, opened, results, params, navigated, menus };
}

/**
 * A timer fires after the pending promise callbacks, so chains of already settled promises have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const more = (page: DeviceInfoListPage) => page.loadMore({ target: { complete: () => undefined } } as never);

describe('DeviceInfoListPage', () => {
  it('asks for a search first and sends nothing until it is confirmed', async () => {
    const t = setup([]);
    t.results.push(undefined);
    t.page.ngOnInit();
    await settle();
    expect(t.opened).toEqual([{ search: { hospitalid: '101' } }]);
    expect(t.sent).toEqual([]);
    // A modal closed without a result ends showSearchModal before any search is marked as asked,
    // so the list counts as empty, not as loading.
    expect(t.page.noneimg()).toBe(true);
  });

  it('the reload event repeats the shown search from page 1, and only this screen listens', async () => {
    const t = setup([
      { devices: rows(1, 10), count: 25 },
      { devices: rows(11, 10), count: 25 },
      { devices: rows(1, 10), count: 25 },
    ]);
    // Registered before the page's own listener: the count of 1 after ngOnInit shows that the page
    // replaced it instead of joining it.
    t.events.event.on('reloaddeviceinfolist', () => undefined);
    t.results.push({ search: { hospitalid: '101', deptid: 7, deptname: '心内科', page: 1 } });
    t.page.ngOnInit();
    expect(t.events.event.listenerCount('reloaddeviceinfolist')).toBe(1);
    await settle();
    await more(t.page);
    expect(t.page.devicelist().length).toBe(20);

    t.events.event.emit('reloaddeviceinfolist');
    await settle();
    expect(t.sent).toEqual([
      { hospitalid: '101', deptid: 7, deptname: '心内科', page: 1 },
      { hospitalid: '101', deptid: 7, deptname: '心内科', page: 2 },
      { hospitalid: '101', deptid: 7, deptname: '心内科', page: 1 },
    ]);
    expect(t.page.devicelist().map((d) => d.deviceid)).toEqual(rows(1, 10).map((d) => d.deviceid));
    // Back to 10 rows of 25, so there are pages left to ask for.
    expect(t.page.pager.noMorePage()).toBe(false);
  });

  it('next pages keep to the rows shown when a newer search failed; the modal reopens with the newer one', async () => {
    const t = setup([{ devices: rows(1, 10), count: 20 }, new Error('offline'), { devices: rows(11, 10), count: 20 }]);
    t.results.push({ search: { hospitalid: '101', page: 1 } }, { search: { hospitalid: '101', devicename: '泵', page: 1 } }, undefined);
    t.page.ngOnInit();
    await settle();
    await t.page.showSearchModal();
    // The failed search never became the shown one, so page 2 is asked with the first search and
    // not with 泵.
    await more(t.page);
    expect(t.sent).toEqual([
      { hospitalid: '101', page: 1 },
      { hospitalid: '101', devicename: '泵', page: 1 },
      { hospitalid: '101', page: 2 },
    ]);
    expect(t.page.devicelist().length).toBe(20);
    expect(t.page.pager.noMorePage()).toBe(true);
    await t.page.showSearchModal();
    // The page stores a confirmed search before sending it, so a failed request does not lose what
    // the user entered.
    expect(t.opened[2]).toEqual({ search: { hospitalid: '101', devicename: '泵', page: 1 } });
  });

  it('a hospital delivered again by the route goes into the next search', async () => {
    const t = setup([{ devices: [], count: 0 }]);
    t.results.push(undefined);
    t.page.ngOnInit();
    await settle();
    t.params.next(convertToParamMap({ hospitalid: '102' }));
    // No search was confirmed, yet the route has put hospital 102 into the shown search; the
    // reload adds page 1 and sends that.
    t.events.event.emit('reloaddeviceinfolist');
    await settle();
    expect(t.sent).toEqual([{ hospitalid: '102', page: 1 }]);
    expect(t.page.noneimg()).toBe(true);
  });

  it('the editor and the change-task lists get the hospital of the rows shown', async () => {
    const t = setup([{ devices: [{ deviceid: 'D 1', equipmentid: 'E9' }], count: 1 }]);
    t.results.push({ search: { hospitalid: '101', page: 1 } });
    t.page.ngOnInit();
    await settle();
    t.page.gotoUpdatePage(t.page.devicelist()[0]);
    t.page.addDevice();
    expect(t.menus[0].map((b) => b.text)).toEqual(['一级修改任务', '二级修改任务']);
    t.menus[0].forEach((b) => b.handler!());
    // The id 'D 1' has to arrive with its blank as it is, since the router encodes query
    // parameters itself. The hospital comes from the confirmed search, as the row carries none.
    expect(t.navigated).toEqual([
      ['asset-update', { queryParams: { id: 'D 1', type: 1, source: 'device-info-list', taskhospid: '101' } }],
      ['audit-edit-task-list', { queryParams: { hospid: '101' } }],
      ['audit-edit-task-list-second', { queryParams: { hospid: '101' } }],
    ]);
  });
});
