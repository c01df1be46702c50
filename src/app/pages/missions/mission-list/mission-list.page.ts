/*
 * Shows work orders page by page under four tabs and opens the detail or search page from them.
 * Each first-page load, whether from the start, a tab tap or the reload event, goes through one
 * method that numbers the load, marks the tab and lets the pager fetch. The fetch leaves its
 * answer in a shared field under that number, and the load reads it back to tell success from
 * failure. Only then do the shown tab, the pair used for further pages and, if wanted, the
 * counters move on.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, listStateOf } from '../../../components/fragments';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { MissionService, type MissionListItem, type MissionListReply } from '../../../services/mission.service';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import type { DictEntry } from '../../../services/records/organisation';
import { MISSION_TABS, missionBadge, workOrderRow, type MissionCounter, type MissionTab } from '../shared/mission-view';

type Counters = Partial<Record<MissionCounter, unknown>>;

/** The engineer's missions in four tabs by state, each with the server's counter. */
@Component({
  selector: 'app-mission-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    InfiniteScrollFooter,
    ListStateView,
  ],
  templateUrl: './mission-list.page.html',
  styleUrl: './mission-list.page.scss',
})
export class MissionListPage implements OnInit {
  private readonly missionService = inject(MissionService);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  protected readonly tabs = MISSION_TABS;
  /** The tab marked in the bar; " 待接单 " until one is chosen. */
  protected readonly marked = signal<MissionTab>(MISSION_TABS[0]);
  /** The tab whose rows are shown: where the mark goes back when a tab load fails. */
  private shownTab: MissionTab = MISSION_TABS[0];
  /** The state pair of the last answered first page; next pages ask for it. */
  private remembered: MissionTab = MISSION_TABS[0];

  protected readonly counters = signal<Counters>({});
  private readonly mtypes = signal<DictEntry[]>([]);
  /**
   * Number of the latest load. A load that finds another number here after its await has been
   * overtaken and must not touch the tabs or counters.
   */
  private loadSeq = 0;

  /** The whole answer of the latest first page, for its counters and service types. */
  private firstPage: { seq: number; reply: MissionListReply } | null = null;

  /**
   * Fetches one page for the pager. The sequence number is read before the await, so an answer is
   * filed under the load that was current when it was asked for.
   */
  private readonly pager = new Pager<MissionListItem>(async (page) => {
    const seq = this.loadSeq;
    // Page 1 belongs to the tab just marked; later pages must continue the list on screen, so they
    // use the pair that last answered.
    const pair = page === 1 ? this.marked() : this.remembered;
    const reply = await this.missionService.getMissionList(pair.mstatus, pair.rstatus, page);
    const r = listRecord<MissionListReply>(reply, 'detail');
    // Without a readable record firstPage keeps its older number, which is how load notices the
    // failure.
    if (!r) return undefined;
    if (page === 1) this.firstPage = { seq, reply: r };
    return { rows: r.detail ?? [], total: r.mcount };
  });

  protected readonly noMorePage = this.pager.noMorePage;
  protected readonly listState = listStateOf(this.pager);
  /**
   * Depends on mtypes as well as on the pager's rows, so rows are built again when new service
   * types arrive. An item without applyMaintenance is read as an empty order instead of throwing.
   */
  protected readonly rows = computed(() =>
    this.pager.rows().map((item) => {
      const order = item?.applyMaintenance ?? {};
      return {
        mid: item?.mid,
        newmid: order.newmid ?? '',
        ...workOrderRow(order, this.mtypes()),
        badge: missionBadge(order.mstatus, order.rstatus),
      };
    }),
  );

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    // The event reloads whichever tab is marked at that moment and, unlike a tab tap, takes new
    // counters too.
    this.eventService.listen(ReloadEvent.missionList, () => void this.getMissionList());
    void this.getMissionList();
  }

  /** The first page of the current tab, with the counters and service types. */
  getMissionList(): Promise<void> {
    return this.load(this.marked(), true);
  }

  /** A tab tap, also on the current tab: its first page, counters as they were. */
  changeList(tab: MissionTab): Promise<void> {
    // The content query is undefined until the view exists, hence the optional call.
    void this.content()?.scrollToTop(0);
    return this.load(tab, false);
  }

  loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  /**
   * Ignores a row without a mid, though the number 0 would pass. The catch keeps a rejected
   * navigation from surfacing as an unhandled rejection.
   */
  showmissiondetail(mid: unknown): void {
    if (mid === undefined || mid === null || mid === '') return;
    void this.nav.navigateForward('mission-detail', { queryParams: { mid: String(mid) } }).catch(() => false);
  }

  showSearchPage(): void {
    void this.nav.navigateForward('mission-search-page').catch(() => false);
  }

  /**
   * Hides the badge for 0 and "0" alike, and for a counter that has not arrived, as before the
   * first answer.
   */
  protected badgeShown(counter: MissionCounter): boolean {
    const n = this.counters()[counter];
    return n !== undefined && n !== null && n !== '' && String(n) !== '0';
  }

  /**
   * Marks the tab at once, for quick feedback, and takes the mark back if no answer comes. With
   * the first tab shown, a failing tap on the fourth moves the mark to the fourth and then back to
   * the first, whose rows remain.
   */
  private async load(tab: MissionTab, withCounters: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    this.marked.set(tab);
    await this.pager.reload();
    // A newer load has set its own mark; undoing it from here would point at the wrong tab.
    if (seq !== this.loadSeq) return;
    // An answer left by an earlier load has a lower number and does not count as this one's.
    const answered = this.firstPage?.seq === seq ? this.firstPage.reply : null;
    if (!answered) {
      this.marked.set(this.shownTab);
      return;
    }
    // These two change only after an answer, so they keep matching the rows shown.
    this.shownTab = tab;
    this.remembered = tab;
    if (withCounters) {
      this.counters.set({
        countwait: answered.countwait,
        counthas: answered.counthas,
        countcom: answered.countcom,
        countnot: answered.countnot,
      });
      // Anything but an array is replaced by an empty list, since rows hands this value on for
      // each order.
      this.mtypes.set(Array.isArray(answered.mtypes) ? answered.mtypes : []);
    }
  }
}
