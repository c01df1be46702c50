import { Directive, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { type ListState, ScreenLoad } from '../../../components/fragments';
import { openBigPic } from '../../../components/viewers/bigpic';
import { AuditService } from '../../../services/audit.service';
import { isOwnSection, ReportState, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { dictTexts } from '../../../services/record-view';
import type { Code } from '../../../services/records/base';
import type { DictEntry, WorkNodeDictEntry } from '../../../services/records/organisation';
import type {
  EngineerMaintenanceRecord,
  EvaluationRecord,
  RepairRequestRecord,
  WorkRecordEntry,
} from '../../../services/records/work-orders';
import { QUERY_TEXT_MAX, recordReply, recordList } from '../../../services/wire';
import { reportDecision, showOutcome } from './decision-outcome';
import { RatingState } from './rating';
import { askReason, notEmpty } from './reason-alert';
import { nodesOf } from './report-view';
import { GuardedScreen, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { emptyRecord } from '../../../services/checks';

/** An answer's record, or an empty one when it holds no object. */
export const recordValue = <T extends object>(v: unknown): T => (v && typeof v === 'object' ? (v as T) : emptyRecord<T>());

function emptyOrder(): RepairRequestRecord {
  return { hospital: {}, department: {}, device: {}, equipment: {}, equipmentmodel: {}, firms: {} };
}

/** What the repair and the PM report answers both carry. */
export interface ReportVerifyShared {
  mtypes?: DictEntry[];
  cptype?: Code;
  maintenanceNodes?: WorkRecordEntry[];
  pcodes?: EngineerMaintenanceRecord[];
  maintenanceNodeDics?: WorkNodeDictEntry[];
  evaluation?: EvaluationRecord | null;
}

/** A report's tab: `n` is the card it shows. */
export interface ReportTab {
  n: number;
  text: string;
}

/**
 * What a repair or PM report verification shares: the work order, the engineers' work logs, the
 * tabs, the rating view and the decisions (the approval with ratings, a hospital section's
 * approval, the send-back with a reason), each of which ends back in the inbox. Each screen loads
 * its own answer and shows its own report.
 */
@Directive()
export abstract class ReportVerifyPage implements HasUnsavedChanges {
  protected readonly route = inject(ActivatedRoute);
  protected readonly modalCtrl = inject(ModalController);
  protected readonly auditService = inject(AuditService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly domain = inject(DOMAIN);
  /** One decision at a time. */
  private readonly gate = new OneAtATime();
  /** A send-back reason whose decision did not go through, offered again. */
  private unsentReason = '';
  /** Set once a decision went through: the way to the inbox loses nothing. */
  private decided = false;
  /** Ratings or a remark given and not yet sent. */
  private readonly guard = new GuardedScreen(
    () => !this.decided && (this.rating.current.some((c) => c() > 0) || this.rating.sremark() !== ''),
  );

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  mid = '';
  readonly carditem = signal(0);
  /** 0 the tabs, 1 the rating view. */
  readonly starRate = signal(0);

  readonly order = signal<RepairRequestRecord>(emptyOrder());
  readonly mtypes = signal<DictEntry[]>([]);
  readonly cptype = signal<Code | undefined>(undefined);
  readonly maintenanceNodes = signal<WorkRecordEntry[]>([]);
  readonly pcodes = signal<EngineerMaintenanceRecord[]>([]);
  readonly maintenanceNodeDics = signal<WorkNodeDictEntry[]>([]);
  readonly xyjdtime = signal('');
  readonly wxtime = signal('');
  readonly rating = new RatingState();
  protected readonly loading = new ScreenLoad();
  /** The report's load, for "重新加载". */
  private lastLoad: (() => Promise<void>) | undefined;

  /** The reminder while a rating row is still 0. */
  protected abstract readonly unrated: string;

  protected readonly waiting = computed(() => sameCode(this.order().rstatus, ReportState.waitingAudit));
  protected readonly section = computed(() => isOwnSection(this.cptype()));
  protected readonly serviceType = computed(() => dictTexts(this.mtypes(), this.order().mtype).slice(0, 1));
  protected readonly processCards = computed(() =>
    this.pcodes().map((e) => ({ title: (e.pname ?? '') + '工作记录' + this.logTag(e), nodes: nodesOf(this.maintenanceNodes(), e) })),
  );
  /** A report that did not load says so on every tab; a list tab without rows says it is empty. */
  protected readonly tabState = computed<ListState>(() => this.loading.state(this.loading.failed() ? 0 : this.tabRows(this.carditem())));

  constructor() {
    addIcons({ checkmark, close });
  }

  /** What follows an engineer's name on his work log; nothing unless a screen says so. */
  protected logTag(_e: EngineerMaintenanceRecord): string {
    return '';
  }

  /** How many rows the list of tab `n` holds; a tab that is not a list counts as full. */
  protected tabRows(n: number): number {
    return n === 2 ? this.processCards().length : 1;
  }

  /** Takes a report's answer; an odd one, or a failed request, leaves the screen as it was and says so. */
  protected async loadReport<T extends object>(call: () => Promise<{ data?: T }>, take: (data: T) => void): Promise<void> {
    this.lastLoad = () => this.loadReport(call, take);
    const reply = await this.loading.run(call);
    if (reply === undefined) return;
    const data = recordReply<T>(recordReply<{ data?: T }>(reply)?.data);
    if (data) take(data);
    else this.loading.fail();
  }

  /** The report asked for again, after a failed load. */
  protected reloadReport(): void {
    void this.lastLoad?.();
  }

  /** Takes the work order and what both answers carry; returns the order as the answer gave it. */
  protected takeShared(orderValue: unknown, data: ReportVerifyShared): RepairRequestRecord {
    const order = recordValue<RepairRequestRecord>(orderValue);
    this.order.set({ ...emptyOrder(), ...order });
    this.mtypes.set(recordList(data.mtypes));
    this.cptype.set(data.cptype);
    this.maintenanceNodes.set(recordList(data.maintenanceNodes));
    this.pcodes.set(recordList(data.pcodes));
    this.maintenanceNodeDics.set(recordList(data.maintenanceNodeDics));
    this.rating.setCustomer(data.evaluation);
    return order;
  }

  protected changecard(n: number): void {
    this.carditem.set(n);
  }

  /** A section's report is approved after one question; a company's goes through the rating view. */
  protected async checkverifyConfirm(): Promise<void> {
    if (!this.section()) {
      this.starRate.set(1);
      return;
    }
    await this.gate.run(() =>
      this.commonService.presentAlertWithOptions('通过确认', '确认通过审核', [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => void this.decide(() => this.auditService.verifytMaintenanceReportHos({ mid: this.mid }), '审核通过'),
        },
      ]),
    );
  }

  /** The three ratings 1 to 5 and the remark; a row still 0 gets the screen's reminder. */
  protected async verifyMaintenanceReport(): Promise<void> {
    const ratings = this.rating.ratings();
    if (!ratings) {
      void this.commonService.presentAlert('提醒', this.unrated);
      return;
    }
    const [s0, s1, s2] = ratings;
    const sremark = this.rating.sremark();
    await this.decide(() => this.auditService.verifyMaintenanceReport(this.mid, s0, s1, s2, sremark), '审核通过');
  }

  protected cancle(): void {
    this.starRate.set(0);
  }

  /** The reason travels in the query, so it is held to the query length. */
  protected async notVerifyMaintenanceReport(): Promise<void> {
    await this.gate.run(() =>
      askReason(this.alertCtrl, {
        header: '审核意见',
        name: 'resion',
        placeholder: '备注',
        confirm: '发回',
        maxlength: QUERY_TEXT_MAX,
        value: this.unsentReason,
        check: notEmpty('请填写审核意见'),
        toast: (t) => this.commonService.presentToast(t),
        send: (resion) => void this.sendBack(resion),
      }),
    );
  }

  private async sendBack(resion: string): Promise<void> {
    this.unsentReason = resion;
    if (await this.decide(() => this.auditService.notVerifytMaintenanceReport({ mid: this.mid, resion }), '审核不通过'))
      this.unsentReason = '';
  }

  /** A failed request shows nothing and leaves the screen as it was; true when the decision went through. */
  private async decide(call: () => Promise<unknown>, done: string): Promise<boolean> {
    const reply = await this.gate.send(call);
    if (reply === undefined) return false;
    const outcome = reportDecision(reply, done);
    if (outcome?.back) this.decided = true;
    return showOutcome(outcome, this.commonService, this.eventService);
  }

  protected showBigPic(path: unknown): void {
    if (path === undefined || path === null || path === '') return;
    void openBigPic(this.modalCtrl, fileUrl(this.domain, String(path)));
  }
}
