/*
 * Shows the paper report's texts and times and hands every change back as a whole new report. The
 * input is never altered here: the card emits a copy, and the new value appears once the parent
 * passes it in again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { eventText } from '../../../components/ion-events';
import { CommonService } from '../../../shell/common.service';
import { shownTime, type PmReportView } from './pm-report-form';

/** The paper report's texts and times; the screen holds the report and sends it. */
@Component({
  selector: 'app-pm-report-form-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonTextarea],
  templateUrl: './pm-report-form-card.html',
  styleUrl: './maintain-large-report.page.scss',
  styles: ':host { display: block; }',
})
export class PmReportFormCard {
  private readonly commonService = inject(CommonService);

  readonly report = input.required<PmReportView>();
  readonly reportChange = output<PmReportView>();
  /**
   * An empty or unreadable time shows as empty text.
   */
  protected readonly startShown = computed(() => shownTime(this.report().start_datetime));
  protected readonly endShown = computed(() => shownTime(this.report().end_datetime));

  protected typed(field: 'maintain_content' | 'maintain_result' | 'sparepart', ev: Event): void {
    const text = eventText(ev);
    // The copy carries the fields this card does not show, such as the id, which the save needs.
    this.reportChange.emit({ ...this.report(), [field]: text });
  }

  showstartdate(): void {
    // The report is read when the time is picked, not when the picker opens, so changes made in
    // between are kept.
    this.commonService.showdatetimepicker((d) => this.reportChange.emit({ ...this.report(), start_datetime: d }));
  }

  showenddate(): void {
    this.commonService.showdatetimepicker((d) => this.reportChange.emit({ ...this.report(), end_datetime: d }));
  }
}
