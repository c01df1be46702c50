/*
 * Handles one repair request that waits for dispatch: the user can take it with an arrival time or
 * void it with a reason. Each action first opens its dialog through gate.run, and the dialog's
 * confirmation starts a separate gate.send with the server call. The replies are sorted into
 * refusals, failure and success, each with its toast. Success leaves the page and names the lists
 * that must reload.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { RepairOrderCard } from '../../../components/fragments/repair-order-card/repair-order-card';
import { DatePicker } from '../../../platform/date-picker';
import type { RepairRequestDetailReply } from '../../../services/apply-maintenance.service';
import { WorkOrderState } from '../../../services/codes';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { type DictEntry } from '../../../services/records/organisation';
import { DispatchDetailBase } from '../shared/dispatch-detail';
import { DispatchDeviceCard } from '../shared/device-card';
import { serverAnswered } from '../shared/dispatch-view';
import { DispatchRejectCard } from '../shared/reject-card';
import { dictTexts, isSuccessRecord } from '../../../services/record-view';
import { formatServerDate } from '../../../services/dates';
import { QUERY_TEXT_MAX } from '../../../services/wire';
import { askArrival } from '../../../shell/arrival';
import { ListStateView } from '../../../components/fragments';

/** One repair request waiting for dispatch: take it oneself, dispatch it, or void it. */
@Component({
  selector: 'app-designate-maintenance-detail',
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
    RepairOrderCard,
    DispatchRejectCard,
    DispatchDeviceCard,
  ],
  templateUrl: './designate-maintenance-detail.page.html',
  styleUrl: './designate-maintenance-detail.page.scss',
})
export class DesignateMaintenanceDetailPage extends DispatchDetailBase {
  private readonly datePicker = inject(DatePicker);
  private readonly eventService = inject(EventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly store = inject(LocalStore);

  /**
   * Dictionary delivered with the detail reply; serviceTypes needs it to turn the mtype of the
   * order into texts.
   */
  readonly mtypes = signal<DictEntry[]>([]);

  /**
   * Depends on two signals, mtypes and detail, and is recomputed when either changes, so the order
   * in which they are filled does not matter.
   */
  protected readonly serviceTypes = computed(() => dictTexts(this.mtypes(), this.detail().mtype));
  protected readonly applytime = computed(() => formatServerDate(this.detail().applytime, 'yyyy-MM-dd HH:mm:ss'));

  protected readonly invalidWarning = '本条报修处于申请作废状态，是否继续指派?';
  /** A void reason whose request did not go through, offered again. */
  private unsentReason = '';

  constructor() {
    super();
    addIcons({ trashOutline });
  }

  /**
   * Keeps the dictionary from the reply. A value that is not an array becomes an empty one, so a
   * later reply cannot leave old entries behind.
   */
  protected show(reply: RepairRequestDetailReply): void {
    this.mtypes.set(Array.isArray(reply.mtypes) ? reply.mtypes : []);
  }

  /**
   * The gate covers the dialog here; the request itself goes through the gate again in sendAccept.
   */
  protected async acceptList(): Promise<void> {
    await this.gate.run(() => this.askArrival());
  }

  /**
   * The callback discards the promise of sendAccept, so the dialog does not wait for the server's
   * answer.
   */
  private askArrival(): Promise<void> {
    return askArrival(
      { alertCtrl: this.alertCtrl, commonService: this.commonService, datePicker: this.datePicker },
      (arrival) => void this.sendAccept(arrival),
    );
  }

  /**
   * An undefined reply ends silently here, before any toast. The two known codes are compared
   * first: 'hasaccept' counts as done and leaves the page, 'hasmission' keeps the user on it. Only
   * then is the reply tested as a success record, and whatever is left is a failure.
   */
  private async sendAccept(arrival: string): Promise<void> {
    const reply = await this.gate.send(() => this.applyMaintenanceService.acceptBySelf(this.mid, arrival));
    if (reply === undefined) return;
    if (reply === 'hasaccept') {
      this.commonService.presentToast('已接单成功');
      this.eventService.isBackPage(0, [ReloadEvent.homepage, ReloadEvent.designateMaintenance]);
    } else if (reply === 'hasmission') {
      this.commonService.presentToast('已有维修任务，不可抢单');
    } else if (isSuccessRecord(reply)) {
      // Sets a new object instead of changing the old one, since a signal notifies its readers
      // when the reference changes. The page thus shows the order as in repair before it is left.
      this.detail.update((d) => ({ ...d, mstatus: WorkOrderState.inRepair }));
      this.commonService.presentToast('接单成功');
      this.eventService.isBackPage(0, [ReloadEvent.homepage, ReloadEvent.designateMaintenance]);
    } else {
      this.commonService.presentToast('操作失败');
    }
  }

  protected async dozzuofei(): Promise<void> {
    await this.gate.run(() => this.askVoidReason());
  }

  /**
   * The text field starts with unsentReason, so a failed attempt need not be typed again. A tap on
   * the backdrop does not close the alert, which protects a half-written reason.
   */
  private async askVoidReason(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '直接作废',
      backdropDismiss: false,
      inputs: [
        {
          name: 'invalidvalue',
          type: 'textarea',
          placeholder: '填写作废原因',
          value: this.unsentReason,
          attributes: { maxlength: QUERY_TEXT_MAX },
        },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          // Ionic keeps an alert open when its handler returns false, so an empty reason leads
          // back to the same field.
          handler: (data: { invalidvalue?: string }) => {
            const reason = data?.invalidvalue ?? '';
            if (reason === '') {
              this.commonService.presentToast('请填写作废原因');
              return false;
            }
            // Not awaited: returning true closes the alert at once, and the result arrives later
            // as a toast.
            void this.sendVoid(reason);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * The reason is stored before the call and cleared only on success. If "double entry" is sent
   * and the request fails or is refused, the next void dialog opens with "double entry" already
   * filled in.
   */
  private async sendVoid(reason: string): Promise<void> {
    this.unsentReason = reason;
    // The stored pcode is read inside the function given to the gate, so reading it and sending
    // the request form one gated step.
    const reply = await this.gate.send(async () =>
      this.applyMaintenanceService.invalidApplyMaintenanceDirect({
        mid: this.mid,
        resion: reason,
        pcode: await this.store.get(KEY.pcode),
        type: 0,
      }),
    );
    if (reply === undefined) return;
    // The refusal codes must be compared before serverAnswered: a reply that passes that test
    // falls into the last branch and is reported as voided.
    if (reply === 'hasdesign') {
      this.commonService.presentToast('任务已被指派，不可作废');
    } else if (reply === 'hasinvalid') {
      this.commonService.presentToast('任务已被处理');
    } else if (!serverAnswered(reply)) {
      this.commonService.presentToast('操作失败');
    } else {
      this.unsentReason = '';
      this.commonService.presentToast('作废成功');
      // Names the dispatch list as the page to return to and asks for its reload, because the
      // voided request no longer belongs among the waiting ones.
      this.eventService.isBackPage('designate-maintenance', [ReloadEvent.designateMaintenance, ReloadEvent.homepage]);
    }
  }
}
