/*
 * Lets the user enter the outcome of one metering task and store it through MeteringService. The
 * base class works on the task record, and this class supplies the metering parts: how to load the
 * detail, how to turn the edited record into the body sent, and how to store it. Scans and date
 * choices go into that record first, and entry() reads them from there.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PickerHint } from '../../../components/fragments';
import { Scanner } from '../../../platform/scanner';
import type { Code } from '../../../services/records/base';
import { PlanDeviceCard } from '../shared/plan-device-card';
import { PLAN_PICTURE_LIMIT, PlanEntryBase } from '../shared/plan-entry';
import { PlanReportPictures } from '../shared/plan-report-pictures';
import { METERING_CHECKS, dateValue } from '../shared/plan-tasks';
import { METERING_UPLOAD_PATH, MeteringEntryRecord, MeteringService, MeteringState, MeteringTaskRecord } from './metering.service';

/** The metering result of one waiting task: certificate, dates, report pictures and verdict. */
@Component({
  selector: 'app-metering-device-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonIcon,
    PlanDeviceCard,
    PlanReportPictures,
    PickerHint,
  ],
  templateUrl: './metering-device-update.modal.html',
  styleUrl: '../shared/plan-entry.scss',
})
export class MeteringDeviceUpdateModal extends PlanEntryBase<MeteringTaskRecord, MeteringEntryRecord> {
  private readonly meteringService = inject(MeteringService);
  private readonly scanner = inject(Scanner);

  /**
   * Names the task both when loading and when storing, so it has to be set before loadDetail runs.
   */
  meteringid?: Code;

  protected readonly checks = METERING_CHECKS;
  protected readonly uploadPath = METERING_UPLOAD_PATH;
  protected readonly uploadField = 'mdeviceid';
  protected readonly limit = PLAN_PICTURE_LIMIT;
  /**
   * A template reads members of its class and not imported constants, so the two verdicts are
   * repeated here: 1 for passed, -1 for failed.
   */
  protected readonly passed = MeteringState.passed;
  protected readonly failed = MeteringState.failed;

  protected loadDetail() {
    return this.meteringService.getMeteringDetailById(this.meteringid);
  }

  /**
   * The id comes from meteringid, not from the loaded record. JSON keeps the order in which these
   * members are written, and that is the order the server reads, so a new member must not be
   * slipped in without checking it.
   */
  protected entry(r: MeteringTaskRecord, state: number): MeteringEntryRecord {
    return {
      state,
      deviceid: r.deviceid,
      id: this.meteringid,
      realdate: dateValue(r.realdate),
      expirydate: dateValue(r.expirydate),
      certificatenumber: String(r.certificatenumber),
    };
  }

  protected async store(entry: MeteringEntryRecord) {
    // Yields the mdid of the reply, or undefined when the reply itself is null or undefined.
    return (await this.meteringService.updateMeteringDevice(entry))?.mdid;
  }

  /** A scan that brings no number leaves the typed one. */
  async scanBarcode(): Promise<void> {
    const scanned = await this.scanner.scanText();
    // The truth test covers both a cancelled scan, which gives null, and an empty text. Either
    // would otherwise overwrite the number already typed.
    if (scanned) this.patch({ certificatenumber: scanned });
  }

  showdate(): void {
    // The argument is the name of the record's member, the same one entry() later reads through
    // dateValue.
    this.pickDate('realdate');
  }

  shownextdate(): void {
    this.pickDate('expirydate');
  }

  updateMeteringDevice(state: number): Promise<void> {
    // The state is the verdict, with the values of MeteringState, and becomes the state of the
    // entry.
    return this.submit(state);
  }
}
