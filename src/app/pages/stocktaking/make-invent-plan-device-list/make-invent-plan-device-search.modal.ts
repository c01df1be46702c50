/*
 * Edits a working copy of the device list's department filter and gives it back only on
 * confirmation. The opener's values are copied in on init, the department picker replaces them,
 * and closing either returns the copy or nothing. The caller's own filter is therefore untouched
 * until it receives a result.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowDeptListModal } from '../../../components/pickers/show-dept-list/show-dept-list.modal';
import type { Code } from '../../../services/records/base';

/**
 * Both fields empty stand for no department, which is also the state the device list starts with.
 */
export interface DeptFilter {
  deptid: Code;
  deptname: string;
}

/** The device list's filter: one department of the plan's hospital. */
@Component({
  selector: 'make-invent-plan-device-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="cancel" (click)="dismissmodal()">{{ ' 取消 ' }}</ion-button></ion-buttons>
        <ion-title>查询</ion-title>
        <ion-buttons slot="end"><ion-button data-action="confirm" (click)="makeInventPlanDeviceSearchByDetail()">{{ ' 确定 ' }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button data-field="dept" (click)="searchdept()">
          <ion-label class="label">{{ ' 科室名称： ' }}</ion-label>
          <ion-input readonly maxlength="25" placeholder="请选择" [value]="working().deptname" aria-label="科室名称"></ion-input>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: [`.label { white-space: pre; flex: none; } ion-input { pointer-events: none; }`],
})
export class MakeInventPlanDeviceSearchModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  /**
   * The closing handle of this modal instance; cancel and confirm both go through it, with and
   * without a value.
   */
  private readonly own = ownModal(this);

  // Modal inputs: the list's current filter and the plan's hospital, set before ngOnInit.
  deptid?: Code;
  deptname?: string;
  hospitalid?: Code;
  modal?: HTMLIonModalElement;
  /**
   * Exists for the type checker only: declare creates no property at run time. It names the type
   * of the value the modal closes with.
   */
  declare readonly modalResult: DeptFilter;

  protected readonly working = signal<DeptFilter>({ deptid: '', deptname: '' });

  ngOnInit(): void {
    // Done here and not in the constructor, because the inputs are not yet set then. Missing
    // inputs become '' so that the filter is complete.
    this.working.set({ deptid: this.deptid ?? '', deptname: this.deptname ?? '' });
  }

  async searchdept(): Promise<void> {
    // The picker is limited to the plan's hospital and receives the department chosen so far.
    const data = await openModal(
      this.modalCtrl,
      ShowDeptListModal,
      { hospitalid: this.hospitalid, deptid: this.working().deptid },
      { material: false },
    );
    // Leaving the picker without a choice keeps the department already shown.
    if (!data) return;
    // Id and name are replaced together, so the name shown belongs to the id sent. A result
    // lacking both clears the filter.
    this.working.set({ deptid: data.deptid ?? '', deptname: data.deptname ?? '' });
  }

  dismissmodal(): void {
    // Closes without a value, which the device list takes as "keep the filter".
    this.own.close();
  }

  makeInventPlanDeviceSearchByDetail(): void {
    // Hands over a copy, so the object held by the signal is not shared with the caller.
    this.own.close({ ...this.working() });
  }
}
