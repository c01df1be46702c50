/*
 * Edits a private copy of the plan list's filter and hands it back on confirmation. The inputs are
 * copied into one signal at ngOnInit, and the toggle and the hospital picker then replace that
 * signal's value. Confirming closes the modal with the edited filter, while cancelling closes it
 * without a value, which the list takes as no change.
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
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventChecked } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowHosListModal } from '../../../components/pickers/show-hos-list/show-hos-list.modal';
import type { Code } from '../../../services/records/base';

/**
 * hospid and hospname belong together and are replaced as a pair. The list sends only hospid with
 * its request; the name is for display in this form.
 */
export interface PlanFilter {
  ischp: boolean;
  hospid: Code;
  hospname: string;
}

/** The plan list's filter: one hospital, and only the plans the user is in charge of. */
@Component({
  selector: 'make-invent-plan-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput, IonToggle],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-action="cancel" (click)="dismissmodal()">{{ ' 取消 ' }}</ion-button></ion-buttons>
        <ion-title>查询</ion-title>
        <ion-buttons slot="end"><ion-button data-action="confirm" (click)="makeInventPlanSearchByDetail()">{{ ' 确定 ' }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item button data-field="hospital" (click)="searchhos()">
          <ion-label class="label">{{ ' 医院名称： ' }}</ion-label>
          <ion-input readonly maxlength="25" placeholder="请选择" [value]="working().hospname" aria-label="医院名称"></ion-input>
        </ion-item>
        <ion-item>
          <ion-toggle data-field="ischp" [checked]="working().ischp" (ionChange)="toggled($event)">{{ ' 只显示我负责的计划： ' }}</ion-toggle>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: [`.label { white-space: pre; flex: none; } ion-input { pointer-events: none; }`],
})
export class MakeInventPlanSearchModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);

  // Modal inputs: the list's current filter, set before ngOnInit.
  ischp?: boolean;
  hospid?: Code;
  hospname?: string;
  modal?: HTMLIonModalElement;
  /**
   * `declare` creates no field at runtime; this only tells the type checker what the modal closes
   * with.
   */
  declare readonly modalResult: PlanFilter;

  protected readonly working = signal<PlanFilter>({ ischp: false, hospid: '', hospname: '' });

  ngOnInit(): void {
    // Missing inputs become definite values, so the template and the result need no undefined
    // checks. `??` replaces only null and undefined, so an id of 0 would be kept.
    this.working.set({ ischp: this.ischp === true, hospid: this.hospid ?? '', hospname: this.hospname ?? '' });
  }

  protected toggled(ev: Event): void {
    const checked = eventChecked(ev);
    // A new object is set instead of changing the old one, because the signal notifies the OnPush
    // view only when its value is a different reference.
    this.working.update((w) => ({ ...w, ischp: checked }));
  }

  async searchhos(): Promise<void> {
    // The picker is given the hospital chosen so far. Leaving it without an answer keeps that
    // hospital.
    const data = await openModal(this.modalCtrl, ShowHosListModal, { hospitalid: this.working().hospid }, { material: false });
    if (!data) return;
    // A missing id or name turns into an empty text rather than keeping the old one, so a new id
    // is not shown beside the previous hospital's name.
    this.working.update((w) => ({ ...w, hospid: data.hospitalid ?? '', hospname: data.hospitalname ?? '' }));
  }

  dismissmodal(): void {
    this.own.close();
  }

  makeInventPlanSearchByDetail(): void {
    // Hands over a copy, so the caller does not share the object held by the signal.
    this.own.close({ ...this.working() });
  }
}
