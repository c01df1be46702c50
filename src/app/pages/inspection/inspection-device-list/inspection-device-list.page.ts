/*
 * Shows the devices of one inspection task and decides which actions the task allows at the
 * moment. The first page of the list also brings the counts, the report id and the work node;
 * these go into signals from which the buttons are computed. Starting or stopping the work and
 * saving the hours update those signals directly once the server confirms. A row tap and a barcode
 * scan lead to the same two screens: the saved record, or the sheet to fill in, which needs
 * started work. A reload event repeats the whole load from the first page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, cloudUploadOutline, createOutline, playCircleOutline, scanOutline, stopCircleOutline } from 'ionicons/icons';
import { InfiniteScrollFooter, ListStateView, listStateOf } from '../../../components/fragments';
import { InspectionState, WorkNodeKind, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN } from '../../../services/config';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { InspectionService, type InspectionDeviceList, type InspectionDeviceRecord } from '../../../services/inspection.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { Pager } from '../../../services/pager';
import type { Code } from '../../../services/records/base';
import { listRecord, recordReply } from '../../../services/wire';
import { InAppBrowserService } from '../../../platform/in-app-browser';
import { PlatformInfo } from '../../../platform/platform-info';
import { Scanner } from '../../../platform/scanner';
import {
  deviceName,
  inspectedCount,
  isClosed,
  nodeChanged,
  reportFileUrl,
  queryText,
  scanOutcome,
  worktimeProblem,
  worktimeStored,
} from '../shared/inspection-task';

/** The devices of one inspection task, with its start, stop, scan, signature, report and hours. */
@Component({
  selector: 'app-inspection-device-list',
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
    InfiniteScrollFooter,
    ListStateView,
  ],
  templateUrl: './inspection-device-list.page.html',
  styleUrl: './inspection-device-list.page.scss',
})
export class InspectionDeviceListPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly inspectionService = inject(InspectionService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly scanner = inject(Scanner);
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(InAppBrowserService);
  private readonly domain = inject(DOMAIN);
  private readonly content = viewChild(IonContent);

  inspectionid = '';
  deptid = '';
  protected readonly allinscount = signal<unknown>(undefined);
  protected readonly insnotcount = signal<unknown>(undefined);
  protected readonly signcount = signal<unknown>(undefined);
  /**
   * Unset until the first page has been read; the node, hours, report and PDF calls all pass it
   * on.
   */
  reportid: Code | undefined;
  protected readonly reportInfo = signal<{ inspection_state?: Code }>({});
  /** 17 started, 18 stopped. */
  protected readonly peoplestate = signal<unknown>(WorkNodeKind.inspectionStopped);
  /**
   * Shared by the node changes and the saving of hours, so the two kinds of request go through one
   * runner.
   */
  private readonly sending = new OneAtATime();

  /**
   * Reads inspectionid and deptid at the time of each call, so enterinit has to set them before it
   * reloads.
   */
  private readonly pager = new Pager<InspectionDeviceRecord>(async (page) => {
    const r = listRecord(
      recordReply<InspectionDeviceList>(await this.inspectionService.getInspectionDeviceList(this.inspectionid, this.deptid, page)),
      'allDevices',
    );
    // Undefined marks a page that could not be read, as distinct from an empty list of rows. The
    // counts then keep their earlier values.
    if (!r) return undefined;
    // The counts and the node come with the first page only.
    if (page === 1) this.takeCounts(r);
    // The total is the number of all devices in the task, the same figure that feeds the progress
    // count.
    return { rows: r.allDevices ?? [], total: r.allinscount };
  });
  protected readonly noMorePage = this.pager.noMorePage;
  protected readonly loaded = this.pager.loaded;
  protected readonly listState = listStateOf(this.pager);

  protected readonly count = computed(() => inspectedCount(this.allinscount(), this.insnotcount()));
  protected readonly closed = computed(() => isClosed(this.reportInfo().inspection_state));
  /**
   * With 3 devices left, an open task and stopped work, start and scan show. With 0 left and no
   * signature yet, hours, report and sign show instead. Once the task is closed, hours goes and
   * the menu for more appears. Stop depends on the node alone, so started work can be stopped
   * whatever the counts say.
   */
  protected readonly buttons = computed(() => {
    const left = !sameCode(this.insnotcount(), 0);
    const open = !this.closed();
    const node = this.peoplestate();
    return {
      start: left && open && sameCode(node, WorkNodeKind.inspectionStopped),
      stop: sameCode(node, WorkNodeKind.inspectionStarted),
      scan: left && open,
      hours: !left && open,
      report: !left,
      sign: !left && sameCode(this.signcount(), 0),
      more: this.closed(),
    };
  });
  /**
   * Any inspection date that is neither null nor undefined marks a device as done, the same test
   * gotoRecord uses. The order of the pager's rows is kept, so an index in this list also fits the
   * pager's.
   */
  protected readonly rows = computed(() =>
    this.pager.rows().map((row) => ({
      row,
      name: deviceName(row.device),
      done: row.inspectionDate !== undefined && row.inspectionDate !== null,
      repaired: row.mid !== undefined && row.mid !== null,
    })),
  );

  constructor() {
    addIcons({ playCircleOutline, stopCircleOutline, scanOutline, cloudUploadOutline, createOutline, addCircleOutline });
  }

  ngOnInit(): void {
    void this.enterinit();
    // Screens such as the signature pad raise this event after storing something, which refreshes
    // both the rows and the buttons.
    this.eventService.listen(ReloadEvent.inspectionDeviceList, () => void this.enterinit());
  }

  /**
   * Starts over from the route: ids first, then the scroll to the top, then the first page, whose
   * counts replace the present ones.
   */
  enterinit(): Promise<boolean> {
    const query = this.route.snapshot.queryParamMap;
    this.inspectionid = queryText(query, 'inspectionid');
    this.deptid = queryText(query, 'deptid');
    void this.content()?.scrollToTop(0);
    return this.pager.reload();
  }

  protected loadMore(event: InfiniteScrollCustomEvent): void {
    void this.pager.loadMore(event);
  }

  beginins(): Promise<void> {
    return this.changeNode(WorkNodeKind.inspectionStarted, '巡检开始');
  }

  stopins(): Promise<void> {
    return this.changeNode(WorkNodeKind.inspectionStopped, '巡检停止');
  }

  /**
   * The signal changes only after the server's reply passes nodeChanged. A failed or refused
   * request therefore leaves the start and stop buttons as they were, and a successful one
   * switches them without reloading the list.
   */
  private async changeNode(state: number, toast: string): Promise<void> {
    const reply = await this.sending.send(() => this.inspectionService.changenodestate(this.reportid, state));
    if (!nodeChanged(reply)) return;
    this.peoplestate.set(state);
    this.commonService.presentToast(toast);
  }

  gotoRecord(index: number): void {
    const row = this.pager.rows()[index];
    // The index comes from the template, and a reload may have shortened the list since, so a
    // missing row is ignored.
    if (!row) return;
    // The order of the tests matters: a saved record can be read even when the task is closed or
    // the work stopped. Only a device without a record is held to the closed state first and the
    // started node second.
    if (row.inspectionDate !== undefined && row.inspectionDate !== null) {
      this.open('inspection-record-view', { inspectiondetailid: row.inspectiondetailid });
    } else if (this.closed()) {
      this.commonService.presentToast('该巡检已过期');
    } else if (sameCode(this.peoplestate(), WorkNodeKind.inspectionStarted)) {
      // A tapped row passes 0 as the input flag, where a scan passes 1.
      this.openSheet(row.inspectiondetailid, 0, row.exid);
    } else {
      this.commonService.presentToast('请先点击开始巡检按钮再进行后续操作');
    }
  }

  /**
   * Looks the scanned text up within this task and department. The answer is either a word naming
   * a refusal, which ends in a message, or a hit that is opened much like a tapped row.
   */
  async scanBarcode(): Promise<void> {
    const scanned = await this.scanner.scanText();
    // Null means there is no text to look up, so the method ends without a message.
    if (scanned === null) return;
    const answer = await load(() => this.inspectionService.getIdByDeviceNumberInspection(scanned, this.inspectionid, this.deptid));
    const found = scanOutcome(answer);
    // Without an outcome that can be interpreted, nothing is shown here and the screen stays
    // unchanged.
    if (!found) return;
    if ('word' in found) {
      if (found.word === 'false') return this.commonService.presentToast('非Quorvel认证二维码');
      if (found.word === 'dfalse') return scanned === '' ? undefined : this.commonService.presentToast('该二维码未绑定任何设备');
      if (found.word === 'ifalse') return this.commonService.presentToast('该设备所在部门不在巡检计划中');
      // Reached by every word other than the three tested above.
      return this.commonService.presentToast('该设备不属于此部门');
    }
    const hit = found.hit;
    // Must be exactly true: a missing or differently typed value counts as not yet inspected and
    // goes on to the check for started work.
    if (hit.hasinput === true) {
      this.open('inspection-record-view', { inspectiondetailid: hit.inspectiondetailid });
    } else if (sameCode(this.peoplestate(), WorkNodeKind.inspectionStarted)) {
      this.openSheet(hit.inspectiondetailid, 1, hit.exid);
    } else {
      this.commonService.presentToast('请先点击开始巡检按钮再进行后续操作');
    }
  }

  /** The hours' prompt; after a try that stored nothing it comes back with the hours typed. */
  submitreport(typed = ''): Promise<void> {
    return this.commonService.presentAlertWithOptions(
      '工时填写(小时)',
      '',
      [
        { text: '取消', role: 'cancel' },
        {
          text: '提交',
          // In Ionic a button handler that returns false keeps its alert open, so hours with a
          // problem can be corrected on the spot. Returning undefined lets the alert close while
          // the saving goes on behind it.
          handler: (value: { worktime?: unknown }) => {
            // A missing or null field becomes empty text and a number becomes its digits, so
            // worktimeProblem is always given a string.
            const worktime = value?.worktime === undefined || value.worktime === null ? '' : String(value.worktime);
            const problem = worktimeProblem(worktime);
            if (problem) {
              this.commonService.presentToast(problem);
              return false;
            }
            void this.saveHours(worktime);
            return undefined;
          },
        },
      ],
      [{ name: 'worktime', type: 'number', placeholder: '填写巡检工时', value: typed }],
    );
  }

  private async saveHours(worktime: string): Promise<void> {
    const reply = await this.sending.send(() => this.inspectionService.saveInspectionWorktime({ worktime, reportid: this.reportid }));
    if (!worktimeStored(reply)) {
      // An undefined reply gets no message from this method. In both failing cases the prompt
      // opens again with the typed hours, so 7.5 does not have to be entered twice.
      if (reply !== undefined) this.commonService.presentToast('操作失败');
      void this.submitreport(worktime);
      return;
    }
    // Closes the task on this screen without a reload: closed() turns true and the buttons follow.
    // The spread keeps any other fields of the report.
    this.reportInfo.update((r) => ({ ...r, inspection_state: InspectionState.closed }));
    this.commonService.presentToast('操作成功');
    // Closing moves the task to another state, so the home page and the task list are both asked
    // to load again.
    this.eventService.flashwithoutrm(0, undefined, [ReloadEvent.homepage, ReloadEvent.inspectionList]);
  }

  showmore(): void {
    this.commonService.showMenu(
      [
        { text: '查看PDF', handler: () => void this.showPdf() },
        { text: '查看工作记录', handler: () => this.open('inspection-work-node-view', { reportid: this.reportid }) },
      ],
      '选择菜单',
    );
  }

  /**
   * Android shows the report on a screen of the app itself, which gets the ids as parameters;
   * elsewhere the in-app browser opens an address built from the same ids.
   */
  private async showPdf(): Promise<void> {
    if (this.platform.isAndroid) {
      this.open('inspection-report-pdf', { inspectionid: this.inspectionid, deptid: this.deptid, reportid: this.reportid });
      return;
    }
    await this.browser.open(reportFileUrl(this.domain, this.inspectionid, this.deptid, this.reportid));
  }

  /**
   * The signature screen needs both ids for its upload and hands them back when it returns, so
   * this list opens on the same task.
   */
  signname(): void {
    this.open('canvas', { inspectionid: this.inspectionid, deptid: this.deptid });
  }

  uploadreport(): void {
    this.open('upload-report-pic', { inspectionid: this.inspectionid, deptid: this.deptid, reportid: this.reportid });
  }

  /**
   * Taps and scans meet here, so both pass the same set of parameters and differ only in the input
   * flag.
   */
  private openSheet(inspectiondetailid: Code | undefined, inputflag: 0 | 1, exid: Code | undefined): void {
    this.open('inspection-record', { inspectionid: this.inspectionid, inspectiondetailid, inputflag, exid, deptid: this.deptid });
  }

  private open(route: string, queryParams: Record<string, unknown>): void {
    // Callers don't wait for the navigation, so a rejection is absorbed here instead of surfacing
    // as an unhandled one.
    void this.nav.navigateForward(route, { queryParams }).catch(() => false);
  }

  /**
   * Overwrites all the task's figures together, including values set locally by changeNode or
   * saveHours, so the server's state wins after each reload.
   */
  private takeCounts(r: InspectionDeviceList): void {
    this.allinscount.set(r.allinscount);
    this.signcount.set(r.signcount);
    this.insnotcount.set(r.insnotcount);
    this.reportid = r.reportid;
    // Null or a plain value becomes an empty object, because closed() reads a field of it without
    // checking.
    this.reportInfo.set(r.reportInfo && typeof r.reportInfo === 'object' ? r.reportInfo : {});
    const node = r.maintenanceNode;
    // A reply without any node counts as stopped. A node that lacks its inner record gives
    // undefined, not the stopped code.
    this.peoplestate.set(node ? node.maintenanceNodeNode?.nodeflag : WorkNodeKind.inspectionStopped);
  }
}
