/*
 * Leads the user through three steps, from a device number to a stored repair request with its
 * pictures. Step 0 looks the device up and shows its panel, step 1 collects service type, contact,
 * remark and pictures, and step 2 shows the summary. The form lives in one signal that is replaced
 * on every edit, while the created request is kept separately, so a submit that fails at the
 * pictures can be repeated without creating the request again. The contact picker depends on the
 * department found in step 0, so the lookup has to come first.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline, scanOutline } from 'ionicons/icons';
import { PickerHint, PictureAddTile, PictureRemoveTile, WarrantyTypeBadge, tileEdge, warrantyText } from '../../../components/fragments';
import { eventValue } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { ShowDeviceStatusListModal } from '../../../components/pickers/show-device-status-list/show-device-status-list.modal';
import { ShowMtypeListModal, withoutPm } from '../../../components/pickers/show-mtype-list/show-mtype-list.modal';
import { Scanner } from '../../../platform/scanner';
import {
  type AddApplyReply,
  ApplyMaintenanceService,
  type CustomerByDeviceReply,
  REPAIR_PICTURE_UPLOAD,
} from '../../../services/apply-maintenance.service';
import { blank } from '../../../services/checks';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { PictureList } from '../../../services/picture-list';
import { ScanAnswer, ScanAnswerText, ServiceType, isCatalogueDevice, sameCode } from '../../../services/codes';
import { type Code } from '../../../services/records/base';
import { type DeviceRecord } from '../../../services/records/devices';
import { type DictEntry } from '../../../services/records/organisation';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { recordIdReply, recordReply } from '../../../services/wire';
import { GuardedScreen, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { UploadQueue, keepStored } from '../../../services/upload-queue';
import { ShowCustomerListModal } from './show-customer-list.modal';

/**
 * Handed to the page's PictureList as its limit for one request.
 */
export const PICTURE_LIMIT = 3;

/**
 * The form's state. Chosen codes are paired with a name for display (mtype with mtypename, ccode
 * with customername); submit sends the codes and leaves the names behind.
 */
export interface ApplyInfoRecord {
  devicenumber?: string;
  mtype?: Code;
  mtypename?: string;
  deviceStatus?: Code | null;
  deviceStatusname?: string;
  ccode?: Code;
  customername?: string;
  remark?: string;
}

/** The device panel before any lookup, and after each refusal or change of the number. */
const EMPTY_DEVICE: DeviceRecord = Object.freeze({ hospital: {}, department: {} }) as DeviceRecord;

/** A created request: its id is what counts. */
export function createdRequest(reply: unknown): (AddApplyReply & { mid: Code }) | null {
  // Anything that does not read as a record, or a record whose mid is blank, gives null, which
  // submit reports as a failed creation. Without an id the pictures could not be attached to the
  // request.
  const created = recordReply<AddApplyReply>(reply);
  const mid = created?.mid;
  return created && !blank(mid) ? { ...created, mid: mid! } : null;
}

/** The fault report for a labelled device: find the device, fill the request, see the summary. */
@Component({
  selector: 'app-apply-maintenance-add',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonTextarea,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    PictureAddTile,
    PictureRemoveTile,
    WarrantyTypeBadge,
    PickerHint,
  ],
  templateUrl: './apply-maintenance-add.page.html',
  styleUrl: './apply-maintenance-add.page.scss',
})
export class ApplyMaintenanceAddPage implements OnInit, HasUnsavedChanges {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(Scanner);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly store = inject(LocalStore);
  private readonly uploads = inject(UploadQueue);
  /**
   * The arrow function delays the call: unsaved() reads signals and the opened snapshot, which are
   * initialised further down, so it can only run once the page has been built.
   */
  private readonly guard = new GuardedScreen(() => this.unsaved());

  protected readonly value = eventValue;
  protected readonly steps = [' 查询设备 ', ' 填写报修 ', ' 完成报修 '];
  /**
   * The current step: 0 lookup, 1 form, 2 summary. checkinfo moves 0 to 1, gotofirst moves 1 back
   * to 0, and finish moves on to 2.
   */
  protected readonly nextapplyinfo = signal(0);
  protected readonly ApplyInfo = signal<ApplyInfoRecord>({});
  protected readonly hosInfoDetail = signal<DeviceRecord>(EMPTY_DEVICE);
  readonly mtypes = signal<DictEntry[]>([]);
  /**
   * Non-null means the server already holds the request. submit then skips addApply, and the
   * summary reads its device and service type from here.
   */
  protected readonly created = signal<AddApplyReply | null>(null);
  protected readonly pictures = new PictureList(PICTURE_LIMIT);
  protected readonly screenWidth = tileEdge();

  /**
   * Department and hospital are taken from the device reply in gethosinfoByBarCode and handed to
   * the contact picker, which lists that department's staff.
   */
  deptid: Code | undefined;
  protected deptname: string | undefined;
  hospitalid: Code | undefined;
  protected hospitalname: string | undefined;
  /**
   * Set by checkinfo from its own reply, not by the panel lookup, so it has a value only after
   * step 0 has been passed.
   */
  deviceid: Code | undefined;
  /** The device of the request created last; another device starts a new request. */
  private createdFor: Code | undefined;
  /** One submit at a time: held until its requests settle. */
  private readonly submitting = new OneAtATime();

  /**
   * Compared by reference, not by content: EMPTY_DEVICE itself stands for "no device". A found
   * device is stored as a fresh object and so counts as shown even if its fields are empty.
   */
  protected readonly shown = computed(() => this.hosInfoDetail() !== EMPTY_DEVICE);
  protected readonly catalogue = computed(() => isCatalogueDevice(this.hosInfoDetail().equipmentid));
  /**
   * Decides whether checkadd insists on a device status; it follows the chosen service type.
   */
  protected readonly needsStatus = computed(() => sameCode(this.ApplyInfo().mtype, ServiceType.needsDeviceStatus));
  protected readonly summaryCatalogue = computed(() => isCatalogueDevice(this.created()?.device?.equipmentid));
  /**
   * An array rather than one name: it is empty when no dictionary entry has the created request's
   * type, so the summary has nothing to print instead of a wrong name.
   */
  protected readonly summaryTypes = computed(() =>
    this.mtypes()
      .filter((e) => sameCode(e.id, this.created()?.applyMaintenance?.mtype))
      .map((e) => e.dictdataValue ?? ''),
  );

  constructor() {
    addIcons({ checkmarkOutline, scanOutline });
  }

  /** The request as the screen opened it: the number it was given, nothing else. */
  private opened = snapshot({});

  ngOnInit(): void {
    const number = this.route.snapshot.queryParamMap.get('device_number');
    this.ApplyInfo.set({ devicenumber: number ?? undefined });
    // Taken after the number from the route is filled in, so opening the page with a device number
    // does not count as a change, while typing one more character does.
    this.opened = snapshot(this.ApplyInfo());
  }

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  /** Once the request and its pictures are stored (the summary step) nothing is left to lose. */
  private unsaved(): boolean {
    if (this.nextapplyinfo() === 2) return false;
    // Pictures are held outside ApplyInfo and have to be checked separately; a single picked
    // picture is enough to count as unsaved.
    return snapshot(this.ApplyInfo()) !== this.opened || this.pictures.paths().length > 0;
  }

  // The device panel's warranty line.
  protected guarantee(): 'none' | 'whole' | 'badge' {
    const t = this.hosInfoDetail().guaranteetype;
    // Blank is tested before the comparison with 0 because 0 is a real value here: undefined gives
    // 'none', 0 or '0' gives 'whole', and 1 gives 'badge'.
    if (blank(t)) return 'none';
    return sameCode(t, 0) ? 'whole' : 'badge';
  }

  protected badgeText(): string {
    return warrantyText(this.hosInfoDetail().guaranteetype);
  }

  private patch(fields: Partial<ApplyInfoRecord>): void {
    // Puts a new object in the signal instead of changing the old one. Computed values notice the
    // edit, and a record already passed to submit keeps the values it had.
    this.ApplyInfo.update((a) => ({ ...a, ...fields }));
  }

  protected typed(value: unknown): void {
    // A null or undefined input value becomes empty text; String() alone would put the word "null"
    // or "undefined" in the field.
    this.patch({ devicenumber: value === null || value === undefined ? '' : String(value) });
  }

  protected typedRemark(value: unknown): void {
    this.patch({ remark: value === null || value === undefined ? '' : String(value) });
  }

  // Step 0

  protected gotofirst(): void {
    // Going back is possible from the form only. From the summary it would reopen a request that
    // is already stored.
    if (this.nextapplyinfo() === 1) this.nextapplyinfo.set(0);
  }

  protected async scanBarcode(): Promise<void> {
    // Cleared before the scanner opens, so a cancelled or refused scan leaves an empty field and
    // not the number of the previous device.
    this.patch({ devicenumber: '' });
    const scanned = await this.scanner.scanText();
    if (scanned === null) return;
    const reply = await load(() => this.applyMaintenanceService.getDeviceNumber(scanned, 'apply'));
    if (reply === undefined) return;
    // The known refusal codes are handled before the reply is read as a device number, because a
    // code must not end up in the number field.
    if (reply === ScanAnswer.notOurLabel) return void this.commonService.presentAlert('错误', ScanAnswerText.notOurLabel);
    if (reply === ScanAnswer.discarded) return void this.commonService.presentAlert('错误', '该二维码已废弃或未绑定设备');
    if (reply === ScanAnswer.noDevice) return void this.commonService.presentAlert('错误', ScanAnswerText.noDevice);
    // The bound device's number; a proxy's sentence is none.
    const number = recordIdReply(reply);
    if (number === undefined) return;
    this.patch({ devicenumber: String(number) });
    // The lookup takes its number from ApplyInfo, so the patch above has to come first.
    await this.gethosinfoByBarCode();
  }

  protected async gethosinfoByBarCode(): Promise<void> {
    const reply = await load(() => this.applyMaintenanceService.addDetailByBarcode(this.ApplyInfo().devicenumber));
    // Without a reply the panel and the department fields stay as they are; the refusal answers
    // below empty the panel.
    if (reply === undefined) return;
    if (reply === false) return this.refuse('错误', '未查到该设备');
    if (reply === 'hasscarp') return this.refuse('提示', '该设备已经报废，无需报修');
    if (reply === 'hasRepair') return this.refuse('提示', '该设备已经报修，无需重复报修');
    if (reply === 'campanyfalse') return this.refuse('错误', '该设备不属于本公司管辖医院');
    const d = recordReply<DeviceRecord & { hospitalname?: string }>(reply);
    if (!d) return;
    // Missing hospital or department records become empty objects, so code reading a name inside
    // them finds undefined instead of failing on null.
    this.hosInfoDetail.set({ ...d, hospital: d.hospital ?? {}, department: d.department ?? {} });
    this.deptid = d.deptid;
    this.deptname = d.department?.deptname;
    this.hospitalid = d.hospitalid;
    // The name at the top level of the reply wins; the one inside the hospital record is used when
    // it is absent.
    this.hospitalname = d.hospitalname ?? d.hospital?.hospitalname;
  }

  private refuse(header: string, message: string): void {
    // With the panel emptied, shown() turns false, and the next checkinfo looks the device up
    // again instead of going on to the form.
    this.hosInfoDetail.set(EMPTY_DEVICE);
    void this.commonService.presentAlert(header, message);
  }

  protected changeDeviceNumber(): void {
    this.hosInfoDetail.set(EMPTY_DEVICE);
  }

  /**
   * Usually takes two taps: with no panel shown, the first only loads the device so the user can
   * look at it, and the second asks for the service types and opens the form. After a scan the
   * panel is already there and one tap is enough.
   */
  async checkinfo(): Promise<void> {
    const number = this.ApplyInfo().devicenumber;
    if (blank(number)) return void this.commonService.presentAlert('错误', '填写的信息有误');
    if (!this.shown()) return this.gethosinfoByBarCode();
    const reply = await load(() => this.applyMaintenanceService.getCustomerByDeviceNumber(number));
    if (reply === undefined) return;
    if (reply === false) return void this.commonService.presentAlert('错误', '未查到该设备');
    if (reply === 'hasRepair') return this.refuse('提示', '该设备已经报修，无需重复报修');
    if (reply === 'campanyfalse') return this.refuse('错误', '该设备不属于本公司管辖医院');
    const r = recordReply<CustomerByDeviceReply>(reply);
    if (!r) return;
    this.deviceid = r.deviceid;
    this.mtypes.set(withoutPm(r.mtypes));
    // The id must be assigned before this comparison. If the request was created for device 5 and
    // its upload failed, returning with device 5 keeps the request for another try; coming with
    // device 6 drops it, so the pictures cannot go to the wrong request.
    if (this.created() && !sameCode(this.createdFor, this.deviceid)) this.forgetCreated();
    this.nextapplyinfo.set(1);
  }

  /** Another device: the request created before is not this one's. */
  private forgetCreated(): void {
    this.created.set(null);
    this.createdFor = undefined;
    // The picked pictures survive the change of device: both lists are read before clear() and put
    // back after it, while the rest of what clear() resets starts afresh.
    const paths = this.pictures.paths();
    const shown = this.pictures.shown();
    this.pictures.clear();
    this.pictures.paths.set(paths);
    this.pictures.shown.set(shown);
  }

  // Step 1

  protected async showmtype(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowMtypeListModal, {
      mtype: this.ApplyInfo().mtype,
    });
    if (!data) return;
    // The status belongs to the service type it was chosen under, so a new type discards it.
    // Otherwise a status left from the earlier type would be sent with the new one.
    this.patch({ mtype: data.mtype, mtypename: data.mtypename, deviceStatus: undefined, deviceStatusname: undefined });
  }

  protected async showDeviceStatus(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowDeviceStatusListModal, {
      selectid: this.ApplyInfo().deviceStatus,
    });
    if (!data) return;
    this.patch({ deviceStatus: data.deviceStatus, deviceStatusname: data.deviceStatusname });
  }

  protected async showcustomer(): Promise<void> {
    // The department and hospital go along because the picker can also add a new member to that
    // department.
    const data = await openModal(this.modalCtrl, ShowCustomerListModal, {
      deptid: this.deptid,
      selectid: this.ApplyInfo().ccode,
      deptname: this.deptname,
      hospitalid: this.hospitalid,
      hospitalname: this.hospitalname,
    });
    if (!data) return;
    this.patch({ ccode: data.ccode, customername: data.customername });
  }

  protected async picture(): Promise<void> {
    try {
      const picked = await this.commonService.presentPictures(this.pictures.room);
      this.pictures.add(picked, (uri) => this.commonService.transferuri(uri));
    } catch (err) {
      // A failure while picking or adding ends as a toast: the message of an Error, or the plain
      // text of anything else that was thrown.
      this.commonService.presentToast(err instanceof Error ? err.message : String(err));
    }
  }

  protected removepic(index: number): void {
    this.pictures.removepic(index);
  }

  /**
   * Checks service type, then status if that type needs one, then contact, and stops at the first
   * gap. The record is read once, so the values checked are the values submitted.
   */
  async checkadd(): Promise<void> {
    const a = this.ApplyInfo();
    if (blank(a.mtype)) return void this.commonService.presentAlert('错误', '请选择服务类型');
    if (this.needsStatus() && blank(a.deviceStatus)) return void this.commonService.presentAlert('错误', '请选择设备状态');
    if (blank(a.ccode)) return void this.commonService.presentAlert('错误', '请选择科室联系人');
    await this.submitting.run(() => this.submit(a));
  }

  private async submit(a: ApplyInfoRecord): Promise<void> {
    const pcode = await this.store.get(KEY.pcode);
    // A request left from an earlier try is used again. After a failed upload the next submit goes
    // straight to the pictures; calling addApply once more would report the same device twice.
    let request = this.created();
    if (!request) {
      const reply = await load(() =>
        this.applyMaintenanceService.addApply(
          a.ccode,
          this.deviceid,
          a.remark ?? '',
          pcode,
          a.mtype,
          a.devicenumber,
          blank(a.deviceStatus) ? null : a.deviceStatus,
        ),
      );
      if (reply === undefined) return;
      if (reply === 'hasRepair') return void this.commonService.presentAlert('错误', '该设备已被其他用户报修');
      request = createdRequest(reply);
      if (!request) return this.commonService.presentToast('添加失败');
      // Stored before the upload starts, together with its device, so that both are known if the
      // pictures fail.
      this.created.set(request);
      this.createdFor = this.deviceid;
    }
    await this.uploadPictures(request.mid!, pcode);
  }

  /** Uploads the pictures not yet stored; step 2 only when all are stored. */
  private async uploadPictures(mid: Code, pcode: string | null): Promise<void> {
    const pending = this.pictures.pending();
    // A request without pictures, or one whose pictures are all stored already, is complete at
    // this point.
    if (pending.length === 0) return this.finish();
    const stored = await this.uploads.send(pending.map((file) => ({ file, path: REPAIR_PICTURE_UPLOAD, fields: { mid, pcode } })));
    // Stored pictures are recorded through markStored. If the result is false the page stays on
    // step 1, and a repeated submit sends what is still pending.
    if (!keepStored(pending, stored, (path, storedPath) => this.pictures.markStored(path, storedPath)))
      return this.commonService.presentToast('图片提交失败');
    this.finish();
  }

  private finish(): void {
    // Step 2 also makes unsaved() return false, so leaving the page no longer counts as losing
    // work.
    this.nextapplyinfo.set(2);
    this.commonService.presentToast('添加成功');
  }

  // Step 2

  goBackReload(): void {
    this.eventService.isBackPage('hompage', [ReloadEvent.homepage]);
  }

  /**
   * One action serves all three steps; the current step decides whether it looks up, submits or
   * leaves.
   */
  protected bottomAction(): void {
    const step = this.nextapplyinfo();
    if (step === 0) void this.checkinfo();
    else if (step === 1) void this.checkadd();
    else this.goBackReload();
  }
}
