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
import { Base64PictureThumb, StarRatingRow, WorkNodeTimelineItem, type Star } from '../../../components/fragments';
import { ApplyMaintenanceService, type PmReportVerifyRecord } from '../../../services/apply-maintenance.service';
import { isOwnSection, ReportState, sameCode } from '../../../services/codes';
import { DOMAIN, fileUrl } from '../../../services/config';
import { cleanBase64, deviceIdentity, dictTexts } from '../../../services/record-view';
import type { Code } from '../../../services/records/base';
import type { PictureRecord } from '../../../services/records/devices';
import type { DictEntry, WorkNodeDictEntry } from '../../../services/records/organisation';
import type {
  EngineerMaintenanceRecord, PmReportContent, PmSheetRecord, RepairRequestRecord, WorkRecordEntry,
} from '../../../services/records/work-orders';
import { RatingState } from '../shared/rating';
import { reportDecisions } from '../shared/report-decisions';
import { nodesOf, spanText } from '../shared/report-view';

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);
const record = <T extends object>(v: unknown): T => (v && typeof v === 'object' ? (v as T) : ({} as T));

function emptyOrder(): RepairRequestRecord {
  return { hospital: {}, department: {}, device: {}, equipment: {}, equipmentmodel: {}, firms: {} };
}

/** The planned month of a PM sheet: its first seven characters, "yyyy-MM". */
export function pmMonth(realstart: unknown): string {
  return realstart === undefined || realstart === null ? '' : String(realstart).slice(0, 7);
}

/** The decision on a submitted PM report: read it, then approve it with ratings or send it back. */
@Component({
  selector: 'app-verify-maintain-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, IonFooter, IonTextarea, StarRatingRow,
    WorkNodeTimelineItem, Base64PictureThumb,
  ],
  templateUrl: './verify-maintain-detail.page.html',
  styleUrl: './verify-maintain-detail.page.scss',
})
export class VerifyMaintainDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly decisions = reportDecisions(() => this.mid);

  mid = '';
  isview: string | null = null;
  /** 0 "PM详情", 2 "PM过程", 1 "PM报告". */
  readonly carditem = signal(0);
  readonly starRate = signal(0);

  readonly maintain = signal<RepairRequestRecord>(emptyOrder());
  readonly mtypes = signal<DictEntry[]>([]);
  readonly sheet = signal<PmSheetRecord>({});
  readonly report = signal<PmReportContent>({});
  readonly cptype = signal<Code | undefined>(undefined);
  readonly picList = signal<PictureRecord[]>([]);
  readonly maintenanceNodes = signal<WorkRecordEntry[]>([]);
  readonly pcodes = signal<EngineerMaintenanceRecord[]>([]);
  readonly maintenanceNodeDics = signal<WorkNodeDictEntry[]>([]);
  readonly xyjdtime = signal('');
  readonly wxtime = signal('');
  readonly rating = new RatingState();
  protected readonly text = eventText;

  protected readonly waiting = computed(() => sameCode(this.maintain().rstatus, ReportState.waitingAudit));
  protected readonly section = computed(() => isOwnSection(this.cptype()));
  protected readonly identity = computed(() => deviceIdentity(this.maintain()));
  protected readonly serviceType = computed(() => dictTexts(this.mtypes(), this.maintain().mtype).slice(0, 1));
  protected readonly month = computed(() => pmMonth(this.sheet().realstart_date));
  protected readonly tabs = computed(() =>
    [
      { n: 0, text: 'PM详情' },
      { n: 2, text: 'PM过程' },
      { n: 1, text: 'PM报告' },
    ].filter((t) => !this.section() || t.n !== 2),
  );
  protected readonly processCards = computed(() => this.pcodes().map((e) => ({ e, nodes: nodesOf(this.maintenanceNodes(), e) })));

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.isview = params.get('isview');
    this.applyMaintenanceService.getVerifyMaintainDetail(this.mid).then(
      (reply) => {
        const data = reply && typeof reply === 'object' ? reply.data : undefined;
        if (data && typeof data === 'object') this.take(data);
      },
      () => undefined,
    );
  }

  private take(data: PmReportVerifyRecord): void {
    const order = record<RepairRequestRecord>(data.maintain);
    this.maintain.set({ ...emptyOrder(), ...order });
    this.mtypes.set(list(data.mtypes));
    this.sheet.set(record(data.sheet));
    const report = record<PmReportContent>(data.report);
    this.report.set(report);
    this.cptype.set(data.cptype);
    this.picList.set(list<PictureRecord>(data.picurls).map((p) => ({ ...p, picurlswt: cleanBase64(p.picurlswt) })));
    this.maintenanceNodes.set(list(data.maintenanceNodes));
    this.pcodes.set(list(data.pcodes));
    this.maintenanceNodeDics.set(list(data.maintenanceNodeDics));
    this.rating.setCustomer(data.evaluation);
    this.xyjdtime.set(spanText(order.allocationtime, order.mbegintime));
    this.wxtime.set(spanText(report.start_datetime, report.end_datetime, data.totaltime));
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
    void this.decisions.approve(this.rating.ratings(), this.rating.sremark(), '请为本次把PM做出评价');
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
}
