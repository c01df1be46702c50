/*
 * Shows one device exception in a modal and sends it for registration. The record signal is the
 * single source: mode, visible lines and the unsaved-changes check all derive from it, and typing
 * replaces it with an updated copy. Opening fills it from the caller's record or from a fetch;
 * saving sends it whole and closes the modal only when the reply confirms registration.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventText } from '../../ion-events';
import { ownModal } from '../../overlays';
import { CommonService } from '../../../shell/common.service';
import { DeviceExHandleService } from '../../../services/device-ex-handle.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { ExHandleRecord } from '../../../services/records/requests';
import { fetchedRecord, isRegistered, isReadOnly, missingStatement, shownLines } from './ex-handle-form';
import { modalGuard, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** What the form closes with once the exception is registered. */
export interface ExHandleResult {
  result: true;
}

/**
 * Registers a device exception found during PM work, an inspection or a stocktaking, or shows a
 * registered one read-only. Takes a ready record, or fetches the record of its source.
 */
@Component({
  selector: 'app-save-device-ex-handle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, IonTextarea],
  templateUrl: './save-device-ex-handle.modal.html',
  styleUrl: './save-device-ex-handle.modal.scss',
})
export class SaveDeviceExHandleModal implements OnInit, HasUnsavedChanges {
  private readonly own = ownModal(this);
  private readonly exHandleService = inject(DeviceExHandleService);
  private readonly commonService = inject(CommonService);

  // Modal inputs, set before ngOnInit.
  detaildata?: ExHandleRecord | null;
  tp?: Code;
  srcid?: Code;
  exid?: Code;
  canedit?: Code;
  showSrc?: Code;
  needRefresh?: Code;
  modal?: HTMLIonModalElement;
  declare readonly modalResult: ExHandleResult;

  /**
   * Must be declared before kept, whose initializer already reads this signal through typedFields.
   */
  protected readonly record = signal<ExHandleRecord>({});
  protected readonly readOnly = computed(() => isReadOnly(this.record()));
  protected readonly lines = computed(() => shownLines(this.record()));
  private readonly saving = new OneAtATime();
  protected readonly busy = this.saving.busy;
  /** The two typed fields as the record came or as last registered. */
  private kept = this.typedFields();
  private readonly guard = modalGuard(this);

  hasUnsavedChanges(): boolean {
    // A read-only record never counts as changed, so closing it loses nothing.
    return !this.readOnly() && this.typedFields() !== this.kept;
  }

  private typedFields(): string {
    const r = this.record();
    return snapshot({ exStatement: r.exStatement, pspec: r.pspec });
  }

  /**
   * Sets the record first and then the baseline, because typedFields reads the signal; in the
   * other order a freshly shown record would look edited.
   */
  private show(record: ExHandleRecord): void {
    this.record.set(record);
    this.kept = this.typedFields();
  }

  async ngOnInit(): Promise<void> {
    this.guard();
    // A ready record skips fetchedRecord, so one with canedit 1 and exstatus '2' stays editable
    // here, whereas the same values from a fetch become read-only.
    if (this.detaildata !== undefined && this.detaildata !== null) {
      this.show(this.detaildata);
      return;
    }
    const reply = await load(() =>
      this.exHandleService.getExHandleDetail(this.tp, this.srcid, this.exid, this.canedit, this.showSrc, this.needRefresh),
    );
    // An undefined reply leaves the empty record in place; a reply that is no object, such as
    // null, also ends up as an empty record.
    if (reply !== undefined) this.show(fetchedRecord(reply));
  }

  protected typed(field: 'exStatement' | 'pspec', ev: Event): void {
    if (this.readOnly()) return;
    const text = eventText(ev);
    // A new object makes the signal notify its readers and leaves the caller's detaildata
    // untouched.
    this.record.update((r) => ({ ...r, [field]: text }));
  }

  saveExHandle(): Promise<boolean> {
    return this.saving.run(async () => {
      const record = this.record();
      if (missingStatement(record)) {
        this.commonService.presentToast('请填写异常描述');
        return;
      }
      const reply = await load(() => this.exHandleService.saveAppExHandle(record));
      // Without a reply the modal stays open with the typed text and shows neither toast.
      if (reply === undefined) return;
      if (isRegistered(reply)) {
        // Moves the baseline before closing, so hasUnsavedChanges answers false for the text just
        // registered. After a refusal the baseline stays, and the edits still count as unsaved.
        this.kept = this.typedFields();
        this.commonService.presentToast('登记成功.');
        this.own.closeTop({ result: true });
      } else this.commonService.presentToast('登记失败.');
    });
  }

  dismissmodal(): void {
    this.own.close();
  }
}
