/*
 * Lists the devices of a plan found by the search in the address, page by page, and opens one on a
 * tap. The query parameters become the request body of page 1; once that page has arrived its body
 * is kept, and both the later pages and the editor's query are built from it. A reload event
 * starts again at page 1 with the parameters current at that moment. A tap leads to the editor or
 * the detail screen, depending on the user's permission and the row's audit state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap, convertToParamMap } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfiniteScrollFooter, ListStateView, listStateOf } from '../../../components/fragments';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { InputAssetService, type EnteredDeviceRecord, type PlanDeviceSearch } from '../../../services/input-asset.service';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import { SessionService } from '../../../shell/session.service';
import { EnteredDeviceRows } from '../shared/entered-device-rows';
import { mayEditDevices, outsideAudit, recordsOf } from '../shared/entered-devices';
import { routeQuery } from '../shared/route-query';
import { editorQuery, searchBody } from '../shared/plan-search';

/** The devices of a plan that match the search form's values, paged. */
@Component({
  selector: 'app-show-device-list-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, InfiniteScrollFooter, EnteredDeviceRows, ListStateView],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="asset-search-page" text="返回"></ion-back-button></ion-buttons>
        <ion-title>设备列表（查询）</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-list-state [state]="listState()" (reload)="loadData()" />
      @if (listState() === 'rows') {
        <app-entered-device-rows [rows]="rows()" (open)="tap($event)" />
        <app-infinite-scroll-footer [noMorePage]="pager.noMorePage()" (loadMore)="loadMore($event)" />
      }
    </ion-content>
  `,
  styles: `ion-content { --background: #f2f3f5; }`,
})
export class ShowDeviceListInfoPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly inputAssetService = inject(InputAssetService);
  private readonly eventService = inject(EventService);
  private readonly session = inject(SessionService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined as long as no view exists, so its use has to allow for that.
   */
  private readonly content = viewChild(IonContent);

  /** Read once: whether a row outside the change audit opens the editor. */
  private mayEdit = false;
  /**
   * Follows the address and is read only for page 1; it can therefore be newer than the search of
   * the rows on screen.
   */
  private params: ParamMap = convertToParamMap({});
  /** The search of the rows shown; next pages ask for it. */
  private search: PlanDeviceSearch = {};

  /**
   * Fetches one page for the pager. Page 1 takes the current parameters; a later page repeats the
   * kept search with its own number, so {deptid: "2003", planid: "801", page: 1} becomes the same
   * body with page 2. Mixing in newer parameters would append rows of a different search.
   */
  readonly pager = new Pager<EnteredDeviceRecord>(async (page) => {
    const body = page === 1 ? searchBody(this.params, 1) : { ...this.search, page };
    const reply = listRecord(await this.inputAssetService.searchDeviceInfoByPlanid(body), 'detail');
    // Leaves before the search is stored, so a first page without a usable reply does not replace
    // the search kept from the last good one.
    if (!reply) return undefined;
    if (page === 1) this.search = body;
    // The total is the server's count, while recordsOf may drop entries that are not records, so
    // the rows can be fewer than the server counted.
    return { rows: recordsOf(reply.detail), total: reply.count };
  });

  protected readonly rows = this.pager.rows;
  protected readonly listState = listStateOf(this.pager);

  /**
   * The order matters: the route hands over its current parameters on subscription, so they are in
   * place when the first load at the end builds its body.
   */
  ngOnInit(): void {
    this.mayEdit = mayEditDevices(this.session.permissions());
    // The editor comes back with the same search as query parameters.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((p) => (this.params = p));
    this.eventService.listen(ReloadEvent.showDeviceListInfo, () => void this.loadData());
    void this.loadData();
  }

  /**
   * Serves the first load, the reload event and the reload of the state view. It scrolls up only
   * after the reload has ended, because the list then starts again at page 1.
   */
  async loadData(): Promise<void> {
    await this.pager.reload();
    void this.content()?.scrollToTop(0);
  }

  loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  /**
   * Holding the permission is only the first condition: updateOneDeviceInfo still sends rows
   * inside the change audit to the detail screen.
   */
  protected tap(index: number): void {
    if (this.mayEdit) this.updateOneDeviceInfo(index);
    else this.getOneDeviceInfo(index);
  }

  /**
   * Opens the editor with the row's ids and the kept search, not the current address, so the
   * editor returns to the search these rows came from. An index without a row does nothing.
   */
  updateOneDeviceInfo(index: number): void {
    const row = this.rows()[index];
    if (!row) return;
    // A row with a progress of 0 counts as inside the audit and ends here.
    if (!outsideAudit(row)) return this.getOneDeviceInfo(index);
    // No assetway and no plan: the editor keeps to the change audit's edit rules here.
    void this.nav.navigateForward('asset-update', { queryParams: editorQuery(row, this.search) });
  }

  getOneDeviceInfo(index: number): void {
    const row = this.rows()[index];
    if (row) void this.nav.navigateForward('device-detail-info', { queryParams: routeQuery({ deviceid: row.deviceid }) });
  }
}
