/*
 * Lists a plan's devices for one result tab and, optionally, one department. First opening, tab
 * change, filter, reload event and retry all go through planThenList, which loads the plan, stores
 * it with its counters and the tab, and only then reloads the pager. That order matters because
 * the pager's fetch reads the hospital, department and tab from signals when it runs. The plan
 * load and the pager are merged into one list state for the view.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { scanOutline, search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, type ListState, ScreenLoad, listState } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { SaveDeviceExHandleModal } from '../../../components/editors/save-device-ex-handle';
import { ExceptionSourceType } from '../../../services/codes';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { MakeInventService, type MakeInventoryDeviceRecord, type MakeInventoryPlanRecord } from '../../../services/make-invent.service';
import { Pager } from '../../../services/pager';
import { listRecord, recordReply } from '../../../services/wire';
import { DEVICE_RESULTS, canStocktake, counterShown, deviceCounters, deviceResultBadge, type DeviceCounters } from '../shared/plan-figures';
import { MakeInventPlanDeviceSearchModal, type DeptFilter } from './make-invent-plan-device-search.modal';

/**
 * Leads from a result code to the counter field of its tab: code 1 reads makedCount. A code
 * without an entry gives no field, so counterText returns an empty string for it.
 */
const COUNTER_OF: Record<number, keyof DeviceCounters> = { 0: 'nomaked', 1: 'makedCount', 2: 'exDeviceSum' };

/** A stocktaking plan's devices by result, with counters, a page at a time, optionally one department's. */
@Component({
  selector: 'app-make-invent-plan-device-list',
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
  templateUrl: './make-invent-plan-device-list.page.html',
  styleUrl: './make-invent-plan-device-list.page.scss',
})
export class MakeInventPlanDeviceListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly makeInventService = inject(MakeInventService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  miid: string | null = null;
  readonly filter = signal<DeptFilter>({ deptid: '', deptname: '' });
  /**
   * The result code of the tab shown. It is a condition of the list request and also decides what
   * tapping a row opens.
   */
  readonly mistate = signal(0);
  protected readonly detail = signal<MakeInventoryPlanRecord>({});
  protected readonly counters = signal<DeviceCounters>({ nomaked: 0, makedCount: 0, exDeviceSum: 0 });
  protected readonly stepShown = computed(() => canStocktake(this.detail().planState));
  /**
   * Each entry is copied before the counter's name is added, so the shared DEVICE_RESULTS stays
   * unchanged.
   */
  protected readonly tabs = DEVICE_RESULTS.map((r) => ({ ...r, counter: COUNTER_OF[r.code] }));

  /**
   * The conditions are read anew for each page. Whoever changes the filter or the tab must
   * therefore reload from the start, or later pages would be appended under other conditions than
   * the earlier ones.
   */
  private readonly pager = new Pager<MakeInventoryDeviceRecord>(async (page) => {
    const reply = await this.makeInventService.getMakeInventoryDeviceListFullConditions(
      this.miid,
      this.detail().hospitalId,
      this.filter().deptid,
      this.mistate(),
      page,
    );
    const r = listRecord(reply, 'list');
    // An unreadable reply is answered with undefined and not with an empty page, so the pager can
    // tell it from a plan that has no such devices.
    if (!r) return undefined;
    // Entries that are no objects are dropped because the rows below read miState from each one:
    // [null, {miState: 1}, 'x'] leaves one row. The total stays the server's count and is not
    // lowered by the dropped entries.
    return { rows: (r.list ?? []).filter((x) => x && typeof x === 'object'), total: r.count };
  });

  /**
   * Field initialisers run from top to bottom, so pager has to stay declared above the fields that
   * read it.
   */
  protected readonly noMorePage = this.pager.noMorePage;
  protected readonly loaded = this.pager.loaded;
  /** The plan, whose hospital the devices are asked under: without it the list did not load either. */
  private readonly plan = new ScreenLoad();
  /**
   * While the plan loads the pager has not been started, and after a plan failure it is not
   * reached at all. Without the plan's own flags the view would know of neither.
   */
  protected readonly listState = computed<ListState>(() =>
    listState(
      this.pager.rows().length,
      this.pager.loaded(),
      this.pager.failed() || this.plan.failed(),
      this.pager.loading() || this.plan.loading(),
    ),
  );
  protected readonly rows = computed(() => this.pager.rows().map((row) => ({ row, badge: deviceResultBadge(row.miState) })));

  constructor() {
    addIcons({ search, scanOutline });
  }

  ngOnInit(): void {
    this.miid = this.route.snapshot.queryParamMap.get('miid');
    // A reload event brings the user back to tab 0 whatever tab was open, since the method called
    // here passes code 0.
    this.eventService.listen(ReloadEvent.makeInventDeviceList, () => void this.getMakeInventoryDeviceList());
    void this.getMakeInventoryDeviceList();
  }

  /** The plan and its counters again, then page 1 of " 未盘点 " with the department kept. */
  getMakeInventoryDeviceList(): Promise<void> {
    return this.planThenList(0);
  }

  changeList(code: number): Promise<void> {
    // A tab change loads the plan again as well, so the counters are renewed together with the
    // rows.
    return this.planThenList(code);
  }

  protected counterShown(code: number): boolean {
    // The bare name is the imported function, not this method, so there is no recursion.
    return counterShown(this.counters()[COUNTER_OF[code]]);
  }

  protected counterText(code: number): string {
    // Only a missing counter gives an empty text; a counter of 0 is shown as "0".
    return String(this.counters()[COUNTER_OF[code]] ?? '');
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  async showSearchPage(): Promise<void> {
    const f = this.filter();
    // The search starts from the current filter and is limited to the plan's hospital, which is
    // undefined until a plan has been loaded.
    const data = await openModal(this.modalCtrl, MakeInventPlanDeviceSearchModal, {
      deptid: f.deptid,
      deptname: f.deptname,
      hospitalid: this.detail().hospitalId,
    });
    // Closing without a result keeps the filter and the rows. With a result, the filter is set
    // before the reload because the fetch reads it, and the list returns to tab 0.
    if (!data) return;
    this.filter.set(data);
    await this.getMakeInventoryDeviceList();
  }

  showDeviceInfo(row: MakeInventoryDeviceRecord): void {
    // In the exception tab, code 2, a row opens its exception record; in the other tabs it opens
    // the device's page.
    if (this.mistate() === 2) {
      void this.saveExHandle(row);
      return;
    }
    void this.nav.navigateForward('device-detail-info', { queryParams: { deviceid: row.deviceId } }).catch(() => false);
  }

  /** The device's exception record, read-only; nothing is loaded again when it closes. */
  async saveExHandle(row: MakeInventoryDeviceRecord): Promise<void> {
    await openModal(this.modalCtrl, SaveDeviceExHandleModal, {
      tp: ExceptionSourceType.stocktaking,
      srcid: row.miId,
      exid: row.exId,
      canedit: '0',
      showSrc: '0',
      needRefresh: '0',
    });
  }

  /** After a failed load: the plan and the tab shown, again. */
  protected retry(): Promise<void> {
    return this.planThenList(this.mistate());
  }

  showDetailProc(): void {
    // The id comes from the loaded plan and not from the route, so it is undefined as long as no
    // plan has arrived.
    void this.nav.navigateForward('make-invent-plan-device-proc', { queryParams: { miid: this.detail().miId } }).catch(() => false);
  }

  private async planThenList(code: number): Promise<void> {
    const reply = await this.plan.run(() => this.makeInventService.getMakeInventoryInfo(this.miid));
    if (reply === undefined) return;
    // Without a plan there is no hospital to ask the list for.
    const plan = recordReply<MakeInventoryPlanRecord>(recordReply<{ detail?: MakeInventoryPlanRecord }>(reply)?.detail);
    // A reply came but holds no plan, so the failure is reported by hand; listState then shows it
    // as a failed load.
    if (!plan) return this.plan.fail();
    this.detail.set(plan);
    this.counters.set(deviceCounters(plan));
    // Set only after the plan has arrived. If tab 0 is shown, tab 2 is tapped and the plan load
    // fails, mistate is still 0 and retry loads tab 0.
    this.mistate.set(code);
    // Comes last, since the fetch takes hospitalId from detail and the result code from mistate.
    await this.pager.reload();
  }
}
