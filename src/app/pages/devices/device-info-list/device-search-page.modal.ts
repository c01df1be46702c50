/*
 * Lets the user fill in device search criteria and gives them back to the opener of the modal.
 * `ngOnInit` copies the incoming criteria into the `record` signal, and typing, pickers and scans
 * then replace that record with a changed one. The building, floor and position pickers form a
 * chain in which each step reads the id the step before has just stored. Both ways of closing go
 * through `own`, one with a result and one without.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkOutline, scanOutline } from 'ionicons/icons';
import { PickerHint } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowBuildlcListModal } from '../../../components/pickers/show-buildlc-list/show-buildlc-list.modal';
import { ShowBuildlyListModal } from '../../../components/pickers/show-buildly-list/show-buildly-list.modal';
import { ShowBuildwzListModal } from '../../../components/pickers/show-buildwz-list/show-buildwz-list.modal';
import { ShowDeptListModal } from '../../../components/pickers/show-dept-list/show-dept-list.modal';
import { Scanner } from '../../../platform/scanner';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../shell/common.service';
import { load } from '../../../services/one-at-a-time';
import { type Criteria, labelLookup, withBuilding, withFloor, withPosition } from './search-criteria';

/**
 * The criteria typed by hand. Department and place are left out because their ids and names must
 * change together, through the pickers.
 */
type TypedField = 'devicename' | 'devicenumber' | 'hosAssetNo';

/** What "确认" closes the search with: the edited copy, from page 1. */
export interface DeviceSearchResult {
  search: Criteria;
}

/**
 * The search of a hospital's devices. It edits its own copy of the criteria: "确认" hands the
 * copy back with page 1, "关闭" drops it, so the list's shown rows and next pages stay one search.
 */
@Component({
  selector: 'app-device-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonFooter,
    PickerHint,
  ],
  templateUrl: './device-search-page.modal.html',
  styleUrl: './device-search-page.modal.scss',
})
export class DeviceSearchPageModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly scanner = inject(Scanner);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);

  // Modal inputs, set before ngOnInit.
  search?: Criteria;
  modal?: HTMLIonModalElement;
  /**
   * `declare` carries the result type only; no property exists at run time.
   */
  declare readonly modalResult: DeviceSearchResult;

  readonly record = signal<Criteria>({});
  /**
   * Shared by both scan buttons, so a scan started from one also holds back the other.
   */
  private scanning = false;

  constructor() {
    addIcons({ checkmarkOutline, scanOutline });
  }

  ngOnInit(): void {
    // The spread makes a new object, so later edits don't reach the opener's criteria. Without an
    // input the form starts from an empty record.
    this.record.set({ ...(this.search ?? {}) });
  }

  protected readonly text = eventText;

  protected typed(field: TypedField, value: string): void {
    // A new object is needed here: a signal set to the same reference would not notify the OnPush
    // view.
    this.record.update((r) => ({ ...r, [field]: value }));
  }

  async showdeptlist(): Promise<void> {
    const r = this.record();
    const pick = await openModal(this.modalCtrl, ShowDeptListModal, {
      hospitalid: r.hospitalid,
      deptid: r.deptid,
    });
    if (!pick) return;
    // The update works on the record as it is now, not on `r` from before the picker opened, so
    // nothing changed meanwhile is lost.
    this.record.update((c) => ({ ...c, deptid: pick.deptid, deptname: pick.deptname }));
  }

  /** Building, then its floors, then the floor's positions; a picker closed without a choice ends the chain. */
  async showbuildlylist(): Promise<void> {
    const r = this.record();
    const pick = await openModal(this.modalCtrl, ShowBuildlyListModal, {
      hospitalid: r.hospitalid,
      buildlyid: r.buildlyid,
    });
    if (!pick) return;
    this.record.update((c) => withBuilding(c, pick));
    // Must follow the update: the floor picker reads the new `buildlyid` from the record, and
    // `withBuilding` has already emptied `buildlcid`, so no floor of the former building is passed
    // on.
    await this.showbuildlclist();
  }

  /**
   * Can also be the start of the chain: opened by itself it keeps the stored building and goes on
   * to the positions.
   */
  async showbuildlclist(): Promise<void> {
    const r = this.record();
    const pick = await openModal(this.modalCtrl, ShowBuildlcListModal, {
      buildlyid: r.buildlyid,
      buildlcid: r.buildlcid,
    });
    if (!pick) return;
    this.record.update((c) => withFloor(c, pick));
    // The position picker needs the floor stored just above. If the user closes it without a
    // choice, the new floor stays and the position remains empty.
    await this.showbuildwzlist();
  }

  async showbuildwzlist(): Promise<void> {
    const r = this.record();
    const pick = await openModal(this.modalCtrl, ShowBuildwzListModal, {
      buildlcid: r.buildlcid,
      buildwzid: r.buildwzid,
    });
    if (!pick) return;
    this.record.update((c) => withPosition(c, pick));
  }

  /** A QR label gives the system number; a refusal keeps what was typed. */
  async scanBarcode(): Promise<void> {
    const scanned = await this.scan();
    if (scanned === null) return;
    // The scanned text is not the system number yet; the server looks it up. For example
    // 'QV20260001' as the reply fills `devicenumber`, while 'pfalse' ends in a toast.
    const reply = await load(() => this.applyMaintenanceService.getDeviceNumber(scanned, 'apply'));
    if (reply === undefined) return;
    const outcome = labelLookup(reply);
    // Null means the reply was neither a refusal nor a number, so the field keeps its value and no
    // message appears.
    if (!outcome) return;
    if ('refused' in outcome) return this.commonService.presentToast(outcome.refused);
    this.record.update((c) => ({ ...c, devicenumber: outcome.devicenumber }));
  }

  /** The asset number is the label's text itself. */
  async scanHosAsset(): Promise<void> {
    const scanned = await this.scan();
    if (scanned !== null) this.record.update((c) => ({ ...c, hosAssetNo: scanned }));
  }

  deviceInfoSearch(): void {
    // `page` comes after the spread so that it wins: criteria that arrived with page 3 leave with
    // page 1.
    this.own.close({ search: { ...this.record(), page: 1 } });
  }

  dismissmodal(): void {
    this.own.close();
  }

  /** One scanner at a time; a cancelled or failed scan gives nothing. */
  private async scan(): Promise<string | null> {
    // A second call during a scan gets null, the same as a cancelled one, so both callers simply
    // stop.
    if (this.scanning) return null;
    this.scanning = true;
    try {
      // The `await` matters: without it `finally` would run as soon as the scan had started and
      // clear the flag too early.
      return await this.scanner.scanText();
    } finally {
      // Runs after a thrown error too; otherwise one failed scan would block further ones until
      // the modal is opened again.
      this.scanning = false;
    }
  }
}
