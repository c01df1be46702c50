/*
 * Lists the user's other-work-hours records page by page and runs the actions on the selected one.
 * The filter field holds the current query; the pager's callback reads it for each page, so it has
 * to be replaced before a reload is started. Selecting a row stores its index and whether it has
 * left the draft state, and the action sheet decides from these two what is allowed. Adding and
 * deleting return to the unfiltered list, while a successful submit only changes the row in place.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { add, ellipsisHorizontal, search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, type ListState, listState } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { codeText, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { NonMaintenanceService, type NonMaintenancePage } from '../../../services/non-maintenance.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { Pager } from '../../../services/pager';
import { isSuccessRecord } from '../../../services/record-view';
import { listRecord, recordReply } from '../../../services/wire';
import type { NonMaintenanceRecord } from '../../../services/records/requests';
import { AddNonMaintenanceModal } from './add-non-maintenance.modal';
import { NonMaintenanceDetailModal } from './non-maintenance-detail.modal';
import { NonMaintenanceSearchPageModal } from './non-maintenance-search-page.modal';
import { NonMaintenanceState, STATE_COLOURS } from './work-hours';

interface Filter {
  stateid: string | number;
  nonmid: string;
}

/**
 * Shared by every unfiltered load, so it must not be modified; a search assigns a new object to
 * the filter instead.
 */
const UNFILTERED: Filter = { stateid: -1, nonmid: '' };

/** The user's other work hours: search, add, view, delete and submit for approval. */
@Component({
  selector: 'app-non-maintenance-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonIcon,
    InfiniteScrollFooter,
    ListStateView,
  ],
  templateUrl: './non-maintenance-list.page.html',
  styles: `
    .entry { display: flex; margin: 8px 10px; border: 1px solid #e3e3e3; border-radius: 6px; background: #fff; overflow: hidden; }
    .entry.selected { border-color: #3880ff; box-shadow: 0 0 0 1px #3880ff; }
    .text { flex: 1; min-width: 0; padding: 8px 10px; font-size: 13px; color: #555; line-height: 1.7; }
    .first { display: flex; gap: 8px; font-size: 15px; color: #222; }
    .hospital { flex: 1; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .mark { flex: none; width: 22px; color: #fff; font-size: 12px; writing-mode: vertical-rl; text-align: center; padding: 4px 0; }
  `,
})
export class NonMaintenanceListPage implements OnInit {
  private readonly nonMaintenanceService = inject(NonMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly modalCtrl = inject(ModalController);
  private readonly sheetCtrl = inject(ActionSheetController);

  /** The query whose pages are shown. */
  private filter: Filter = UNFILTERED;
  /** What the search screen last returned; it reopens with them. */
  private remembered = { nonmid: '', stateid: '' };
  /**
   * The count from the latest accepted answer, undefined until one arrives. It is kept apart from
   * the pager because listState must tell a reported zero from no answer yet.
   */
  protected readonly total = signal<unknown>(undefined);
  /**
   * An index into the pager's rows, not a record. It loses its meaning when the rows are replaced,
   * so search, add and delete clear it before they reload.
   */
  protected readonly selected = signal<number | null>(null);
  /**
   * Whether the selected row was past the draft state at the moment it was selected. It is not
   * recomputed when the rows change.
   */
  private submitted = false;
  /** A slow delete or submit must not go twice. */
  private readonly sending = new OneAtATime();

  /**
   * Loads one page for the pager. The filter is captured before the await, so the request and the
   * later check refer to the same query even if a search replaces the filter meanwhile.
   */
  protected readonly pager = new Pager<NonMaintenanceRecord>(async (page) => {
    const f = this.filter;
    const reply = listRecord(
      recordReply<NonMaintenancePage>(await this.nonMaintenanceService.getNonMaintenanceList(page, f.stateid, f.nonmid)),
      'detail',
    );
    // An answer that yields no list record is passed on as undefined, which keeps it distinct from
    // a valid page without rows.
    if (!reply) return undefined;
    // Compares object identity: an answer that arrives after a search has installed a new filter
    // must not overwrite the total of the newer query.
    if (f === this.filter) this.total.set(reply.count);
    return { rows: reply.detail ?? [], total: reply.count };
  });

  constructor() {
    addIcons({ search, add, ellipsisHorizontal });
  }

  ngOnInit(): void {
    void this.reloadUnfiltered();
  }

  protected colour(state: unknown): string {
    return codeText(STATE_COLOURS, state);
  }

  /** Empty by the answer's total; failed only while no rows show. */
  protected readonly listState = computed<ListState>(() => {
    // A reported total of 0 wins over the rows: with a total of 0 and three rows still held, shown
    // is 0. With any other total, or none yet, the number of rows counts.
    const shown = sameCode(this.total(), 0) ? 0 : this.pager.rows().length;
    return listState(shown, this.pager.loaded(), this.pager.failed(), this.pager.loading());
  });

  /** After a failed load: the query shown, again. */
  protected retry(): Promise<boolean> {
    return this.pager.reload();
  }

  /**
   * Drops the query and the selection, then loads again. The filter is set first because the
   * pager's callback reads it when it runs. The remembered search values are left alone, so the
   * search screen still opens with them.
   */
  private async reloadUnfiltered(): Promise<void> {
    this.filter = UNFILTERED;
    this.selected.set(null);
    await this.pager.reload();
  }

  protected loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  protected select(index: number): void {
    this.selected.set(index);
    // Any state other than 321 counts as submitted, so waiting, refused and approved records are
    // all barred from deletion and submission.
    this.submitted = !sameCode(this.pager.rows()[index]?.state, NonMaintenanceState.draft);
  }

  /**
   * Opens the search with the last values and applies what it returns. The result feeds both
   * remembered, for the next opening, and a new filter object, which also marks answers to the
   * former query as outdated.
   */
  async showSearch(): Promise<void> {
    const data = await openModal(this.modalCtrl, NonMaintenanceSearchPageModal, {
      nonmid: this.remembered.nonmid,
      stateid: this.remembered.stateid,
    });
    // Closing without a result keeps the current query, rows and selection.
    if (!data) return;
    // The search result leaves stateid out when no state was chosen, so both values go through
    // checkIsNull and String before they are stored as text.
    const nonmid = String(this.commonService.checkIsNull(data.nonmid));
    const stateid = String(this.commonService.checkIsNull(data.stateid));
    this.remembered = { nonmid, stateid };
    this.filter = { stateid, nonmid };
    this.selected.set(null);
    await this.pager.reload();
  }

  async showAdd(): Promise<void> {
    await openModal(this.modalCtrl, AddNonMaintenanceModal);
    // Runs however the add screen was closed, so cancelling it also resets the list to the
    // unfiltered query.
    await this.reloadUnfiltered();
  }

  /**
   * Offers delete, submit and view for the selected row. Without a selection, or with an index
   * that no longer has a row, it shows a toast and opens no sheet.
   */
  async showActions(): Promise<void> {
    const index = this.selected();
    const row = index === null ? undefined : this.pager.rows()[index];
    if (!row) return this.commonService.presentToast('请选择一条申请单');
    // Row and flag are copied before the sheet is created, so its buttons act on the record that
    // was selected when it opened, even if the selection changes later.
    const submitted = this.submitted;
    const sheet = await this.sheetCtrl.create({
      mode: 'ios',
      buttons: [
        {
          text: '删除',
          role: 'destructive',
          // The void makes the handler return undefined. Ionic keeps an action sheet open when a
          // handler returns false, so the sheet closes here whichever branch runs.
          handler: () => void (submitted ? this.commonService.presentToast('申请单已经提交不得删除') : this.confirmDelete(row)),
        },
        { text: '提交', handler: () => void (submitted ? this.commonService.presentToast('申请单已经提交') : this.submit(row)) },
        { text: '查看', handler: () => void openModal(this.modalCtrl, NonMaintenanceDetailModal, { nonMaintenanceId: row.id }) },
        { text: '关闭', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  private confirmDelete(row: NonMaintenanceRecord): void {
    void this.commonService.presentAlertWithOptions('删除确认', '确定要删除吗？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.delete(row) },
    ]);
  }

  /**
   * Runs after the confirmation. It shares the sending guard with submit, so the two cannot
   * overlap. A successful delete reloads the list, which brings rows and total back in line with
   * the server.
   */
  private async delete(row: NonMaintenanceRecord): Promise<void> {
    const reply = await this.sending.send(() => this.nonMaintenanceService.delNonMaintenanceInfo(row.id, -1, ''));
    // Without a reply there is no outcome to report, so neither a toast nor a reload follows.
    if (reply === undefined) return;
    if (!isSuccessRecord(reply)) return this.commonService.presentToast('操作失败');
    this.commonService.presentToast('操作成功');
    await this.reloadUnfiltered();
  }

  private async submit(row: NonMaintenanceRecord): Promise<void> {
    const reply = await this.sending.send(() => this.nonMaintenanceService.commintNonMaintenanceInfo(row.id));
    if (reply === undefined) return;
    if (!isSuccessRecord(reply)) return this.commonService.presentToast('操作失败');
    // Replaces only the submitted row, with a copy in state 322, so paging and scroll position
    // survive. The row is matched by identity: if the list was reloaded during the request,
    // nothing matches and the fresh rows stay as they are.
    this.pager.rows.update((rows) => rows.map((r) => (r === row ? { ...r, state: NonMaintenanceState.waiting, statename: '待审核' } : r)));
    // The submitted flag still says draft for this row. Clearing the selection forces a new
    // select, which computes the flag from the new state.
    this.selected.set(null);
    this.commonService.presentToast('操作成功');
  }
}
