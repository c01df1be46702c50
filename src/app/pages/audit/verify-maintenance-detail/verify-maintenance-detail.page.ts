import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { openBigPic } from '../../../components/bigpic';
import { eventText } from '../../../components/ion-events';
import { StarRatingRow, WorkNodeTimelineItem, tileEdge, type Star } from '../../../components/fragments';
import { openModal } from '../../../components/radio-pick-list';
import { AuditService, type ReportVerifyRecord } from '../../../services/audit.service';
import { isOwnSection, ReportState, sameCode } from '../../../services/codes';
import { DOMAIN, fileUrl } from '../../../services/config';
import { cleanBase64, deviceIdentity, dictTexts } from '../../../services/record-view';
import type { Code } from '../../../services/records/base';
import type { DictEntry, WorkNodeDictEntry } from '../../../services/records/organisation';
import type {
  EngineerMaintenanceRecord, MaintenanceReportRecord, RepairRequestRecord, SparepartRecord, SparepartShellRecord, WorkRecordEntry,
} from '../../../services/records/work-orders';
import { RatingState } from '../shared/rating';
import { reportDecisions } from '../shared/report-decisions';
import {
  engineerTag, isMainReport, nodesOf, onSiteTime, partsOf, receiptTag, reportTag, responseTime, supplementIcon, supportWay,
} from '../shared/report-view';
import { ShowTimeNodeModal } from './show-time-node.modal';

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

function emptyOrder(): RepairRequestRecord {
  return { hospital: {}, department: {}, device: {}, equipment: {}, equipmentmodel: {}, firms: {} };
}

/** The decision on a submitted repair report: read it, then approve it with ratings or send it back. */
@Component({
  selector: 'app-verify-maintenance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter, IonTextarea, StarRatingRow,
    WorkNodeTimelineItem,
  ],
  templateUrl: './verify-maintenance-detail.page.html',
  styleUrl: './verify-maintenance-detail.page.scss',
})
export class VerifyMaintenanceDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly auditService = inject(AuditService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly decisions = reportDecisions(() => this.mid);

  mid = '';
  /** 0 "报修详情", 1 "任务报告", 2 "维修过程", 3 "备件列表". */
  readonly carditem = signal(0);
  /** 0 the tabs, 1 the rating view. */
  readonly starRate = signal(0);

  readonly maintenance = signal<RepairRequestRecord>(emptyOrder());
  readonly mtypes = signal<DictEntry[]>([]);
  readonly cptype = signal<Code | undefined>(undefined);
  readonly reportList = signal<MaintenanceReportRecord[]>([]);
  readonly sparepartshells = signal<SparepartShellRecord[]>([]);
  readonly spareparts = signal<SparepartRecord[]>([]);
  readonly maintenanceNodes = signal<WorkRecordEntry[]>([]);
  readonly pcodes = signal<EngineerMaintenanceRecord[]>([]);
  readonly maintenanceNodeDics = signal<WorkNodeDictEntry[]>([]);
  readonly xyjdtime = signal('');
  readonly wxtime = signal('');
  readonly rating = new RatingState();
  protected readonly text = eventText;

  protected readonly waiting = computed(() => sameCode(this.maintenance().rstatus, ReportState.waitingAudit));
  protected readonly section = computed(() => isOwnSection(this.cptype()));
  protected readonly identity = computed(() => deviceIdentity(this.maintenance()));
  protected readonly serviceType = computed(() => dictTexts(this.mtypes(), this.maintenance().mtype).slice(0, 1));
  protected readonly tabs = computed(() =>
    [
      { n: 0, text: '报修详情' },
      { n: 2, text: '维修过程' },
      { n: 3, text: '备件列表' },
      { n: 1, text: '任务报告' },
    ].filter((t) => !this.section() || t.n === 0 || t.n === 1),
  );
  protected readonly processCards = computed(() =>
    this.pcodes().map((e) => ({ e, tag: engineerTag(e), nodes: nodesOf(this.maintenanceNodes(), e) })),
  );
  protected readonly sheets = computed(() =>
    this.sparepartshells().map((s) => ({ s, parts: partsOf(this.spareparts(), s.id).map((p) => ({ p, tag: receiptTag(p.isreceiving) })) })),
  );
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

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    this.getVerifyMaintenanceDetail();
  }

  getVerifyMaintenanceDetail(): void {
    this.auditService.ShowVerifyMaintenanceDetail(this.mid).then(
      (reply) => {
        const data = reply && typeof reply === 'object' ? reply.data : undefined;
        if (data && typeof data === 'object') this.take(data);
      },
      () => undefined,
    );
  }

  private take(data: ReportVerifyRecord): void {
    this.sparepartshells.set(list(data.sparepartshells));
    this.spareparts.set(list(data.spareparts));
    const order = data.maintenance && typeof data.maintenance === 'object' ? data.maintenance : {};
    this.maintenance.set({ ...emptyOrder(), ...order });
    this.mtypes.set(list(data.mtypes));
    this.cptype.set(data.cptype);
    const reports = list<MaintenanceReportRecord>(data.reportList).map((r) =>
      Array.isArray(r.filePics) ? { ...r, filePics: list<{ picurl?: string; picurlswt?: string }>(r.filePics).map((p) => ({ ...p, picurlswt: cleanBase64(p.picurlswt) })) } : r,
    );
    this.reportList.set(reports);
    this.maintenanceNodes.set(list(data.maintenanceNodes));
    this.pcodes.set(list(data.pcodes));
    this.maintenanceNodeDics.set(list(data.maintenanceNodeDics));
    this.rating.setCustomer(data.evaluation);
    this.wxtime.set(onSiteTime(reports, data.totaltime));
    this.xyjdtime.set(responseTime(data.acceptNode, data.mainengineer));
  }

  protected changecard(n: number): void {
    this.carditem.set(n);
  }

  protected checkverifyConfirm(): void {
    if (this.section()) void this.decisions.sectionApproval();
    else this.starRate.set(1);
  }

  protected clickStar(event: { star: Star; row: number }): void {
    this.rating.clickStar(event.star, event.row);
  }

  protected verifyMaintenanceReport(): void {
    void this.decisions.approve(this.rating.ratings(), this.rating.sremark(), '请为本次维修做出评价');
  }

  protected cancle(): void {
    this.starRate.set(0);
  }

  protected notVerifyMaintenanceReport(): void {
    void this.decisions.sendBack();
  }

  protected showBigPic(path: unknown): void {
    if (path === undefined || path === null || path === '') return;
    void openBigPic(this.modalCtrl, fileUrl(this.domain, String(path)));
  }

  protected showtimenode(index: number): void {
    const r = this.reportList()[index];
    if (!r) return;
    void openModal(this.modalCtrl, ShowTimeNodeModal, { id: r.id });
  }
}
