/*
 * Lists audit items page by page and opens the page that belongs to the tapped one. The pager asks
 * for pages through a callback that combines `auditsearch` with the page number and notes the
 * answer's total; the computed signals derive the rows and the list state from it. Confirming the
 * search modal replaces the criteria and reloads, while a reload event loads again under the same
 * ones.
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfiniteScrollFooter, ListStateView, type ListState, listState } from '../../../components/fragments';
import { AuditService, type AuditItemRecord, type AuditPage, type AuditSearchBody } from '../../../services/audit.service';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { Pager } from '../../../services/pager';
import { listRecord, listReply, recordReply } from '../../../services/wire';
import { AuditSearchPageModal } from './audit-search-page.modal';
import { confirmCriteria, initialCriteria, itemOpening, searchBody, stateTag } from './audit-search';

/** The manager's audit items, a page at a time, under the criteria of the search modal. */
@Component({
  selector: 'app-audit-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, InfiniteScrollFooter, ListStateView],
  templateUrl: './audit-list.page.html',
  styleUrl: './audit-list.page.scss',
})
export class AuditListPage implements OnInit {
  private readonly auditService = inject(AuditService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  /** Kept for the inbox's lifetime; a decision's way back reloads under it unchanged. */
  auditsearch: AuditSearchBody = initialCriteria();
  /** The total of the latest answer; unset before the first. */
  readonly count = signal<unknown>(undefined);

  /**
   * Reads `auditsearch` at each call, not once at creation, so replacing the criteria and
   * reloading is enough. Declared before `noMorePage`, whose initialiser already reads the pager.
   */
  private readonly pager = new Pager<AuditItemRecord>(async (page) => {
    const r = listRecord(recordReply<AuditPage>(await this.auditService.submitSearch(searchBody(this.auditsearch, page))), 'detail');
    // An unusable answer ends here as undefined, before `page` and `count` are touched, so both
    // still describe the last good answer.
    if (!r) return undefined;
    this.auditsearch.page = page;
    this.count.set(r.count);
    // Strings or numbers among the rows are dropped, but `total` stays the answer's own count. A
    // missing list becomes no rows.
    return { rows: (listReply<AuditItemRecord>(r.detail) ?? []).filter((x) => typeof x === 'object'), total: r.count };
  });

  protected readonly noMorePage = this.pager.noMorePage;
  /**
   * Unset means no total is known, which is not the same as empty. `Number` makes "0" and 0 alike;
   * an unset count must be ruled out separately.
   */
  protected readonly empty = computed(() => this.count() !== undefined && Number(this.count()) === 0);
  /** Empty by the answer's total; nothing while a first page is on its way; failed while no rows show. */
  protected readonly listState = computed<ListState>(() =>
    listState(this.empty() ? 0 : this.pager.rows().length, this.pager.loaded(), this.pager.failed(), this.pager.loading()),
  );
  /**
   * The tag is worked out along with the row, so the template need not call `stateTag` on each
   * change detection.
   */
  protected readonly rows = computed(() => this.pager.rows().map((item) => ({ item, tag: stateTag(item.state) })));

  ngOnInit(): void {
    void this.pager.reload();
    this.eventService.listen(ReloadEvent.auditList, () => void this.pager.reload());
  }

  protected reload(): Promise<boolean> {
    return this.pager.reload();
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  protected async showSearch(): Promise<void> {
    // The modal gets a copy, so nothing it does to the top-level fields reaches the criteria the
    // pager is using.
    const result = await openModal(this.modalCtrl, AuditSearchPageModal, {
      auditsearch: { ...this.auditsearch },
    });
    // Closing without confirming gives no result, and the list is neither changed nor reloaded.
    if (!result?.auditsearch) return;
    // Assigned before the reload because the pager's callback reads the field; the other way round
    // would fetch under the old criteria.
    this.auditsearch = confirmCriteria(result.auditsearch);
    await this.pager.reload();
  }

  /**
   * `itemOpening` gives one of three answers: null, and the tap does nothing; a toast, shown in
   * place; or a route with its parameters. A pending item of type 195 with id A1, for example,
   * opens `verify-maintenance-detail` with `mid` A1.
   */
  protected open(item: AuditItemRecord): void {
    const opening = itemOpening(item);
    if (!opening) return;
    if ('toast' in opening) {
      this.commonService.presentToast(opening.toast);
      return;
    }
    void this.nav.navigateForward(opening.route, { queryParams: opening.queryParams }).catch(() => false);
  }
}
