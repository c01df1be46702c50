/*
 * Shows the repair requests and PM work orders waiting for dispatch, page by page, with a filter
 * for the two kinds. A Pager fetches the pages with the current filter fields, and a computed
 * turns its raw rows into display rows. Tapping a row opens the detail route that fits its kind.
 * The list reloads from page 1 on its reload event or after a confirmed filter change; a change
 * whose load fails is taken back.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal } from '../../../components/overlays';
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
import { InfiniteScrollFooter, ListStateView, listStateOf } from '../../../components/fragments';
import { present } from '../../../services/checks';
import { sameCode, GuaranteeTypeText, codeText } from '../../../services/codes';
import { DOMAIN, fileUrl } from '../../../services/config';
import { type DesignatePage, DesignateService } from '../../../services/designate.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { Pager } from '../../../services/pager';
import { type RepairRequestRecord } from '../../../services/records/work-orders';
import { DesignateSearchPageModal } from './designate-search-page.modal';
import { detailQuery, isPmWorkOrder, listNameLine } from '../shared/dispatch-view';
import { formatServerDate } from '../../../services/dates';
import { listRecord, listReply, recordReply } from '../../../services/wire';

/**
 * One list line, prepared for the template. The labels are part of the data because PM orders and
 * repair requests show different facts in the same places; row keeps the raw record that open()
 * needs.
 */
interface RowView {
  row: RepairRequestRecord;
  pm: boolean;
  name: string | null;
  picture: string;
  hospital: string;
  line2Label: string;
  line2: string;
  numberLabel: string;
  line4Label: string;
  line4: string;
  invalidBadge: boolean;
  rejectBadge: boolean;
}

/** The repair requests and PM work orders waiting for dispatch. */
@Component({
  selector: 'app-designate-maintenance',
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
  templateUrl: './designate-maintenance.page.html',
  styleUrl: './designate-maintenance.page.scss',
})
export class DesignateMaintenancePage implements OnInit {
  private readonly designateService = inject(DesignateService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly store = inject(LocalStore);
  private readonly domain = inject(DOMAIN);
  private readonly content = viewChild(IonContent);

  /**
   * The filters in force, both on at the start. They are plain fields, read afresh for each page
   * request, so changing one affects the next request and not the rows already shown.
   */
  baoyang = true;
  weixiu = true;
  pichost = '';

  /**
   * Fetches one page for the pager. The filters go out as the texts "true" or "false". Undefined
   * reports that there was no usable reply, which differs from an empty page: a record whose
   * detail yields no list gives zero rows together with the server's count.
   */
  private readonly pager = new Pager<RepairRequestRecord>(async (page) => {
    const reply = await this.designateService.getDesignateList(
      await this.store.get(KEY.pcode),
      page,
      String(this.baoyang),
      String(this.weixiu),
    );
    const r = listRecord(recordReply<DesignatePage>(reply), 'detail');
    if (!r) return undefined;
    return { rows: listReply<RepairRequestRecord>(r.detail) ?? [], total: r.count };
  });

  protected readonly noMorePage = this.pager.noMorePage;
  protected readonly listState = listStateOf(this.pager);
  /**
   * Every row is rebuilt when the pager's rows change, so view should stay cheap and free of side
   * effects.
   */
  protected readonly rows = computed(() => this.pager.rows().map((r) => this.view(r)));

  constructor() {
    addIcons({ search });
  }

  /**
   * Loads the first page at once, then subscribes; later events use reload(), which also scrolls
   * to the top.
   */
  ngOnInit(): void {
    this.enterinit();
    this.eventService.listen(ReloadEvent.designateMaintenance, () => void this.reload());
  }

  get page(): number {
    return this.pager.page;
  }

  /**
   * Unlike reload(), this start does not touch the scroll position, as the list has not been shown
   * before.
   */
  enterinit(): void {
    this.pichost = this.domain + '/fileget.do?fpath=';
    void this.pager.reload();
  }

  /** Page 1 again with the filters in force; the list scrolls up once it has arrived. */
  protected async reload(): Promise<boolean> {
    // The result is handed on to the caller: showSearchPage uses it to decide whether the new
    // filters may stay. The scroll follows in either case, and is skipped while the content
    // element does not exist yet.
    const shown = await this.pager.reload();
    void this.content()?.scrollToTop(0);
    return shown;
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  /**
   * Cancelling the modal returns nothing, so neither the filters nor the list change and no
   * request is sent.
   */
  protected async showSearchPage(): Promise<void> {
    const data = await openModal(this.modalCtrl, DesignateSearchPageModal, {
      searchinfo: { baoyang: this.baoyang, weixiu: this.weixiu },
    });
    if (!data) return;
    // Remembers the filters that belong to the rows on screen. With both on and weixiu then
    // switched off, a failed load sets weixiu back to true, and page 2 continues the same mixed
    // list.
    const shown = { baoyang: this.baoyang, weixiu: this.weixiu };
    // A field missing from the result counts as off here, whereas the modal reads a field missing
    // from its input as on.
    this.baoyang = data.baoyang === true;
    this.weixiu = data.weixiu === true;
    // A failed load leaves the rows of the old filters: the next pages ask for those.
    if (!(await this.reload())) ({ baoyang: this.baoyang, weixiu: this.weixiu } = shown);
  }

  /**
   * The kind of the row decides the call; the PM branch also passes is_big_maintain_device, which
   * the repair branch leaves out.
   */
  protected open(row: RepairRequestRecord): void {
    if (isPmWorkOrder(row)) this.gotoMaintainDetailpage(row.mid, row.applyinvalid, row.is_big_maintain_device);
    else this.gotoMaintenanceDetailpage(row.mid, row.applyinvalid);
  }

  /**
   * detailQuery supplies both route and parameters, so the target page is not fixed here. The
   * casts only satisfy the type checker: a numeric mid stays a number. The catch keeps a rejected
   * navigation from becoming an unhandled rejection.
   */
  gotoMaintenanceDetailpage(mid: unknown, invalid: unknown): void {
    const { route, queryParams } = detailQuery({ mid: mid as string, applyinvalid: invalid as string });
    void this.nav.navigateForward(route, { queryParams }).catch(() => false);
  }

  /**
   * Same path as for a repair request, with the big-maintenance value handed to detailQuery as an
   * additional input.
   */
  gotoMaintainDetailpage(mid: unknown, invalid: unknown, isBigMaintain: unknown): void {
    const { route, queryParams } = detailQuery({
      mid: mid as string,
      applyinvalid: invalid as string,
      is_big_maintain_device: isBigMaintain,
    });
    void this.nav.navigateForward(route, { queryParams }).catch(() => false);
  }

  /**
   * Fills the shared lines by kind: a PM order shows its department and a year and month, a repair
   * request its guarantee type and the full time of the report. An applyinvalid of 1 sets the
   * invalid badge on a repair request but not on a PM order, while the reject badge depends on
   * rejectorderid for both.
   */
  private view(row: RepairRequestRecord): RowView {
    const pm = isPmWorkOrder(row);
    // No URL is built without a stored path; picture is then '' and the template can test for
    // that.
    const picurl = row.filepic?.picurl;
    return {
      row,
      pm,
      name: listNameLine(row),
      picture: present(picurl) ? fileUrl(this.domain, String(picurl)) : '',
      hospital: row.hospital?.hospitalname ?? '',
      line2Label: pm ? ' 科室名称：' : ' 保修类型：',
      line2: pm ? (row.department?.deptname ?? '') : codeText(GuaranteeTypeText, row.device?.devguaranteetype),
      numberLabel: pm ? ' PM单号：' : ' 报修单号：',
      line4Label: pm ? ' PM期：' : ' 报修时间：',
      line4: pm ? formatServerDate(row.largeSheet?.realstart_date, 'yyyy-MM') : formatServerDate(row.applytime, 'yyyy-MM-dd HH:mm:ss'),
      invalidBadge: !pm && sameCode(row.applyinvalid, 1),
      rejectBadge: present(row.rejectorderid),
    };
  }
}
