/*
 * Runs the list page against a scripted service that hands out prepared replies in turn and
 * records the arguments of each request. The tests can so compare the exact sequence of plan, tab
 * and page number. The page is created without a template, so the tests call `ngOnInit`
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { Scanner } from '../../../platform/scanner';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { HasInputAssetListPage } from './has-input-asset-list.page';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ deviceid: String(from + i) }));
/**
 * A zero timeout fires after the promise callbacks already queued, so prepared replies have
 * reached the page by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const more = (page: HasInputAssetListPage) => page.loadMore({ target: { complete: () => undefined } } as never);

function setup(replies: (object | Error)[]) {
  const sent: unknown[][] = [];
  // Gives its current parameters on subscription and lets a test change the plan later.
  const params = new BehaviorSubject(convertToParamMap({ planid: '801' }));
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      {
        provide: InputAssetService,
        useValue: {
          getPeopleInput: (...args: unknown[]) => {
            sent.push(args);
            // A request beyond the prepared replies is rejected, but it has already been recorded
            // in `sent`.
            const r = replies.shift() ?? new Error('no reply');
            return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
          },
        },
      },
      { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
      { provide: CommonService, useValue: {} },
      { provide: Scanner, useValue: {} },
    ],
  });
  const events = TestBed.inject(EventService);
  const page = TestBed.runInInjectionContext(() => new HasInputAssetListPage());
  return { page, events, sent, params };
}

describe('HasInputAssetListPage', () => {
  it('the reload event brings page 1 of the tab shown, with the plan the route holds now', async () => {
    const t = setup([
      { detail: rows(1, 10), count: 35 },
      { detail: rows(101, 10), count: 35 },
      { detail: rows(111, 10), count: 35 },
      { detail: rows(121, 10), count: 35 },
      { detail: rows(101, 10), count: 35 },
      { detail: rows(111, 10), count: 35 },
    ]);
    t.events.event.on('reloadhasinputassetlist', () => undefined);
    t.page.ngOnInit();
    // One listener was registered just before `ngOnInit`, so a count of 1 shows that the page
    // replaces it instead of adding a second.
    expect(t.events.event.listenerCount('reloadhasinputassetlist')).toBe(1);
    await settle();
    await t.page.changeTypeList(2);
    await more(t.page);
    await more(t.page);
    expect(t.page.pager.rows().length).toBe(30);

    // The new plan alone sends nothing: the first '802' request in the list below is the reload's
    // page 1.
    t.params.next(convertToParamMap({ planid: '802' }));
    t.events.event.emit('reloadhasinputassetlist');
    await settle();
    // The 30 rows shrink to the 10 of the new first page, and the next request is for page 2, so
    // the page count restarts as well.
    expect(t.page.pager.rows().map((r) => r.deviceid)).toEqual(rows(101, 10).map((r) => r.deviceid));
    await more(t.page);
    expect(t.sent).toEqual([
      ['801', 1, 1],
      ['801', 2, 1],
      ['801', 2, 2],
      ['801', 2, 3],
      ['802', 2, 1],
      ['802', 2, 2],
    ]);
    expect(t.page.marked()).toBe(2);
  });

  it('a tab whose first page fails gives the highlight back to the rows shown', async () => {
    const t = setup([{ detail: rows(1, 3), count: 3 }, new Error('offline'), { detail: rows(1, 3), count: 3 }]);
    t.page.ngOnInit();
    await settle();
    await t.page.changeTypeList(2);
    // Tab 2 was asked for but brought no rows, so the mark returns to tab 1, whose rows are still
    // shown.
    expect(t.page.marked()).toBe(1);
    // The reload still asks for the tab shown.
    t.events.event.emit('reloadhasinputassetlist');
    await settle();
    expect(t.sent.map((a) => a[1])).toEqual([1, 2, 1]);
  });
});
