import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';
import { InfiniteScrollFooter } from '../../../components/fragments';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { EventService, ReloadEvent } from '../../../services/event.service';
import { Pager } from '../../../services/pager';
import { sameCode } from '../../../services/codes';
import { type DictEntry } from '../../../services/records/organisation';
import { type RepairRequestRecord } from '../../../services/records/work-orders';
import { type RequestTab, TABS, WAITING_TAB, cleanRow, deviceLine, stateBadge } from './list-view';

/** The requester's repair requests, one state at a time, a page at a time. */
@Component({
  selector: 'app-apply-maintenance-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, InfiniteScrollFooter],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="hompage" text="返回"></ion-back-button></ion-buttons>
        <ion-title>报修列表</ion-title>
      </ion-toolbar>
      <ion-toolbar class="tabs-bar">
        <div class="tabs" role="tablist">
          @for (tab of tabs; track tab.mstatus) {
            <button type="button" role="tab" class="tab" [class.marked]="tab === marked()" [attr.aria-selected]="tab === marked()"
              (click)="changeList(tab.mstatus, tab.rstatus)">{{ tab.text }}</button>
          }
        </div>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (noneimg()) {
        <div class="empty" data-empty="true"><ion-icon name="file-tray-outline"></ion-icon><div>暂无数据</div></div>
      } @else {
        <ion-list>
          @for (row of rows(); track $index) {
            <ion-item button="true" detail="false" (click)="open(row)" [attr.data-mid]="row.mid">
              <div class="row">
                @if (row.filepic?.picurl) {
                  <img class="thumb" alt="" [src]="'data:image/jpeg;base64,' + row.filepic?.picurl" />
                } @else {
                  <div class="thumb none"></div>
                }
                <div class="text">
                  <div class="device">{{ line(row) }}</div>
                  <div> 报修单号：{{ row.newmid }}</div>
                  <div> 申请时间：{{ row.applytime }}</div>
                  @if (invalidating(row)) { <span class="pending">待作废</span> }
                </div>
                @if (badge()) { <span class="badge">{{ badge() }}</span> }
              </div>
            </ion-item>
          }
        </ion-list>
        <app-infinite-scroll-footer [noMorePage]="pager.noMorePage()" (loadMore)="loadMore($event)" />
      }
    </ion-content>
  `,
  styles: `
    .tabs { display: flex; justify-content: space-around; }
    .tab { flex: 1; background: none; border: 0; padding: 10px 0 8px; font-size: 14px; color: #666; border-bottom: 2px solid transparent; }
    .tab.marked { color: var(--ion-color-primary); border-bottom-color: var(--ion-color-primary); font-weight: 600; }
    .row { display: flex; align-items: center; width: 100%; padding: 8px 0; gap: 10px; }
    .thumb { width: 64px; height: 64px; object-fit: cover; border-radius: 4px; flex: none; }
    .thumb.none { background: #eef0f3; }
    .text { flex: 1; min-width: 0; font-size: 13px; color: #555; line-height: 1.6; }
    .device { font-size: 15px; color: #222; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    .pending { display: inline-block; padding: 0 6px; border-radius: 4px; background: #ffc409; color: #fff; font-size: 12px; }
    .badge { flex: none; padding: 2px 8px; border-radius: 10px; background: var(--ion-color-primary); color: #fff; font-size: 12px; }
    .empty { text-align: center; color: #999; padding-top: 30%; }
    .empty ion-icon { font-size: 72px; }
  `,
})
export class ApplyMaintenanceListPage implements OnInit {
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly content = viewChild(IonContent);

  readonly tabs = TABS;
  readonly marked = signal<RequestTab>(WAITING_TAB);
  /** The pair whose rows are shown; the next pages ask for it. */
  private current: RequestTab = WAITING_TAB;
  readonly mstatus = signal<DictEntry | undefined>(undefined);

  readonly pager = new Pager<RepairRequestRecord>(async (page) => {
    const tab = this.current;
    const reply = await this.applyMaintenanceService.getApplyMaintenanceListBySearch(tab.mstatus, tab.rstatus, page);
    const rows = Array.isArray(reply?.detail) ? reply.detail.map(cleanRow) : [];
    if (tab === this.current) this.mstatus.set(reply?.mstatus ?? undefined);
    return { rows, total: reply?.count };
  });

  readonly rows = this.pager.rows;
  readonly noneimg = computed(() => this.pager.loaded() && this.pager.rows().length === 0);
  readonly badge = computed(() => stateBadge(this.mstatus()));
  readonly line = deviceLine;

  constructor() {
    addIcons({ fileTrayOutline });
  }

  ngOnInit(): void {
    this.eventService.listen(ReloadEvent.applyMaintenanceList, () => {
      this.marked.set(WAITING_TAB);
      this.current = WAITING_TAB;
      void this.enterinit();
    });
    void this.enterinit();
  }

  /** The first page of " 申请中 ". */
  enterinit(): Promise<void> {
    this.current = WAITING_TAB;
    return this.pager.reload();
  }

  changeList(mstatus: number, rstatus: number): Promise<void> {
    const tab = TABS.find((t) => t.mstatus === mstatus && t.rstatus === rstatus) ?? WAITING_TAB;
    void this.content()?.scrollToTop(0);
    this.pager.noMorePage.set(true);
    this.marked.set(tab);
    this.current = tab;
    return this.pager.reload();
  }

  loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  invalidating(row: RepairRequestRecord): boolean {
    return sameCode(row.applyinvalid, 1);
  }

  open(row: RepairRequestRecord): void {
    void this.nav.navigateForward('apply-maintenance-detail', { queryParams: { mid: row.mid } });
  }
}
