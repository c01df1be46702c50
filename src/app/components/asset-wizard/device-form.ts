import { Directive, computed, inject, signal, viewChild, type WritableSignal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppBrowserService } from '../../platform/in-app-browser';
import { Scanner } from '../../platform/scanner';
import { ApplyMaintenanceService } from '../../services/apply-maintenance.service';
import { sameCode } from '../../services/codes';
import { CommonService } from '../../shell/common.service';
import { DOMAIN } from '../../services/config';
import { Format } from '../../services/dates';
import {
  CAMERA_NOTICE_PATH,
  DEVICE_OTHER_PICTURE_UPLOAD,
  DEVICE_PICTURE_UPLOAD,
  InputAssetService,
} from '../../services/input-asset.service';
import { KEY, LocalStore } from '../../services/local-store';
import { OneAtATime, load } from '../../services/one-at-a-time';
import type { Code } from '../../services/records/base';
import type { AssetClassEntry, EquipmentModelRecord } from '../../services/records/catalogue';
import {
  DeviceKind,
  NO_VITAL_SIGN,
  type DeviceEntryRecord,
  type DeviceKindCode,
  type HospitalInfo,
  type LocationInfo,
} from '../../services/records/device-entry';
import type { DictEntry } from '../../services/records/organisation';
import { GuardedScreen, type HasUnsavedChanges } from '../../shell/unsaved-changes';
import { UploadQueue, keepStored, type UploadJob } from '../../services/upload-queue';
import { openBigPic } from '../viewers/bigpic';
import { recordReply } from '../../services/wire';
import { tileEdge } from '../fragments';
import { eventValue } from '../ion-events';
import { openModal } from '../overlays';
import { ShowAssettypeModal } from '../pickers/show-assettype-model/show-assettype-model.modal';
import { ShowBuildlcListAssetModal } from '../pickers/show-buildlc-list-asset/show-buildlc-list-asset.modal';
import { ShowBuildlyListAssetModal } from '../pickers/show-buildly-list-asset/show-buildly-list-asset.modal';
import { ShowBuildwzListAssetModal } from '../pickers/show-buildwz-list-asset/show-buildwz-list-asset.modal';
import { ShowConditionListModal } from '../pickers/show-condition-list/show-condition-list.modal';
import { ShowDeptListAssetModal } from '../pickers/show-dept-list-asset/show-dept-list-asset.modal';
import { ShowGtypeListModal } from '../pickers/show-gtype-list/show-gtype-list.modal';
import { ShowInstypeModal } from '../pickers/show-instype-model/show-instype-model.modal';
import { ShowModelListModal } from '../pickers/show-model-list/show-model-list.modal';
import { ShowNewetypeModal } from '../pickers/show-newetype-model/show-newetype-model.modal';
import { ShowOwnerShipListModal } from '../pickers/show-owner-ship-list/show-owner-ship-list.modal';
import { ShowSalvageListModal } from '../pickers/show-salvage-list/show-salvage-list.modal';
import { ShowUsageListModal } from '../pickers/show-usage-list/show-usage-list.modal';
import { ShowVitalsignsListModal } from '../pickers/show-vitalsigns-list/show-vitalsigns-list.modal';
import {
  EMPTY_SEARCH,
  assetClassChoice,
  deviceClassChoice,
  guaranteeChoice,
  insClassChoice,
  modelChoice,
  serviceLifeOf,
  type CatalogueSearch,
} from './field-changes';
import { entriesChanged, type DeviceFormEntries } from './form-entries';
import { labelNumber } from './form-replies';
import { deptChoice, locationChoice, type LocationLevel } from './location-choice';
import { AssetWizardPickRow } from './pick-row';
import { priceEntry } from './price-entry';
import { amountText, entryDate } from './review-text';
import {
  AssetWizardLocationCard,
  AssetWizardModelItem,
  AssetWizardPictureCard,
  AssetWizardReviewLines,
  AssetWizardStatusCard,
} from './review-cards';
import { PickerHint } from '../fragments/picker-hint';
import { WizardPictures, type PendingPicture } from './wizard-pictures';
import { AssetWizardPictureTiles, AssetWizardStepBar, AssetWizardTabs, AssetWizardTypeSwitch } from './wizard-pieces';
import type { AssetWizardSteps, WizardHost } from './wizard-steps';
import { fieldPatch } from '../../services/checks';

/** What both forms' templates are built of; a form adds what only it shows. */
export const deviceFormImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  IonFooter,
  IonInput,
  IonTextarea,
  IonToggle,
  AssetWizardTabs,
  AssetWizardTypeSwitch,
  AssetWizardStepBar,
  AssetWizardPictureTiles,
  AssetWizardLocationCard,
  AssetWizardModelItem,
  AssetWizardReviewLines,
  AssetWizardStatusCard,
  AssetWizardPictureCard,
  AssetWizardPickRow,
  PickerHint,
];

type Answer = Record<string, unknown> | undefined;
/** What a location picker's answer did: a choice taken, the back button, or nothing. */
export type LocationStep = 'chosen' | 'up' | 'none';
type DateField = 'outguarantee' | 'lastmetering' | 'buytime' | 'purchasedate' | 'installdate';

/**
 * What the two device forms share: every input writes straight into the working record, the
 * texts the rows and review cards show are read from it the same way, and the pickers, scanners,
 * date pickers and picture tiles behave alike: one picker or scanner at a time, and only for a
 * field the form lets change (`editable`, with `locked` telling a tap on any other).
 */
@Directive()
export abstract class DeviceForm implements HasUnsavedChanges {
  protected readonly commonService = inject(CommonService);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly inputAssetService = inject(InputAssetService);
  protected readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  protected readonly scanner = inject(Scanner);
  private readonly browser = inject(InAppBrowserService);
  private readonly store = inject(LocalStore);
  private readonly uploads = inject(UploadQueue);
  protected readonly domain = inject(DOMAIN);
  protected readonly content = viewChild(IonContent);

  abstract readonly realinfo: WritableSignal<DeviceEntryRecord>;
  abstract readonly localinfo: WritableSignal<LocationInfo>;
  abstract readonly hosinfo: WritableSignal<HospitalInfo>;
  abstract readonly steps: AssetWizardSteps;
  /** 1 while the model "未知" is chosen: the supplement row shows. */
  protected abstract readonly modelwz: { set(value: 0 | 1): void };

  protected readonly screenWidth = tileEdge();
  readonly currentdate = Format(new Date(), 'yyyy-MM-dd');
  readonly vitalsignlist = signal<DictEntry[]>([NO_VITAL_SIGN]);
  readonly deviceUsage = signal<DictEntry[]>([]);
  readonly useCondition = signal<DictEntry[]>([]);
  readonly ownerShip = signal<DictEntry[]>([]);
  readonly search = signal<CatalogueSearch>({ ...EMPTY_SEARCH });
  readonly emodellist = signal<EquipmentModelRecord[]>([]);
  readonly uselifeshow = signal(false);

  readonly pictures = new WizardPictures({
    pick: (n) => this.commonService.presentPictures(n),
    transfer: (uri) => this.commonService.transferuri(uri),
    toast: (t) => this.commonService.presentToast(t),
  });

  /** Held from " 完成" until the save, the uploads and the completion are all over. */
  protected readonly saving = new OneAtATime();
  protected readonly busy = this.saving.busy;
  /** Each fixed-asset choice outdates the service-life answers asked before it. */
  private assetChoice = 0;
  /** A picker or scanner is open (or opening). */
  private picking = false;
  /** Removing a stored picture is remembered, for a save that sends the removals. */
  protected readonly sendsRemovals: boolean = true;
  /** The entries as loaded or last saved; none while nothing of the user's can be lost yet. */
  private kept: DeviceFormEntries | null = null;
  protected readonly leave = new GuardedScreen(() => this.entriesUnsaved());
  /** The record as this form's save completes it. */
  protected abstract completed(record: DeviceEntryRecord, kind: DeviceKindCode): DeviceEntryRecord;

  protected readonly catalogue = computed(() => this.steps.devicetype() === DeviceKind.catalogue);
  protected readonly hospitalGuarantee = computed(() => sameCode(this.realinfo().gtype, -1));

  hasUnsavedChanges(): boolean {
    return this.leave.holds();
  }

  private entries(): DeviceFormEntries {
    return {
      record: this.realinfo(),
      location: this.localinfo(),
      kind: this.steps.devicetype(),
      main: this.pictures.imagesList(),
      other: this.pictures.imagesListOther(),
    };
  }

  /** The entries as they stand are what the server has (loaded, or just saved). */
  protected keepEntries(): void {
    this.kept = this.entries();
  }

  /** Values the form set itself, not the user: the kept entries take them too. */
  protected keepAlso(fields: Partial<DeviceEntryRecord>): void {
    if (this.kept) this.kept = { ...this.kept, record: { ...this.kept.record, ...fields } };
  }

  private entriesUnsaved(): boolean {
    if (!this.kept) return false;
    const pending = this.pictures.pendingMain().length + this.pictures.pendingOther().length;
    return pending > 0 || entriesChanged(this.kept, this.entries(), (r, kind) => this.completed(r, kind));
  }

  /** What the step machine reads of this form, and how it alerts and scrolls. */
  protected wizardHost(): WizardHost {
    return {
      record: () => this.realinfo(),
      location: () => this.localinfo(),
      hasMainPicture: () => this.pictures.hasMain(),
      alert: (m) => void this.commonService.presentAlert('警告', m),
      toast: (m) => this.commonService.presentToast(m),
      scrollToTop: () => void this.content()?.scrollToTop(),
    };
  }

  protected changeDeviceType(): void {
    this.steps.changeDeviceType();
  }

  protected patch(fields: Partial<DeviceEntryRecord>): void {
    this.realinfo.update((r) => ({ ...r, ...fields }));
  }

  protected typed(field: keyof DeviceEntryRecord, event: Event): void {
    const v = eventValue(event);
    this.patch(fieldPatch<DeviceEntryRecord>(field, v === null || v === undefined ? '' : String(v)));
  }

  protected toggled(field: 'superviseboolen' | 'outbillboolen' | 'imperativeboolen', event: Event): void {
    this.patch({ [field]: (event as CustomEvent<{ checked: boolean }>).detail?.checked === true });
  }

  protected typedRemark(event: Event): void {
    const v = eventValue(event);
    this.localinfo.update((l) => ({ ...l, localremark: v === null || v === undefined ? '' : String(v) }));
  }

  /** The price field shows what the entry rule keeps, even when the typed text was refused. */
  protected priceTyped(event: Event): void {
    const el = event.target as HTMLIonInputElement | null;
    const typed = eventValue(event);
    const previous = this.realinfo().price;
    const shown = priceEntry(
      previous === undefined || previous === null ? '' : String(previous),
      typed === null || typed === undefined ? '' : String(typed),
    );
    this.patch({ price: shown });
    if (el && String(el.value ?? '') !== shown) el.value = shown;
  }

  // Edit rule.

  /** Whether the field of `key` may change; the entry wizard lets every field change. */
  protected editable(_key: string): boolean {
    return true;
  }

  /** What a tap on a field that may not change says. */
  protected locked(): void {
    // Every field of a form without an edit rule may change.
  }

  /** The key's field may be changed; otherwise `locked`, and nothing opens. */
  protected mayEdit(key: string): boolean {
    if (this.editable(key)) return true;
    this.locked();
    return false;
  }

  /**
   * One picker or scanner at a time: a second tap while one is open (or still opening) does
   * nothing, and a field that may not change opens nothing.
   */
  protected async one<T>(action: () => Promise<T>, key?: string): Promise<T | undefined> {
    if (this.picking) return undefined;
    if (key !== undefined && !this.mayEdit(key)) return undefined;
    this.picking = true;
    try {
      return await action();
    } finally {
      this.picking = false;
    }
  }

  // Location step: department, building, floor, position; a back inside the chain goes up a level.

  showDeptList(chained: boolean): Promise<void> {
    return this.one(() => this.deptChain(chained), 'deptname');
  }

  private async deptChain(chained: boolean): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowDeptListAssetModal, {
      deptid: this.localinfo().deptid,
      hospitalname: this.hosinfo().hospitalname,
      hospitalid: this.hosinfo().hospitalid,
      showbuildly: chained,
    });
    if (!data || 'reback' in data || data.deptid === undefined) return;
    this.localinfo.update((l) => deptChoice(l, data) ?? l);
    if (data.showbuildly === true) await this.buildingChain(0);
  }

  showlymodal(): Promise<void> {
    return this.one(() => this.buildingChain(1), 'location');
  }

  /** `modalshowtype` 0 shows the picker's back button (to the department). */
  private async buildingChain(modalshowtype: 0 | 1): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowBuildlyListAssetModal, {
      buildlyid: this.localinfo().buildlyid,
      hospitalid: this.hosinfo().hospitalid,
      hospitalname: this.hosinfo().hospitalname,
      modalshowtype,
    });
    const step = this.place('building', data);
    if (step === 'up') return this.deptChain(true);
    if (step === 'chosen') await this.floorChain();
  }

  showlcmodal(): Promise<void> {
    return this.one(() => this.floorChain(), 'location');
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

  showwzmodal(): Promise<void> {
    return this.one(() => this.positionChain(), 'location');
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

  /** A label's system number; a refusal is told and the number stays. */
  protected async scanNumber(): Promise<void> {
    const label = await this.scanner.scanText();
    if (label === null) return;
    const outcome = labelNumber(await load(() => this.applyMaintenanceService.getDeviceNumber(label, 'input')));
    if (!outcome) return;
    if ('refused' in outcome) this.commonService.presentToast(outcome.refused);
    else this.patch({ barcode: outcome.barcode });
  }

  showmodelmodal(): Promise<void> {
    return this.one(() => this.pickModel(), 'datatypename');
  }

  showVitalsignsmodal(): Promise<void> {
    return this.one(() => this.pickVitalSign(), 'vitalsignsname');
  }

  // Identification, warranty and classification cards.

  scanDeviceno(): Promise<void> {
    return this.one(async () => {
      const label = await this.scanner.scanText();
      if (label !== null) this.patch({ deviceno: label });
    }, 'deviceSerialNo');
  }

  scanHosassetno(): Promise<void> {
    return this.one(async () => {
      const label = await this.scanner.scanText();
      if (label !== null) this.patch({ hosassetno: label });
    }, 'hosAssetNo');
  }

  showgtypemodal(): Promise<void> {
    return this.one(() => this.pickGuarantee(), 'guaranteetypename');
  }

  shownewetypemodal(level: 0 | 1): Promise<void> {
    return this.one(() => this.pickDeviceClass(level), 'minsname');
  }

  /** The next picker may open while the service life is asked for; the answer waits for it. */
  async showassettypemodal(level: 0 | 1): Promise<void> {
    const picked = await this.one(() => this.pickAssetClass(level), 'assetname');
    await picked?.serviceLife;
  }

  show68typemodal(level: 0 | 1): Promise<void> {
    return this.one(() => this.pickInsClass(level), 'insname');
  }

  // Detail step.

  showownerShipListmodal(): Promise<void> {
    return this.one(() => this.pickOwnership(), 'ownershipname');
  }

  showsalvageListmodal(): Promise<void> {
    return this.one(() => this.pickSalvage(), 'salvagename');
  }

  showusageListmodal(): Promise<void> {
    return this.one(() => this.pickUsage(), 'deviceusagename');
  }

  showconditionListmodal(): Promise<void> {
    return this.one(() => this.pickCondition(), 'useconditionname');
  }

  showoutguarantee(): void {
    this.pickDate('outguaranteeDateStr', 'outguarantee', false);
  }
  showlastmetering(): void {
    this.pickDate('lastmeteringDateStr', 'lastmetering', true);
  }
  showbuytime(): void {
    this.pickDate('buytimeDateStr', 'buytime', true);
  }
  showpurchasedate(): void {
    this.pickDate('purchaseDateStr', 'purchasedate', true);
  }
  showinstalldate(): void {
    this.pickDate('installDateStr', 'installdate', true);
  }

  private pickDate(key: string, field: DateField, limited: boolean): void {
    if (this.mayEdit(key)) this.pickDay(field, limited);
  }

  // Picture step.

  picture(): void {
    if (this.mayEdit('picid')) void this.pictures.picture();
  }

  picture_other(): void {
    if (this.mayEdit('devicepiclist')) void this.pictures.picture_other();
  }

  removepic(index: number): void {
    if (this.editable('picid')) this.pictures.removepic(index, this.sendsRemovals);
  }

  removepic_other(index: number): void {
    if (this.editable('devicepiclist')) this.pictures.removepic_other(index, this.sendsRemovals);
  }

  // Pickers.

  /** Takes a building, floor or position picker's answer into the location. */
  protected place(level: LocationLevel, answer: Answer): LocationStep {
    const next = locationChoice(level, this.localinfo(), answer);
    if (next === 'up') return 'up';
    if (!next) return 'none';
    this.localinfo.set(next);
    return 'chosen';
  }

  protected async pickModel(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowModelListModal, {
      equipmentid: this.realinfo().equipmentid,
      modelid: this.realinfo().modelidid,
    });
    const next = modelChoice(this.realinfo(), data);
    if (!next) return;
    this.realinfo.set(next.record);
    this.emodellist.set(next.emodellist);
    this.modelwz.set(next.modelwz);
  }

  protected async pickVitalSign(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowVitalsignsListModal, {
      vitalsignlist: this.vitalsignlist(),
      vitalsignid: this.realinfo().vitalsignid,
    });
    if (data) this.patch({ vitalsignid: data.vitalsignid, vitalsignname: data.vitalsignname });
  }

  protected async pickGuarantee(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowGtypeListModal, { gtype: this.realinfo().gtype });
    const next = guaranteeChoice(this.realinfo(), data);
    if (next) this.realinfo.set(next);
  }

  protected async pickDeviceClass(level: 0 | 1): Promise<void> {
    const r = this.realinfo();
    const data = await openModal(this.modalCtrl, ShowNewetypeModal, {
      type: level,
      minsid0: r.minsid0,
      minsid1: r.minsid1,
    });
    const next = deviceClassChoice(this.realinfo(), data);
    if (next) this.realinfo.set(next);
  }

  /**
   * The fixed-asset class; a second-level choice then asks for its service life, which is
   * handed back (already under way) for a form that waits for it.
   */
  protected async pickAssetClass(level: 0 | 1): Promise<{ serviceLife: Promise<void> } | undefined> {
    const r = this.realinfo();
    const data = await openModal(this.modalCtrl, ShowAssettypeModal, {
      assettypenum: level,
      assetid0: r.assetid0,
      assetid1: r.assetid1,
    });
    const next = assetClassChoice(this.realinfo(), data);
    if (!next) return undefined;
    const choice = ++this.assetChoice;
    this.realinfo.set(next.record);
    if (next.uselifeshow === false) this.uselifeshow.set(false);
    if (next.askServiceLife === undefined) return undefined;
    return { serviceLife: this.serviceLife(next.askServiceLife, choice) };
  }

  private async serviceLife(assetid1: Code, choice: number): Promise<void> {
    // An answer that is no record (a proxy's page or message) is as good as none.
    const reply = recordReply<{ detail?: AssetClassEntry[] }>(await load(() => this.inputAssetService.getSecondcategory(assetid1)));
    if (!reply) return;
    // A newer fixed-asset choice has made this answer stale.
    if (choice !== this.assetChoice) return;
    this.uselifeshow.set(true);
    this.patch({ usefullife: serviceLifeOf(reply) });
  }

  protected async pickInsClass(level: 0 | 1): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowInstypeModal, {
      instypenum: level,
      insid0: this.realinfo().insid0,
    });
    const next = insClassChoice(this.realinfo(), data);
    if (next) this.realinfo.set(next);
  }

  protected async pickOwnership(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowOwnerShipListModal, {
      ownerShip: this.ownerShip(),
      ownershipid: this.realinfo().ownership,
    });
    if (data) this.patch({ ownership: data.ownership, ownershipname: data.ownershipname });
  }

  protected async pickSalvage(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowSalvageListModal, { salvage: this.realinfo().salvage });
    if (data) this.patch({ salvage: data.salvage, salvagename: data.salvagename });
  }

  protected async pickUsage(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowUsageListModal, {
      deviceUsage: this.deviceUsage(),
      deviceusageid: this.realinfo().deviceusage,
    });
    if (data) this.patch({ deviceusage: data.deviceusage, deviceusagename: data.deviceusagename });
  }

  protected async pickCondition(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowConditionListModal, {
      useCondition: this.useCondition(),
      useconditionid: this.realinfo().usecondition,
    });
    if (data) this.patch({ usecondition: data.usecondition, useconditionname: data.useconditionname });
  }

  /** `limited`: no later than the day the screen opened. */
  protected pickDay(field: DateField, limited: boolean): void {
    const done = (d: Date) => this.patch({ [field]: d.toISOString() });
    if (!limited) return this.commonService.showdatepicker(done);
    const [y, m, day] = this.currentdate.split('-').map(Number);
    this.commonService.showdatepickerOpt(new Date(y, m - 1, day, 23, 59, 59), done);
  }

  // Pictures.

  protected showBigPic(address: string): void {
    void openBigPic(this.modalCtrl, address);
  }

  protected shownotify(): void {
    void this.browser.open(this.domain + CAMERA_NOTICE_PATH);
  }

  /** Uploads the pictures not stored yet; true when all are stored. A stored one is not sent again by a retry. */
  protected async sendPictures(Did: Code): Promise<boolean> {
    const pending = [...this.pictures.pendingMain(), ...this.pictures.pendingOther()];
    if (pending.length === 0) return true;
    const pcode = await this.store.get(KEY.pcode);
    const stored = await this.uploads.send(
      pending.map((p) => (p.main ? this.upDeviceImage(p, Did, pcode) : this.upDeviceImageOther(p, Did, pcode))),
    );
    return keepStored(pending, stored, (p, path) => this.pictures.markStored(p, path));
  }

  private upDeviceImage(p: PendingPicture, deviceid: Code, pcode: string | null): UploadJob {
    return { file: p.path, path: DEVICE_PICTURE_UPLOAD, fields: { deviceid, pcode } };
  }

  private upDeviceImageOther(p: PendingPicture, deviceid: Code, pcode: string | null): UploadJob {
    return { file: p.path, path: DEVICE_OTHER_PICTURE_UPLOAD, fields: { deviceid, pcode, type: 0, index: p.index } };
  }

  // Texts.

  protected day(value: unknown): string {
    return entryDate(value, 'yyyy/MM/dd');
  }

  protected reviewDay(value: unknown): string {
    return entryDate(value, 'yyyy-MM-dd');
  }

  protected amount(value: unknown): string {
    return amountText(value);
  }

  protected text(v: unknown): string {
    return v === undefined || v === null ? '' : String(v);
  }
}
