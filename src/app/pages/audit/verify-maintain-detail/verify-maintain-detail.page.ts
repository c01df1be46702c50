/*
 * Loads one PM report by the mid query parameter and spreads the reply over the signals its cards
 * and tabs read. The shared part of the reply goes through the base class, which hands back the
 * work order; the sheet, report content and pictures are kept here. The two durations are worked
 * out once per load, from that order and from the report, and stored as finished texts.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Base64PictureThumb, ListStateView } from '../../../components/fragments';
import { ApplyMaintenanceService, type PmReportVerifyRecord } from '../../../services/apply-maintenance.service';
import { cleanBase64 } from '../../../services/record-view';
import type { PictureRecord } from '../../../services/records/devices';
import type { PmReportContent, PmSheetRecord } from '../../../services/records/work-orders';
import { recordList } from '../../../services/wire';
import { ReportDeviceCard } from '../shared/report-device-card';
import { ReportRating } from '../shared/report-rating';
import { ReportTabs } from '../shared/report-tabs';
import { ReportVerifyPage, recordValue } from '../shared/report-verify';
import { spanText } from '../shared/report-view';
import { WorkLogCards } from '../shared/work-log-cards';

/** The planned month of a PM sheet: its first seven characters, "yyyy-MM". */
export function pmMonth(realstart: unknown): string {
  // "2026-03-05" gives "2026-03". The check comes first because String would turn a missing value
  // into the word "undefined", whose first seven letters would then be shown.
  return realstart === undefined || realstart === null ? '' : String(realstart).slice(0, 7);
}

/** The decision on a submitted PM report: read it, then approve it with ratings or send it back. */
@Component({
  selector: 'app-verify-maintain-detail',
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
    Base64PictureThumb,
    ReportTabs,
    ReportDeviceCard,
    WorkLogCards,
    ReportRating,
    ListStateView,
  ],
  templateUrl: './verify-maintain-detail.page.html',
  styleUrl: './verify-maintain-detail.page.scss',
})
export class VerifyMaintainDetailPage extends ReportVerifyPage implements OnInit {
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);

  /**
   * Null when the address carries no isview parameter; the raw text is kept without
   * interpretation.
   */
  isview: string | null = null;
  readonly sheet = signal<PmSheetRecord>({});
  readonly report = signal<PmReportContent>({});
  readonly picList = signal<PictureRecord[]>([]);
  protected readonly unrated = '请为本次把PM做出评价';

  protected readonly month = computed(() => pmMonth(this.sheet().realstart_date));
  /**
   * The array order is the order of the tabs, while n identifies the section, so the numbers run
   * 0, 2, 1 on purpose. When section is set, the process tab is dropped and 0 and 1 remain.
   */
  protected readonly tabs = computed(() =>
    [
      { n: 0, text: 'PM详情' },
      { n: 2, text: 'PM过程' },
      { n: 1, text: 'PM报告' },
    ].filter((t) => !this.section() || t.n !== 2),
  );

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.isview = params.get('isview');
    // The request reads mid when it runs, so mid has to be set above; the second function receives
    // the loaded data.
    void this.loadReport(
      () => this.applyMaintenanceService.getVerifyMaintainDetail(this.mid),
      (data) => this.take(data),
    );
  }

  private take(data: PmReportVerifyRecord): void {
    // Has to come before the durations, as it returns the order whose times are read below.
    const order = this.takeShared(data.maintain, data);
    this.sheet.set(recordValue(data.sheet));
    const report = recordValue<PmReportContent>(data.report);
    this.report.set(report);
    // Each picture is copied with a cleaned picurlswt, so the signal never holds the uncleaned
    // text and the reply's own objects stay unchanged.
    this.picList.set(recordList<PictureRecord>(data.picurls).map((p) => ({ ...p, picurlswt: cleanBase64(p.picurlswt) })));
    // Runs from allocation to the start of work with nothing deducted; if either time is missing,
    // the text is empty.
    this.xyjdtime.set(spanText(order.allocationtime, order.mbegintime));
    // The reply's totaltime is deducted in milliseconds: 10:00 to 12:00 with 1,800,000 gives 1
    // hour 30 minutes.
    this.wxtime.set(spanText(report.start_datetime, report.end_datetime, data.totaltime));
  }
}
