import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../services/common.service';
import { DeptService, type NewCustomerRecord } from '../../services/dept.service';
import type { Code } from '../../services/records';
import { closeModal } from '../radio-pick-list';
import { newStaffProblem } from './staff-form';
import { StaffFields, type SexOption } from './staff-fields';

export const ADDED = '添加成功';

/** The form for a new staff member of a department; returns {isreload: true} once added. */
@Component({
  selector: 'app-show-add-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, StaffFields],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>新增科室人员</ion-title>
        <ion-buttons slot="end"><ion-button (click)="customerAdd()" [disabled]="busy()"> 新增 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-staff-fields [record]="cusinfo()" [sexes]="sexes" [hospitalname]="hospitalname ?? ''" [deptname]="deptname ?? ''"
        (edit)="edit($event)" (pickBirthday)="showdate()" />
    </ion-content>
  `,
})
export class ShowAddCustomerModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly deptService = inject(DeptService);
  private readonly commonService = inject(CommonService);

  deptid?: Code | null;
  hospitalid?: Code | null;
  deptname?: string;
  hospitalname?: string;
  modal?: HTMLIonModalElement;

  currentdate = '';
  readonly cusinfo = signal<NewCustomerRecord>({});
  readonly busy = signal(false);
  protected readonly sexes: SexOption[] = [
    { value: '3', text: '男' },
    { value: '4', text: '女' },
  ];

  ngOnInit(): void {
    this.currentdate = this.commonService.getNowDateStr();
    this.hospitalname = this.hospitalname ?? '';
    this.deptname = this.deptname ?? '';
    this.cusinfo.set({ deptid: this.deptid, hospitalid: this.hospitalid, psex: '3' });
  }

  protected edit(patch: Partial<NewCustomerRecord>): void {
    this.cusinfo.update((c) => ({ ...c, ...patch }));
  }

  showdate(): void {
    this.commonService.showdatepickerOpt(new Date(), (d) => this.edit({ birthday: d }));
  }

  async customerAdd(): Promise<void> {
    if (this.busy()) return;
    const problem = newStaffProblem(this.cusinfo(), this.commonService.testtel);
    if (problem) return this.commonService.presentToast(problem);
    this.busy.set(true);
    let reply: unknown;
    try {
      reply = await this.deptService.customerAdd(this.cusinfo());
    } catch {
      return;
    } finally {
      this.busy.set(false);
    }
    const result = resultText(reply);
    this.commonService.presentToast(result || '添加失败');
    if (result === ADDED) closeModal(this.modalCtrl, this.modal, { isreload: true });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}

/** The message of a save's answer; "" when the answer carries none. */
export function resultText(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  const result = (reply as { result?: unknown }).result;
  return typeof result === 'string' ? result : result === undefined || result === null ? '' : String(result);
}
