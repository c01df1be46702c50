/*
 * Shows a form for a new staff member and sends it to the department service. The ids and names
 * passed by the opener are read in ngOnInit: the ids go into cusinfo, the names are only
 * displayed. The template binds its inputs straight to cusinfo, the date picker's callback fills
 * in the birthday, and customerAdd checks and sends that same object. Only an answer with the
 * exact success text closes the modal with a reload flag; after anything else the form stays open
 * with what was typed.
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
import { DeptService, type NewCustomerRecord } from '../../services/dept.service';
import type { Code } from '../../services/records/base';
import { closeModal } from '../radio-pick-list';
import { birthdayText, newStaffProblem } from './staff-form';

/**
 * Compared with the server's message by strict equality, so it must match character for character;
 * any other wording is shown as a toast but leaves the form open.
 */
export const ADDED = '添加成功';

/** The form for a new staff member of a department; returns {isreload: true} once added. */
@Component({
  selector: 'app-show-add-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonList, IonItem, IonLabel, IonInput,
    IonSelect, IonSelectOption, IonTextarea,
  ],
  styleUrl: './staff-form.scss',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>新增科室人员</ion-title>
        <ion-buttons slot="end"><ion-button (click)="customerAdd()" [disabled]="busy"> 新增 </ion-button></ion-buttons>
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
              <ion-select-option value="3">男</ion-select-option>
              <ion-select-option value="4">女</ion-select-option>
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
export class ShowAddCustomerModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly deptService = inject(DeptService);
  private readonly commonService = inject(CommonService);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * Must be set before ngOnInit, which copies it and hospitalid into the record once; a later
   * change would not reach the save.
   */
  deptid?: Code | null;
  hospitalid?: Code | null;
  deptname?: string;
  hospitalname?: string;
  modal?: HTMLIonModalElement;

  currentdate = '';
  cusinfo: NewCustomerRecord = {};
  /**
   * True while a save is under way: it disables the button and makes a further customerAdd return
   * at once.
   */
  busy = false;

  ngOnInit(): void {
    this.currentdate = this.commonService.getNowDateStr();
    this.hospitalname = this.hospitalname ?? '';
    this.deptname = this.deptname ?? '';
    // Replaces the whole record, so it has to run before the user types. psex is the text '3', not
    // the number, to match the option value of 男 and preselect it.
    this.cusinfo = { deptid: this.deptid, hospitalid: this.hospitalid, psex: '3' };
  }

  birthday(): string {
    return birthdayText(this.cusinfo.birthday);
  }

  showdate(): void {
    // The date arrives through a callback and lands in a plain field, a change OnPush does not
    // notice by itself, so the view has to be marked for birthday() to be read again.
    this.commonService.showdatepickerOpt(new Date(), (d) => {
      this.cusinfo.birthday = d;
      this.cdr.markForCheck();
    });
  }

  async customerAdd(): Promise<void> {
    if (this.busy) return;
    // The phone is checked before the names: with a wrong phone and no name the user sees only the
    // phone message. An empty phone passes, since it is optional.
    const problem = newStaffProblem(this.cusinfo, this.commonService.testtel);
    if (problem) return this.commonService.presentToast(problem);
    // Set before the await, so a second tap during the request already finds it true.
    this.busy = true;
    this.cdr.markForCheck();
    let reply: unknown;
    try {
      reply = await this.deptService.customerAdd(this.cusinfo);
    } catch {
      // A failed request shows no toast from here and does not close the form. The finally block
      // still runs before this return, so the button is enabled again and the entries can be sent
      // once more.
      return;
    } finally {
      this.busy = false;
      this.cdr.markForCheck();
    }
    const result = resultText(reply);
    // An answer without a message counts as failed: {} gives "" and so the toast 添加失败. Any other
    // text from the server is shown as it came.
    this.commonService.presentToast(result || '添加失败');
    if (result === ADDED) closeModal(this.modalCtrl, this.modal, { isreload: true });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}

/** The message of a save's answer; "" when the answer carries none. */
export function resultText(reply: unknown): string {
  // typeof null is 'object', so null needs its own test before result is read.
  if (reply === null || typeof reply !== 'object') return '';
  const result = (reply as { result?: unknown }).result;
  // A result that is not text is still shown: the number 0 becomes "0", which is truthy, so the
  // caller displays it instead of the fallback message.
  return typeof result === 'string' ? result : result === undefined || result === null ? '' : String(result);
}
