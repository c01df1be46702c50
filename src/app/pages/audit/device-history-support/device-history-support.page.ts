/*
 * Fetches the support report of a work order and joins its lists into one card per engineer.
 * loadHistory unwraps the reply and fills three signals; cards then combines the engineers with
 * their work nodes, spare parts and report, so that dates, labels and picture addresses are ready
 * before the template reads them. Nothing is sent back to the server; a picture can be opened in a
 * viewer.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openBigPic } from '../../../components/viewers/bigpic';
import { ListStateView, ScreenLoad, WorkNodeHistoryItem, tileEdge } from '../../../components/fragments';
import { sameCode } from '../../../services/codes';
import { DOMAIN, fileUrl } from '../../../services/config';
import { formatServerDate } from '../../../services/dates';
import type { WorkNodeDictEntry } from '../../../services/records/organisation';
import type { MaintenanceReportRecord, WorkRecordEntry } from '../../../services/records/work-orders';
import { SupportService, type HistoryEngineer, type SupportReport, type SupportReportData } from '../../../services/support.service';
import { recordReply, recordList } from '../../../services/wire';
import { engineerTag, isMainReport, nodesOf, sparepartSource, supportWay } from '../shared/report-view';

/** A report the server sent; it sends an empty one for an engineer who has none. */
function shownReport(r: MaintenanceReportRecord | null | undefined): MaintenanceReportRecord | null {
  // An empty object is truthy, so its keys are counted: {} gives null, while { mstate: 0 } is
  // returned as it is.
  return r && typeof r === 'object' && Object.keys(r).length ? r : null;
}

/** The read-only repair history of a work order: each engineer's work log, spare parts and report. */
@Component({
  selector: 'app-device-history-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, WorkNodeHistoryItem, ListStateView],
  templateUrl: './device-history-support.page.html',
  styleUrl: './device-history-support.page.scss',
})
export class DeviceHistorySupportPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly supportService = inject(SupportService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);

  mid = '';
  readonly pcodes = signal<HistoryEngineer[]>([]);
  readonly maintenanceNodes = signal<WorkRecordEntry[]>([]);
  readonly maintenanceNodeDics = signal<WorkNodeDictEntry[]>([]);
  protected readonly loading = new ScreenLoad();

  /**
   * Depends on pcodes and maintenanceNodes and is computed when next read, so the separate set
   * calls in loadHistory do not each cost a pass. In a report, mstate 0 sets own and 1 sets
   * support; another value sets neither. Pictures without an address are dropped before fileUrl,
   * since String(undefined) would otherwise become the path 'undefined'.
   */
  protected readonly cards = computed(() =>
    this.pcodes().map((e) => {
      // null for an engineer without a report; the && further down then puts null on the card and
      // skips the date and picture work.
      const report = shownReport(e.report);
      return {
        e,
        tag: engineerTag(e),
        nodes: nodesOf(this.maintenanceNodes(), e),
        parts: recordList<NonNullable<HistoryEngineer['onespareparts']>[number]>(e.onespareparts).map((p) => ({
          p,
          source: sparepartSource(p.sparepartsource),
        })),
        report: report && {
          r: report,
          start: formatServerDate(report.mstarttime, 'yyyy-MM-dd HH:mm:ss'),
          end: formatServerDate(report.mendtime, 'yyyy-MM-dd HH:mm:ss'),
          own: sameCode(report.mstate, 0),
          support: sameCode(report.mstate, 1),
          way: supportWay(report),
          main: isMainReport(report),
          pictures: recordList<{ picurl?: string }>(report.filePics)
            .filter((p) => p.picurl !== undefined && p.picurl !== null && p.picurl !== '')
            .map((p) => fileUrl(this.domain, String(p.picurl))),
        },
      };
    }),
  );
  protected readonly tile = tileEdge();

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.loadHistory();
  }

  protected async loadHistory(): Promise<void> {
    const answer = await this.loading.run(() => this.supportService.getSupportReport(this.mid));
    // No answer leaves the signals as they were, and fail is not called from here.
    if (answer === undefined) return;
    // The report lies one level down, under data. Either layer may be unusable: without the outer
    // record, ?. passes undefined on, and the test below catches both cases.
    const data = recordReply<SupportReportData>(recordReply<SupportReport>(answer)?.data);
    // An answer came but holds no report data, so the load has to be marked as failed by hand.
    if (!data) return this.loading.fail();
    // Engineers and work nodes arrive as separate lists; nodesOf matches them up when cards is
    // computed.
    this.pcodes.set(recordList(data.pcodes));
    this.maintenanceNodes.set(recordList(data.maintenanceNodes));
    this.maintenanceNodeDics.set(recordList(data.maintenanceNodeDics));
  }

  /**
   * Takes a full address as cards builds it, with the domain already joined on by fileUrl; a bare
   * path would need that step first.
   */
  protected showBigPic(address: string): void {
    void openBigPic(this.modalCtrl, address);
  }
}
