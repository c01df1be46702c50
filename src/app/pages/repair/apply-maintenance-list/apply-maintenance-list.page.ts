/*
 * Lists repair requests under a row of state tabs and loads them a page at a time. A tap on a tab
 * looks up its state pair, moves the mark and has the pager load page one; scrolling then asks the
 * same pager for more. The fetch function reads the selected pair when it starts, so the selection
 * has to change before a reload begins. When a tab's load fails, the mark, the pair and the
 * end-of-list flag go back together to what they were.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InfiniteScrollFooter, ListStateView, listStateOf } from '../../../components/fragments';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { Pager } from '../../../services/pager';
import { listRecord } from '../../../services/wire';
import { sameCode } from '../../../services/codes';
import { type DictEntry } from '../../../services/records/organisation';
import { type RepairRequestRecord } from '../../../services/records/work-orders';
import { type RequestTab, TABS, WAITING_TAB, cleanRow, deviceLine, stateBadge } from './list-view';

/** The requester's repair requests, one state at a time, a page at a time. */
@Component({
  selector: 'app-apply-maintenance-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, InfiniteScrollFooter, ListStateView],
  templateUrl: './apply-maintenance-list.page.html',
  styles: `
    .tabs { display: flex; justify-content: space-around; }
    .tab { flex: 1; background: none; border: 0; padding: 10px 0 8px; min-height: 44px; font-size: 14px; color: #666; border-bottom: 2px solid transparent; }
    .tab.marked { color: var(--ion-color-primary); border-bottom-color: var(--ion-color-primary); font-weight: 600; }
    .row { display: flex; align-items: center; width: 100%; padding: 8px 0; gap: 10px; }
    .thumb { width: 64px; height: 64px; object-fit: cover; border-radius: 4px; flex: none; }
    .thumb.none { background: #eef0f3; }
    .text { flex: 1; min-width: 0; font-size: 13px; color: #555; line-height: 1.6; }
    .device { font-size: 15px; color: #222; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .pending { display: inline-block; padding: 0 6px; border-radius: 4px; background: #ffc409; color: #fff; font-size: 12px; }
    .badge { flex: none; padding: 2px 8px; border-radius: 10px; background: var(--ion-color-primary); color: #fff; font-size: 12px; }
  `,
})
export class ApplyMaintenanceListPage implements OnInit {
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  protected readonly tabs = TABS;
  /**
   * The tab to highlight. It is separate from the pair used for fetching, and showTab moves the
   * two together.
   */
  protected readonly marked = signal<RequestTab>(WAITING_TAB);
  /** The pair whose rows are shown; the next pages ask for it. */
  private current: RequestTab = WAITING_TAB;
  protected readonly mstatus = signal<DictEntry | undefined>(undefined);

  protected readonly pager = new Pager<RepairRequestRecord>(async (page) => {
    // Taken once before the await: another tab may be picked while the request is under way, and
    // the reply has to be judged against the tab it was asked for.
    const tab = this.current;
    const reply = listRecord(await this.applyMaintenanceService.getApplyMaintenanceListBySearch(tab.mstatus, tab.rstatus, page), 'detail');
    // No page at all, which is different from a page with no rows: a record whose detail is
    // missing goes on below as an empty list.
    if (!reply) return undefined;
    const rows = (reply.detail ?? []).map(cleanRow);
    // Compared by object identity, which works because the selected tab is an element of TABS.
    // Without the check, a late reply for a tab already left would put its state badge on the
    // other tab's rows.
    if (tab === this.current) this.mstatus.set(reply.mstatus ?? undefined);
    return { rows, total: reply.count };
  });

  protected readonly rows = this.pager.rows;
  protected readonly listState = listStateOf(this.pager);
  protected readonly badge = computed(() => stateBadge(this.mstatus()));
  protected readonly line = deviceLine;

  ngOnInit(): void {
    // A reload event brings the list back to the waiting tab whichever tab is marked. It goes
    // through showTab because the mark has to move too, and enterinit leaves the mark alone.
    this.eventService.listen(ReloadEvent.applyMaintenanceList, () => void this.showTab(WAITING_TAB));
    void this.enterinit();
  }

  /** The first page of " 申请中 ". */
  async enterinit(): Promise<void> {
    this.current = WAITING_TAB;
    await this.pager.reload();
  }

  /** After a failed load: the first page of the tab marked. */
  protected retry(): Promise<void> {
    return this.showTab(this.current);
  }

  protected changeList(mstatus: number, rstatus: number): Promise<void> {
    // The element of TABS itself is passed on, not a copy, because the pager's identity check
    // relies on it. A pair that no tab has, such as 9 and 1, falls back to the waiting tab.
    const tab = TABS.find((t) => t.mstatus === mstatus && t.rstatus === rstatus) ?? WAITING_TAB;
    // Duration 0 jumps to the top without animation; before the view exists there is no content
    // and nothing happens.
    void this.content()?.scrollToTop(0);
    return this.showTab(tab);
  }

  /** Marks the tab and loads its first page; a failed load puts the mark back on the rows shown. */
  private async showTab(tab: RequestTab): Promise<void> {
    // Copied before anything changes, because the lines below overwrite these values and a failed
    // load needs them back.
    const shown = { tab: this.current, noMorePage: this.pager.noMorePage() };
    // No next page of the old tab while the new one loads.
    this.pager.noMorePage.set(true);
    this.marked.set(tab);
    // Has to be set before the reload, since the fetch function reads it to choose what to ask
    // for: 确认中 asks with 9 and 36.
    this.current = tab;
    if (await this.pager.reload()) return;
    // The old tab's rows are still shown: the mark and the next pages go back to it.
    this.marked.set(shown.tab);
    this.current = shown.tab;
    // If the old tab had further pages this was false, and leaving it true would end its list too
    // early.
    this.pager.noMorePage.set(shown.noMorePage);
  }

  protected loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  protected invalidating(row: RepairRequestRecord): boolean {
    return sameCode(row.applyinvalid, 1);
  }

  protected open(row: RepairRequestRecord): void {
    void this.nav.navigateForward('apply-maintenance-detail', { queryParams: { mid: row.mid } });
  }
}
