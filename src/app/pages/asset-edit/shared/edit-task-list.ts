import { DestroyRef, Directive, ElementRef, OnInit, computed, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { listStateOf } from '../../../components/fragments';
import { CommonService } from '../../../shell/common.service';
import { EventService, type ReloadEventName } from '../../../shell/event.service';
import type { Page } from '../../../services/input-asset.service';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';

/**
 * What the first- and second-level change-task lists share: the hospital from the route, the
 * committed criteria, first pages and further pages, the search modal, the reload event and
 * the remark alert. Each list says how it asks, what a row shows and where a tap goes.
 */
@Directive()
export abstract class EditTaskList<Row extends object, C extends { hospid: string; page: number }> implements OnInit {
  private readonly route = inject(ActivatedRoute);
  protected readonly nav = inject(NavController);
  protected readonly modalCtrl = inject(ModalController);
  private readonly eventService = inject(EventService);
  private readonly commonService = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected abstract readonly reloadEvent: ReloadEventName;
  /** Opens the list's search modal on `search`; resolves with the criteria it closed with. */
  protected abstract openSearch(search: C): Promise<C | undefined>;
  /** A new criteria record with the start values. */
  protected abstract startCriteria(hospid: string): C;
  /** The record with its state filter rebuilt from its switches. */
  protected abstract withStateFilter(criteria: C): C;
  protected abstract request(criteria: C): Promise<Page<Row> | null | undefined>;
  protected abstract remarkOf(row: Row): unknown;
  protected abstract open(row: Row): void;

  /** The criteria the last search committed; the modal opens with a copy of them. */
  search!: C;
  /** The criteria of the rows on screen: further pages go by them. */
  private shown!: C;
  /** The criteria whose first page is on its way. */
  private asked!: C;
  private searchOpen = false;
  /** A first page was asked while the screen was behind another one. */
  private scrollPending = false;

  readonly pager = new Pager<Row>(async (page) => {
    const criteria = page === 1 ? this.asked : { ...this.shown, page };
    const reply = listRecord(await this.request(criteria), 'detail');
    if (!reply) return undefined;
    if (page === 1 && criteria === this.asked) this.shown = criteria;
    const rows = (reply.detail ?? []).filter((r): r is Row => !!r && typeof r === 'object');
    return { rows, total: reply.count };
  });

  readonly tasklist = this.pager.rows;
  readonly noMorePage = this.pager.noMorePage;
  /** A first page came back empty. */
  readonly noneimg = computed(() => this.listState() === 'empty');
  readonly listState = listStateOf(this.pager);

  ngOnInit(): void {
    // The editor and the objection screen emit it on their way back.
    this.eventService.listen(this.reloadEvent, () => void this.reload());
    let started = false;
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const hospid = params.get('hospid') ?? '';
      if (!started) {
        started = true;
        void this.loadData(hospid);
        return;
      }
      this.search = { ...this.search, hospid };
    });
  }

  loadData(hospid: string): Promise<void> {
    this.search = this.startCriteria(hospid);
    this.shown = this.search;
    return this.firstPage();
  }

  async showSearchPage(): Promise<void> {
    if (this.searchOpen) return;
    this.searchOpen = true;
    let result;
    try {
      result = await this.openSearch({ ...this.search });
    } finally {
      this.searchOpen = false;
    }
    if (!result) return;
    this.search = { ...result, hospid: this.search.hospid };
    await this.firstPage();
  }

  /** Page 1 again under the criteria as they are. */
  reload(): Promise<void> {
    return this.firstPage();
  }

  loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  getOneDeviceInfo(index: number): void {
    const row = this.tasklist()[index];
    if (row) this.open(row);
  }

  alertReason(index: number): void {
    const row = this.tasklist()[index];
    if (row) void this.commonService.presentAlert('审核说明', this.remarkOf(row));
  }

  /** The editor and the objection screen emit the reload while this screen is still hidden. */
  ionViewWillEnter(): void {
    if (this.scrollPending) this.scrollToTop();
  }

  ionViewDidEnter(): void {
    if (this.scrollPending) this.scrollToTop();
  }

  private scrollToTop(): void {
    void this.content()?.scrollToTop(0);
    // A hidden screen is not laid out, so it takes no scroll position: try again when it shows.
    this.scrollPending = this.host.nativeElement.classList.contains('ion-page-hidden');
  }

  private async firstPage(): Promise<void> {
    this.scrollToTop();
    this.search = this.withStateFilter({ ...this.search, page: 1 });
    this.asked = this.search;
    await this.pager.reload();
  }
}
