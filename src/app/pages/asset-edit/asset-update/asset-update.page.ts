import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonButton } from '@ionic/angular/ion-button';
import {
  AssetWizardSteps,
  DeviceForm,
  EMPTY_SEARCH,
  catalogueChoice,
  deviceFormImports,
  guaranteeName,
  saveRefusal,
} from '../../../components/asset-wizard';
import { eventValue } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { SearchDevicePageModal } from '../../../components/pickers/search-device-page/search-device-page.modal';
import { EventService } from '../../../shell/event.service';
import { InspectionService } from '../../../services/inspection.service';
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
import { loadDevice, loadedDetail } from './device-load';
import { editorQuery, type EditorQuery } from './editor-query';
import { LOCKED_TEXT, isEditable, present } from './edit-rule';
import { returnTarget } from './return-route';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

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
  private readonly inspectionService = inject(InspectionService);
  private readonly eventService = inject(EventService);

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

  protected override editable(key: string): boolean {
    return this.isEditboolean(key);
  }

  /** A locked field's picker, scanner or date picker opens nothing; the tap says why. */
  protected override locked(): void {
    this.commonService.presentToast(LOCKED_TEXT);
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

  // Basic step.

  protected scanBarcode(): void {
    if (!this.mayEdit('devicenumber')) return;
    void this.commonService.presentAlertWithOptions('确认信息', '确定要修改系统编号？', [
      { text: '确定', handler: () => void this.one(() => this.scanNumber()) },
      { text: '取消' },
    ]);
  }

  showsearchDevicemodal(): Promise<void> {
    return this.one(async () => {
      const data = await openModal(this.modalCtrl, SearchDevicePageModal, { ...this.search() });
      const next = catalogueChoice(this.realinfo(), this.search(), data);
      this.search.set(next.search);
      if (next.record !== this.realinfo()) this.realinfo.set(next.record);
    }, 'datatypename');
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
    const pending = this.pictures.pendingMain().length + this.pictures.pendingOther().length;
    if (pending === 0) return this.closeChange(Did, '返回上一页重新修改');
    if (!(await this.sendPictures(Did))) return this.warnInput('失败', '图片上传失败');
    await this.closeChange(Did, '图片上传失败');
  }

  private async closeChange(Did: Code, failure: string): Promise<void> {
    // No answer is a failure too: the hand-back's "已提交审核" must not be the last word.
    const reply = await load(() => this.inputAssetService.saveAllDeviceInfoUp(Did, this.taskno ?? '', this.secaataskno ?? ''));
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
