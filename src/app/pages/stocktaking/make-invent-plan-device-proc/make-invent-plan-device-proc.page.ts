/*
 * Finds a plan's device by scanned label or typed number, shows its card and settles it as normal
 * or with an exception. Both lookups turn the server's answer into an outcome, and settle either
 * shows its toast or loads the full device into found. setNormal and setExHandle then act on that
 * card behind one shared gate and end in showContinueConfirm, which clears the page or returns to
 * the plan's devices. lookupSeq ties these steps together: a lookup whose number is no longer the
 * newest changes nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, qrCodeOutline, search, warningOutline } from 'ionicons/icons';
import { eventText } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { SaveDeviceExHandleModal } from '../../../components/editors/save-device-ex-handle';
import { CommonService } from '../../../shell/common.service';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { MakeInventService } from '../../../services/make-invent.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import type { DeviceAllInfoRecord, DeviceRecord } from '../../../services/records/devices';
import type { BuildNodeRecord } from '../../../services/records/organisation';
import { Scanner } from '../../../platform/scanner';
import { recordReply } from '../../../services/wire';
import { GuardedScreen, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import {
  NO_DEVICE_TOAST,
  emptyDevice,
  exceptionRecord,
  identityRows,
  readLabelAnswer,
  readNumberAnswer,
  type CardDevice,
  type LookupOutcome,
} from './stocktaking-step';

/**
 * Kept as one object so that the device, its detail id in the plan and its building nodes are
 * replaced in one step; a result can then not be sent for another device than the one shown.
 */
interface FoundDevice {
  deviceinfo: CardDevice;
  detailid: Code;
  buildingly: BuildNodeRecord;
  buildinglc: BuildNodeRecord;
  buildingwz: BuildNodeRecord;
}

/**
 * A function and not a constant, so each clearing gets fresh objects that no earlier card refers
 * to.
 */
const NOTHING_FOUND = (): FoundDevice => ({ deviceinfo: emptyDevice(), detailid: '', buildingly: {}, buildinglc: {}, buildingwz: {} });

/** Settles a running plan's devices one by one: find by label or number, then "正常" or an exception. */
@Component({
  selector: 'app-make-invent-plan-device-proc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonTextarea,
  ],
  templateUrl: './make-invent-plan-device-proc.page.html',
  styleUrl: './make-invent-plan-device-proc.page.scss',
})
export class MakeInventPlanDeviceProcPage implements OnInit, HasUnsavedChanges {
  private readonly route = inject(ActivatedRoute);
  private readonly makeInventService = inject(MakeInventService);
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly scanner = inject(Scanner);

  miid: string | null = null;
  /** The text of the number field. */
  readonly barcode = signal('');
  /** The card and the detail id always come from one lookup. */
  readonly found = signal<FoundDevice>(NOTHING_FOUND());
  /**
   * Needed beside found, which holds an empty device and not null when nothing was found. settle
   * and clearInput must keep the two in step.
   */
  readonly hasDevice = signal(false);
  /** Only the lookup started last may fill the card. */
  private lookupSeq = 0;
  /**
   * One gate for both ways of settling, so that a device being set normal cannot be given an
   * exception at the same time.
   */
  private readonly sending = new OneAtATime();
  protected readonly busy = this.sending.busy;
  /** A number typed or a device found, and not yet settled. */
  private readonly guard = new GuardedScreen(() => this.barcode() !== '' || this.hasDevice());

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  protected readonly identity = computed(() => identityRows(this.found().deviceinfo));
  protected readonly device = computed(() => this.found().deviceinfo);

  constructor() {
    addIcons({ qrCodeOutline, search, checkmark, warningOutline });
  }

  ngOnInit(): void {
    this.miid = this.route.snapshot.queryParamMap.get('miid');
  }

  protected typed(ev: Event): void {
    this.barcode.set(eventText(ev));
  }

  async scanBarcode(): Promise<void> {
    // Emptied before the scanner opens, so a cancelled scan leaves the field blank while the card
    // found earlier stays.
    this.barcode.set('');
    const scanned = await this.scanner.scanText();
    if (scanned === null) return;
    // Counted only once a text was scanned; a cancelled scan therefore does not make a lookup
    // under way stale.
    const seq = ++this.lookupSeq;
    const answer = await load(() => this.makeInventService.getDeviceNumberMakeInventoryInfo(this.miid, scanned));
    if (answer === undefined) return;
    // The scanned text goes along because the answer alone does not decide the message: 'dfalse'
    // gives a toast for the text X but none for an empty scan.
    await this.settle(seq, readLabelAnswer(answer, scanned));
  }

  async queryBarcode(): Promise<void> {
    // Taken before the request, so that any lookup or clearing that follows makes this one stale.
    const seq = ++this.lookupSeq;
    const answer = await load(() => this.makeInventService.getDeviceNumberLikeMakeInventoryInfo(this.miid, this.barcode()));
    if (answer === undefined) return;
    await this.settle(seq, readNumberAnswer(answer));
  }

  /** The question after a success stays inside the gate: the device is settled once. */
  setNormal(): Promise<boolean> {
    return this.sending.run(async () => {
      if (!this.hasDevice()) return this.commonService.presentToast(NO_DEVICE_TOAST);
      // The detail id comes from the plan lookup, not from the device record. Only the exact
      // answer 'success' leads on; another answer shows the failure toast, and undefined ends
      // without one, with the card kept.
      const answer = await load(() => this.makeInventService.updateMiState(this.miid, this.found().detailid, 1));
      if (answer === undefined) return;
      if (answer === 'success') await this.showContinueConfirm('设置正常成功');
      else this.commonService.presentToast('操作失败.');
    });
  }

  setExHandle(): Promise<boolean> {
    return this.sending.run(async () => {
      // An exception of no device could not be told apart from any other on the server.
      if (!this.hasDevice()) {
        this.commonService.presentToast(NO_DEVICE_TOAST);
        return;
      }
      const data = await openModal(this.modalCtrl, SaveDeviceExHandleModal, {
        detaildata: exceptionRecord(this.found().deviceinfo, this.miid),
      });
      // Closing the editor without result true leaves the device on the card, still unsettled.
      if (data?.result === true) await this.showContinueConfirm('');
    });
  }

  /** After a settled device: the next one, or back to the plan's devices. Tapping outside goes on. */
  async showContinueConfirm(header: string): Promise<void> {
    // An empty header is left out of the options altogether, so after an exception the alert shows
    // just its question.
    const alert = await this.alertCtrl.create({
      ...(header ? { header } : {}),
      message: '继续进行盘点操作?',
      buttons: [
        { text: '继续盘点', role: 'cancel' },
        { text: '完成盘点', role: 'finish' },
      ],
      backdropDismiss: true,
      mode: 'ios',
    });
    await alert.present();
    const { role } = await alert.onWillDismiss();
    if (role === 'finish') {
      // The device is settled: the plan's devices take over without a question.
      this.guard.passNext();
      // The card is not cleared on this way, so the guard would still hold; passNext has to come
      // before this navigation.
      this.eventService.flashwithoutrm('make-invent-plan-device-list', { miid: this.miid }, [ReloadEvent.makeInventDeviceList]);
      return;
    }
    // Both '继续盘点' and a tap outside arrive here, as their roles differ from 'finish'.
    this.clearInput();
    this.eventService.isBackPage(0, [ReloadEvent.makeInventDeviceList]);
  }

  clearInput(): void {
    // Makes a lookup under way stale; otherwise its late reply would fill the card just cleared.
    this.lookupSeq++;
    this.barcode.set('');
    this.found.set(NOTHING_FOUND());
    this.hasDevice.set(false);
  }

  private async settle(seq: number, outcome: LookupOutcome): Promise<void> {
    // With lookups 1 and 2 under way, lookupSeq is 2, so the answer to 1 is dropped here, its
    // toast included.
    if (seq !== this.lookupSeq) return;
    // The toast key marks an outcome without a device. Its text may be null, which ends the lookup
    // silently; in both cases the earlier card stays.
    if ('toast' in outcome) {
      if (outcome.toast) this.commonService.presentToast(outcome.toast);
      return;
    }
    const all = await load(() => this.deviceinfoService.getDeviceAllInfo(outcome.hit.deviceid, ''));
    // Checked a second time because a new lookup or a clearing may have happened while the device
    // was loading.
    if (all === undefined || seq !== this.lookupSeq) return;
    // A device answer without the device leaves the one found before.
    const detail = recordReply<DeviceRecord>(recordReply<DeviceAllInfoRecord>(all)?.detail);
    if (!detail) return;
    // A missing building node becomes an empty record, so the card can read its fields without a
    // null check.
    const node = (n: unknown): BuildNodeRecord => recordReply<BuildNodeRecord>(n) ?? {};
    // The order of the spreads makes the answer win over the empty defaults. It would also copy a
    // null hospital over the default one, hence the separate fallbacks for the three nested
    // records.
    this.found.set({
      deviceinfo: {
        ...emptyDevice(),
        ...detail,
        hospital: detail.hospital ?? {},
        department: detail.department ?? {},
        equipment: detail.equipment ?? {},
      },
      detailid: outcome.hit.midetailid ?? '',
      buildingly: node(all.buildingly),
      buildinglc: node(all.buildinglc),
      buildingwz: node(all.buildingwz),
    });
    this.hasDevice.set(true);
    // The field takes the number of the device found, also after a scan. It is turned into text
    // without a truthiness test, so 0 becomes "0" and only a missing number leaves the field
    // empty.
    this.barcode.set(detail.devicenumber === undefined || detail.devicenumber === null ? '' : String(detail.devicenumber));
  }
}
