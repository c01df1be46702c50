/*
 * Lets the user fill in a new part, sends it to the server and closes the modal with the stored
 * part and its sheet. The field component edits the record held here; confirming checks that
 * record, builds the part to send from it and closes only after an accepted reply. A failed check
 * or an unusable reply leaves the modal open.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { MissionService, type AddSparepartReply } from '../../../services/mission.service';
import type { Code } from '../../../services/records/base';
import type { SparepartRecord, SparepartShellRecord } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';
import { PartFields } from './part-fields';
import { counted, newPart, partError, shellsOf } from './spare-parts';

/**
 * What the opener gets after a successful add; dismissing hands over no result.
 */
export interface AddSparepartResult {
  addsparepartmodel: SparepartRecord;
  sparepartShellID: Code | undefined;
  sparepartshells: SparepartShellRecord[] | null;
}

/** The form of a new part; the first part of a sheet still to be made creates the sheet. */
@Component({
  selector: 'app-add-sparepart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, PartFields],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>申请备件</ion-title>
        <ion-buttons slot="end"><ion-button data-action="confirm" (click)="addsparepartinfo()"> 确定 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-part-fields [model]="addsparepartmodel" />
    </ion-content>
  `,
})
export class AddSparepartModal {
  private readonly own = ownModal(this);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);

  mid?: Code;
  maintenanceid?: Code;
  sparepartShellID?: Code;
  modal?: HTMLIonModalElement;
  /**
   * A type-only declaration: declare emits no field, so nothing is stored here at run time.
   */
  declare readonly modalResult: AddSparepartResult;

  /**
   * Passed by reference to app-part-fields, so typed values land here without any output event.
   */
  protected addsparepartmodel: SparepartRecord = {};
  /**
   * One gate per modal instance, so a second tap during a running request does not add the part
   * twice.
   */
  private readonly sending = new OneAtATime();

  async addsparepartinfo(): Promise<void> {
    const error = partError(this.addsparepartmodel);
    if (error) return this.commonService.presentToast(error);
    const part = newPart(this.addsparepartmodel, this.mid, this.maintenanceid, this.sparepartShellID);
    const r = recordReply<AddSparepartReply>(await this.sending.send(() => this.missionService.addSparepart(part)));
    // No record, or one that counted turns down, ends here before the part takes any id.
    if (!r || !counted(r)) return;
    // The id comes from the server, so it is set before the part goes back to the opener.
    part.id = r.sid;
    // The part now belongs to the answered sheet, also when this part made it.
    if (r.shellid !== undefined && r.shellid !== null && r.shellid !== '') part.shellid = r.shellid;
    // The answered sheet id is passed on unchanged, so it can be empty while part.shellid keeps
    // the value newPart gave it.
    const result: AddSparepartResult = {
      addsparepartmodel: part,
      sparepartShellID: r.shellid,
      sparepartshells: shellsOf(r),
    };
    this.own.close(result);
    this.commonService.presentToast('操作成功');
  }

  dismissmodal(): void {
    this.own.close();
  }
}
