import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { timeOutline, trashOutline } from 'ionicons/icons';
import { openBigPic } from '../../../components/bigpic';
import { Base64PictureThumb, WarrantyTypeBadge, warrantyText } from '../../../components/fragments';
import { isCatalogueDevice } from '../../../services/codes';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../services/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService, ReloadEvent } from '../../../services/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { sameCode } from '../../../services/codes';
import { type DictEntry } from '../../../services/records/organisation';
import { type PictureRecord } from '../../../services/records/devices';
import { type RepairRequestRecord } from '../../../services/records/work-orders';
import { canInvalidate, cleanPictures, dateTimeText, emptyDetail, invalidationOutcome, serviceTypeNames } from './detail-view';

/** One repair request, read-only, with the invalidation request while it waits for dispatch. */
@Component({
  selector: 'app-apply-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, Base64PictureThumb, WarrantyTypeBadge,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="apply-maintenance-list" text="返回"></ion-back-button></ion-buttons>
        <ion-title>报修详情</ion-title>
        @if (invalidable()) {
          <ion-buttons slot="end">
            <ion-button aria-label="作废申请" data-action="invalidate" (click)="dozuofei()"><ion-icon slot="icon-only" name="trash-outline"></ion-icon></ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header class="number">
          <ion-card-title>{{ '报修单号 ' + (detail().newmid ?? '') + ' ' }}</ion-card-title>
          <ion-button fill="clear" size="small" aria-label="维修历史" data-action="history" (click)="showhis()"><ion-icon slot="icon-only" name="time-outline"></ion-icon></ion-button>
        </ion-card-header>
      </ion-card>
      <ion-card data-card="hospital">
        <ion-card-header><ion-card-title>医院信息</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>医院名称：{{ detail().hospital?.hospitalname }}</p>
          <p>科室名称：{{ detail().department?.deptname }}</p>
          <p>科室位置：{{ detail().device?.location }}</p>
          @for (name of typeNames(); track $index) { <p>服务类型：{{ name }}</p> }
          <p>申请时间：{{ applytime() }}</p>
        </ion-card-content>
      </ion-card>
      <ion-card data-card="device">
        <ion-card-header><ion-card-title>设备信息</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>系统编号：{{ detail().devicenumber }}</p>
          <p>资产编号：{{ detail().device?.hosAssetNo }}</p>
          @if (catalogue()) {
            <p>设备名称：{{ detail().equipment?.product }}</p>
            <p>设备型号：{{ detail().equipmentmodel?.modelname }}</p>
            <p>厂家信息：{{ detail().firms?.firmsname }}</p>
          } @else {
            <p>设备名称：{{ detail().device?.tempetypename }}</p>
            <p>设备型号：{{ detail().device?.tempmodelname }}</p>
            <p>厂家信息：{{ detail().device?.tempfirmsname }}</p>
          }
          <p data-line="warranty">保修类型： @if (wholePackage()) {整包} @else if (badgeText()) {<app-warranty-type-badge [type]="detail().device?.devguaranteetype" />} @else {<span class="badge-empty"></span>}</p>
        </ion-card-content>
      </ion-card>
      <ion-card data-card="fault">
        <ion-card-header><ion-card-title>故障信息</ion-card-title></ion-card-header>
        <ion-card-content>
          <p>故障图片：</p>
          <div class="pictures">
            @for (p of picList(); track $index) {
              <app-base64-picture-thumb [picture]="p" (view)="showBigPic($event)" />
            }
          </div>
          <p>故障说明：{{ detail().remark }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .number { display: flex; flex-direction: row; align-items: center; justify-content: space-between; }
    .number ion-card-title { font-size: 16px; }
    ion-card-title { font-size: 16px; }
    ion-card-content p { margin: 4px 0; color: #444; }
    .pictures { display: flex; flex-wrap: wrap; }
    .pictures app-base64-picture-thumb { width: 30%; }
    .badge-empty { display: inline-block; width: 24px; height: 14px; border-radius: 4px; background: #2dd36f; vertical-align: middle; }
  `,
})
export class ApplyMaintenanceDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly store = inject(LocalStore);

  mid: string | null = null;
  readonly detail = signal<RepairRequestRecord>(emptyDetail());
  readonly mtypes = signal<DictEntry[]>([]);
  readonly picList = signal<PictureRecord[]>([]);

  readonly invalidable = computed(() => canInvalidate(this.detail()));
  readonly typeNames = computed(() => serviceTypeNames(this.mtypes(), this.detail().mtype));
  readonly applytime = computed(() => dateTimeText(this.detail().applytime));
  readonly catalogue = computed(() => isCatalogueDevice(this.detail().device?.equipmentid));
  readonly wholePackage = computed(() => sameCode(this.detail().device?.devguaranteetype, 0));
  readonly badgeText = computed(() => warrantyText(this.detail().device?.devguaranteetype));

  constructor() {
    addIcons({ timeOutline, trashOutline });
  }

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid');
    this.applyMaintenanceService.getApplyMaintenanceDetail(this.mid).then(
      (reply) => {
        const d = reply?.detail;
        if (!d || typeof d !== 'object') return;
        this.detail.set({ ...emptyDetail(), ...d });
        this.mtypes.set(Array.isArray(reply.mtypes) ? reply.mtypes : []);
        this.picList.set(cleanPictures(d));
      },
      () => undefined,
    );
  }

  showBigPic(path: string): void {
    void openBigPic(this.modalCtrl, fileUrl(this.domain, path));
  }

  showhis(): void {
    void this.nav.navigateForward('device-history-support', { queryParams: { mid: this.mid } });
  }

  dozuofei(): void {
    void this.commonService.presentAlertWithOptions(
      '作废申请',
      '',
      [
        { text: '取消', role: 'cancel' },
        {
          text: '申请',
          handler: (value?: { resion?: string }) => {
            const resion = value?.resion ?? '';
            if (resion === '') {
              this.commonService.presentToast('请填写申请原因');
              return false;
            }
            void this.sendInvalidation(resion);
            return true;
          },
        },
      ],
      [{ name: 'resion', type: 'textarea', placeholder: '填写申请原因' }],
    );
  }

  private async sendInvalidation(resion: string): Promise<void> {
    const pcode = await this.store.get(KEY.pcode);
    let reply: unknown;
    try {
      reply = await this.applyMaintenanceService.invalidApplyMaintenance({ mid: this.mid, resion, pcode });
    } catch {
      return;
    }
    switch (invalidationOutcome(reply)) {
      case 'hasinvalid':
        return this.commonService.presentToast('该报修单已经申请作废');
      case 'cannotinvalid':
        return this.commonService.presentToast('该报修单已经派工不能作废');
      case 'failed':
        return this.commonService.presentToast('作废申请失败');
      case 'recorded':
        this.commonService.presentToast('作废申请成功');
        this.eventService.isBackPage('apply-maintenance-list', [ReloadEvent.applyMaintenanceList]);
    }
  }
}
