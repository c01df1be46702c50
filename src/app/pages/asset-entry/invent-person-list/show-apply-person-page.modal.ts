/*
 * Sends a request for a number of staff from a chosen company to work on a plan. ngOnInit fills
 * the company choice, the input handlers gather choice, count and remark in one signal, and
 * applyPersonAdd checks count and company before sending. Only the answer `true` closes the form
 * by itself, and it closes without a result; otherwise the entries stay for another try. Until the
 * request has gone through, they are reported as unsaved changes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText, eventValue } from '../../../components/ion-events';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { CompanyRecord } from '../../../services/records/organisation';
import { recordReply } from '../../../services/wire';
import { applyRefusal } from './staff';
import { modalGuard, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** Asks another company for entry staff for the plan; the request goes to the work audit. */
@Component({
  selector: 'app-show-apply-person-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>人员申请</ion-title>
        <ion-buttons slot="end"><ion-button data-action="apply" [attr.aria-busy]="busy()" (click)="applyPersonAdd()">申请</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <ion-select label="目标公司：" data-field="campanyid" placeholder="请选择" interface="alert" cancelText="取消" okText="确定" [value]="applyinfo().campanyid" (ionChange)="chosen($event)">
            @for (c of campanies(); track $index) {
              <ion-select-option [value]="idText(c.campanyid)">{{ c.campanyname ?? '' }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-input placeholder="请输入" label="申请人数：" type="tel" maxlength="2" data-field="applycount" [value]="applyinfo().applycount" (ionInput)="typed('applycount', $event)"></ion-input>
        </ion-item>
        <ion-item>
          <ion-textarea placeholder="请输入" label="备注：" rows="2" maxlength="50" data-field="remark" [value]="applyinfo().remark" (ionInput)="typed('remark', $event)"></ion-textarea>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ShowApplyPersonPageModal implements OnInit, HasUnsavedChanges {
  private readonly own = ownModal(this);
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);

  // Modal input, set before ngOnInit.
  planid?: Code | null;
  modal?: HTMLIonModalElement;

  protected readonly campanies = signal<CompanyRecord[]>([]);
  /**
   * All three are texts, the company id included, so that it can be matched against the option
   * values made by idText.
   */
  protected readonly applyinfo = signal({ campanyid: '', applycount: '', remark: '' });
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;
  /** Set once the request is sent. */
  private sent = false;
  private readonly guard = modalGuard(this);

  hasUnsavedChanges(): boolean {
    // `sent` has to be tested as well, because the entries are still in the signal after a
    // successful request.
    return !this.sent && snapshot(this.applyinfo()) !== snapshot({});
  }

  async ngOnInit(): Promise<void> {
    // Started before the company list is awaited, so the guard does not depend on how that request
    // ends.
    this.guard();
    const reply = recordReply<{ campanies?: CompanyRecord[] }>(await load(() => this.inputAssetService.getCampanyList()));
    // A failed load, a reply that is no record and a record without the array all give no
    // companies; the form then opens with an empty choice.
    const list = reply && Array.isArray(reply.campanies) ? reply.campanies : [];
    // `typeof null` is "object", so the truth test is needed too: a null entry would break the
    // template when it reads `campanyid`.
    this.campanies.set(list.filter((c) => c && typeof c === 'object'));
  }

  /**
   * Gives the options the same text form that `chosen` stores: an id of 7 is "7" on both sides, so
   * the chosen value finds its option without mixing number and text.
   */
  protected idText(id: unknown): string {
    return id === undefined || id === null ? '' : String(id);
  }

  protected chosen(ev: Event): void {
    const v = eventValue(ev);
    // A missing value becomes blank again and not the text "undefined" or "null", which would look
    // like a chosen company.
    this.applyinfo.update((a) => ({ ...a, campanyid: v === undefined || v === null ? '' : String(v) }));
  }

  protected typed(field: 'applycount' | 'remark', ev: Event): void {
    const text = eventText(ev);
    this.applyinfo.update((a) => ({ ...a, [field]: text }));
  }

  dismissmodal(): void {
    // `sent` stays false on this way out, so filled-in entries still count as unsaved.
    this.own.close();
  }

  async applyPersonAdd(): Promise<void> {
    // Read once at the tap, so the values checked are the values sent even if the user types while
    // the request runs.
    const a = this.applyinfo();
    const refusal = applyRefusal(a.applycount, a.campanyid);
    if (refusal) return this.commonService.presentToast(refusal);
    const answer = await this.sending.send(() => this.inputAssetService.addApplyPerson(a.campanyid, a.applycount, a.remark, this.planid));
    // `undefined` is treated as neither success nor refusal: no message appears and the form stays
    // open.
    if (answer === undefined) return;
    // The comparison is strict, so another truthy answer, such as an object or the text "true",
    // ends in the failure message.
    if (answer === true) {
      // Set before the close, so that the entries no longer count as unsaved when the modal goes
      // away.
      this.sent = true;
      this.commonService.presentToast('申请成功，请等待处理');
      this.own.close();
    } else {
      this.commonService.presentToast('申请失败');
    }
  }
}
