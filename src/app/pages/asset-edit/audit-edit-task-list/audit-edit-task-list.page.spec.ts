/*
 * Runs both task list pages without rendering them, against stubs that record requests,
 * navigations, opened searches and alerts. A test queues the replies and search results in the
 * order they will be consumed, drives the page's methods, then compares the recordings. The
 * first-level tests cover paging, searching, failures and reloading; the second-level test covers
 * what differs there.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { CommonService } from '../../../shell/common.service';
import { EventService } from '../../../shell/event.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { AuditEditTaskListSecondPage } from '../audit-edit-task-list-second/audit-edit-task-list-second.page';
import { AuditEditTaskListPage } from './audit-edit-task-list.page';

/**
 * Numbers run on from the given start: tasks(11, 2) yields T11 and T12 with devices D11 and D12,
 * so further pages hold distinct tasks.
 */
const tasks = (from: number, n: number, aaState = 1) =>
  Array.from({ length: n }, (_, i) => ({ aaTaskNo: 'T' + (from + i), aaState, device: { deviceid: 'D' + (from + i), equipmentid: 'E1' } }));

function setup(replies: (object | Error)[]) {
  const sent: unknown[][] = [];
  const navigated: [string, unknown][] = [];
  const results: unknown[] = [];
  const opened: unknown[] = [];
  const alerts: unknown[][] = [];
  // A BehaviorSubject hands the hospital to a subscriber at once and lets a test send the route's
  // parameters again later.
  const params = new BehaviorSubject(convertToParamMap({ hospid: '103' }));
  const answer = (...args: unknown[]) => {
    sent.push(args);
    // Replies are used up one per request, and an Error in the queue becomes a rejection. A
    // request beyond the queue also rejects, so it can't pass as an empty answer.
    const r = replies.shift() ?? new Error('no reply');
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: InputAssetService, useValue: { getAppDeviceEditApplyList: answer, getAppDeviceEditApplyList_Second: answer } },
      {
        provide: ModalController,
        useValue: {
          create: (o: { componentProps: { search: object } }) => {
            // Stores a JSON copy, so later changes to the criteria object cannot alter what was
            // recorded at opening.
            opened.push(JSON.parse(JSON.stringify(o.componentProps.search)));
            // Each dismissal takes the next queued result; undefined stands for a cancelled
            // search.
            return Promise.resolve({ present: () => Promise.resolve(), onWillDismiss: () => Promise.resolve({ data: results.shift() }) });
          },
        },
      },
      { provide: NavController, useValue: { navigateForward: (r: string, o: unknown) => (navigated.push([r, o]), Promise.resolve(true)) } },
      { provide: CommonService, useValue: { presentAlert: (...a: unknown[]) => (alerts.push(a), Promise.resolve()) } },
    ],
  });
  const events = TestBed.inject(EventService);
  return { events, sent, navigated, results, opened, alerts, params };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the stubbed replies have been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const more = (page: { loadMore(e: never): Promise<void> }) => page.loadMore({ target: { complete: () => undefined } } as never);

describe('AuditEditTaskListPage', () => {
  it('the reload event asks page 1 again under the searched criteria, with the hospital the route gives back', async () => {
    const t = setup([
      { detail: tasks(1, 10), count: 12 },
      { detail: tasks(1, 10), count: 12 },
      { detail: tasks(11, 2), count: 12 },
      { detail: tasks(1, 10), count: 12 },
    ]);
    // A listener left by an earlier screen is replaced.
    t.events.event.on('reloadauditedittasklist', () => undefined);
    // The injection context lets the field initialisers call inject() without a template. No
    // lifecycle hook runs by itself this way, so ngOnInit is called by hand.
    const page = TestBed.runInInjectionContext(() => new AuditEditTaskListPage());
    page.ngOnInit();
    // One listener, although another was registered before: were they to pile up, a single event
    // would trigger several reloads.
    expect(t.events.event.listenerCount('reloadauditedittasklist')).toBe(1);
    await settle();
    // Spreading page.search keeps the hospital and the remaining criteria, as the modal's result
    // replaces the search as a whole.
    t.results.push({ ...page.search, waitAudit: false, passed: false, taskno: 'YJ', deptid: '2201', deptname: '产科' });
    await page.showSearchPage();
    await more(page);
    expect(page.tasklist().length).toBe(12);
    // 10 rows plus 2 reach the count of 12, so there is nothing further to ask for.
    expect(page.noMorePage()).toBe(true);

    // The editor's return names the hospital again, then emits the event.
    t.params.next(convertToParamMap({ hospid: '103' }));
    // Empties the array in place, since the stub keeps pushing to this same one; what follows is
    // the reload's requests alone.
    t.sent.length = 0;
    t.events.event.emit('reloadauditedittasklist');
    await settle();
    // Switching off waitAudit and passed leaves states '0,2'. The searched YJ and department 2201
    // survive the reload, and the page is back at 1.
    expect(t.sent).toEqual([['0,2', '103', '', '', 'YJ', '2201', 1]]);
    // The 12 rows are replaced by the fresh 10, not extended, and with 10 of 12 loaded paging is
    // open again.
    expect(page.tasklist().length).toBe(10);
    expect(page.noMorePage()).toBe(false);
  });

  it('a search closed with "取消" sends nothing, and the next page keeps the criteria on screen', async () => {
    const t = setup([
      { detail: tasks(1, 10), count: 20 },
      { detail: tasks(11, 10), count: 20 },
    ]);
    const page = TestBed.runInInjectionContext(() => new AuditEditTaskListPage());
    page.ngOnInit();
    await settle();
    t.results.push(undefined);
    await page.showSearchPage();
    await more(page);
    expect(t.sent).toEqual([
      ['0,1,2,3', '103', '', '', '', '', 1],
      ['0,1,2,3', '103', '', '', '', '', 2],
    ]);
    // The modal opens with the criteria currently in force, and cancelling it leaves the next
    // request at page 2 of the same search.
    expect(t.opened).toEqual([expect.objectContaining({ taskno: '', waitEdit: true, page: 1 })]);
  });

  it('a failed further page is asked again; a failed search keeps the rows and their criteria for the next page', async () => {
    const t = setup([
      { detail: tasks(1, 10), count: 30 },
      new Error('offline'),
      { detail: tasks(11, 10), count: 30 },
      new Error('offline'),
      { detail: tasks(21, 10), count: 30 },
    ]);
    const page = TestBed.runInInjectionContext(() => new AuditEditTaskListPage());
    page.ngOnInit();
    await settle();
    await more(page);
    await more(page);
    // This search is answered by the second Error, so P9 must not become the criteria of the rows
    // on screen.
    t.results.push({ ...page.search, planno: 'P9' });
    await page.showSearchPage();
    await more(page);
    // Picks the plan number and the page out of each request. Page 2 is asked twice because the
    // first try failed; after the failed P9 search, paging goes on with page 3 of the unfiltered
    // list.
    expect(t.sent.map((s) => [s[2], s[6]])).toEqual([
      ['', 1],
      ['', 2],
      ['', 2],
      ['P9', 1],
      ['', 3],
    ]);
    expect(page.tasklist().length).toBe(30);
  });

  it('a task waiting for modification opens the editor with its parameters in order; any other the device card', async () => {
    const t = setup([
      {
        detail: [
          ...tasks(1, 1, 0),
          ...tasks(2, 1, 2),
          { aaTaskNo: 'T3', aaState: '0', comment: '请核对', device: { deviceid: 'D3', equipmentid: '1' } },
        ],
        count: 3,
      },
    ]);
    const page = TestBed.runInInjectionContext(() => new AuditEditTaskListPage());
    page.ngOnInit();
    await settle();
    // The states are 0, 2 and the string '0': the first and last open the editor, so number and
    // text count alike.
    [0, 1, 2].forEach((i) => page.getOneDeviceInfo(i));
    page.alertReason(2);
    expect(t.navigated).toEqual([
      ['asset-update', { queryParams: { id: 'D1', type: 'E1', taskno: 'T1', source: 'audit-edit-task-list', taskhospid: '103' } }],
      ['device-detail-info', { queryParams: { deviceid: 'D2' } }],
      ['asset-update', { queryParams: { id: 'D3', type: '1', taskno: 'T3', source: 'audit-edit-task-list', taskhospid: '103' } }],
    ]);
    // toEqual ignores the order of object keys, so the order is compared separately.
    expect(Object.keys((t.navigated[0][1] as { queryParams: object }).queryParams)).toEqual([
      'id',
      'type',
      'taskno',
      'source',
      'taskhospid',
    ]);
    expect(t.alerts).toEqual([['审核说明', '请核对']]);
  });
});

describe('AuditEditTaskListSecondPage', () => {
  it('sends the application number last, opens the editor by the second-level number and the objection with the hospital', async () => {
    const row = {
      secaaTaskNo: 'EJ1',
      taskState: 0,
      doubt: { doubtId: 'D' },
      secaaComment: '型号不符',
      device: { deviceid: '9', equipmentid: 'E1' },
    };
    // The two tasks share a device and differ in number and state, so the navigations show which
    // row was used. The second reply is for the search further down.
    const t = setup([
      { detail: [row, { ...row, secaaTaskNo: 'EJ2', taskState: 3 }], count: 2 },
      { detail: [], count: 0 },
    ]);
    const page = TestBed.runInInjectionContext(() => new AuditEditTaskListSecondPage());
    page.ngOnInit();
    await settle();
    page.getOneDeviceInfo(0);
    page.getOneDeviceInfo(1);
    // Task EJ2 is in state 3, which the editor does not open for, yet its objection can still be
    // shown.
    page.showSeclevelAuditDoubtInfo(1);
    page.alertReason(0);
    expect(t.navigated).toEqual([
      [
        'asset-update',
        { queryParams: { id: '9', type: 'E1', secaataskno: 'EJ1', source: 'audit-edit-task-list-second', taskhospid: '103' } },
      ],
      ['device-detail-info', { queryParams: { deviceid: '9' } }],
      ['asset-audit-doubt-edit', { queryParams: { secaataskno: 'EJ2', hospitalid: '103', source: 'audit-edit-task-list-second' } }],
    ]);
    expect(t.alerts).toEqual([['审核说明', '型号不符']]);

    t.results.push({ ...page.search, waitEdit: false, applyno: 'SQ1' });
    await page.showSearchPage();
    // Without waitEdit the states are '1,2,3', and the application number follows the page as the
    // eighth argument.
    expect(t.sent[1]).toEqual(['1,2,3', '103', '', '', '', '', 1, 'SQ1']);
    // An empty answer to the new search clears the two earlier rows, shows the empty state and
    // ends paging.
    expect(page.noneimg()).toBe(true);
    expect(page.noMorePage()).toBe(true);
  });
});
