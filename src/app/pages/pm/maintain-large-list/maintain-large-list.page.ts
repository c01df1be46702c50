/*
 * Lists PM tasks page by page and lets the user search them, take or refuse one, or open its
 * report. Committed search criteria feed the pager, which fetches the rows; the template reads
 * these through computed signals. A tap on a row picks a menu, a message or the report from the
 * row and the stored pcode. Taking and refusing share one request gate and patch the row in place
 * when done. Opened from the home page, the screen first shows the search form and loads nothing
 * until it is confirmed.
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
import { search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, type ListState, listState } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { WorkOrderState } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import {
  MaintainLargeService,
  type PmSearchCriteria,
  type PmSheetReply,
  type PmTaskPage,
  type PmTaskRecord,
} from '../../../services/maintain-large.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { Pager } from '../../../services/pager';
import { listRecord, recordReply } from '../../../services/wire';
import { MaintainSearchPageModal } from './maintain-search-page.modal';
import { FIRST_CRITERIA, rowAction, sheetOutcome, startDay, stateBadge } from './pm-task';

/**
 * The common shape of the two accept calls, which lets confirmTake and take serve both.
 */
type SheetSend = (mid: PmTaskRecord['mid']) => Promise<PmSheetReply>;

/** The engineer's PM tasks: take, accept or refuse one, or open its report. */
@Component({
  selector: 'app-maintain-large-list',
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
  templateUrl: './maintain-large-list.page.html',
  styleUrl: './maintain-large-list.page.scss',
})
export class MaintainLargeListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly maintainLargeService = inject(MaintainLargeService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly store = inject(LocalStore);

  /** The criteria the last "确定" committed; pages and reloads use these. */
  maintainsearch: PmSearchCriteria = {};
  isHomePage = false;
  /**
   * Set in ngOnInit and used up by the first ionViewDidEnter, since the search form should wait
   * until the screen is in front.
   */
  private firstSearchPending = false;
  /**
   * One gate for taking and refusing, so a second request cannot start while one is under way.
   */
  private readonly sending = new OneAtATime();

  private readonly pager = new Pager<PmTaskRecord>(async (page) => {
    // The page number is written into the criteria, so a page left over from an earlier load is
    // overwritten. After page 3 the criteria hold 3, and a reload replaces it with the page the
    // pager asks for.
    this.maintainsearch = { ...this.maintainsearch, page };
    const r = listRecord(recordReply<PmTaskPage>(await this.maintainLargeService.getlargeplanlistsearch(this.maintainsearch)), 'detail');
    // Undefined tells the pager that no usable page came, which differs from a page with no rows.
    if (!r) return undefined;
    return { rows: r.detail ?? [], total: r.count };
  });

  protected readonly noMorePage = this.pager.noMorePage;
  protected readonly loaded = this.pager.loaded;
  /** Whether a search was ever asked: before one the list is empty, not loading. */
  private readonly searched = signal(false);
  protected readonly listState = computed<ListState>(() =>
    this.searched() ? listState(this.pager.rows().length, this.pager.loaded(), this.pager.failed(), this.pager.loading()) : 'empty',
  );
  /**
   * Maps the pager's rows one to one, so an index from the template is also valid for pager.rows()
   * in the methods below.
   */
  protected readonly rows = computed(() =>
    this.pager.rows().map((row) => ({ row, badge: stateBadge(row), start: startDay(row.realstart_date) })),
  );

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    // The home tile's own navigation hands the value over as it gave it, a link as text.
    this.isHomePage = String(this.route.snapshot.queryParamMap.get('isHomePage')) === 'true';
    // Another screen can ask for a reload through this event. It reuses the committed criteria
    // without opening the search form.
    this.eventService.listen(ReloadEvent.maintainList, () => {
      this.isHomePage = false;
      void this.loadData();
    });
    if (this.isHomePage) {
      // The first opening's defaults are the list's own, so a "关闭" keeps them for the next search.
      this.maintainsearch = { ...this.maintainsearch, ...FIRST_CRITERIA };
      this.firstSearchPending = true;
    }
  }

  /** The first search opens as soon as the screen is in front. */
  ionViewDidEnter(): void {
    if (!this.firstSearchPending) return;
    // Ionic calls this hook every time the page comes to the front, so the flag is cleared before
    // the form opens; otherwise returning from a report would open it again.
    this.firstSearchPending = false;
    void this.showSearchPage(true);
  }

  async showSearchPage(first = false): Promise<void> {
    const data = await openModal(this.modalCtrl, MaintainSearchPageModal, {
      searchdate: { ...this.maintainsearch },
      isFirsh: first,
    });
    // Cancelled: neither the criteria nor the rows change. On the first opening the list then
    // stays in its "empty" state, because no search was asked for.
    if (!data) return;
    this.maintainsearch = { ...data.searchdate };
    await this.loadData();
  }

  loadData(): Promise<boolean> {
    // Set before the reload starts, so that listState can show loading instead of "empty".
    this.searched.set(true);
    return this.pager.reload();
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  /**
   * Decides what a tap on a row does. rowAction makes the choice from the row and the stored
   * pcode; this method only turns it into a menu, a toast or a navigation.
   */
  async gotonextpage(index: number): Promise<void> {
    const row = this.pager.rows()[index];
    // The index may no longer exist if the list got shorter.
    if (!row) return;
    const pcode = await this.store.get(KEY.pcode);
    switch (rowAction(row, pcode)) {
      case 'take':
        return this.commonService.showMenu(
          [
            { text: '接单', handler: () => void this.getMission(index) },
            { text: '关闭', role: 'cancel' },
          ],
          '',
        );
      case 'acceptOrRefuse':
        return this.commonService.showMenu(
          [
            { text: '接单', handler: () => void this.getMission_Main(index) },
            { text: '拒绝接单', handler: () => void this.rejectMission(index) },
            { text: '关闭', role: 'cancel' },
          ],
          '',
        );
      case 'waitForMain':
        return this.commonService.presentToast('请等待主工程师接单后再做后续操作');
      case 'notMine':
        return this.commonService.presentToast('您不是该PM的执行人员');
      case 'report':
        // The catch turns a failed navigation into false, so it does not surface as an unhandled
        // rejection. The report gets plandeviceid under the name sheetid.
        void this.nav
          .navigateForward('maintain-large-report', { queryParams: { mid: row.mid, sheetid: row.plandeviceid } })
          .catch(() => false);
    }
  }

  getMission(index: number): Promise<void> {
    // Taking a task for oneself also makes the user its main engineer, so the local row gets the
    // stored pcode along with the new state. A missing pcode is null in the store and becomes
    // undefined in the record.
    return this.confirmTake(
      index,
      (mid) => this.maintainLargeService.acceptSheetSelf(mid),
      async (row) => ({
        ...row,
        mstatus: WorkOrderState.inRepair,
        master_engineer: (await this.store.get(KEY.pcode)) ?? undefined,
      }),
    );
  }

  getMission_Main(index: number): Promise<void> {
    return this.confirmTake(
      index,
      (mid) => this.maintainLargeService.acceptSheet(mid),
      async (row) => ({ ...row, mstatus: WorkOrderState.inRepair }),
    );
  }

  rejectMission(index: number): Promise<void> {
    const row = this.pager.rows()[index];
    // A row that is gone resolves quietly, and the prompt starts out empty for a first try.
    return row ? this.askRefusal(row, '') : Promise.resolve();
  }

  /** The refusal's prompt; after a try that the server did not answer it comes back with the reason typed. */
  private askRefusal(row: PmTaskRecord, typed: string): Promise<void> {
    return this.commonService.presentAlertWithOptions(
      '拒绝接单',
      '',
      [
        { text: '取消', role: 'cancel' },
        {
          text: '申请',
          handler: (value: { resion?: string }) => {
            const resion = value?.resion ?? '';
            if (resion === '') {
              this.commonService.presentToast('请填写拒绝原因');
              // In an Ionic alert, a handler that returns false keeps the alert open, so the user
              // can fill in the reason.
              return false;
            }
            // Not awaited, so the alert closes at once while the request runs on.
            void this.sendRefusal(row, resion);
            return undefined;
          },
        },
      ],
      [{ name: 'resion', type: 'textarea', placeholder: '拒绝接单原因', value: typed }],
    );
  }

  private async sendRefusal(row: PmTaskRecord, resion: string): Promise<void> {
    const reply = await this.sending.send(() => this.maintainLargeService.rejectedSheet(row.mid, resion));
    const outcome = sheetOutcome(reply);
    // Two cases end here. An undefined reply gives no toast; a reply that sheetOutcome does not
    // take as an answer shows its toast. Both bring the prompt back with the typed reason.
    if (!outcome.answered) {
      if (reply !== undefined) this.commonService.presentToast(outcome.toast);
      void this.askRefusal(row, resion);
      return;
    }
    // The row changes before the reload below, so the list does not show the old state while the
    // new page is fetched.
    if (outcome.done) this.replaceRow(row, { ...row, mstatus: WorkOrderState.waiting });
    this.commonService.presentToast(outcome.toast);
    // Runs for every answered request, done or not, so the list matches the server again.
    await this.loadData();
  }

  private confirmTake(index: number, send: SheetSend, taken: (row: PmTaskRecord) => Promise<PmTaskRecord>): Promise<void> {
    // The row is captured here, before the alert opens, so the confirmation acts on the task the
    // user tapped even if the list changes meanwhile.
    const row = this.pager.rows()[index];
    if (!row) return Promise.resolve();
    return this.commonService.presentAlertWithOptions('确定', '确认接单？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.take(row, send, taken) },
    ]);
  }

  private async take(row: PmTaskRecord, send: SheetSend, taken: (row: PmTaskRecord) => Promise<PmTaskRecord>): Promise<void> {
    const reply = await this.sending.send(() => send(row.mid));
    // Without a reply the row stays as it was.
    if (reply === undefined) return;
    const outcome = sheetOutcome(reply);
    // The patched row is built only after success, because building it may need a read from the
    // store.
    if (outcome.done) this.replaceRow(row, await taken(row));
    this.commonService.presentToast(outcome.toast);
  }

  private replaceRow(old: PmTaskRecord, next: PmTaskRecord): void {
    // Finds the row by object identity and keeps its position, so indexes stay valid. If a reload
    // has already put new objects in the list, nothing matches and the fresh rows are left alone.
    this.pager.rows.update((rows) => rows.map((r) => (r === old ? next : r)));
  }
}
