/*
 * Shows a form with four search texts and turns them into a modal result. The opener's inputs seed
 * one `criteria` signal at init, typing updates that signal, and both ways out copy it into the
 * result. A search opens the result list on top with those texts and waits for it to close. What
 * the list hands back decides whether this form stays open or closes too, passing the picked entry
 * through to its own opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AllDeviceListModal } from '../all-device-list/all-device-list.modal';
import { eventValue } from '../../ion-events';
import { openModal, ownModal } from '../../overlays';
import { startCriteria, type CatalogueChoice, type CatalogueCriteria, type SearchDeviceResult } from './catalogue-result';

export { isCatalogueChoice } from './catalogue-result';
export type { CatalogueChoice, CatalogueCriteria, SearchDeviceResult } from './catalogue-result';

type Criterion = keyof CatalogueCriteria;

/**
 * The fields copied from a tapped list entry into this form's result. A catalogue field missing
 * here never reaches the opener, even when the list returns it.
 */
const CHOICE_FIELDS: readonly (keyof CatalogueChoice)[] = [
  'regisno',
  'firmsname',
  'etypename',
  'equipmentid',
  'insid0',
  'insname0',
  'minsid0',
  'minsname0',
  'minsid1',
  'minsname1',
];

/**
 * The catalogue search form; " 查询 " opens the result list above it.
 * Inputs: `searchregistno`, `searchfirms`, `searchproduct`, `searchmodel` (absent ones start empty).
 * Dismisses on " 取消 " with the four texts and no `dismiss`; on an entry tapped in the list with the ten
 * catalogue fields, the four texts and `dismiss` true; when the list is closed with " 关闭 " with the four
 * texts and `dismiss` true but no catalogue field, which openers take as a cancel (`isCatalogueChoice`).
 */
@Component({
  selector: 'app-search-device-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonCard, IonItem, IonLabel, IonInput],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button data-cancel="true" (click)="cancel()"> 取消 </ion-button></ion-buttons>
        <ion-title>设备查询</ion-title>
        <ion-buttons slot="end"><ion-button data-search="true" (click)="search()"> 查询 </ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        @for (f of fields; track f.key) {
          <ion-item>
            <ion-label>{{ f.label }}</ion-label>
            <ion-input [attr.data-field]="f.key" [value]="criteria()[f.key]" (ionInput)="set(f.key, value($event))"></ion-input>
          </ion-item>
        }
      </ion-card>
    </ion-content>
  `,
})
export class SearchDevicePageModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);

  searchregistno?: string | null;
  searchfirms?: string | null;
  searchproduct?: string | null;
  searchmodel?: string | null;
  modal?: HTMLIonModalElement;
  /**
   * Type-level only: `declare` emits no property, so nothing is stored under this name at run
   * time.
   */
  declare readonly modalResult: SearchDeviceResult;

  /**
   * `key` does three jobs in the template: it tracks the row, fills `data-field` and indexes
   * `criteria()`, so the keys must stay unique and be keys of `CatalogueCriteria`.
   */
  protected readonly fields: readonly { key: Criterion; label: string }[] = [
    { key: 'searchregistno', label: ' 注册证号： ' },
    { key: 'searchfirms', label: ' 厂家信息： ' },
    { key: 'searchproduct', label: ' 设备名称： ' },
    { key: 'searchmodel', label: ' 设备型号： ' },
  ];
  protected readonly criteria = signal(startCriteria({}));
  /**
   * Templates can reach only members of the component, so the imported helper is exposed as a
   * field.
   */
  protected readonly value = eventValue;
  /**
   * True from the tap on search until the list has closed or failed to open.
   */
  private searching = false;

  ngOnInit(): void {
    // The opener's values are not yet on the instance when the field initialisers run, so the form
    // is seeded again here, where `this` carries the inputs.
    this.criteria.set(startCriteria(this));
  }

  protected set(key: Criterion, value: unknown): void {
    // Stores a new object, because a signal compares by reference and a change in place would not
    // refresh this OnPush view. Null and undefined become an empty text and other values become
    // strings, so 12 is kept as '12' and 0 as '0'.
    this.criteria.update((c) => ({ ...c, [key]: value === undefined || value === null ? '' : String(value) }));
  }

  cancel(): void {
    this.own.close({ ...this.criteria() });
  }

  async search(): Promise<void> {
    // A second tap while the list is open or opening would stack another list, so it is dropped.
    if (this.searching) return;
    this.searching = true;
    let listed;
    try {
      // The texts are spread into a fresh object, so the list gets its own copy, and the search
      // starts at page 1.
      listed = await openModal(this.modalCtrl, AllDeviceListModal, { ...this.criteria(), page: 1 }, { material: false });
    } finally {
      // Runs on failure as well. Without it one rejected open would leave the flag set and block
      // later searches.
      this.searching = false;
    }
    // With no data, or without `dismiss` true, this form stays open and keeps its texts for
    // another search.
    if (listed?.dismiss !== true) return;
    const result: SearchDeviceResult = { ...this.criteria(), dismiss: true };
    // Undefined fields are skipped so that their keys stay absent from the result, while null is
    // copied. If the list returns just `dismiss` true, the loop adds nothing and the opener gets
    // the four texts and the flag.
    for (const k of CHOICE_FIELDS) if (listed[k] !== undefined) (result as Record<string, unknown>)[k] = listed[k];
    this.own.close(result);
  }
}
