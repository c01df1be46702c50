import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { clipboardOutline, search } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, type ListState, listState } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { DeviceinfoService, type DeviceSearchPage } from '../../../services/deviceinfo.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { Pager } from '../../../services/pager';
import type { DeviceRecord } from '../../../services/records/devices';
import { listRecord, listReply, recordReply } from '../../../services/wire';
import { DeviceSearchPageModal } from './device-search-page.modal';
import { EDIT_ICON, certificateIcon, rowName, stampsOf } from './device-row';
import type { Criteria } from './search-criteria';

/**
 * The registered devices of one hospital that match a search. It asks for the search first and
 * fetches nothing until one is confirmed.
 */
@Component({
  selector: 'app-device-info-list',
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
  templateUrl: './device-info-list.page.html',
  styleUrl: './device-info-list.page.scss',
})
export class DeviceInfoListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly eventService = inject(EventService);
  private readonly commonService = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /** The last confirmed search: what the modal opens with. */
  search: Criteria = {};
  /** The search of the rows on screen: their next pages and the reload go by it. */
  private shown: Criteria = {};
  /** The search whose first page is on its way. */
  private asked: Criteria = {};
  private searchOpen = false;

  readonly pager = new Pager<DeviceRecord>(async (page) => {
    const criteria = page === 1 ? this.asked : { ...this.shown, page };
    const reply = listRecord(recordReply<DeviceSearchPage>(await this.deviceinfoService.searchByDeviceInfo(criteria)), 'devices');
    if (!reply) return undefined;
    if (page === 1 && criteria === this.asked) this.shown = criteria;
    const rows = (listReply<DeviceRecord>(reply.devices) ?? []).filter((d) => typeof d === 'object');
    return { rows, total: reply.count };
  });

  readonly devicelist = this.pager.rows;
  /** Whether a search was ever asked: before one the list is empty, not loading. */
  private readonly searched = signal(false);
  /** Empty until a search is asked; then nothing until its answer; failed while no rows show. */
  protected readonly listState = computed<ListState>(() =>
    this.searched() ? listState(this.pager.rows().length, this.pager.loaded(), this.pager.failed(), this.pager.loading()) : 'empty',
  );
  /** From creation until the first search, and whenever a search finds nothing. */
  readonly noneimg = computed(() => this.listState() === 'empty');
  protected readonly rows = computed(() =>
    this.pager.rows().map((row) => ({ row, name: rowName(row), icon: certificateIcon(row), stamps: stampsOf(row.canedit) })),
  );
  protected readonly editIcon = EDIT_ICON;

  constructor() {
    addIcons({ search, clipboardOutline });
  }

  ngOnInit(): void {
    // The device editor emits it on its way back: the shown search again from its first page.
    this.eventService.listen(ReloadEvent.deviceInfoList, () => void this.reload());
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const hospitalid = params.get('hospitalid');
      // A member is sent only once something set it, never as null.
      if (hospitalid === null) return;
      this.search = { ...this.search, hospitalid };
      this.shown = { ...this.shown, hospitalid };
    });
    void this.showSearchModal();
  }

  async showSearchModal(): Promise<void> {
    if (this.searchOpen) return;
    this.searchOpen = true;
    let result;
    try {
      result = await openModal(this.modalCtrl, DeviceSearchPageModal, { search: { ...this.search } });
    } finally {
      this.searchOpen = false;
    }
    if (!result) return;
    this.search = result.search;
    this.asked = result.search;
    await this.firstPage();
  }

  /** The search of the rows shown, from its first page. */
  reload(): Promise<void> {
    this.asked = { ...this.shown, page: 1 };
    return this.firstPage();
  }

  /** After a failed load: the search that failed, again. */
  protected retry(): Promise<void> {
    return this.firstPage();
  }

  /** A new first page starts at the top, so the footer does not take it for the end of the old list. */
  private async firstPage(): Promise<void> {
    this.searched.set(true);
    await this.pager.reload();
    void this.content()?.scrollToTop(0);
  }

  loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  getOneDeviceInfo(row: DeviceRecord): void {
    void this.nav.navigateForward('device-detail-info', { queryParams: { deviceid: row.deviceid } });
  }

  gotoUpdatePage(row: DeviceRecord): void {
    void this.nav.navigateForward('asset-update', {
      queryParams: { id: row.deviceid, type: 1, source: 'device-info-list', taskhospid: this.shown.hospitalid },
    });
  }

  addDevice(): void {
    const hospid = this.shown.hospitalid;
    this.commonService.showMenu(
      [
        { text: '一级修改任务', handler: () => void this.nav.navigateForward('audit-edit-task-list', { queryParams: { hospid } }) },
        { text: '二级修改任务', handler: () => void this.nav.navigateForward('audit-edit-task-list-second', { queryParams: { hospid } }) },
      ],
      '选择菜单',
    );
  }
}
