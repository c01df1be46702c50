/*
 * Shows one PM work order and lets the user take it. `DispatchDetailBase` supplies the shared
 * parts used here, among them `mid`, `detail`, `gate` and `commonService`, while this class adds
 * the PM sheet and the accept action. Accepting runs from a confirmation alert to the service, and
 * the reply then picks the message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { RepairRequestDetailReply } from '../../../services/apply-maintenance.service';
import { WorkOrderState } from '../../../services/codes';
import { type PmSheetRecord } from '../../../services/records/work-orders';
import { isSuccessRecord } from '../../../services/record-view';
import { DispatchDetailBase } from '../shared/dispatch-detail';
import { DispatchDeviceCard } from '../shared/device-card';
import { DispatchRejectCard } from '../shared/reject-card';
import { formatServerDate } from '../../../services/dates';
import { MaintainAcceptService } from './maintain-accept.service';
import { ListStateView } from '../../../components/fragments';

/** One PM work order waiting for dispatch: take it oneself or dispatch it. */
@Component({
  selector: 'app-designate-maintain-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    DispatchRejectCard,
    DispatchDeviceCard,
  ],
  providers: [MaintainAcceptService],
  templateUrl: './designate-maintain-detail.page.html',
  styleUrl: './designate-maintain-detail.page.scss',
})
export class DesignateMaintainDetailPage extends DispatchDetailBase {
  private readonly maintainAcceptService = inject(MaintainAcceptService);

  /**
   * Never null, so `period` can read the start date straight away.
   */
  protected readonly sheet = signal<PmSheetRecord>({});
  /**
   * Year and month only, and it follows `sheet` whenever a new reply is shown.
   */
  protected readonly period = computed(() => formatServerDate(this.sheet().realstart_date, 'yyyy-MM'));

  protected readonly invalidWarning = '本条PM处于申请作废状态，是否继续指派?';

  protected show(reply: RepairRequestDetailReply): void {
    // The first check is needed because `typeof null` is also 'object'. A missing, null or plain
    // text sheet becomes an empty record, which also clears the sheet of an earlier reply.
    this.sheet.set(reply.sheet && typeof reply.sheet === 'object' ? reply.sheet : {});
  }

  /**
   * Only asks; nothing is sent until the user confirms.
   */
  protected async acceptList(): Promise<void> {
    await this.gate.run(() =>
      this.commonService.presentAlertWithOptions('提示', '确认接单?', [
        { text: '取消', role: 'cancel' },
        { text: '确定', handler: () => void this.sendAccept() },
      ]),
    );
  }

  private async sendAccept(): Promise<void> {
    // `mid` names the order to take. An undefined reply ends here without a message or a change of
    // status.
    const reply = await this.gate.send(() => this.maintainAcceptService.acceptBySelf(this.mid));
    if (reply === undefined) return;
    // The refusals come as plain words and the success as a record, so the words are compared
    // first. None of them touches `detail`; any other answer ends in the general failure toast.
    if (reply === 'hasaccept') this.commonService.presentToast('已接单成功');
    else if (reply === 'hasmission') this.commonService.presentToast('已有维修任务，不可抢单');
    else if (reply === 'notinmission') this.commonService.presentToast('您不在PM人员中');
    else if (isSuccessRecord(reply)) {
      // Sets the new status locally, without loading the order again. The copy keeps the other
      // members and gives the signal a new reference, so the view updates.
      this.detail.update((d) => ({ ...d, mstatus: WorkOrderState.inRepair }));
      this.commonService.presentToast('接单成功');
    } else this.commonService.presentToast('操作失败');
  }
}
