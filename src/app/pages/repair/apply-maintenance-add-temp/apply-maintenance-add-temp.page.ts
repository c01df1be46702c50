/*
 * Gathers a repair report in one signal record, amtemp, and submits it. Typing, pickers and the
 * scanner each replace the record with a changed copy, and temp-form decides which ids and names a
 * change takes along. Typed text is stored on every input, but the ids it makes stale are emptied
 * only on the change event. Pickers start from the ids held so far and merge their choice into the
 * record when they close. Submitting checks the record, sends it through a one-at-a-time gate and,
 * once it is accepted, marks the form as sent before asking for the way back.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline, scanOutline, searchOutline } from 'ionicons/icons';
import { PickerHint } from '../../../components/fragments';
import { eventValue } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { ShowDeptListModal } from '../../../components/pickers/show-dept-list/show-dept-list.modal';
import { ShowDeviceListModal } from '../../../components/pickers/show-device-list/show-device-list.modal';
import { ShowDeviceStatusListModal } from '../../../components/pickers/show-device-status-list/show-device-status-list.modal';
import { ShowHosListModal } from '../../../components/pickers/show-hos-list/show-hos-list.modal';
import { ShowMtypeListModal } from '../../../components/pickers/show-mtype-list/show-mtype-list.modal';
import { Scanner } from '../../../platform/scanner';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { ShowTempCustomerListModal } from './show-temp-customer-list.modal';
import { GuardedScreen, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import {
  type AmTemp,
  type TypedField,
  afterTyping,
  idInput,
  incomplete,
  pickCustomer,
  pickDept,
  pickDevice,
  pickHospital,
  pickMtype,
  pickStatus,
  toRequest,
} from './temp-form';

/** The fault report for a device without a usable label, described field by field. */
@Component({
  selector: 'app-apply-maintenance-add-temp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonIcon,
    IonButton,
    IonFooter,
    PickerHint,
  ],
  templateUrl: './apply-maintenance-add-temp.page.html',
  styleUrl: './apply-maintenance-add-temp.page.scss',
})
export class ApplyMaintenanceAddTempPage implements HasUnsavedChanges {
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(Scanner);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);

  /**
   * Starts without any fields, since a missing field and an empty text differ in the request.
   * Update it with new objects only: a signal compares by reference, so a change inside the old
   * object would not refresh this OnPush view.
   */
  protected readonly amtemp = signal<AmTemp>({});
  /**
   * The template can reach only members of the class, so the imported function is held here.
   */
  protected readonly value = eventValue;
  /** One submit at a time: held until its request settles. */
  private readonly sending = new OneAtATime();
  /** Set once the server has the request: the way home then loses nothing. */
  private sent = false;
  /**
   * Passed as a function so that `sent` and the record are read when the guard asks, not when the
   * page is built. After a successful submit the record is still filled, and `sent` alone lets the
   * user go.
   */
  private readonly guard = new GuardedScreen(() => !this.sent && snapshot(this.amtemp()) !== snapshot({}));

  constructor() {
    // ion-icon finds an icon by name only once it is registered, so this comes before the template
    // is rendered.
    addIcons({ checkmarkOutline, scanOutline, searchOutline });
  }

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  /** What the user types goes into the record at once; the ids only go stale on commit. */
  protected input(field: TypedField, value: unknown): void {
    // A cleared input may report null or undefined; both become the empty text, which `incomplete`
    // treats as missing.
    this.amtemp.update((r) => ({ ...r, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  /** The field's change event: the user committed an edited text. */
  protected changed(field: TypedField): void {
    // The text is normally in the record already, through `input`; this pass empties the ids. For
    // 'deptname', deptid and deviceid become '' while hospitalid stays.
    this.amtemp.update((r) => afterTyping(r, field, r[field] ?? ''));
  }

  // The three names of the screen's typing rule.
  protected changehosname(): void {
    this.changed('hospitalname');
  }

  protected changedeptname(): void {
    this.changed('deptname');
  }

  /**
   * The four texts that describe the device: a change to one of them empties deviceid and leaves
   * the hospital and department ids alone.
   */
  protected changedevice(field: 'etypename' | 'model' | 'deviceno' | 'firmsname'): void {
    this.changed(field);
  }

  protected async searchhos(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowHosListModal, {
      hospitalid: idInput(this.amtemp().hospitalid),
    });
    // Closing without a choice gives no data and leaves the record as it was. The callback works
    // on the record as it is now, not as it was when the list opened.
    if (data) this.amtemp.update((r) => pickHospital(r, data));
  }

  protected async searchdept(): Promise<void> {
    const r = this.amtemp();
    const data = await openModal(this.modalCtrl, ShowDeptListModal, {
      hospitalid: idInput(r.hospitalid),
      deptid: idInput(r.deptid),
    });
    // Picking the department already held, say 2002 again, keeps the device id; another department
    // empties it.
    if (data) this.amtemp.update((x) => pickDept(x, data));
  }

  protected async searchdevice(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowDeviceListModal, { deptid: idInput(this.amtemp().deptid) });
    // Overwrites type, model and manufacturer with those of the device, but keeps a serial number
    // already entered.
    if (data) this.amtemp.update((r) => pickDevice(r, data));
  }

  protected async searchcustomer(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowTempCustomerListModal, {
      deptid: idInput(this.amtemp().deptid),
    });
    // Name and telephone are replaced together, so both come from the same person.
    if (data) this.amtemp.update((r) => pickCustomer(r, data));
  }

  protected async showmtype(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowMtypeListModal, {
      mtype: this.amtemp().mtype,
    });
    // Clears the device status too, even when the same type is picked again. The status is
    // required, so the form can't be submitted until it is picked anew.
    if (data) this.amtemp.update((r) => pickMtype(r, data));
  }

  protected async showDeviceStatus(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowDeviceStatusListModal, {
      selectid: this.amtemp().deviceStatus,
    });
    if (data) this.amtemp.update((r) => pickStatus(r, data));
  }

  protected async scanDeviceno(): Promise<void> {
    const scanned = await this.scanner.scanText();
    // Null means there is no scanned text; the serial number in the record stays.
    if (scanned === null) return;
    // A scanned serial number is no typing: a picked device stays.
    this.amtemp.update((r) => ({ ...r, deviceno: scanned }));
  }

  protected async checkAmtemp(): Promise<void> {
    // The same record object is checked and sent. Later edits make new objects, so they can't slip
    // into a request that has passed the check.
    const r = this.amtemp();
    // Stops before the gate is taken. Telephone and serial number may be missing; service type and
    // device status are no typed fields and come from their pickers.
    if (incomplete(r)) return this.commonService.presentToast('请填写完整的报修信息');
    const reply = await this.sending.send(() => this.applyMaintenanceService.addOneAmTemp(toRequest(r)));
    // Without a reply there is nothing to judge, so neither toast is shown.
    if (reply === undefined) return;
    // Only the exact value true counts as success; any other reply shows the failure toast and
    // leaves the form filled for another try.
    if (reply === true) {
      // Has to come before the way back: until it is set, the guard still sees a filled record as
      // unsaved.
      this.sent = true;
      this.commonService.presentToast('添加成功');
      this.eventService.isBackPage('hompage', [ReloadEvent.homepage]);
    } else {
      this.commonService.presentToast('添加失败');
    }
  }
}
