/*
 * Loads one repair report by the mid query parameter and turns the reply into report cards,
 * spare-part sheets and two duration texts. The reply is stored in signals, and the computed views
 * derive tags, icons and matched parts from them, so replacing a list refreshes its cards. Data
 * shared with other report pages goes through the base class, whose hooks for row counts and
 * engineer tags are overridden here. From a report card the user can open a modal with that
 * record's node times.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListStateView, tileEdge } from '../../../components/fragments';
import type { ReportVerifyRecord } from '../../../services/audit.service';
import { openModal } from '../../../components/overlays';
import { sameCode } from '../../../services/codes';
import { cleanBase64 } from '../../../services/record-view';
import type {
  EngineerMaintenanceRecord,
  MaintenanceReportRecord,
  SparepartRecord,
  SparepartShellRecord,
} from '../../../services/records/work-orders';
import { recordList } from '../../../services/wire';
import { ReportDeviceCard } from '../shared/report-device-card';
import { ReportRating } from '../shared/report-rating';
import { ReportTabs } from '../shared/report-tabs';
import { ReportVerifyPage } from '../shared/report-verify';
import {
  engineerTag,
  isMainReport,
  onSiteTime,
  partsOf,
  receiptTag,
  reportTag,
  responseTime,
  supplementIcon,
  supportWay,
} from '../shared/report-view';
import { WorkLogCards } from '../shared/work-log-cards';
import { ShowTimeNodeModal } from './show-time-node.modal';

/** The decision on a submitted repair report: read it, then approve it with ratings or send it back. */
@Component({
  selector: 'app-verify-maintenance-detail',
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
    ReportTabs,
    ReportDeviceCard,
    WorkLogCards,
    ReportRating,
    ListStateView,
  ],
  templateUrl: './verify-maintenance-detail.page.html',
  styleUrl: './verify-maintenance-detail.page.scss',
})
export class VerifyMaintenanceDetailPage extends ReportVerifyPage implements OnInit {
  readonly reportList = signal<MaintenanceReportRecord[]>([]);
  readonly sparepartshells = signal<SparepartShellRecord[]>([]);
  readonly spareparts = signal<SparepartRecord[]>([]);
  protected readonly unrated = '请为本次维修做出评价';

  /** 0 "报修详情", 1 "任务报告", 2 "维修过程", 3 "备件列表". */
  protected readonly tabs = computed(() =>
    [
      { n: 0, text: '报修详情' },
      { n: 2, text: '维修过程' },
      { n: 3, text: '备件列表' },
      { n: 1, text: '任务报告' },
    ].filter((t) => !this.section() || t.n === 0 || t.n === 1),
  );
  /**
   * Each sheet appears even when no part belongs to it. Sheet id and shellid are compared by code
   * value, so 82 and "82" match; a part whose shellid fits no sheet is not shown on any. The tag
   * is null for a receipt state that is neither received nor not received.
   */
  protected readonly sheets = computed(() =>
    this.sparepartshells().map((s) => ({ s, parts: partsOf(this.spareparts(), s.id).map((p) => ({ p, tag: receiptTag(p.isreceiving) })) })),
  );
  /**
   * Keeps one entry per report in the same order as reportList, which showtimenode depends on when
   * it looks a report up by position. The flags own and support are both false for an mstate other
   * than 0 or 1.
   */
  protected readonly reports = computed(() =>
    this.reportList().map((r) => ({
      r,
      tag: reportTag(r),
      icon: supplementIcon(r.issupplement),
      own: sameCode(r.mstate, 0),
      support: sameCode(r.mstate, 1),
      main: isMainReport(r),
      way: supportWay(r),
    })),
  );
  protected readonly tile = tileEdge();

  ngOnInit(): void {
    // Set before the load, because the request reads mid from the field.
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    this.getVerifyMaintenanceDetail();
  }

  /**
   * Kept apart from ngOnInit, so it can run again for the same mid; it needs that field to be set.
   */
  getVerifyMaintenanceDetail(): void {
    void this.loadReport(
      () => this.auditService.ShowVerifyMaintenanceDetail(this.mid),
      (data) => this.take(data),
    );
  }

  /**
   * Tab 1 counts reports and tab 3 counts sheets, not single parts, so a sheet with five parts is
   * one row. Other tabs fall through to the base class.
   */
  protected override tabRows(n: number): number {
    if (n === 1) return this.reports().length;
    if (n === 3) return this.sheets().length;
    return super.tabRows(n);
  }

  /**
   * Hooks the repair-specific role tags into the base class, so a split-off, main, second or
   * support record is marked beside the engineer.
   */
  protected override logTag(e: EngineerMaintenanceRecord): string {
    return engineerTag(e);
  }

  private take(data: ReportVerifyRecord): void {
    this.sparepartshells.set(recordList(data.sparepartshells));
    this.spareparts.set(recordList(data.spareparts));
    this.takeShared(data.maintenance, data);
    // Only a report whose filePics is a list is copied with cleaned thumbnails; any other report
    // passes through untouched, so no empty picture list is invented for it.
    const reports = recordList<MaintenanceReportRecord>(data.reportList).map((r) =>
      Array.isArray(r.filePics)
        ? {
            ...r,
            filePics: recordList<{ picurl?: string; picurlswt?: string }>(r.filePics).map((p) => ({
              ...p,
              picurlswt: cleanBase64(p.picurlswt),
            })),
          }
        : r,
    );
    this.reportList.set(reports);
    // Uses the last report by the main engineer that was not split off, less totaltime. The list's
    // order therefore decides the result, and the text is empty when no report qualifies.
    this.wxtime.set(onSiteTime(reports, data.totaltime));
    // Measured from the main engineer's assignment to acceptance: 08:00 to 09:30 gives 1 hour 30
    // minutes.
    this.xyjdtime.set(responseTime(data.acceptNode, data.mainengineer));
  }

  protected showtimenode(index: number): void {
    const r = this.reportList()[index];
    // An index outside the list opens nothing.
    if (!r) return;
    // The modal loads its nodes by this id, so it gets the report's own id and not the page's mid.
    void openModal(this.modalCtrl, ShowTimeNodeModal, { id: r.id });
  }
}
