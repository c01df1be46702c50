/*
 * Shows a single repair request, found by the mid in the route, and lets the user ask for its
 * invalidation. One reply fills three signals (the record, the service types and the pictures),
 * and the computed values turn these into the texts and flags for the template. The rules for
 * those texts, and for reading the invalidation answer, are plain functions in detail-view. An
 * accepted invalidation leaves the page for the request list; the other outcomes stay here with a
 * message.
 */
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
import { openBigPic } from '../../../components/viewers/bigpic';
import { Base64PictureThumb, WarrantyTypeBadge, warrantyText, ListStateView, ScreenLoad } from '../../../components/fragments';
import { isCatalogueDevice, sameCode } from '../../../services/codes';
import { ApplyMaintenanceService, type RepairRequestDetailReply } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { type DictEntry } from '../../../services/records/organisation';
import { type PictureRecord } from '../../../services/records/devices';
import { type RepairRequestRecord } from '../../../services/records/work-orders';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { QUERY_TEXT_MAX, recordReply } from '../../../services/wire';
import { canInvalidate, cleanPictures, dateTimeText, emptyDetail, invalidationOutcome, serviceTypeNames } from './detail-view';

/** One repair request, read-only, with the invalidation request while it waits for dispatch. */
@Component({
  selector: 'app-apply-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    Base64PictureThumb,
    WarrantyTypeBadge,
  ],
  templateUrl: './apply-maintenance-detail.page.html',
  styles: `
    .number { display: flex; flex-direction: row; align-items: center; justify-content: space-between; }
    .number ion-card-title { font-size: 16px; }
    ion-card-title { font-size: 16px; }
    ion-card-content p { margin: 4px 0; color: #444; }
    .pictures { display: flex; flex-wrap: wrap; }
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

  /**
   * Stays null when the route has no such parameter. The detail call, the history page and the
   * invalidation all use this value.
   */
  mid: string | null = null;
  /** A second tap while the invalidation request is open sends nothing. */
  private readonly invalidating = new OneAtATime();
  /**
   * Starts with empty nested records, so the template can read device, hospital and department
   * before the reply is in.
   */
  protected readonly detail = signal<RepairRequestRecord>(emptyDetail());
  protected readonly loading = new ScreenLoad();
  readonly mtypes = signal<DictEntry[]>([]);
  protected readonly picList = signal<PictureRecord[]>([]);

  /**
   * Follows the loaded record. It is false before loading because the empty detail has no mstatus,
   * and the rule asks for 8.
   */
  protected readonly invalidable = computed(() => canInvalidate(this.detail()));
  protected readonly typeNames = computed(() => serviceTypeNames(this.mtypes(), this.detail().mtype));
  protected readonly applytime = computed(() => dateTimeText(this.detail().applytime));
  protected readonly catalogue = computed(() => isCatalogueDevice(this.detail().device?.equipmentid));
  /**
   * Type 0 is the whole-device case and is kept apart from the types shown with badge text; the
   * comparison is by value, so '0' counts too.
   */
  protected readonly wholePackage = computed(() => sameCode(this.detail().device?.devguaranteetype, 0));
  protected readonly badgeText = computed(() => warrantyText(this.detail().device?.devguaranteetype));

  constructor() {
    addIcons({ timeOutline, trashOutline });
  }

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid');
    // The id has to be read first, since loadDetail sends it.
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    const reply = await this.loading.record<RepairRequestDetailReply>(() =>
      this.applyMaintenanceService.getApplyMaintenanceDetail(this.mid),
    );
    if (!reply) return;
    // The reply has two layers: the outer one can arrive well while its detail is no usable
    // record. That case is reported through loading.fail(), because otherwise the screen would
    // show empty labels as if they were the request.
    const d = recordReply<RepairRequestRecord>(reply.detail);
    if (!d) {
      this.loading.fail();
      return;
    }
    // The empty detail is spread first, so a nested record missing from the reply is still an
    // object, and fields that did arrive override it.
    this.detail.set({ ...emptyDetail(), ...d });
    // Anything but an array becomes an empty list; the type line then has no names to show.
    this.mtypes.set(Array.isArray(reply.mtypes) ? reply.mtypes : []);
    this.picList.set(cleanPictures(d));
  }

  protected showBigPic(path: string): void {
    void openBigPic(this.modalCtrl, fileUrl(this.domain, path));
  }

  protected showhis(): void {
    void this.nav.navigateForward('device-history-support', { queryParams: { mid: this.mid } });
  }

  protected dozuofei(): void {
    // While a request is under way the dialog does not open at all, so the user cannot write a
    // second reason that would go nowhere.
    if (this.invalidating.busy()) return;
    void this.commonService.presentAlertWithOptions(
      '作废申请',
      '',
      [
        { text: '取消', role: 'cancel' },
        {
          text: '申请',
          // Ionic passes the inputs keyed by name, here resion. Returning false keeps the alert
          // open, so the user can fill in the missing reason; returning true closes it.
          handler: (value?: { resion?: string }) => {
            const resion = value?.resion ?? '';
            if (resion === '') {
              this.commonService.presentToast('请填写申请原因');
              return false;
            }
            // Not awaited: the alert closes at once, and the result arrives later as a toast.
            void this.invalidating.run(() => this.sendInvalidation(resion));
            return true;
          },
        },
      ],
      [{ name: 'resion', type: 'textarea', placeholder: '填写申请原因', attributes: { maxlength: QUERY_TEXT_MAX } }],
    );
  }

  private async sendInvalidation(resion: string): Promise<void> {
    const pcode = await this.store.get(KEY.pcode);
    const reply = await load(() => this.applyMaintenanceService.invalidApplyMaintenance({ mid: this.mid, resion, pcode }));
    // Without a reply there is no outcome to announce, and the page stays as it is.
    if (reply === undefined) return;
    // invalidationOutcome reduces the reply to four words, so raw server answers are not compared
    // here. Of the four, only 'recorded' leaves the page.
    switch (invalidationOutcome(reply)) {
      case 'hasinvalid':
        return this.commonService.presentToast('该报修单已经申请作废');
      case 'cannotinvalid':
        return this.commonService.presentToast('该报修单已经派工不能作废');
      case 'failed':
        return this.commonService.presentToast('作废申请失败');
      case 'recorded':
        this.commonService.presentToast('作废申请成功');
        // The reload event goes along so that the list can fetch the request again after the
        // invalidation.
        this.eventService.isBackPage('apply-maintenance-list', [ReloadEvent.applyMaintenanceList]);
    }
  }
}
