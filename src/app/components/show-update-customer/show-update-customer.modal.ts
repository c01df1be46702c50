import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CommonService } from '../../services/common.service';
import { DeptService } from '../../services/dept.service';
import type { Code, DictEntry, PeopleRecord } from '../../services/records';
import { resultText } from '../show-add-customer/show-add-customer.modal';
import { StaffFields } from '../show-add-customer/staff-fields';
import { toDate } from '../show-add-customer/staff-form';
import { closeTopModal, closeModal, idText } from '../radio-pick-list';

export const CHANGED = '修改成功';

/** Changes one staff member; everything the server sent goes back with the edits. */
@Component({
  selector: 'app-show-update-customer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, StaffFields],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
        <ion-title>修改科室人员</ion-title>
        <ion-buttons slot="end"><ion-button (click)="customerUpdate()" [disabled]="busy()"> 修改 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-staff-fields [record]="cusinfo()" [sexes]="sexes()" [hospitalname]="hospitalname ?? ''" [deptname]="deptname ?? ''"
        (edit)="edit($event)" (pickBirthday)="showdate()" />
    </ion-content>
  `,
})
export class ShowUpdateCustomerModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly deptService = inject(DeptService);
  private readonly commonService = inject(CommonService);

  pcode?: Code | null;
  deptname?: string;
  hospitalname?: string;
  modal?: HTMLIonModalElement;

  readonly cusinfo = signal<PeopleRecord>({});
  readonly sexlist = signal<DictEntry[]>([]);
  readonly busy = signal(false);
  protected readonly sexes = computed(() => this.sexlist().map((s) => ({ value: idText(s?.id), text: s?.dictdataValue ?? '' })));

  ngOnInit(): void {
    this.hospitalname = this.hospitalname ?? '';
    this.deptname = this.deptname ?? '';
    this.deptService.getCustomerByPcode(this.pcode).then(
      (reply) => {
        const people = reply?.detail?.people;
        if (people && typeof people === 'object') {
          const record = { ...people };
          if (typeof record.psex === 'number') record.psex = String(record.psex);
          this.cusinfo.set(record);
        }
        this.sexlist.set(Array.isArray(reply?.sexlist) ? reply.sexlist : []);
      },
      () => undefined,
    );
  }

  protected edit(patch: Partial<PeopleRecord>): void {
    this.cusinfo.update((c) => ({ ...c, ...patch }));
  }

  showdate(): void {
    this.commonService.showdatepicker((d) => this.edit({ birthday: d }));
  }

  async customerUpdate(): Promise<void> {
    if (this.busy()) return;
    const record: PeopleRecord = { ...this.cusinfo() };
    const birthday = toDate(record.birthday);
    if (record.birthday !== undefined && record.birthday !== null && record.birthday !== '' && birthday) record.birthday = birthday;
    this.busy.set(true);
    let reply: unknown;
    try {
      reply = await this.deptService.customerUpdate(record);
    } catch {
      return;
    } finally {
      this.busy.set(false);
    }
    const result = resultText(reply);
    this.commonService.presentToast(result || '修改失败');
    if (result === CHANGED) closeTopModal(this.modalCtrl, { isreload: true });
  }

  dismissmodal(): void {
    closeModal(this.modalCtrl, this.modal);
  }
}
