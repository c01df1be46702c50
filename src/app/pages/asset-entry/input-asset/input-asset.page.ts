import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DeviceForm, EMPTY_SEARCH, deviceFormImports, guaranteeName, saveRefusal } from '../../../components/asset-wizard';
import { openModal } from '../../../components/overlays';
import { SearchDevicePageModal } from '../../../components/pickers/search-device-page/search-device-page.modal';
import { PlatformInfo } from '../../../platform/platform-info';
import { DeptService, type PlanDeptsReply } from '../../../services/dept.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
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
import { completeEntry, entryCatalogueChoice, newDeviceRecord, startUpFrom } from './entry-record';
import { EntryWizardSteps } from './entry-steps';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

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
  private readonly platform = inject(PlatformInfo);
  private readonly deptService = inject(DeptService);
  private readonly eventService = inject(EventService);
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
  /** No stored picture is removed here: the entry sends no removals. */
  protected override readonly sendsRemovals = false;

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

  // Basic step.

  /** The label's system number; the number is empty from the start of every scan. */
  protected scanBarcode(): Promise<void> {
    return this.one(async () => {
      this.patch({ barcode: '' });
      await this.scanNumber();
    });
  }

  protected showsearchDevicemodal(): Promise<void> {
    return this.one(async () => {
      const data = await openModal(this.modalCtrl, SearchDevicePageModal, { ...this.search() });
      const next = entryCatalogueChoice(this.realinfo(), this.search(), data);
      this.search.set(next.search);
      if (!next.chosen) return;
      this.realinfo.set(next.record);
      this.catalogueId = next.record.equipmentid;
    }, 'datatypename');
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
    if (!(await this.sendPictures(Did))) return this.warnInput('图片上传失败');
    const reply = await load(() => this.inputAssetService.saveAllDeviceInfo(Did));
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
