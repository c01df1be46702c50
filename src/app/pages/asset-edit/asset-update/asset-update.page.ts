import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import {
  AssetWizardSteps,
  DeviceForm,
  EMPTY_SEARCH,
  MAIN_UPLOAD_PATH,
  OTHER_UPLOAD_PATH,
  catalogueChoice,
  deptChoice,
  deviceFormImports,
  guaranteeName,
  labelNumber,
  saveRefusal,
  type PendingPicture,
} from '../../../components/asset-wizard';
import { eventValue } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { SearchDevicePageModal } from '../../../components/pickers/search-device-page/search-device-page.modal';
import { ShowBuildlcListAssetModal } from '../../../components/pickers/show-buildlc-list-asset/show-buildlc-list-asset.modal';
import { ShowBuildlyListAssetModal } from '../../../components/pickers/show-buildly-list-asset/show-buildly-list-asset.modal';
import { ShowBuildwzListAssetModal } from '../../../components/pickers/show-buildwz-list-asset/show-buildwz-list-asset.modal';
import { ShowDeptListAssetModal } from '../../../components/pickers/show-dept-list-asset/show-dept-list-asset.modal';
import { Scanner } from '../../../platform/scanner';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { EventService } from '../../../services/event.service';
import { InspectionService } from '../../../services/inspection.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import { completeEditorSave, readSaveReply, type DeviceSaveOutcome } from '../../../services/records/device-entry-save';
import type { DeviceAllInfoRecord } from '../../../services/records/devices';
import {
  UNKNOWN_MODEL_ID,
  type DeviceEntryRecord,
  type DeviceKindCode,
  type HospitalInfo,
  type LocationInfo,
} from '../../../services/records/device-entry';
import { recordReply } from '../../../services/wire';
import { handBacksDue, handedBack, type TaskLevel } from './change-flow';
import { UploadQueue, keepStored, type UploadJob } from '../../../services/upload-queue';
import { loadDevice, loadedDetail } from './device-load';
import { editorQuery, type EditorQuery } from './editor-query';
import { LOCKED_TEXT, isEditable, present } from './edit-rule';
import { returnTarget } from './return-route';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

type Answer = Record<string, unknown> | undefined;

/** The device editor: one registered device changed step by step under the change audit's rules. */
@Component({
  selector: 'app-asset-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, ...deviceFormImports, IonButton],
  templateUrl: './asset-update.page.html',
  styleUrls: ['../../../components/asset-wizard/device-form.scss', './asset-update.page.scss'],
})
export class AssetUpdatePage extends DeviceForm implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly scanner = inject(Scanner);
  private readonly inspectionService = inject(InspectionService);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly eventService = inject(EventService);
  private readonly store = inject(LocalStore);
  private readonly uploads = inject(UploadQueue);

  protected readonly value = eventValue;

  // Query parameters.
  id: EditorQuery['id'] = null;
  type: EditorQuery['type'] = null;
  source: EditorQuery['source'] = null;
  assetway: EditorQuery['assetway'] = null;
  taskno: EditorQuery['taskno'] = null;
  secaataskno: EditorQuery['secaataskno'] = null;
  taskhospid: EditorQuery['taskhospid'] = null;
  planid: EditorQuery['planid'] = null;
  devicelistsearch: EditorQuery['devicelistsearch'] = { devicenumber: null, hosAssetNo: null, deptid: null, planid: null, page: null };

  // Working state.
  readonly loaded = signal(false);
  protected readonly loading = new ScreenLoad();
  readonly editlist = signal<string[]>([]);
  readonly hasCanedit = signal(false);
  caneditway: Code | null | undefined;
  readonly realinfo = signal<DeviceEntryRecord>({});
  readonly localinfo = signal<LocationInfo>({});
  readonly hosinfo = signal<HospitalInfo>({});
  oldbarcode: string | undefined;
  imagesListhos = '';
  imagesListOtherhos: string[] = [];
  readonly modelwz = signal<0 | 1 | undefined>(undefined);

  readonly steps = new AssetWizardSteps({ ...this.wizardHost(), canMove: () => this.loaded() });
  /** Hand-backs the audit took in this visit are not sent again by a second save. */
  private readonly handedBack: Record<TaskLevel, boolean> = { first: false, second: false };

  protected readonly showTypeSwitch = computed(() => this.steps.nextinfo() === 1 && this.isEditboolean('datatypename'));
  /** An unknown guarantee code has no review row. */
  protected readonly reviewGuarantee = computed(() => {
    const name = guaranteeName(this.realinfo().gtype);
    return name ? ' 保修类型：' + name : null;
  });

  protected completed(record: DeviceEntryRecord, kind: DeviceKindCode): DeviceEntryRecord {
    // Removed pictures are told by the picture lists themselves.
    return completeEditorSave(record, kind, this.saveContext([], []));
  }

  private saveContext(delmainpic: readonly string[], delotherpic: readonly string[]) {
    return {
      hosinfo: this.hosinfo(),
      localinfo: this.localinfo(),
      oldbarcode: this.oldbarcode,
      taskno: this.taskno ?? undefined,
      secaataskno: this.secaataskno ?? undefined,
      delmainpic,
      delotherpic,
    };
  }

  ngOnInit(): void {
    this.route.queryParamMap.subscribe((q) => {
      Object.assign(this, editorQuery(q));
      void this.getDeviceAllInfo();
    });
  }

  protected async getDeviceAllInfo(): Promise<void> {
    const answer = await this.loading.record<DeviceAllInfoRecord>(() => this.inputAssetService.getDeviceAllInfo(this.id, this.type));
    // Without the device record nothing is filled and every field stays locked.
    if (!answer || !loadedDetail(answer)) return;
    const l = loadDevice(answer, this.id, this.domain);
    this.editlist.set(l.editlist);
    this.hasCanedit.set(l.hasCanedit);
    this.caneditway = l.caneditway;
    this.steps.devicetype.set(l.devicetype);
    this.realinfo.set(l.realinfo);
    this.localinfo.set(l.localinfo);
    this.hosinfo.set(l.hosinfo);
    this.oldbarcode = l.oldbarcode;
    this.vitalsignlist.set(l.vitalsignlist);
    this.deviceUsage.set(l.deviceUsage);
    this.useCondition.set(l.useCondition);
    this.ownerShip.set(l.ownerShip);
    this.uselifeshow.set(l.uselifeshow);
    this.imagesListhos = l.imagesListhos;
    this.imagesListOtherhos = l.imagesListOtherhos;
    this.pictures.clear();
    for (const p of l.mainPictures) this.pictures.addStoredMain(p.address, p.path);
    for (const p of l.otherPictures) this.pictures.addStoredOther(p.address, p.path);
    this.loaded.set(true);
    this.keepEntries();
  }

  // Edit rule.

  isEditboolean(key: string): boolean {
    return isEditable(key, {
      loaded: this.loaded(),
      editlist: this.editlist(),
      assetway: this.assetway,
      taskno: this.taskno,
      hasCanedit: this.hasCanedit(),
    });
  }

  isEdit(key: string): 'enabledEdit' | 'unableEdit' {
    return this.isEditboolean(key) ? 'enabledEdit' : 'unableEdit';
  }

  isEditTask(): boolean {
    return present(this.taskno);
  }

  /** The key's field may be changed; otherwise the toast, and nothing opens. */
  private guard(key: string): boolean {
    if (this.isEditboolean(key)) return true;
    this.commonService.presentToast(LOCKED_TEXT);
    return false;
  }

  // Header.

  protected showSeclevelAuditDoubtInfo(): void {
    // A step forward keeps the editor, entries and all, beneath the objection.
    this.leave.passNext();
    void this.nav.navigateForward('asset-audit-doubt-edit', {
      queryParams: { secaataskno: this.secaataskno, hospitalid: this.taskhospid, source: 'asset-update' },
    });
  }

  // Location step.

  async checkinspection(showbuildly: boolean): Promise<void> {
    // Only the server's record says the device is free: no answer or a page keeps the picker shut.
    const reply = recordReply<{ result?: boolean }>(await load(() => this.inspectionService.checkIninspectionBydeviceid(this.id)));
    if (!reply) return;
    if (reply.result === true) return this.commonService.presentToast('该设备正在巡检中，请勿修改科室');
    await this.showDeptList(showbuildly);
  }

  async showDeptList(showbuildly: boolean): Promise<void> {
    if (!this.guard('deptname')) return;
    const data: Answer | undefined = await openModal(this.modalCtrl, ShowDeptListAssetModal, {
      deptid: this.localinfo().deptid,
      hospitalname: this.hosinfo().hospitalname,
      hospitalid: this.hosinfo().hospitalid,
      showbuildly,
    });
    const next = deptChoice(this.localinfo(), data);
    if (next) this.localinfo.set(next);
  }

  /** The building picker has no back button here. */
  async showlymodal(): Promise<void> {
    if (!this.guard('location')) return;
    const data: Answer | undefined = await openModal(this.modalCtrl, ShowBuildlyListAssetModal, {
      buildlyid: this.localinfo().buildlyid,
      hospitalid: this.hosinfo().hospitalid,
      hospitalname: this.hosinfo().hospitalname,
      modalshowtype: 1,
    });
    if (this.place('building', data) === 'chosen') await this.showlcmodal();
  }

  async showlcmodal(): Promise<void> {
    if (!this.guard('location')) return;
    const l = this.localinfo();
    const step = this.place(
      'floor',
      await openModal(this.modalCtrl, ShowBuildlcListAssetModal, {
        buildlyid: l.buildlyid,
        buildlcid: l.buildlcid,
        buildlyname: l.buildlyname,
      }),
    );
    if (step === 'up') return this.showlymodal();
    if (step === 'chosen') await this.showwzmodal();
  }

  async showwzmodal(): Promise<void> {
    if (!this.guard('location')) return;
    const l = this.localinfo();
    const step = this.place(
      'position',
      await openModal(this.modalCtrl, ShowBuildwzListAssetModal, {
        buildwzid: l.buildwzid,
        buildlcid: l.buildlcid,
        buildlcname: l.buildlcname,
      }),
    );
    if (step === 'up') return this.showlcmodal();
  }

  // Basic step.

  protected scanBarcode(): void {
    if (!this.guard('devicenumber')) return;
    void this.commonService.presentAlertWithOptions('确认信息', '确定要修改系统编号？', [
      { text: '确定', handler: () => void this.scanNumber() },
      { text: '取消' },
    ]);
  }

  private async scanNumber(): Promise<void> {
    const text = await this.scanText();
    if (text === null) return;
    const outcome = labelNumber(await load(() => this.applyMaintenanceService.getDeviceNumber(text, 'input')));
    if (!outcome) return;
    if ('refused' in outcome) this.commonService.presentToast(outcome.refused);
    else this.patch({ barcode: outcome.barcode });
  }

  /** The scanned text; null when the scan was cancelled or the scanner failed. */
  private async scanText(): Promise<string | null> {
    try {
      const r = await this.scanner.scan();
      return r.cancelled ? null : r.text;
    } catch {
      return null;
    }
  }

  async showsearchDevicemodal(): Promise<void> {
    if (!this.guard('datatypename')) return;
    const data: Answer | undefined = await openModal(this.modalCtrl, SearchDevicePageModal, { ...this.search() });
    const next = catalogueChoice(this.realinfo(), this.search(), data);
    this.search.set(next.search);
    if (next.record !== this.realinfo()) this.realinfo.set(next.record);
  }

  async showmodelmodal(): Promise<void> {
    if (this.guard('datatypename')) await this.pickModel();
  }

  async showVitalsignsmodal(): Promise<void> {
    if (this.guard('vitalsignsname')) await this.pickVitalSign();
  }

  // Identification and classification cards.

  async scanDeviceno(): Promise<void> {
    if (!this.guard('deviceSerialNo')) return;
    const text = await this.scanText();
    if (text !== null) this.patch({ deviceno: text });
  }

  async scanHosassetno(): Promise<void> {
    if (!this.guard('hosAssetNo')) return;
    const text = await this.scanText();
    if (text !== null) this.patch({ hosassetno: text });
  }

  async showgtypemodal(): Promise<void> {
    if (this.guard('guaranteetypename')) await this.pickGuarantee();
  }

  async shownewetypemodal(level: 0 | 1): Promise<void> {
    if (this.guard('minsname')) await this.pickDeviceClass(level);
  }

  /** Waits for the service life the choice asks for. */
  async showassettypemodal(level: 0 | 1): Promise<void> {
    if (!this.guard('assetname')) return;
    const picked = await this.pickAssetClass(level);
    await picked?.serviceLife;
  }

  async show68typemodal(level: 0 | 1): Promise<void> {
    if (this.guard('insname')) await this.pickInsClass(level);
  }

  // Asset card.

  async showownerShipListmodal(): Promise<void> {
    if (this.guard('ownershipname')) await this.pickOwnership();
  }

  async showsalvageListmodal(): Promise<void> {
    if (this.guard('salvagename')) await this.pickSalvage();
  }

  async showusageListmodal(): Promise<void> {
    if (this.guard('deviceusagename')) await this.pickUsage();
  }

  async showconditionListmodal(): Promise<void> {
    if (this.guard('useconditionname')) await this.pickCondition();
  }

  private pickDate(
    key: string,
    field: 'outguarantee' | 'lastmetering' | 'buytime' | 'purchasedate' | 'installdate',
    limited: boolean,
  ): void {
    if (this.guard(key)) this.pickDay(field, limited);
  }

  protected showoutguarantee(): void {
    this.pickDate('outguaranteeDateStr', 'outguarantee', false);
  }
  protected showlastmetering(): void {
    this.pickDate('lastmeteringDateStr', 'lastmetering', true);
  }
  protected showbuytime(): void {
    this.pickDate('buytimeDateStr', 'buytime', true);
  }
  protected showpurchasedate(): void {
    this.pickDate('purchaseDateStr', 'purchasedate', true);
  }
  protected showinstalldate(): void {
    this.pickDate('installDateStr', 'installdate', true);
  }

  // Picture step.

  protected picture(): void {
    if (this.guard('picid')) void this.pictures.picture();
  }

  protected picture_other(): void {
    if (this.guard('devicepiclist')) void this.pictures.picture_other();
  }

  removepic(index: number): void {
    if (this.isEditboolean('picid')) this.pictures.removepic(index);
  }

  removepic_other(index: number): void {
    if (this.isEditboolean('devicepiclist')) this.pictures.removepic_other(index);
  }

  // Save.

  updateallinfonew(): Promise<void> {
    return this.save(0);
  }

  updateallinfonewtemp(): Promise<void> {
    return this.save(1);
  }

  /** A tap while a save runs reaches the gate, which holds it off. */
  private async save(kind: DeviceKindCode): Promise<void> {
    await this.saving.run(async () => {
      if (this.steps.readyToSave()) await this.send(kind);
    });
  }

  /**
   * The save, then the hand-backs the editor owes, then the pictures and the closing call, each
   * only after the one before went through: a step that fails ends the save with its own message
   * and the editor stays for a retry, which sends the record again (with `Did`) and skips the
   * hand-backs and pictures that went.
   */
  private async send(kind: DeviceKindCode): Promise<void> {
    const record = completeEditorSave(this.realinfo(), kind, this.saveContext(this.pictures.delmainpic(), this.pictures.delotherpic()));
    this.realinfo.set(record);
    const reply = await load(() => this.inputAssetService.updateDeviceInfoByEntity(record));
    if (reply === undefined) return;
    const outcome = readSaveReply(reply);
    if (outcome.kind !== 'saved') return this.refuse(outcome);
    const Did = outcome.deviceid;
    this.patch({ Did });
    this.search.set({ ...EMPTY_SEARCH });
    for (const level of handBacksDue(this.taskno, this.secaataskno, this.handedBack)) {
      if (!(await this.handBack(level))) return;
    }
    await this.saveimg(Did);
  }

  private refuse(outcome: DeviceSaveOutcome): void {
    const r = saveRefusal(outcome);
    if (!r) return;
    if (r.leaves) this.warnInput(r.header, r.message);
    else void this.commonService.presentAlert(r.header, r.message);
  }

  /** false, with its alert, when the audit did not take the task back (or no answer came). */
  private async handBack(level: TaskLevel): Promise<boolean> {
    const reply = await load(() =>
      level === 'first'
        ? this.inputAssetService.submitDeviceAudit(this.taskno, 0)
        : this.inputAssetService.submitDeviceAudit_Second(this.secaataskno),
    );
    if (!handedBack(reply)) {
      void this.commonService.presentAlert('错误', '提交审核失败');
      return false;
    }
    this.handedBack[level] = true;
    this.commonService.presentToast('已提交审核');
    return true;
  }

  /** Uploads the pictures not stored yet; the change closes only when all are stored. */
  async saveimg(Did: Code): Promise<void> {
    const pending = [...this.pictures.pendingMain(), ...this.pictures.pendingOther()];
    if (pending.length === 0) return this.closeChange(Did, '返回上一页重新修改');
    const pcode = await this.store.get(KEY.pcode);
    const stored = await this.uploads.send(
      pending.map((p) => (p.main ? this.upDeviceImage(p, Did, pcode) : this.upDeviceImageOther(p, Did, pcode))),
    );
    // A stored picture is not sent again by a retry.
    if (!keepStored(pending, stored, (p, path) => this.pictures.markStored(p, path))) return this.warnInput('失败', '图片上传失败');
    await this.closeChange(Did, '图片上传失败');
  }

  private upDeviceImage(p: PendingPicture, deviceid: Code, pcode: string | null): UploadJob {
    return { file: p.path, path: MAIN_UPLOAD_PATH, fields: { deviceid, pcode } };
  }

  private upDeviceImageOther(p: PendingPicture, deviceid: Code, pcode: string | null): UploadJob {
    return { file: p.path, path: OTHER_UPLOAD_PATH, fields: { deviceid, pcode, type: 0, index: p.index } };
  }

  private async closeChange(Did: Code, failure: string): Promise<void> {
    const reply = await load(() => this.inputAssetService.saveAllDeviceInfoUp(Did, this.taskno ?? '', this.secaataskno ?? ''));
    if (reply === undefined) return;
    if (reply === 'success') {
      this.keepEntries();
      this.warnInput('成功', '修改成功');
    } else this.warnInput('失败', failure);
  }

  /** The result alert: "确定" returns to the opening list with its reload, "取消" stays. */
  warnInput(header: string, message: string): void {
    // Unlike the shared alerts this one closes on a tap beside it (as "取消").
    void this.alertCtrl
      .create({
        header,
        message,
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => this.goBack() },
        ],
        backdropDismiss: true,
        mode: 'ios',
      })
      .then((a) => a.present());
  }

  goBack(): void {
    const target = returnTarget(this.source, { taskhospid: this.taskhospid, planid: this.planid, devicelistsearch: this.devicelistsearch });
    if (!target) return;
    // The result alert was the question: its "确定" leaves without a second one.
    this.leave.passNext();
    this.eventService.flashwithoutrm(target.route, target.query, [target.event]);
  }

  protected readonly unknownModel = UNKNOWN_MODEL_ID;
}
