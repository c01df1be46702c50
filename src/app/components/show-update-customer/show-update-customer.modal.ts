/*
 * Loads one staff member by `pcode`, lets the user edit the record in a form and sends it back
 * through DeptService. `cusinfo` is the shared state: the reply replaces it, the ngModel fields
 * and the date picker write into it, and `customerUpdate` copies it for sending. Replies and
 * picker results arrive outside the template's own events, so these changes to plain fields are
 * followed by `markForCheck`, which OnPush needs. The modal closes itself only after the success
 * text comes back; otherwise it stays open with the edits.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../services/common.service';
import { DeptService } from '../../services/dept.service';
import type { Code } from '../../services/records/base';
import type { DictEntry, PeopleRecord } from '../../services/records/organisation';
import { resultText } from '../show-add-customer/show-add-customer.modal';
import { birthdayText } from '../show-add-customer/staff-form';
import { readServerDate } from '../../services/dates';
import { closeTopModal, closeModal } from '../radio-pick-list';

/**
 * Success is recognised by comparing the reply's text with this exact string, so it has to match
 * the server's wording.
 */
export const CHANGED = '修改成功';

/** Changes one staff member; everything the server sent goes back with the edits. */
@Component({
  selector: 'app-show-update-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonList, IonItem, IonLabel, IonInput,
    IonSelect, IonSelectOption, IonTextarea,
  ],
  styleUrl: '../show-add-customer/staff-form.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>修改科室人员</ion-title>
        <ion-buttons slot="end"><ion-button (click)="customerUpdate()" [disabled]="busy"> 修改 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-list lines="full">
          <ion-item>
            <span class="label" slot="start"> 姓名<span class="star">*</span>： </span>
            <ion-input aria-label="姓名" name="pname" maxlength="5" [(ngModel)]="cusinfo.pname"></ion-input>
          </ion-item>
          <ion-item>
            <span class="label" slot="start"> 登录名<span class="star">*</span>： </span>
            <ion-input aria-label="登录名" name="loginname" maxlength="20" [(ngModel)]="cusinfo.loginname"></ion-input>
          </ion-item>
          <ion-item>
            <span class="label" slot="start">性别：</span>
            <ion-select aria-label="性别" name="psex" interface="popover" [(ngModel)]="cusinfo.psex">
              @for (s of sexlist; track $index) {
                <ion-select-option [value]="optionValue(s.id)">{{ s.dictdataValue }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
          <ion-item button="true" detail="false" (click)="showdate()">
            <span class="label" slot="start"> 出生日期： </span>
            <ion-label data-field="birthday">{{ birthday() }}</ion-label>
          </ion-item>
          <ion-item>
            <span class="label" slot="start"> 联系电话： </span>
            <ion-input aria-label="联系电话" name="telphone2" type="tel" maxlength="13" [(ngModel)]="cusinfo.telphone2"></ion-input>
          </ion-item>
          <ion-item>
            <span class="label" slot="start"> 所属医院： </span>
            <ion-label>{{ hospitalname }}</ion-label>
          </ion-item>
          <ion-item>
            <span class="label" slot="start"> 所属科室： </span>
            <ion-label>{{ deptname }}</ion-label>
          </ion-item>
          <ion-item>
            <span class="label" slot="start">备注：</span>
            <ion-textarea aria-label="备注" name="remark" rows="4" [(ngModel)]="cusinfo.remark"></ion-textarea>
          </ion-item>
        </ion-list>
      </ion-card>
    </ion-content>
  `,
})
export class ShowUpdateCustomerModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly deptService = inject(DeptService);
  private readonly commonService = inject(CommonService);
  private readonly cdr = inject(ChangeDetectorRef);

  pcode?: Code | null;
  deptname?: string;
  hospitalname?: string;
  modal?: HTMLIonModalElement;

  /**
   * Starts as an empty object so that the form's bindings have something to read and write before
   * the reply arrives.
   */
  cusinfo: PeopleRecord = {};
  sexlist: DictEntry[] = [];
  busy = false;

  ngOnInit(): void {
    this.hospitalname = this.hospitalname ?? '';
    this.deptname = this.deptname ?? '';
    this.deptService.getCustomerByPcode(this.pcode).then(
      (reply) => {
        const people = reply?.detail?.people;
        if (people && typeof people === 'object') {
          // A shallow copy keeps the user's edits out of the reply object.
          this.cusinfo = { ...people };
          // The options carry string values from `optionValue`, and the select matches by strict
          // equality: a `psex` of 1 must become "1" to show its option as chosen.
          if (typeof this.cusinfo.psex === 'number') this.cusinfo.psex = String(this.cusinfo.psex);
        }
        this.sexlist = Array.isArray(reply?.sexlist) ? reply.sexlist : [];
        this.cdr.markForCheck();
      },
      () => undefined,
    );
  }

  /**
   * Tests for null and undefined rather than falsiness, so an id of 0 gives "0" and a missing one
   * an empty string.
   */
  optionValue(id: unknown): string {
    return id === undefined || id === null ? '' : String(id);
  }

  birthday(): string {
    return birthdayText(this.cusinfo.birthday);
  }

  showdate(): void {
    this.commonService.showdatepicker((d) => {
      this.cusinfo.birthday = d;
      this.cdr.markForCheck();
    });
  }

  /**
   * Saves in order: copy the record, convert the birthday, send, then report. `busy` both disables
   * the button and turns away a second call while one is running.
   */
  async customerUpdate(): Promise<void> {
    if (this.busy) return;
    // The conversion below works on this copy, so the form keeps showing the birthday it had.
    const record: PeopleRecord = { ...this.cusinfo };
    const birthday = readServerDate(record.birthday);
    // A missing or empty birthday goes back as it came, as does one that `readServerDate` gives
    // nothing for; any other is replaced by the converted value.
    if (record.birthday !== undefined && record.birthday !== null && record.birthday !== '' && birthday) record.birthday = birthday;
    this.busy = true;
    this.cdr.markForCheck();
    let reply: unknown;
    try {
      reply = await this.deptService.customerUpdate(record);
    } catch {
      // A failed call ends here without a toast or a close; `finally` still runs, so the button
      // works again.
      return;
    } finally {
      this.busy = false;
      this.cdr.markForCheck();
    }
    const result = resultText(reply);
    this.commonService.presentToast(result || '修改失败');
    // The toast appears for success and failure texts alike, but only the success text closes the
    // modal, with `isreload` set for the opener.
    if (result === CHANGED) closeTopModal(this.modalCtrl, { isreload: true });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
