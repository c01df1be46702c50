/*
 * Lets the user edit the criteria of a change-task list and returns them when the modal closes.
 * The criteria handed in are copied into one record signal; switches, typed fields, the department
 * picker and the label scan each replace that record with a changed copy. No search runs here: the
 * list asks for its first page once it receives the record. Subclasses add the wording and the
 * typed fields, and their components take the exported imports array, since a base directive
 * cannot hold template imports for them.
 */
import { Directive, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { scanOutline } from 'ionicons/icons';
import { PickerHint } from '../../../components/fragments';
import { eventChecked, eventText } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowDeptListModal } from '../../../components/pickers/show-dept-list/show-dept-list.modal';
import { Scanner } from '../../../platform/scanner';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../shell/common.service';
import { load } from '../../../services/one-at-a-time';
import {
  type EditTaskSearchCriteria,
  LABEL_ALERT_HEADER,
  STATE_SWITCHES,
  type SecondEditTaskSearchCriteria,
  type SwitchField,
  labelAnswer,
} from './edit-task-criteria';
import { emptyRecord } from '../../../services/checks';

type Criteria = EditTaskSearchCriteria | SecondEditTaskSearchCriteria;
export type TypedField = 'devicenumber' | 'planno' | 'taskno' | 'applyno';

export const editTaskSearchImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonList,
  IonItem,
  IonLabel,
  IonToggle,
  IonInput,
  IonIcon,
  PickerHint,
];

/**
 * The search modal of a change-task list. It edits its own copy of the list's criteria:
 * "确定" hands the copy back, "取消" drops it, so the list's next pages keep the search on screen.
 */
@Directive()
export abstract class EditTaskSearch<C extends Criteria> implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly scanner = inject(Scanner);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);

  // Modal inputs, set before ngOnInit.
  search?: C;
  modal?: HTMLIonModalElement;
  /**
   * For the type only: `declare` creates no property on the instance.
   */
  declare readonly modalResult: C;

  protected abstract readonly title: string;
  protected abstract readonly stateTitle: string;
  /** The typed criteria below the system number, top to bottom. */
  protected abstract readonly textFields: readonly { field: TypedField; label: string }[];

  /**
   * Empty at first because the inputs are not set while fields are initialised; `ngOnInit` puts
   * the real criteria in.
   */
  protected readonly record = signal<C>(emptyRecord<C>());
  /**
   * Two rows of two: `waitEdit` and `waitAudit`, then `noPass` and `passed`.
   */
  protected readonly switchRows = [STATE_SWITCHES.slice(0, 2), STATE_SWITCHES.slice(2)];
  private scanning = false;

  constructor() {
    addIcons({ scanOutline });
  }

  ngOnInit(): void {
    this.record.set({ ...(this.search ?? emptyRecord<C>()) });
  }

  protected switched(field: SwitchField, ev: Event): void {
    const on = eventChecked(ev);
    // Only the switch changes. The state text in the record is out of step until the list rebuilds
    // it in `withStateFilter`, after the modal has closed.
    this.record.update((r) => ({ ...r, [field]: on }));
  }

  protected typed(field: TypedField, ev: Event): void {
    const text = eventText(ev);
    this.record.update((r) => ({ ...r, [field]: text }));
  }

  protected value(field: TypedField): string {
    // The cast is needed because `applyno` exists in the second-level criteria only, so the
    // record's type cannot be indexed by every `TypedField`.
    const v = (this.record() as unknown as Record<string, unknown>)[field];
    return v === undefined || v === null ? '' : String(v);
  }

  async showdeptlist(): Promise<void> {
    const r = this.record();
    const pick = await openModal(this.modalCtrl, ShowDeptListModal, {
      hospitalid: r.hospid,
      deptid: r.deptid,
    });
    if (!pick) return;
    // Id and name are written together, so the name shown cannot belong to another department. The
    // update starts from the current record, not from `r`, which was read before the picker
    // opened.
    this.record.update((c) => ({ ...c, deptid: pick.deptid ?? '', deptname: pick.deptname ?? '' }));
  }

  /** A label fills the system number only; the list is searched on "确定". */
  async scanBarcode(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    let text: string | null;
    try {
      text = await this.scanner.scanText();
    } finally {
      // Released even when the scan throws; otherwise the guard would turn away every later scan.
      this.scanning = false;
    }
    if (text === null) return;
    const outcome = labelAnswer(await load(() => this.applyMaintenanceService.getDeviceNumber(text, 'apply')));
    // A reply that is neither a known refusal nor a number leaves the field as it was.
    if (!outcome) return;
    if ('alert' in outcome) return void this.commonService.presentAlert(LABEL_ALERT_HEADER, outcome.alert);
    this.record.update((c) => ({ ...c, devicenumber: outcome.devicenumber }));
  }

  auditEditTaskSearch(): void {
    this.own.close({ ...this.record() });
  }

  dismissmodal(): void {
    // Closing without a result makes the list's `showSearchPage` return before it touches its
    // criteria.
    this.own.close();
  }
}
