/*
 * Runs the page class without rendering its template, against a getMissionList stub that hands out
 * queued replies and notes each request as "mstatus/rstatus/page". The tests drive the page
 * through its public methods and the reload event, then compare the noted requests with the mark,
 * counters and rows. Those signals are protected, so small helpers read them through casts.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService } from '../../../shell/event.service';
import { MissionService } from '../../../services/mission.service';
import { MISSION_TABS } from '../shared/mission-view';
import { MissionListPage } from './mission-list.page';

type Reply = Record<string, unknown> | Error;

function setup(replies: Reply[]) {
  const asked: string[] = [];
  const getMissionList = vi.fn((m: unknown, r: unknown, p: unknown) => {
    asked.push(`${m}/${r}/${p}`);
    // Replies are used up in call order, so their order in a test must match the requests it
    // causes; once the queue is empty the answer is {}. An Error in the queue becomes a rejected
    // request.
    const reply = replies.shift() ?? {};
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: MissionService, useValue: { getMissionList } },
      { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
    ],
  });
  // The injection context lets the field initialisers call inject(). No view is created, so
  // ngOnInit runs only when a test calls it.
  const page = TestBed.runInInjectionContext(() => new MissionListPage());
  return { page, asked, events: TestBed.inject(EventService) };
}

const row = (mid: string) => ({ mid, applyMaintenance: { mid, mstatus: 13, rstatus: 65 } });
const marked = (page: MissionListPage) => (page as unknown as { marked: () => { text: string } }).marked().text;
const counters = (page: MissionListPage) => (page as unknown as { counters: () => Record<string, unknown> }).counters();
const shownRows = (page: MissionListPage) => (page as unknown as { rows: () => { mid: unknown }[] }).rows().map((r) => r.mid);

describe('MissionListPage', () => {
  it('keeps the counters of the first page across tabs and reloads the current tab on the event', async () => {
    // The second reply carries countwait 9 although it answers a tab change: the expected
    // countwait of 2 afterwards proves that it was ignored.
    const t = setup([
      { detail: [], mcount: 0, countwait: 2, counthas: 1, countcom: 7, countnot: 1 },
      { detail: [row('A'), row('B')], mcount: 3, countwait: 9 },
      { detail: [row('C')], mcount: 3 },
      { detail: [row('A')], mcount: 1, countwait: 0, counthas: 0, countcom: 6, countnot: 1 },
    ]);
    t.page.ngOnInit();
    // ngOnInit does not return its load, so the test waits on a zero timer, which fires after the
    // already resolved promise chains have run.
    await new Promise((r) => setTimeout(r, 0));
    await t.page.changeList(MISSION_TABS[2]);
    expect(counters(t.page)).toEqual({ countwait: 2, counthas: 1, countcom: 7, countnot: 1 });
    t.page.loadMore({ target: { complete: () => undefined } } as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(shownRows(t.page)).toEqual(['A', 'B', 'C']);
    t.events.event.emit('reloadmissionlist');
    await new Promise((r) => setTimeout(r, 0));
    // The reload event asks for page 1 of 13/0, the tab chosen last, not the 9/36 the page started
    // with.
    expect(t.asked).toEqual(['9/36/1', '13/0/1', '13/0/2', '13/0/1']);
    expect(marked(t.page)).toBe(' 已完成 ');
    expect(counters(t.page)).toEqual({ countwait: 0, counthas: 0, countcom: 6, countnot: 1 });
  });

  it('puts the mark back on the tab whose rows are shown when a tab fails to load, and pages that tab', async () => {
    const t = setup([{ detail: [row('A')], mcount: 2 }, new Error('no answer'), { detail: [row('B')], mcount: 2 }]);
    await t.page.getMissionList();
    await t.page.changeList(MISSION_TABS[3]);
    expect(marked(t.page)).toBe(' 待接单 ');
    expect(shownRows(t.page)).toEqual(['A']);
    t.page.loadMore({ target: { complete: () => undefined } } as never);
    await new Promise((r) => setTimeout(r, 0));
    // The failed tab was asked as 13/37/1, yet the next page goes to 9/36/2, the pair whose rows
    // are still on screen.
    expect(t.asked).toEqual(['9/36/1', '13/37/1', '9/36/2']);
  });
});
