/*
 * Reads the work order's ids from the route, asks the server for the repair record once, and puts
 * the answer into a MissionReportState provided by the page itself, so its lifetime is one visit.
 * The tabs inject that same state and read its signals, and the computed flags here decide from
 * the loaded codes which tabs are offered. The ids must be in the state before the load starts,
 * because the request reads them from there. The question whether the screen may be left is also
 * answered from the state.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MissionService, type MissionReportReply, type SupportTypesReply } from '../../../services/mission.service';
import { load } from '../../../services/one-at-a-time';
import { ListStateView } from '../../../components/fragments';
import { sameCode } from '../../../services/codes';
import type { DictEntry } from '../../../services/records/organisation';
import { GuardedScreen, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { recordReply } from '../../../services/wire';
import { ReportFormTab } from './report-form-tab.component';
import { MissionReportState, records } from './report-state';
import { SpareSheetsTab } from './spare-sheets-tab.component';
import { WorkLogTab } from './work-log-tab.component';

/** An engineer's repair record on a work order: the page loads it and holds its tabs, each a view on the record. */
@Component({
  selector: 'app-mission-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    WorkLogTab,
    SpareSheetsTab,
    ReportFormTab,
    ListStateView,
  ],
  providers: [MissionReportState],
  templateUrl: './mission-report.page.html',
  styleUrl: './mission-report.page.scss',
})
export class MissionReportPage implements OnInit, HasUnsavedChanges {
  private readonly route = inject(ActivatedRoute);
  private readonly missionService = inject(MissionService);
  protected readonly state = inject(MissionReportState);
  /**
   * The guard gets a function rather than a value, so each question reads the state as it is at
   * that moment.
   */
  private readonly guard = new GuardedScreen(() => this.state.holdsUnsaved());

  readonly carditem = signal(0);
  /** The report tab, whose save and submit the header's buttons run. */
  protected readonly form = viewChild(ReportFormTab);

  /**
   * The code may come as the number 0 or the text "0"; an empty one is not 0, so an engineer's own
   * report keeps the work tab.
   */
  protected readonly showWorkTab = computed(() => !sameCode(this.state.mintention(), 0));
  protected readonly showSheetTab = computed(() => !sameCode(this.state.ismain(), 2));
  protected readonly showReportTab = computed(() => this.state.isMain() || this.state.isSupport());

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.state.mid = q.get('mid') ?? undefined;
    this.state.maintenanceid = q.get('maintenanceid') ?? undefined;
    this.state.mstatus = q.get('mstatus') ?? undefined;
    this.carditem.set(0);
    void this.loadReport();
    // Runs beside the report's load without waiting for it. Anything but an array becomes an empty
    // list in records().
    void load(() => this.missionService.getSupporttype()).then((reply) =>
      this.state.supporttypelist.set(records<DictEntry>(recordReply<SupportTypesReply>(reply)?.supporttypelist)),
    );
  }

  protected async loadReport(): Promise<void> {
    const opening = this.state.opening;
    const reply = await opening.run(() => this.missionService.getMaintenanceReport(this.state.mid, this.state.maintenanceid));
    // No reply leaves the state as it was; a reply without a data object is marked as a failed
    // load below, so take() only ever sees an object.
    if (reply === undefined) return;
    const data = recordReply<MissionReportReply>(reply)?.data;
    if (!data || typeof data !== 'object') return opening.fail();
    this.state.take(data);
    // With mintention 0 showWorkTab is false, so the selection moves from the initial card 0 to
    // card 1.
    if (sameCode(data.mintention, 0)) this.carditem.set(1);
  }

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  changecard(index: number): void {
    this.carditem.set(index);
  }
}
