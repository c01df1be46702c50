/*
 * Records the result of one performance test. The shared entry base drives the form through the
 * methods given here: loadDetail fetches the task by pid, entry turns the edited record into the
 * body to save, and store sends it and hands back the id from the answer. Edits go through patch
 * and pickDate, so the working record stays in the base. The opener must set pid first, as both
 * loading and saving use it.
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
import type { Code } from '../../../services/records/base';
import { PlanDeviceCard } from '../shared/plan-device-card';
import { PLAN_PICTURE_LIMIT, PlanEntryBase } from '../shared/plan-entry';
import { PlanReportPictures } from '../shared/plan-report-pictures';
import { PER_TESTING_CHECKS, dateValue, numberOrNull, typedNumber } from '../shared/plan-tasks';
import {
  PER_TESTING_UPLOAD_PATH,
  PerTestingEntryRecord,
  PerTestingService,
  PerTestingState,
  PerTestingTaskRecord,
} from './per-testing.service';

/**
 * These names serve directly as keys of the patch, so they must match the record's members.
 */
type NumberField = 'testprice' | 'spareprice' | 'worktime';

/** The result of one waiting performance test: dates, fees, engineer, hours and report pictures. */
@Component({
  selector: 'app-per-testing-device-update',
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
  templateUrl: './per-testing-device-update.modal.html',
  styleUrl: '../shared/plan-entry.scss',
})
export class PerTestingDeviceUpdateModal extends PlanEntryBase<PerTestingTaskRecord, PerTestingEntryRecord> {
  private readonly perTestingService = inject(PerTestingService);

  pid?: Code;

  protected readonly checks = PER_TESTING_CHECKS;
  protected readonly uploadPath = PER_TESTING_UPLOAD_PATH;
  protected readonly uploadField = 'pdeviceid';
  protected readonly limit = PLAN_PICTURE_LIMIT;

  protected loadDetail() {
    return this.perTestingService.getPertestingDetailById(this.pid);
  }

  /**
   * Builds the body from the working record. Dates become milliseconds since 1970, or null when
   * there is none, and the three amounts pass through numberOrNull. The id is taken from pid, not
   * from the record, so the save goes to the task that was opened.
   */
  protected entry(r: PerTestingTaskRecord): PerTestingEntryRecord {
    return {
      state: PerTestingState.tested,
      deviceid: r.deviceid,
      id: this.pid,
      realdate: dateValue(r.realdate)?.getTime() ?? null,
      expirydate: dateValue(r.expirydate)?.getTime() ?? null,
      testprice: numberOrNull(r.testprice),
      spareprice: numberOrNull(r.spareprice),
      worktime: numberOrNull(r.worktime),
      engname: r.engname,
      engtel: r.engtel,
    };
  }

  /**
   * Returns the pdid of the answer, or undefined when no answer came, so the caller can tell that
   * there is no saved id.
   */
  protected async store(entry: PerTestingEntryRecord) {
    return (await this.perTestingService.updatePerTestingDevice(entry))?.pdid;
  }

  /**
   * Parses the typed text before storing it, and patches only the named field so that the other
   * edits are kept.
   */
  protected setNumber(field: NumberField, ev: Event): void {
    this.patch({ [field]: typedNumber(this.text(ev)) });
  }

  showrealdate(): void {
    this.pickDate('realdate');
  }

  /**
   * Sets expirydate, the member that entry sends, despite the different wording of the method
   * name.
   */
  shownextdate(): void {
    this.pickDate('expirydate');
  }

  /**
   * Passes the same state that entry writes into the body; change both together.
   */
  updatePerTestingDevice(): Promise<void> {
    return this.submit(PerTestingState.tested);
  }
}
