/*
 * Drives the results page's class directly, with stubs for the route, the service, the navigation
 * and the session, and no template drawn. The stubs record the request bodies and the navigations,
 * and the tests compare these records. One test walks through paging and a reload event, the other
 * checks which screen a tap leads to.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { EventService } from '../../../shell/event.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { SessionService } from '../../../shell/session.service';
import { ShowDeviceListInfoPage } from './show-device-list-info.page';

/**
 * Builds n records with consecutive text ids: rows(11, 10) gives "11" to "20". The extra members
 * go into each record, such as a progress that puts it inside the audit.
 */
const rows = (from: number, n: number, extra = {}) =>
  Array.from({ length: n }, (_, i) => ({ deviceid: String(from + i), equipmentid: 'E1', ...extra }));
/**
 * A zero timer fires after the promise callbacks already queued, which lets the un-awaited load
 * started by ngOnInit finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const more = (page: ShowDeviceListInfoPage) => page.loadMore({ target: { complete: () => undefined } } as never);

/**
 * Each search takes the next reply from the front of the list, whatever page it asks for, so the
 * replies must stand in the order of the calls.
 */
function setup(replies: object[], permissions: string | null) {
  const sent: string[] = [];
  const navigated: [string, unknown][] = [];
  // A BehaviorSubject hands over its value at subscription, so the page has its parameters before
  // the first load.
  const params = new BehaviorSubject(convertToParamMap({ deptid: '2003', planid: '801' }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      {
        provide: InputAssetService,
        useValue: { searchDeviceInfoByPlanid: (body: object) => (sent.push(JSON.stringify(body)), Promise.resolve(replies.shift())) },
      },
      { provide: NavController, useValue: { navigateForward: (r: string, o: unknown) => (navigated.push([r, o]), Promise.resolve(true)) } },
      { provide: SessionService, useValue: { permissions: () => permissions } },
    ],
  });
  const events = TestBed.inject(EventService);
  // The field initialisers call inject, so the class can only be created inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ShowDeviceListInfoPage());
  return { page, events, sent, navigated };
}

describe('ShowDeviceListInfoPage', () => {
  it("after page 4 the editor's reload event brings page 1 of the same search, and page 2 next", async () => {
    const t = setup(
      [1, 11, 21, 31, 1, 11].map((n) => ({ detail: rows(n, 10), count: 45 })),
      'app_inputdevice:edit',
    );
    t.page.ngOnInit();
    await settle();
    // Page 1 is already loaded, so three more calls reach page 4.
    for (let i = 0; i < 3; i++) await more(t.page);
    t.events.event.emit('reloadshowdevicelistinfo');
    await settle();
    await more(t.page);
    const body = (page: number) => `{"deptid":"2003","planid":"801","page":${page}}`;
    expect(t.sent).toEqual([body(1), body(2), body(3), body(4), body(1), body(2)]);
    // The reload replaces the 40 rows loaded before it: 10 from page 1 and 10 from page 2 remain.
    expect(t.page.pager.rows().length).toBe(20);
  });

  // The second row holds the key but its progress is 0, which counts as a value, so even an editor
  // gets the detail screen.
  it.each([
    ['an editor, a row outside the audit', 'app_inputdevice:edit', {}, 'asset-update'],
    ['an editor, progress 0', 'APP_INPUTDEVICE:EDIT', { canedit: 0 }, 'device-detail-info'],
    ['no edit key', 'app_inputdevice:show', {}, 'device-detail-info'],
    ['no permissions kept', null, {}, 'device-detail-info'],
  ])('a tap: %s', async (_name, permissions, extra, route) => {
    const t = setup([{ detail: rows(7, 1, extra), count: 1 }], permissions);
    t.page.ngOnInit();
    await settle();
    // tap is protected because only the template calls it; the cast opens it to the test.
    (t.page as unknown as { tap(i: number): void }).tap(0);
    expect(t.navigated[0][0]).toBe(route);
    if (route === 'asset-update') {
      expect(t.navigated[0][1]).toEqual({
        queryParams: { id: '7', type: 'E1', source: 'show-device-list-info', devicelistdeptid: '2003', devicelistplanid: '801' },
      });
    } else {
      expect(t.navigated[0][1]).toEqual({ queryParams: { deviceid: '7' } });
    }
  });
});
