/*
 * Collects the details of an outside person in one signal and sends them with the company's id.
 * The phone and card number are checked first, then one request at a time goes out, and only a
 * reply that carries the new person closes the form with a result. After a refusal or an unusable
 * answer the form stays open with its text. Until the person is created, filled-in fields are
 * reported as unsaved changes.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText } from '../../../components/ion-events';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { InputAssetService } from '../../../services/input-asset.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { CompanyRecord, PeopleRecord } from '../../../services/records/organisation';
import { recordReply } from '../../../services/wire';
import { outsideRefusal } from './staff';
import { modalGuard, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/**
 * The editable fields, whose names the template passes to `typed`. The company is not among them
 * because it is read-only and comes from `usercampany`.
 */
type OutsideField = 'pname' | 'telphone' | 'pcardid' | 'remark';

/** What the form closes with once the server has created the person. */
export interface OnePersonResult {
  /**
   * The add list appends this person as an unticked row, so creating someone does not yet put them
   * in the plan.
   */
  oneperson: PeopleRecord;
}

/** Creates an outside person of the user's company, handed back to the add list. */
@Component({
  selector: 'app-show-add-one-person',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="close" (click)="dismissmodal()">关闭</ion-button></ion-buttons>
        <ion-title>新增外部人员</ion-title>
        <ion-buttons slot="end"><ion-button data-action="add" [attr.aria-busy]="busy()" (click)="personAdd()">新增</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item><ion-input placeholder="请输入" label="姓名：" maxlength="10" data-field="pname" [value]="outside().pname" (ionInput)="typed('pname', $event)"></ion-input></ion-item>
        <ion-item>
          <ion-input label="联系电话：" type="tel" maxlength="11" placeholder="请输入11位手机号" data-field="telphone" [value]="outside().telphone" (ionInput)="typed('telphone', $event)"></ion-input>
        </ion-item>
        <ion-item><ion-input placeholder="请输入" label="身份证号：" type="tel" maxlength="18" data-field="pcardid" [value]="outside().pcardid" (ionInput)="typed('pcardid', $event)"></ion-input></ion-item>
        <ion-item><ion-input label="所属公司：" readonly data-field="company" [value]="usercampany?.campanyname ?? ''"></ion-input></ion-item>
        <ion-item><ion-textarea placeholder="请输入" label="备注：" rows="2" maxlength="50" data-field="remark" [value]="outside().remark" (ionInput)="typed('remark', $event)"></ion-textarea></ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ShowAddOnePersonModal implements OnInit, HasUnsavedChanges {
  private readonly own = ownModal(this);
  private readonly inputAssetService = inject(InputAssetService);
  private readonly commonService = inject(CommonService);

  // Modal input, set before the first change detection.
  usercampany?: CompanyRecord;
  modal?: HTMLIonModalElement;
  /**
   * `declare` emits no property, so this only gives the result a type and has no value at run
   * time.
   */
  declare readonly modalResult: OnePersonResult;

  protected readonly outside = signal<Record<OutsideField, string>>({ pname: '', telphone: '', pcardid: '', remark: '' });
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;
  /** Set once the person is created. */
  private added = false;
  private readonly guard = modalGuard(this);

  hasUnsavedChanges(): boolean {
    // An untouched form has to compare equal to an empty object, so this relies on snapshot
    // treating blank fields as absent ones.
    return !this.added && snapshot(this.outside()) !== snapshot({});
  }

  ngOnInit(): void {
    // Called here and not during construction, when the modal's inputs are not set yet.
    this.guard();
  }

  protected typed(field: OutsideField, ev: Event): void {
    const text = eventText(ev);
    this.outside.update((o) => ({ ...o, [field]: text }));
  }

  dismissmodal(): void {
    // Closes with no result, so the add list stays as it is.
    this.own.close();
  }

  async personAdd(): Promise<void> {
    const o = this.outside();
    const refusal = outsideRefusal(o.telphone, o.pcardid);
    if (refusal) return this.commonService.presentToast(refusal);
    // `o` was read at the tap, so typing while the request runs changes neither what was checked
    // nor what is sent.
    const answer = await this.sending.send(() =>
      this.inputAssetService.outsideAdd(o.pname, o.telphone, o.pcardid, o.remark, this.usercampany?.campanyid ?? ''),
    );
    // `undefined` gives nothing to act on, so the form stays open without a message; `false` is a
    // refusal and gets one.
    if (answer === undefined) return;
    if (answer === false) return this.commonService.presentToast('用户名已存在请重新输入');
    // Unwraps twice, first the reply and then its `oneperson`, so a reply of another shape hands
    // no person on.
    const oneperson = recordReply<PeopleRecord>(recordReply<{ oneperson?: PeopleRecord }>(answer)?.oneperson);
    // Only a created person closes the form: anything else would add no one.
    if (!oneperson) return;
    // Must come before the close, so that hasUnsavedChanges is already false when the modal goes
    // away.
    this.added = true;
    this.own.close({ oneperson });
  }
}
