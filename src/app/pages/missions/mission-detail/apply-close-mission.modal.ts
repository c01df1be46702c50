/*
 * Fills a request form from the order's main maintenance record, lets the user edit it and sends
 * it to the server. Edits go through edit(), which changes the form and marks the field as typed;
 * the marks go to the prefill, which may run late, and also decide whether there are unsaved
 * changes. addCloseMission builds the body, sends it and sorts the answer. Only an accepted
 * request sets sent and closes with a result; the other outcomes leave the form open.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { MissionService, type MainMaintenanceReply } from '../../../services/mission.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import { recordReply, statusWord } from '../../../services/wire';
import { serverAnswered } from '../shared/answers';
import { prefill, splitBody, type SplitForm } from './request-forms';
import { modalGuard, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** What the modal closes with once the server has the request. */
export interface SplitRequestResult {
  isBack: boolean;
}

/** Asks the project manager to give the work order to another engineer. */
@Component({
  selector: 'app-apply-close-mission',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonTextarea],
  templateUrl: './apply-close-mission.modal.html',
  styleUrl: './request-form.scss',
})
export class ApplyCloseMissionModal implements OnInit, HasUnsavedChanges {
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly own = ownModal(this);

  mid?: Code;
  modal?: HTMLIonModalElement;
  declare readonly modalResult: SplitRequestResult;

  protected readonly fields: readonly { name: keyof SplitForm; label: string; placeholder?: string }[] = [
    { name: 'closemaintenanceresion', label: '申请原因：', placeholder: '填写申请原因' },
    { name: 'symptom', label: '故障现象：' },
    { name: 'mcontents', label: '维修内容：' },
    { name: 'mresult', label: '维修结果：' },
  ];
  readonly applyinfo = signal<SplitForm>({});
  private readonly sending = new OneAtATime();
  /**
   * Names are added and not removed, so a field typed into and then cleared still counts as
   * unsaved.
   */
  private readonly typed = new Set<string>();
  /** Set once the server has the request. */
  private sent = false;
  private readonly guard = modalGuard(this);

  hasUnsavedChanges(): boolean {
    return !this.sent && this.typed.size > 0;
  }

  ngOnInit(): void {
    this.guard();
    // The reply may come after typing has begun, so the update works on the form as it is at that
    // moment and hands typed to prefill. An unusable reply gives prefill an undefined record.
    void load(() => this.missionService.getMainMaintenanceByMid(this.mid)).then((reply) =>
      this.applyinfo.update((f) => prefill(f, recordReply<MainMaintenanceReply>(reply)?.maintenance, this.typed)),
    );
  }

  protected edit(field: keyof SplitForm, value: string): void {
    this.typed.add(field);
    this.applyinfo.update((f) => ({ ...f, [field]: value ?? '' }));
  }

  async addCloseMission(): Promise<void> {
    const body = splitBody(this.applyinfo(), this.mid);
    // Without a body nothing is sent, and the user is asked for the reason instead.
    if (!body) {
      this.commonService.presentToast('填写申请原因');
      return;
    }
    const reply = await this.sending.send(() => this.missionService.closeMission(body));
    // There is no answer to judge here: no toast is shown, sent stays false and the form remains
    // open.
    if (reply === undefined) return;
    const word = statusWord(reply);
    // The two refusal words are tested before the general check so that each gets its own message.
    if (word === 'cannotclose') this.commonService.presentToast('该报修单已经完成不能分单');
    else if (word === 'hasclose') this.commonService.presentToast('该报修单已经申请分单');
    else if (!serverAnswered(reply)) this.commonService.presentToast('操作失败');
    else {
      // Set before close(), so hasUnsavedChanges() already answers false when the modal begins to
      // go.
      this.sent = true;
      this.commonService.presentToast('分单申请成功');
      this.own.close({ isBack: true });
    }
  }

  dismissmodal(): void {
    this.own.close();
  }
}
