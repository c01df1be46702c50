/*
 * Fetches stocktaking plans page by page and turns them into rows with badge, dates and overdue
 * note for the template. The chosen state and the filter are signals that the pager's fetch
 * function reads when it runs, so they are set first and the reload follows. When the first page
 * of a newly chosen tab or filter does not come, the earlier choice is put back to match the list
 * shown. A reload event starts again from page 1 without a filter, on the tab last chosen.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { openModal } from '../../../components/overlays';
import { formatServerDate } from '../../../services/dates';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { MakeInventService, type MakeInventoryPlanRecord } from '../../../services/make-invent.service';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import type { Code } from '../../../services/records/base';
import { PLAN_STATES, doneCount, overdueNote, planStateBadge } from '../shared/plan-figures';
import { MakeInventPlanSearchModal, type PlanFilter } from './make-invent-plan-search.modal';

/**
 * Both extra fields are worked out once, when the page is fetched, and isCharge depends on the
 * person id known at that moment.
 */
type PlanRow = MakeInventoryPlanRecord & { makedsum: number; isCharge: boolean };

/**
 * Shared by the initial state and each reset. The search modal is given a copy, and changes
 * replace the signal's value, so this object itself stays as it is.
 */
const NO_FILTER: PlanFilter = { ischp: false, hospid: '', hospname: '' };

/** The stocktaking plans by state, a page at a time, optionally one hospital's or only the user's own. */
@Component({
  selector: 'app-make-invent-plan-list',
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
  templateUrl: './make-invent-plan-list.page.html',
  styleUrl: './make-invent-plan-list.page.scss',
})
export class MakeInventPlanListPage implements OnInit {
  private readonly makeInventService = inject(MakeInventService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  protected readonly tabs = PLAN_STATES;
  readonly planstate = signal<number>(-1);
  readonly filter = signal<PlanFilter>(NO_FILTER);
  /**
   * Null until a tab has been chosen; getMakeInventoryList then falls back to state -1.
   */
  private lastTab: number | null = null;
  /** The user's person id from the last first page; later pages are marked against it. */
  private personid: unknown;

  /**
   * State and filter are read here at call time, not when the pager is built, so later pages
   * follow whatever the signals hold then. The own-plans flag goes out as the text 'true' or
   * 'false'.
   */
  private readonly pager = new Pager<PlanRow>(async (page) => {
    const f = this.filter();
    const reply = await this.makeInventService.getMakeInventoryList(this.planstate(), page, f.hospid, f.ischp ? 'true' : 'false');
    const r = listRecord(reply, 'list');
    if (!r) return undefined;
    // Has to happen before the rows are mapped, because planRow compares each plan's chargePerson
    // with this id.
    if (page === 1) this.personid = r.personid;
    return { rows: (r.list ?? []).map((p) => this.planRow(p)), total: r.mcount };
  });

  protected readonly noMorePage = this.pager.noMorePage;
  protected readonly loaded = this.pager.loaded;
  protected readonly listState = listStateOf(this.pager);
  protected readonly rows = computed(() => {
    // Taken once per computation, so all overdue notes are measured against the same day.
    const now = new Date();
    return this.pager.rows().map((row) => ({
      row,
      badge: planStateBadge(row.planState),
      start: formatServerDate(row.planStart, 'yyyy-MM-dd'),
      end: formatServerDate(row.planEnd, 'yyyy-MM-dd'),
      note: overdueNote(row, now),
    }));
  });

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.eventService.listen(ReloadEvent.makeInventList, () => void this.getMakeInventoryList());
    void this.getMakeInventoryList();
  }

  /** Page 1 of the tab last chosen, every hospital, all plans. */
  getMakeInventoryList(): Promise<boolean> {
    this.filter.set(NO_FILTER);
    // After changeList(2), for example, a reload event asks for state 2 again, now for every
    // hospital.
    this.planstate.set(this.lastTab ?? -1);
    return this.pager.reload();
  }

  async changeList(code: number): Promise<void> {
    // The two values are kept separately because they can differ: before any choice the state is
    // -1 while lastTab is null.
    const before = { state: this.planstate(), last: this.lastTab };
    this.planstate.set(code);
    this.lastTab = code;
    // A tab whose first page did not come shows the list it belongs to again.
    if (!(await this.pager.reload()) && this.planstate() === code) {
      // Reached only while this tab is still the chosen one. If tab 1 is tapped and then tab 2, a
      // late failure of tab 1 finds state 2 and leaves it alone.
      this.planstate.set(before.state);
      this.lastTab = before.last;
    }
  }

  /** After a failed load: page 1 of the tab and filter shown, again. */
  protected retry(): Promise<boolean> {
    return this.pager.reload();
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  async showSearchPage(): Promise<void> {
    const current = this.filter();
    // Closing the modal without a result leaves both filter and list untouched.
    const data = await openModal(this.modalCtrl, MakeInventPlanSearchModal, { ...current });
    if (!data) return;
    this.filter.set(data);
    // The new filter has to be in place before the reload, since the fetch reads it. If page 1
    // does not come, the former filter returns, so that loading more does not mix two filters in
    // one list.
    if (!(await this.pager.reload())) this.filter.set(current);
  }

  showMakeInventoryPlanInfo(miId: Code | undefined): void {
    // A rejected navigation is swallowed here, as nothing awaits this call and it would otherwise
    // surface as an unhandled rejection.
    void this.nav.navigateForward('make-invent-plan-detail', { queryParams: { miid: miId } }).catch(() => false);
  }

  private planRow(p: MakeInventoryPlanRecord): PlanRow {
    // A null or non-object entry becomes an empty plan, so the property reads below cannot throw.
    // The first test is needed because typeof null is also 'object'.
    const plan = p && typeof p === 'object' ? p : {};
    // Strictly equal: the server's own id, as it sent it.
    return { ...plan, makedsum: doneCount(plan), isCharge: plan.chargePerson !== undefined && plan.chargePerson === this.personid };
  }
}
