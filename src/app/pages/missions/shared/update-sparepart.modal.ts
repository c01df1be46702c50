/*
 * Edits one existing spare part and returns the changed record to the list that opened it. On
 * opening, the record is copied into a form object that the shared field component edits;
 * confirming checks the form, builds the request body from it and sends it. Only a reply that
 * counts as done closes the modal with a result, so in other cases the typed values stay on
 * screen.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { MissionService } from '../../../services/mission.service';
import { sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { SparepartRecord } from '../../../services/records/work-orders';
import { PartFields } from './part-fields';
import { changedPart, counted, partError } from './spare-parts';

/**
 * Carries the part as it was sent, not a record read from the reply, so the opener can put it
 * straight into its list.
 */
export interface UpdateSparepartResult {
  updatesparepartmodel: SparepartRecord;
}

/**
 * The form that changes a part. It works on a copy, so the list shows typed values only once
 * the server has taken them.
 */
@Component({
  selector: 'app-update-sparepart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, PartFields],
  styleUrl: './part-fields.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>修改备件信息</ion-title>
        <ion-buttons slot="end"><ion-button data-action="confirm" (click)="updatesparepartinfo()"> 确定 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (refused) {
        <ion-card data-card="refusal">
          <ion-card-content class="refusal">
            <p>拒绝人：</p>
            <p>拒绝原因：<span data-field="auditreason">{{ form.auditreason ?? '' }}</span></p>
          </ion-card-content>
        </ion-card>
      }
      <app-part-fields [model]="form" [plainNameLabel]="true" />
    </ion-content>
  `,
})
export class UpdateSparepartModal implements OnInit {
  private readonly own = ownModal(this);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);

  mid?: Code;
  maintenanceid?: Code;
  updatesparepartmodel: SparepartRecord = {};
  modal?: HTMLIonModalElement;
  declare readonly modalResult: UpdateSparepartResult;

  protected form: SparepartRecord = {};
  /**
   * Fixed on opening; it decides whether the card with the refusal reason is shown.
   */
  protected refused = false;
  private readonly sending = new OneAtATime();

  ngOnInit(): void {
    // A shallow copy is enough to keep edits of the record's own fields away from the list. The
    // fallback covers an opener that passes null or undefined.
    this.form = { ...(this.updatesparepartmodel ?? {}) };
    this.refused = sameCode(this.form.sparepartstate, -1);
  }

  async updatesparepartinfo(): Promise<void> {
    // Must come before the body is built: changedPart silently drops an empty count but does not
    // judge the other values.
    const error = partError(this.form);
    if (error) return this.commonService.presentToast(error);
    // Builds a separate object with mid and maintenanceid taken from the modal's inputs, whatever
    // the record held. A form with id 5 and an emptied count is sent with the id but with no count
    // key.
    const part = changedPart(this.form, this.mid, this.maintenanceid);
    const reply = await this.sending.send(() => this.missionService.updateSparepart(part));
    // No reply, or a count of 0, leaves the form open so that the user can try again without
    // retyping.
    if (reply === undefined || !counted(reply)) return;
    const result: UpdateSparepartResult = { updatesparepartmodel: part };
    this.own.close(result);
    this.commonService.presentToast('操作成功');
  }

  dismissmodal(): void {
    // Closing without a result makes the opener return early and leave its row unchanged.
    this.own.close();
  }
}
