/*
 * Lists the user's inspection tasks, one state per tab, and can replace the rows with the result
 * of a search. The pager's loader asks for the tab marked at that moment, so a tab is set before
 * its reload starts and set back if the reload fails. A search goes around the loader: it writes
 * its rows straight into the pager and switches further paging off. Tapping a task opens its
 * device list, unless the task had not begun when this screen was opened.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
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
import { InfiniteScrollFooter, ListStateView, listStateOf } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { InspectionState } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { formatServerDate } from '../../../services/dates';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import {
  InspectionService,
  type InspectionSearchCriteria,
  type InspectionSearchReply,
  type InspectionTaskPage,
  type InspectionTaskRecord,
} from '../../../services/inspection.service';
import { load } from '../../../services/one-at-a-time';
import { Pager } from '../../../services/pager';
import { listRecord, recordReply } from '../../../services/wire';
import { inspectedCount, isClosed, notYetStarted, remainingDays, stateBadge } from '../shared/inspection-task';
import { InspectionSearchModal } from '../shared/show-search-page.modal';

/**
 * The numbers have to equal the three InspectionState members used below, or the tab definitions
 * stop compiling. The chosen one is sent to the server as the state to list.
 */
type TabCode = 123 | 124 | 125;

/** The user's inspection tasks by state, and the search over them. */
@Component({
  selector: 'app-inspection-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, InfiniteScrollFooter, ListStateView],
  templateUrl: './inspection-list.page.html',
  styleUrl: './inspection-list.page.scss',
})
export class InspectionListPage implements OnInit {
  private readonly inspectionService = inject(InspectionService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  protected readonly tabs: { code: TabCode; text: string }[] = [
    { code: InspectionState.notStarted, text: '未执行' },
    { code: InspectionState.underWay, text: '执行中' },
    { code: InspectionState.closed, text: '已完成' },
  ];
  protected readonly tab = signal<TabCode>(InspectionState.notStarted);
  /** The reference for a row tap: a task that begins later is refused until the next opening. */
  private openedAt = Date.now();
  /** Kept for the life of the screen; the search modal edits it in place. */
  inssearch?: InspectionSearchCriteria;

  private readonly pager = new Pager<InspectionTaskRecord>(async (page) => {
    // Reads the tab at call time, so later pages follow whatever tab is marked when they are asked
    // for.
    const r = listRecord(recordReply<InspectionTaskPage>(await this.inspectionService.getInspectionList(this.tab(), page)), 'detail');
    if (!r) return undefined;
    return { rows: r.detail ?? [], total: r.count };
  });
  protected readonly noMorePage = this.pager.noMorePage;
  protected readonly loaded = this.pager.loaded;
  protected readonly listState = listStateOf(this.pager);
  /**
   * The remaining days are worked out once and given to each row. The clock is not a signal, so
   * the figure is refreshed when the pager's rows change and not at midnight.
   */
  protected readonly rows = computed(() => {
    const left = remainingDays(new Date());
    return this.pager.rows().map((row) => ({
      row,
      closed: isClosed(row.inspection_state),
      count: inspectedCount(row.allinscount, row.notinscount),
      month: formatServerDate(row.inspection_date, 'yyyy-MM'),
      badge: stateBadge(row.inspection_state),
      left,
    }));
  });

  ngOnInit(): void {
    // Fixes the moment against which row taps are judged; later reloads don't move it.
    this.openedAt = Date.now();
    this.eventService.listen(ReloadEvent.inspectionList, () => void this.enterinit());
    void this.enterinit();
  }

  enterinit(): Promise<boolean> {
    return this.pager.reload();
  }

  /**
   * Marks the tab first because the loader reads it, then loads. Going from 123 to 124 with a
   * failed load ends on 123 again, next to the rows that are still shown. If 125 was tapped in the
   * meantime, the marked tab is no longer 124 and is left alone.
   */
  async changeList(code: TabCode): Promise<boolean> {
    void this.content()?.scrollToTop(0);
    const before = this.tab();
    this.tab.set(code);
    const done = await this.enterinit();
    // A failed load keeps the rows, so the tab they belong to stays marked.
    if (!done && this.tab() === code) this.tab.set(before);
    return done;
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  getWarnTime(): number {
    return remainingDays(new Date());
  }

  /**
   * The displayed rows are mapped from the pager's in the same order, so the template's index can
   * be used here directly.
   */
  showInspectionPlan(index: number): void {
    const row = this.pager.rows()[index];
    if (!row) return;
    if (notYetStarted(row.inspectionDate, this.openedAt)) {
      this.commonService.presentToast('该巡检还未开始');
      return;
    }
    void this.nav
      .navigateForward('inspection-device-list', { queryParams: { inspectionid: row.inspectionId, deptid: row.deptid } })
      .catch(() => false);
  }

  /**
   * Opens the search modal with the criteria of the last search, then runs the new search within
   * the marked tab. Changing tabs or a reload event afterwards brings the plain list back.
   */
  async showSearchPage(): Promise<void> {
    const data = await openModal(this.modalCtrl, InspectionSearchModal, { searchdate: this.inssearch });
    // Closing the modal without a result leaves both the list and the kept criteria as they are.
    if (!data) return;
    this.inssearch = data.inssearch;
    // Set after the modal returns, so the state searched is the marked tab's, whatever the
    // criteria held before.
    this.inssearch.state = this.tab();
    void this.content()?.scrollToTop(0);
    // A local constant keeps its narrowed type inside the callback; the property could be
    // undefined again as far as TypeScript can tell.
    const search = this.inssearch;
    const reply = await load(() => this.inspectionService.searchInsByDetail(search));
    // A failed request keeps the rows on screen, whereas a reply without a list of matches empties
    // them below.
    if (reply === undefined) return;
    const found = recordReply<InspectionSearchReply>(reply)?.detail;
    const rows = Array.isArray(found) ? found : [];
    this.pager.rows.set(rows);
    // Scrolling on would otherwise ask the loader for the next page of the tab's plain list and
    // mix it with the matches.
    this.pager.noMorePage.set(true);
  }
}
