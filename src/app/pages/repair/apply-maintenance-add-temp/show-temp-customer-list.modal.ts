/*
 * Lists the staff of one department and closes with the name and telephone of the tapped member.
 * The opener supplies deptid before ngOnInit, which loads the list once into a signal that the
 * template draws. A tap passes the row's index, which leads back to the full record. Cancelling
 * closes without a result.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { ownModal } from '../../../components/overlays';
import { DeptService } from '../../../services/dept.service';
import type { Code } from '../../../services/records/base';
import type { CustomerRecord } from '../../../services/records/organisation';
import { load } from '../../../services/one-at-a-time';

/** What a tapped member closes the list with. */
export interface TempCustomerChoice {
  customername?: string;
  customertel?: string;
}

/** Takes the contact from the staff of the form's department: name and mobile number. */
@Component({
  selector: 'app-show-temp-customer-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonRadioGroup, IonRadio],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>科室人员列表</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismissmodal()"> 取消 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-radio-group>
          @for (c of customerList(); track $index) {
            <ion-item button="false" (click)="getOneCustomer($index)" [attr.data-row]="$index">
              <ion-radio [value]="text(c.people?.pcode)" justify="start" labelPlacement="end">{{ c.people?.pname }}</ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
  `,
})
export class ShowTempCustomerListModal implements OnInit {
  private readonly own = ownModal(this);
  private readonly deptService = inject(DeptService);

  /**
   * Set by the opener, not by this class; the report form passes the empty text when it holds no
   * department id.
   */
  deptid?: Code | null;
  modal?: HTMLIonModalElement;
  /**
   * `declare` gives the type only; no field is created at run time.
   */
  declare readonly modalResult: TempCustomerChoice;

  protected readonly customerList = signal<CustomerRecord[]>([]);
  protected readonly text = idText;

  ngOnInit(): void {
    // Not awaited, so the modal opens with an empty list and fills when the reply comes. A reply
    // without a proper array also gives an empty list, so the template can loop over it without a
    // check.
    void load(() => this.deptService.getcustomerListBydeptid(this.deptid)).then((reply) =>
      this.customerList.set(Array.isArray(reply?.customerlist) ? reply.customerlist : []),
    );
  }

  protected getOneCustomer(index: number): void {
    const c = this.customerList()[index];
    // An index with no record behind it is ignored, and the list stays open.
    if (!c) return;
    // The keys are those pickCustomer copies into the record, so the form can take the choice as
    // it is.
    this.own.close({ customername: c.people?.pname, customertel: c.people?.telphone2 });
  }

  protected dismissmodal(): void {
    // With no argument the form receives no data and keeps its present contact.
    this.own.close();
  }
}
