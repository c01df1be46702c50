import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  DeviceForm,
  EMPTY_SEARCH,
  MAIN_UPLOAD_PATH,
  OTHER_UPLOAD_PATH,
  deptChoice,
  deviceFormImports,
  guaranteeName,
  labelNumber,
  saveRefusal,
} from '../../../components/asset-wizard';
import { openModal } from '../../../components/overlays';
import { SearchDevicePageModal } from '../../../components/pickers/search-device-page/search-device-page.modal';
import { ShowBuildlcListAssetModal } from '../../../components/pickers/show-buildlc-list-asset/show-buildlc-list-asset.modal';
import { ShowBuildlyListAssetModal } from '../../../components/pickers/show-buildly-list-asset/show-buildly-list-asset.modal';
import { ShowBuildwzListAssetModal } from '../../../components/pickers/show-buildwz-list-asset/show-buildwz-list-asset.modal';
import { ShowDeptListAssetModal } from '../../../components/pickers/show-dept-list-asset/show-dept-list-asset.modal';
import { PlatformInfo } from '../../../platform/platform-info';
import { Scanner } from '../../../platform/scanner';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { DeptService, type PlanDeptsReply } from '../../../services/dept.service';
import { EventService, ReloadEvent } from '../../../services/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import { readSaveReply, type DeviceSaveOutcome } from '../../../services/records/device-entry-save';
import {
  DeviceKind,
  type DeviceEntryRecord,
  type DeviceKindCode,
  type HospitalInfo,
  type LocationInfo,
} from '../../../services/records/device-entry';
import { UploadQueue, keepStored } from '../../../services/upload-queue';
import { scanText } from '../shared/scan-text';
import { completeEntry, entryCatalogueChoice, newDeviceRecord, startUpFrom } from './entry-record';
import { EntryWizardSteps } from './entry-steps';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

type Answer = Record<string, unknown> | undefined;

/** The asset-entry wizard: one new device of a plan at a time, in five steps. */
@Component({
  selector: 'app-input-asset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, ...deviceFormImports],
  templateUrl: './input-asset.page.html',
  styleUrl: '../../../components/asset-wizard/device-form.scss',
})
export class InputAssetPage extends DeviceForm implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly scanner = inject(Scanner);
  private readonly platform = inject(PlatformInfo);
  private readonly deptService = inject(DeptService);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly eventService = inject(EventService);
  private readonly store = inject(LocalStore);
  private readonly uploads = inject(UploadQueue);
  private left = false;

  planid: string | null = null;
  readonly realinfo = signal<DeviceEntryRecord>(newDeviceRecord(undefined));
  readonly localinfo = signal<LocationInfo>({});
  readonly hosinfo = signal<HospitalInfo>({});
  protected readonly loading = new ScreenLoad();
  /** The hospital's salvage rate, for every new device. */
  private salvage: Code | null | undefined;
  /** 1 while the model "未知" is chosen: the supplement row shows. */
  readonly modelwz = signal<0 | 1>(0);
  /** The catalogue entry of the last catalogue choice, which a catalogue save sends. */
  private catalogueId: Code | null | undefined;
  private picking = false;

  readonly steps = new EntryWizardSteps(this.wizardHost());

  protected readonly reviewGuarantee = computed(() => {
    const g = this.realinfo().gtype;
    return guaranteeName(g === '' ? undefined : g);
  });

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.left = true));
    // A new device: whatever the user enters from here on is his.
    this.keepEntries();
  }

  protected completed(record: DeviceEntryRecord, kind: DeviceKindCode): DeviceEntryRecord {
    return completeEntry(record, kind, {
      hosinfo: this.hosinfo(),
      localinfo: this.localinfo(),
      planid: this.planid,
      platform: this.platform.name,
      catalogueId: this.catalogueId,
    });
  }

  ngOnInit(): void {
    this.planid = this.route.snapshot.queryParamMap.get('planid');
    void this.startUp();
  }

  protected async startUp(): Promise<void> {
    // No answer, or one that is no record (a proxy's page or message): no hospital, no picker.
    const reply = await this.loading.record<PlanDeptsReply>(() => this.deptService.getDeptListByPlanid(this.planid));
    if (!reply) return;
    const s = startUpFrom(reply);
    this.hosinfo.set(s.hosinfo);
    this.salvage = s.salvage;
    this.vitalsignlist.set(s.vitalsignlist);
    this.deviceUsage.set(s.deviceUsage);
    this.useCondition.set(s.useCondition);
    this.ownerShip.set(s.ownerShip);
    this.realinfo.update((r) => ({ ...r, ...newDeviceRecord(s.salvage) }));
    this.keepAlso(newDeviceRecord(s.salvage));
    // A user who already went back gets no picker over the screen he went to.
    if (!this.left) await this.showDeptList(true);
  }

  /** One picker or scanner at a time: a second tap while one is open does nothing. */
  private async one(action: () => Promise<void>): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      await action();
    } finally {
      this.picking = false;
    }
  }

  // Location step: department, building, floor, position; a back inside the chain goes up a level.

  protected showDeptList(chained: boolean): Promise<void> {
    return this.one(() => this.deptChain(chained));
  }

  private async deptChain(chained: boolean): Promise<void> {
    const data: Answer | undefined = await openModal(this.modalCtrl, ShowDeptListAssetModal, {
      deptid: this.localinfo().deptid,
      hospitalname: this.hosinfo().hospitalname,
      hospitalid: this.hosinfo().hospitalid,
      showbuildly: chained,
    });
    if (!data || data['deptid'] === undefined) return;
    this.localinfo.update((l) => deptChoice(l, data) ?? l);
    if (data['showbuildly'] === true) await this.buildingChain(0);
  }

  protected showlymodal(): Promise<void> {
    return this.one(() => this.buildingChain(1));
  }

  /** `modalshowtype` 0 shows the picker's back button (to the department). */
  private async buildingChain(modalshowtype: 0 | 1): Promise<void> {
    const data: Answer | undefined = await openModal(this.modalCtrl, ShowBuildlyListAssetModal, {
      buildlyid: this.localinfo().buildlyid,
      hospitalid: this.hosinfo().hospitalid,
      hospitalname: this.hosinfo().hospitalname,
      modalshowtype,
    });
    const step = this.place('building', data);
    if (step === 'up') return this.deptChain(true);
    if (step === 'chosen') await this.floorChain();
  }

  protected showlcmodal(): Promise<void> {
    return this.one(() => this.floorChain());
  }

  private async floorChain(): Promise<void> {
    const l = this.localinfo();
    const step = this.place(
      'floor',
      await openModal(this.modalCtrl, ShowBuildlcListAssetModal, {
        buildlyid: l.buildlyid,
        buildlcid: l.buildlcid,
        buildlyname: l.buildlyname,
      }),
    );
    if (step === 'up') return this.buildingChain(1);
    if (step === 'chosen') await this.positionChain();
  }

  protected showwzmodal(): Promise<void> {
    return this.one(() => this.positionChain());
  }

  private async positionChain(): Promise<void> {
    const l = this.localinfo();
    const step = this.place(
      'position',
      await openModal(this.modalCtrl, ShowBuildwzListAssetModal, {
        buildwzid: l.buildwzid,
        buildlcid: l.buildlcid,
        buildlcname: l.buildlcname,
      }),
    );
    if (step === 'up') return this.floorChain();
  }

  // Basic step.

  /** The label's system number; the number is empty from the start of every scan. */
  protected scanBarcode(): Promise<void> {
    return this.one(async () => {
      this.patch({ barcode: '' });
      const label = await scanText(this.scanner);
      if (label === null) return;
      const outcome = labelNumber(await load(() => this.applyMaintenanceService.getDeviceNumber(label, 'input')));
      if (!outcome) return;
      if ('refused' in outcome) this.commonService.presentToast(outcome.refused);
      else this.patch({ barcode: outcome.barcode });
    });
  }

  protected showsearchDevicemodal(): Promise<void> {
    return this.one(async () => {
      const data: Answer | undefined = await openModal(this.modalCtrl, SearchDevicePageModal, { ...this.search() });
      const next = entryCatalogueChoice(this.realinfo(), this.search(), data);
      this.search.set(next.search);
      if (!next.chosen) return;
      this.realinfo.set(next.record);
      this.catalogueId = next.record.equipmentid;
    });
  }

  protected showmodelmodal(): Promise<void> {
    return this.one(() => this.pickModel());
  }

  protected showVitalsignsmodal(): Promise<void> {
    return this.one(() => this.pickVitalSign());
  }

  // Warranty, metering and classification cards.

  protected scanDeviceno(): Promise<void> {
    return this.one(async () => {
      const label = await scanText(this.scanner);
      if (label !== null) this.patch({ deviceno: label });
    });
  }

  protected scanHosassetno(): Promise<void> {
    return this.one(async () => {
      const label = await scanText(this.scanner);
      if (label !== null) this.patch({ hosassetno: label });
    });
  }

  protected showgtypemodal(): Promise<void> {
    return this.one(() => this.pickGuarantee());
  }

  protected shownewetypemodal(level: 0 | 1): Promise<void> {
    return this.one(() => this.pickDeviceClass(level));
  }

  /** The next picker may open while the service life is still being asked for. */
  protected showassettypemodal(level: 0 | 1): Promise<void> {
    return this.one(async () => {
      await this.pickAssetClass(level);
    });
  }

  protected show68typemodal(level: 0 | 1): Promise<void> {
    return this.one(() => this.pickInsClass(level));
  }

  // Detail step.

  protected showownerShipListmodal(): Promise<void> {
    return this.one(() => this.pickOwnership());
  }

  protected showsalvageListmodal(): Promise<void> {
    return this.one(() => this.pickSalvage());
  }

  protected showusageListmodal(): Promise<void> {
    return this.one(() => this.pickUsage());
  }

  protected showconditionListmodal(): Promise<void> {
    return this.one(() => this.pickCondition());
  }

  protected showoutguarantee(): void {
    this.pickDay('outguarantee', false);
  }
  protected showlastmetering(): void {
    this.pickDay('lastmetering', true);
  }
  protected showbuytime(): void {
    this.pickDay('buytime', true);
  }
  protected showpurchasedate(): void {
    this.pickDay('purchasedate', true);
  }
  protected showinstalldate(): void {
    this.pickDay('installdate', true);
  }

  // Picture step.

  protected picture(): void {
    void this.pictures.picture();
  }

  protected picture_other(): void {
    void this.pictures.picture_other();
  }

  removepic(index: number): void {
    this.pictures.removepic(index, false);
  }

  removepic_other(index: number): void {
    this.pictures.removepic_other(index, false);
  }

  // Saving.

  /** " 完成": the save for the device type shown. */
  protected finish(): Promise<void> {
    return this.catalogue() ? this.saveallinfonew() : this.saveallinfonewtemp();
  }

  saveallinfonew(): Promise<void> {
    return this.save(DeviceKind.catalogue);
  }

  saveallinfonewtemp(): Promise<void> {
    return this.save(DeviceKind.freeText);
  }

  /** A tap while a save runs reaches the gate, which holds it off. */
  private async save(kind: DeviceKindCode): Promise<void> {
    await this.saving.run(() => this.send(kind));
  }

  private async send(kind: DeviceKindCode): Promise<void> {
    const record = this.completed(this.realinfo(), kind);
    // The completion stays on screen, substitutions ("无") included.
    this.realinfo.set(record);
    const reply = await load(() => this.inputAssetService.saveDeviceInfoByEntity(record));
    if (reply === undefined) return;
    const outcome = readSaveReply(reply);
    // Only a saved device's id becomes `Did`: a retry after anything else creates the device anew.
    if (outcome.kind !== 'saved') return this.refuse(outcome);
    const Did = outcome.deviceid;
    this.patch({ Did });
    this.search.set({ ...EMPTY_SEARCH });
    await this.saveimg(Did);
  }

  private refuse(outcome: DeviceSaveOutcome): void {
    const r = saveRefusal(outcome);
    if (!r) return;
    if (r.leaves) this.warnInput(r.message);
    else void this.commonService.presentAlert(r.header, r.message);
  }

  /** Every picture not stored yet; the entry completes only when all are stored. */
  private async saveimg(Did: Code): Promise<void> {
    const pending = [...this.pictures.pendingMain(), ...this.pictures.pendingOther()];
    if (pending.length > 0) {
      const pcode = await this.store.get(KEY.pcode);
      const stored = await this.uploads.send(
        pending.map((p) =>
          p.main
            ? { file: p.path, path: MAIN_UPLOAD_PATH, fields: { deviceid: Did, pcode } }
            : { file: p.path, path: OTHER_UPLOAD_PATH, fields: { deviceid: Did, pcode, type: 0, index: p.index } },
        ),
      );
      // A stored picture is not sent again by a retry.
      if (!keepStored(pending, stored, (p, path) => this.pictures.markStored(p, path))) return this.warnInput('图片上传失败');
    }
    let reply: unknown;
    try {
      reply = await this.inputAssetService.saveAllDeviceInfo(Did);
    } catch {
      return;
    }
    if (reply === 'success') this.finished();
    else this.warnInput('图片上传失败');
  }

  /** The failure alert: "确定" back to the plan's devices, which reload; "取消" stays. */
  warnInput(message: string): void {
    void this.commonService.presentAlertWithOptions('失败', message, [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: () => {
          // The alert was the question: its "确定" leaves without a second one.
          this.leave.passNext();
          this.eventService.flashwithoutrm('has-input-asset-list', { planid: this.planid }, [ReloadEvent.hasInputAssetList]);
        },
      },
    ]);
  }

  private finished(): void {
    this.keepEntries();
    void this.commonService.presentAlertWithOptions('添加成功', '继续添加将保留医院信息', [
      {
        text: '继续添加',
        handler: () => {
          this.steps.nextinfo.set(1);
          this.initDeviceAllInfo();
        },
      },
      {
        text: '完成添加',
        handler: () => {
          this.steps.nextinfo.set(0);
          this.localinfo.set({});
          this.initDeviceAllInfo();
        },
      },
    ]);
  }

  /** A new device in the same plan, hospital and device type. */
  initDeviceAllInfo(): void {
    void this.content()?.scrollToTop();
    this.realinfo.set(newDeviceRecord(this.salvage));
    this.catalogueId = undefined;
    this.uselifeshow.set(false);
    this.modelwz.set(0);
    this.emodellist.set([]);
    this.steps.completeall.set(0);
    this.pictures.clear();
    this.keepEntries();
    this.eventService.isBackPage(0, [ReloadEvent.hasInputAssetList]);
  }
}
