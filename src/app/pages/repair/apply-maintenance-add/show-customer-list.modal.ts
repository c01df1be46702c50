/*
 * Shows the staff of one department in a modal and closes with the code and name of the tapped
 * person. Loading goes through one method, used when the modal opens and again after a member was
 * added in a second modal on top. Cancelling closes without a choice, and the request page then
 * keeps the contact it had.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { idText } from '../../../components/pickers/radio-pick-list';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowAddCustomerModal } from '../../../components/editors/show-add-customer/show-add-customer.modal';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { CustomerRecord } from '../../../services/records/organisation';
import { load } from '../../../services/one-at-a-time';

/** What a tapped member closes the list with. */
export interface CustomerChoice {
  ccode?: Code;
  customername?: string;
}

/** Picks the request's contact among the device department's staff; adds one on the way. */
@Component({
  selector: 'app-show-customer-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonRadioGroup, IonRadio],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button (click)="dismissmodal()"> 取消 </ion-button></ion-buttons>
        <ion-title>选择科室联系人</ion-title>
        <ion-buttons slot="end"><ion-button (click)="addCustomer()"> 新增 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="selected()">
          @for (c of customers(); track $index) {
            <ion-item button="false" (click)="selectOneCustomer($index)" [attr.data-row]="$index">
              <ion-radio [value]="text(c.people?.pcode)" justify="start" labelPlacement="end">{{ c.people?.pname }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
  `,
})
export class ShowCustomerListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly deptService = inject(DeptService);

  /**
   * These fields are filled from the properties the opener passes. They are not there yet in the
   * constructor, which is why loading starts in ngOnInit.
   */
  deptid?: Code | null;
  deptname?: string;
  hospitalid?: Code | null;
  hospitalname?: string;
  selectid?: Code | null;
  modal?: HTMLIonModalElement;
  /**
   * With declare this exists for the type checker only and creates no property at run time; it
   * states what the modal closes with.
   */
  declare readonly modalResult: CustomerChoice;

  protected readonly customers = signal<CustomerRecord[]>([]);
  protected readonly selected = signal('');
  /**
   * The template can reach class members only, hence this alias. Radio values and the selected
   * value go through the same function, so an id matches whether it came as a number or as text.
   */
  protected readonly text = idText;

  ngOnInit(): void {
    this.open();
  }

  private open(): void {
    // A missing reply or a detail that is no array gives an empty list, so the template's loop has
    // an array to work on.
    void load(() => this.deptService.getCustomerListByDeptid(this.deptid)).then((reply) =>
      this.customers.set(Array.isArray(reply?.detail) ? reply.detail : []),
    );
    // Runs without waiting for the list; the matching radio is marked once its row appears.
    this.selected.set(idText(this.selectid));
  }

  protected selectOneCustomer(index: number): void {
    const c = this.customers()[index];
    // The index is a position in the current list. If a reload has shortened it, there is no such
    // row and the tap does nothing.
    if (!c) return;
    this.own.closeTop({ ccode: c.people?.pcode, customername: c.people?.pname });
  }

  protected async addCustomer(): Promise<void> {
    const data = await openModal(
      this.modalCtrl,
      ShowAddCustomerModal,
      { deptid: this.deptid, hospitalid: this.hospitalid, deptname: this.deptname, hospitalname: this.hospitalname },
      { material: false },
    );
    // Only an explicit true reloads the list. The new member is not chosen automatically; the user
    // still taps the row.
    if (data?.isreload === true) this.open();
  }

  protected dismissmodal(): void {
    this.own.close();
  }
}
