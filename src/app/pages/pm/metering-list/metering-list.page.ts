import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, documentTextOutline, fileTrayOutline, search, share } from 'ionicons/icons';
import { InfiniteScrollFooter } from '../../../components/fragments';
import { openModal } from '../../../components/radio-pick-list';
import { Pager } from '../../../services/pager';
import { METERING_BADGES, dayPart, sheetEntries, stateBadge } from '../shared/plan-tasks';
import { MeteringDeviceUpdateModal } from './metering-device-update.modal';
import { MeteringDeviceViewModal } from './metering-device-view.modal';
import { MeteringSearchPageModal } from './metering-search-page.modal';
import { MeteringSearchCriteria, MeteringService, MeteringState, MeteringTaskRecord } from './metering.service';

/** The metering tasks the user's search finds; a row leads to its view or entry form. */
@Component({
  selector: 'app-metering-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonList, IonItem, IonIcon, InfiniteScrollFooter],
  templateUrl: './metering-list.page.html',
  styleUrl: '../shared/plan-list.scss',
})
export class MeteringListPage implements OnInit {
  private readonly meteringService = inject(MeteringService);
  private readonly modalCtrl = inject(ModalController);
  private readonly sheetCtrl = inject(ActionSheetController);

  /** The criteria of the last confirmed search; next pages and reloads ask with them. */
  private meteringsearch: MeteringSearchCriteria = {};
  protected readonly total = signal<unknown>(0);
  protected readonly pager = new Pager<MeteringTaskRecord>(async (page) => {
    const search = { ...this.meteringsearch, page };
    const reply = await this.meteringService.getMeteringlistBySearch(search);
    this.meteringsearch.page = page;
    const rows = Array.isArray(reply?.detail) ? reply.detail : [];
    this.total.set(reply?.count);
    return { rows, total: reply?.count };
  });
  protected readonly badge = (state: unknown) => stateBadge(METERING_BADGES, state);
  protected readonly day = dayPart;
  protected readonly searched = signal(false);

  constructor() {
    addIcons({ search, documentTextOutline, share, close, fileTrayOutline });
  }

  ngOnInit(): void {
    void this.showSearchPage();
  }

  protected noneimg(): boolean {
    return !(Number(this.total()) > 0);
  }

  async showSearchPage(): Promise<void> {
    const data = await openModal<{ searchdate?: MeteringSearchCriteria }>(this.modalCtrl, MeteringSearchPageModal, {
      searchdate: this.meteringsearch,
    });
    if (!data?.searchdate) return;
    this.meteringsearch = data.searchdate;
    await this.loadData();
  }

  async loadData(): Promise<void> {
    this.searched.set(true);
    await this.pager.reload();
  }

  protected loadMore(event: InfiniteScrollCustomEvent): Promise<void> {
    return this.pager.loadMore(event);
  }

  protected async showsheet(row: MeteringTaskRecord): Promise<void> {
    const texts = { view: '查看', entry: '录入证书', close: '关闭' };
    const icons = { view: 'document-text-outline', entry: 'share', close: 'close' };
    const buttons = sheetEntries(row.state, MeteringState.waiting).map((e) => ({
      text: texts[e],
      icon: icons[e],
      ...(e === 'close' ? { role: 'cancel' } : {}),
      handler: () => {
        if (e === 'view') void this.showDetailPage(row);
        if (e === 'entry') void this.showAddPage(row);
      },
    }));
    const sheet = await this.sheetCtrl.create({ buttons, mode: 'ios' });
    await sheet.present();
  }

  async showDetailPage(row: MeteringTaskRecord): Promise<void> {
    await openModal(this.modalCtrl, MeteringDeviceViewModal, { meteringid: row.id });
  }

  async showAddPage(row: MeteringTaskRecord): Promise<void> {
    await openModal(this.modalCtrl, MeteringDeviceUpdateModal, { meteringid: row.id });
    await this.loadData();
  }
}
