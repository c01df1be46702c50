/*
 * Lists a plan's entered devices under two tabs, page by page, and leads on to entering,
 * correcting, searching and charting them. The plan id comes from the route, and the pager calls
 * back into the fetch function here for the rows of one tab. The highlighted tab, the tab of the
 * rows on screen and the tab being requested are held apart, because they differ while a request
 * runs or after it fails. A row tap and a label scan can both end in the editor, and a reload
 * event fetches the first page again.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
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
import { addCircleOutline, pieChartOutline, search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, listStateOf } from '../../../components/fragments';
import { Scanner } from '../../../platform/scanner';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { InputAssetService, type EnteredDeviceRecord } from '../../../services/input-asset.service';
import { load } from '../../../services/one-at-a-time';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import { EnteredDeviceRows } from '../shared/entered-device-rows';
import { outsideAudit, planLabelLookup, recordsOf } from '../shared/entered-devices';
import { routeQuery } from '../shared/route-query';

/** 1 devices with a registration certificate, 2 those whose certificate is unclear. */
export const ENTERED_TABS = [
  { type: 1, text: '有注册证' },
  { type: 2, text: '注册证不明' },
] as const;
/**
 * Derived from the `as const` table as 1 | 2, so a tab added there widens the type without a
 * second edit.
 */
type TabType = (typeof ENTERED_TABS)[number]['type'];

/** The devices entered so far in one plan, in two tabs: the hub of the plan's work. */
@Component({
  selector: 'app-has-input-asset-list',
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
    EnteredDeviceRows,
    ListStateView,
  ],
  templateUrl: './has-input-asset-list.page.html',
  styleUrl: './has-input-asset-list.page.scss',
})
export class HasInputAssetListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly inputAssetService = inject(InputAssetService);
  private readonly eventService = inject(EventService);
  private readonly commonService = inject(CommonService);
  private readonly scanner = inject(Scanner);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  protected readonly tabs = ENTERED_TABS;
  /** The tab highlighted in the bar. */
  readonly marked = signal<TabType>(1);
  /** The tab of the rows shown: next pages and reloads ask for it. */
  private shownType: TabType = 1;
  /** The tab whose first page is on its way. */
  private askedType: TabType = 1;
  private planid: string | null = null;
  /**
   * True from the start of a scan until its lookup has ended; a second call in between is dropped.
   */
  private scanning = false;

  /**
   * `type` is fixed before the await, so a tab tapped meanwhile cannot change which tab this
   * answer is booked under. A reply that is no usable list gives undefined instead of rows.
   */
  readonly pager = new Pager<EnteredDeviceRecord>(async (page) => {
    const type = page === 1 ? this.askedType : this.shownType;
    const reply = listRecord(await this.inputAssetService.getPeopleInput(this.planid, type, page), 'detail');
    if (!reply) return undefined;
    // Moves only after a usable first page. Set any earlier, a failed switch would make page 2
    // come from a tab whose page 1 was never shown.
    if (page === 1) this.shownType = type;
    return { rows: recordsOf(reply.detail), total: reply.count };
  });

  protected readonly rows = this.pager.rows;
  protected readonly listState = listStateOf(this.pager);

  constructor() {
    addIcons({ pieChartOutline, search, addCircleOutline });
  }

  ngOnInit(): void {
    // The plan is read again at every first page: the editor comes back here with it.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((p) => (this.planid = p.get('planid')));
    // The wizard and the editor emit it after a saved device.
    this.eventService.listen(ReloadEvent.hasInputAssetList, () => void this.enterinit());
    // The route's query map replays its current value on subscribe, so `planid` is already set
    // when this first request goes out.
    void this.enterinit();
  }

  /** The first page of the tab shown. */
  async enterinit(): Promise<void> {
    // A failed switch leaves `askedType` on the tab that did not load. With 1 shown and 2 asked, a
    // reload without this line would fetch tab 2 under the highlight of tab 1.
    this.askedType = this.shownType;
    await this.pager.reload();
  }

  /**
   * From tab 1, a tap on 2 sets `marked` and `askedType` to 2 while `shownType` stays 1 until the
   * page arrives. If that fails, the highlight returns to 1, unless another tab was asked for
   * meanwhile: `askedType` is then no longer 2, and the later call settles the highlight.
   */
  async changeTypeList(type: TabType): Promise<void> {
    void this.content()?.scrollToTop(0);
    this.marked.set(type);
    this.askedType = type;
    const done = await this.pager.reload();
    // A failed tab leaves the rows of the old one: so goes the highlight.
    if (!done && this.askedType === type) this.marked.set(this.shownType);
  }

  loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  /**
   * The result of `outsideAudit` picks between the editor and the detail page; an index without a
   * row does nothing.
   */
  getOneDeviceInfo(index: number): void {
    const row = this.rows()[index];
    if (!row) return;
    if (outsideAudit(row)) this.openEditor(row.deviceid, row.equipmentid);
    else void this.nav.navigateForward('device-detail-info', { queryParams: routeQuery({ deviceid: row.deviceid }) });
  }

  addDevice(): void {
    this.commonService.showMenu(
      [
        {
          text: '设备录入',
          handler: () => void this.nav.navigateForward('input-asset', { queryParams: routeQuery({ planid: this.planid }) }),
        },
        { text: '扫码修改', handler: () => void this.scanToEdit() },
      ],
      '选择菜单',
    );
  }

  /** A device's QR label finds it among the plan's entered devices, to correct it. */
  async scanToEdit(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const label = await this.scanner.scanText();
      if (label === null) return;
      // The lookup can end in three ways: no outcome stops silently, a refusal becomes a toast,
      // and a found device opens in the editor.
      const outcome = planLabelLookup(await load(() => this.inputAssetService.getDeviceIdByDeviceNumber(label, this.planid)));
      if (!outcome) return;
      if ('refused' in outcome) this.commonService.presentToast(outcome.refused);
      else this.openEditor(outcome.found.deviceid, outcome.found.equipmentid);
    } finally {
      // Runs after the early returns and after an error too; otherwise one cancelled scan would
      // block the later ones.
      this.scanning = false;
    }
  }

  showSearchPage(): void {
    void this.nav.navigateForward('asset-search-page', { queryParams: routeQuery({ planid: this.planid }) });
  }

  showChart(): void {
    void this.nav.navigateForward('e-chart', { queryParams: routeQuery({ planid: this.planid }) });
  }

  /**
   * Shared by the row tap and the scan. `planid` travels along because this page takes its plan
   * from the route.
   */
  private openEditor(id: unknown, type: unknown): void {
    void this.nav.navigateForward('asset-update', {
      queryParams: routeQuery({ id, type, assetway: '1', source: 'has-input-asset-list', planid: this.planid }),
    });
  }
}
