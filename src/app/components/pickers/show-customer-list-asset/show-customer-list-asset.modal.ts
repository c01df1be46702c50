/*
 * Lists one department's staff and runs the changes made to it. A tap on a row opens a menu that
 * leads to the change form or to deletion, and the footer opens the form for a new person. The
 * signal `customerList` is the one source for the rows, and it is not edited locally: after a
 * successful step the list is requested again, so the screen shows what the server holds.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from 'ionicons/icons';
import { CommonService } from '../../../shell/common.service';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { CustomerRecord } from '../../../services/records/organisation';
import { openModal, ownModal } from '../../overlays';
import { ShowAddCustomerModal, resultText } from '../../editors/show-add-customer/show-add-customer.modal';
import { ShowUpdateCustomerModal } from '../../editors/show-update-customer/show-update-customer.modal';
import { load } from '../../../services/one-at-a-time';

/** The staff of one department: change, delete, add. Returns nothing. */
@Component({
  selector: 'app-show-customer-list-asset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, IonFooter, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>科室人员列表</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 关闭 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (c of customerList(); track $index) {
          <ion-item button="true" detail="false" (click)="editcustomer($index)" [attr.data-row]="$index">
            <ion-label>{{ ' ' + (c.people?.pname ?? '') }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" (click)="addCustomer()"><ion-icon name="checkmark-outline" slot="start"></ion-icon> 新增科室人员</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class ShowCustomerListAssetModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly deptService = inject(DeptService);
  private readonly commonService = inject(CommonService);

  /**
   * Selects the staff to list and is passed to the add form; the other inputs serve only the
   * forms.
   */
  deptid?: Code | null;
  hospitalid?: Code | null;
  hospitalname?: string | null;
  deptname?: string;
  modal?: HTMLIonModalElement;

  /**
   * Written by `load` alone. Row taps and deletion find their person by index in this array.
   */
  readonly customerList = signal<CustomerRecord[]>([]);

  constructor() {
    // Registers the icon under its name, so that `checkmark-outline` in the footer resolves from
    // the bundle.
    addIcons({ checkmarkOutline });
  }

  ngOnInit(): void {
    // Not awaited: the modal appears with an empty list and the rows follow when the reply
    // arrives.
    void this.load();
  }

  /** A failed request keeps the list as it is. */
  private async load(): Promise<void> {
    // This is the imported helper, not a recursive call; the method of the same name is reached
    // through `this.load`.
    const reply = await load(() => this.deptService.getCustomerListByDeptid(this.deptid));
    // Undefined marks a failed request. Any other reply replaces the rows, and one without an
    // array in `detail`, null included, empties the list.
    if (reply !== undefined) this.customerList.set(Array.isArray(reply?.detail) ? reply.detail : []);
  }

  editcustomer(index: number): void {
    const row = this.customerList()[index];
    // The index may no longer match a row once the list has been replaced by a shorter one.
    if (!row) return;
    // Both handlers discard the promise, so they return at once and the work goes on after the
    // tap.
    this.commonService.showMenu(
      [
        { text: '修改', handler: () => void this.updateCustomer(row.pcode) },
        { text: '删除', handler: () => void this.delCustomer(index) },
      ],
      '选择菜单',
    );
  }

  async updateCustomer(pcode: Code | undefined): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowUpdateCustomerModal, {
      pcode,
      deptname: this.deptname,
      hospitalname: this.hospitalname,
    });
    // Reloads only if the form reports a change; closing it without data leaves the rows
    // untouched.
    if (data?.isreload === true) void this.load();
  }

  async delCustomer(index: number): Promise<void> {
    const row = this.customerList()[index];
    if (!row) return;
    const reply = await load(() => this.deptService.delCustomer(row.pcode));
    // A failed request ends here, with neither toast nor reload.
    if (reply === undefined) return;
    // Shown for any reply that arrives, including a refusal, since `resultText` takes its wording
    // from the reply. The reload below follows in either case.
    this.commonService.presentToast(resultText(reply));
    void this.load();
  }

  async addCustomer(): Promise<void> {
    // Unlike the change form, this one gets the department's and hospital's ids and no `pcode`, as
    // the person does not exist yet.
    const data = await openModal(this.modalCtrl, ShowAddCustomerModal, {
      deptid: this.deptid,
      hospitalid: this.hospitalid,
      deptname: this.deptname,
      hospitalname: this.hospitalname,
    });
    if (data?.isreload === true) void this.load();
  }

  dismissmodal(): void {
    // Closes without data, so an opener learns nothing about changes made here.
    this.own.close();
  }
}
