/*
 * Collects an application for other work hours in one form signal and sends it as a new record.
 * Inputs and pickers change the form through patch(), and picking a start or end time also
 * recomputes the hours. Department and type lists are fetched when their chooser is tapped, then
 * the chooser is opened. Saving checks the form first, goes through a gate that lets one request
 * run at a time, and closes the modal on success. The JSON text of the form decides whether a
 * close would lose something.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DictSelectOption, PickerHint } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { ownModal } from '../../../components/overlays';
import { blank } from '../../../services/checks';
import { HospitalPageType } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { Format, readServerDate } from '../../../services/dates';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import { NonMaintenanceApplyForm, NonMaintenanceService } from '../../../services/non-maintenance.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { isSuccessRecord } from '../../../services/record-view';
import type { DepartmentRecord, DictEntry, HospitalRecord } from '../../../services/records/organisation';
import { DiscardQuestion, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { saveRefusal, savedRecord, typedHours, workHours } from './work-hours';

/** An application for other work hours: checked, then sent whole as one new record. */
@Component({
  selector: 'app-add-non-maintenance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    DictSelectOption,
    PickerHint,
  ],
  templateUrl: './add-non-maintenance.modal.html',
  styles: `
    .star { color: #eb445a; }
    .note { color: #eb445a; font-size: 12px; padding: 0 16px; }
    .value { flex: 1; min-width: 60px; text-align: right; }
    /* These choosers open once the tap's list has come. */
    .chooser ion-select { pointer-events: none; }
  `,
})
export class AddNonMaintenanceModal implements OnInit, HasUnsavedChanges {
  private readonly nonMaintenanceService = inject(NonMaintenanceService);
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly commonService = inject(CommonService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly own = ownModal(this);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly discard = inject(DiscardQuestion);
  /**
   * Undefined until the template has rendered the select, which is why openChooser accepts
   * undefined.
   */
  private readonly deptSelect = viewChild<IonSelect>('dept');
  private readonly typeSelect = viewChild<IonSelect>('types');

  protected readonly nonMaintenanceApply = signal<NonMaintenanceApplyForm>({});
  protected readonly hospitallist = signal<HospitalRecord[]>([]);
  protected readonly deptList = signal<DepartmentRecord[]>([]);
  protected readonly nonmtypesList = signal<DictEntry[]>([]);
  /** The hours last computed from the start and end. */
  private w_hours = 0;
  protected readonly hoursText = signal('');
  protected readonly text = eventText;
  /** The overlay closes itself after a while; a second " 确定 " must not create a second record. */
  private readonly saving = new OneAtATime();
  /** The application as it opened (empty) or as last sent: a close asks only when it holds more. */
  private kept = JSON.stringify({});

  hasUnsavedChanges(): boolean {
    // JSON leaves out undefined members, so a time that was picked and then taken back counts as
    // unchanged, while an empty string counts as a change. Member order matters as well.
    return JSON.stringify(this.nonMaintenanceApply()) !== this.kept;
  }

  ngOnInit(): void {
    // Registered before anything loads, so a close is covered while the hospitals are still on
    // their way.
    this.discard.guardModal(this.host, this);
    void this.loadHospitals();
  }

  private async loadHospitals(): Promise<void> {
    const reply = await load(() => this.nonMaintenanceService.getHospitalListByTeamId(HospitalPageType.nonMaintenance));
    // Without a list in the reply, the hospitals already held stay.
    if (Array.isArray(reply?.hospitals)) this.hospitallist.set(reply.hospitals);
  }

  private patch(fields: NonMaintenanceApplyForm): void {
    // Makes a new object, since a signal tells its readers nothing when it is handed the same one.
    // A member given as undefined overwrites the old value, and this is how a time is cleared.
    this.nonMaintenanceApply.update((r) => ({ ...r, ...fields }));
  }

  protected chooseHospital(ev: Event): void {
    const id = this.text(ev);
    // The event gives text while the form may hold a number, so both are compared as strings.
    // Choosing the same hospital again must not clear the department.
    if (id === String(this.nonMaintenanceApply().hospitalid ?? '')) return;
    // Departments are fetched by hospital, so one chosen under the former hospital cannot stand.
    this.patch({ hospitalid: id, departmentid: '' });
  }

  protected chooseDept(ev: Event): void {
    this.patch({ departmentid: this.text(ev) });
  }

  protected chooseType(ev: Event): void {
    this.patch({ type: this.text(ev) });
  }

  async showDeptlist(ev?: Event): Promise<void> {
    // A failed request keeps the departments offered.
    const reply = await load(() => this.deviceinfoService.getDeptListByHospitalid(this.nonMaintenanceApply().hospitalid));
    if (Array.isArray(reply?.depts)) this.deptList.set(reply.depts);
    // Opens after a failed request too, with the options from the last good one.
    await this.openChooser(this.deptSelect(), ev);
  }

  async showTypeslist(ev?: Event): Promise<void> {
    // Fetched at each tap, so the options are as fresh as the server's list.
    const reply = await load(() => this.nonMaintenanceService.getTypes());
    if (Array.isArray(reply?.types)) this.nonmtypesList.set(reply.types);
    await this.openChooser(this.typeSelect(), ev);
  }

  /** Opens a chooser once its options are on the page. */
  private async openChooser(select: IonSelect | undefined, ev?: Event): Promise<void> {
    if (!select) return;
    // With OnPush the new options would reach the page only at a later check. Rendering them now
    // means the select opens with the list just fetched and not with the former one.
    this.cdr.detectChanges();
    await select.open(ev as UIEvent | undefined);
  }

  protected shown(value: unknown, pattern: string): string {
    // Text is shown only as a plain date: '2026-03-05' with the pattern 'yyyy/MM/dd' becomes
    // '2026/03/05', and the same text with a time pattern becomes empty. Other values go through
    // readServerDate below.
    if (typeof value === 'string') return value.length === 10 && pattern === 'yyyy/MM/dd' ? value.replace(/-/g, '/') : '';
    const d = readServerDate(value);
    return d ? Format(d, pattern) : '';
  }

  showservedate(): void {
    this.commonService.showdatepicker((d) => this.patch({ workDate: d }));
  }

  showstartdate(): void {
    this.commonService.showtimepicker((d) => {
      // The form must hold the new time before inputbegintime runs, because that method reads both
      // times from the form and takes no argument.
      this.patch({ begintime: d });
      this.inputbegintime();
    });
  }

  showenddate(): void {
    this.commonService.showtimepicker((d) => {
      // Stored first and checked afterwards; inputendtime takes the value out again if it does not
      // fit.
      this.patch({ endtime: d });
      this.inputendtime();
    });
  }

  /**
   * Keeps three places in step: the computed figure, the form's value and the text in the input.
   * Typing changes the last two and leaves w_hours, so the save check receives the computed hours
   * beside the typed ones.
   */
  private setHours(hours: number): void {
    this.w_hours = hours;
    this.patch({ workhours: hours });
    this.hoursText.set(String(hours));
  }

  inputbegintime(): void {
    const start = readServerDate(this.nonMaintenanceApply().begintime);
    const end = readServerDate(this.nonMaintenanceApply().endtime);
    // With one of the times still empty, the hours stay as they are.
    if (start && end) this.setHours(workHours(start, end));
  }

  inputendtime(): void {
    const start = readServerDate(this.nonMaintenanceApply().begintime);
    const end = readServerDate(this.nonMaintenanceApply().endtime);
    // An end without a start cannot be measured, so the end just picked is cleared and must be
    // picked again.
    if (!start) {
      this.commonService.presentToast('请先输入开始时间');
      return this.patch({ endtime: undefined });
    }
    if (!end) return;
    // Equal times pass; only an end before the start is refused. The hours from an earlier pair of
    // times stay in the form after a refusal.
    if (start.getTime() > end.getTime()) {
      this.commonService.presentToast('结束时间不得小于开始时间');
      return this.patch({ endtime: undefined });
    }
    this.setHours(workHours(start, end));
  }

  protected typeHours(ev: Event): void {
    const { text, hours } = typedHours(this.text(ev));
    const input = ev.target as { value?: unknown } | null;
    // The element has to be corrected by hand. If the cleaned text equals what hoursText already
    // holds, the signal does not change, the binding is not written again, and the rejected
    // characters would stay visible.
    if (input && this.text(ev) !== text) input.value = text;
    this.hoursText.set(text);
    this.patch({ workhours: hours });
  }

  protected typeText(field: 'documentsid' | 'workcontent', ev: Event): void {
    // The brackets use the value of field as the member's name, so one handler serves both text
    // inputs.
    this.patch({ [field]: this.text(ev) });
  }

  async addnonmaintenanceinfo(): Promise<void> {
    // The current time is passed in, so the check reads no clock of its own.
    const refusal = saveRefusal(this.nonMaintenanceApply(), this.w_hours, new Date());
    if (refusal) {
      // Some refusals also take back the start time, so the user has to pick it anew; the other
      // entries stay.
      if (refusal.clearStart) this.patch({ begintime: undefined });
      return this.commonService.presentToast(refusal.toast);
    }
    const record = savedRecord(this.nonMaintenanceApply());
    // The form takes over the record being sent, so the comparison after success is made with that
    // record and not with the raw input.
    this.nonMaintenanceApply.set(record);
    const reply = await this.saving.send(() => this.nonMaintenanceService.addNonMaintenanceInfo(record));
    // No reply to judge: the modal stays open with its entries, and neither result toast is shown
    // here.
    if (reply === undefined) return;
    if (isSuccessRecord(reply)) {
      // Must come before the close. Otherwise the form would still differ from kept, and the user
      // would be asked about discarding an application already stored.
      this.kept = JSON.stringify(this.nonMaintenanceApply());
      this.commonService.presentToast('操作成功');
      this.dismissmodal();
    } else {
      // Here kept is not touched, so the entries still count as unsaved and can be sent again.
      this.commonService.presentToast('操作失败');
    }
  }

  dismissmodal(): void {
    this.own.close();
  }

  /**
   * Held as a member because the template cannot call an imported function.
   */
  protected isBlank = blank;
}
