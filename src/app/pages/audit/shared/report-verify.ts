import { Directive, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { openBigPic } from '../../../components/viewers/bigpic';
import { isOwnSection, ReportState, sameCode } from '../../../services/codes';
import { DOMAIN, fileUrl } from '../../../services/config';
import { dictTexts } from '../../../services/record-view';
import type { Code } from '../../../services/records/base';
import type { DictEntry, WorkNodeDictEntry } from '../../../services/records/organisation';
import type {
  EngineerMaintenanceRecord, EvaluationRecord, RepairRequestRecord, WorkRecordEntry,
} from '../../../services/records/work-orders';
import { recordList } from '../../../services/wire';
import { RatingState } from './rating';
import { reportDecisions } from './report-decisions';
import { nodesOf } from './report-view';

/** An answer's record, or an empty one when it holds no object. */
export const recordValue = <T extends object>(v: unknown): T => (v && typeof v === 'object' ? (v as T) : ({} as T));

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
 * tabs, the rating view and the decisions. Each screen loads its own answer and shows its own report.
 */
@Directive()
export abstract class ReportVerifyPage {
  protected readonly route = inject(ActivatedRoute);
  protected readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);
  private readonly decisions = reportDecisions(() => this.mid);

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

  /** The reminder while a rating row is still 0. */
  protected abstract readonly unrated: string;

  protected readonly waiting = computed(() => sameCode(this.order().rstatus, ReportState.waitingAudit));
  protected readonly section = computed(() => isOwnSection(this.cptype()));
  protected readonly serviceType = computed(() => dictTexts(this.mtypes(), this.order().mtype).slice(0, 1));
  protected readonly processCards = computed(() =>
    this.pcodes().map((e) => ({ title: (e.pname ?? '') + '工作记录' + this.logTag(e), nodes: nodesOf(this.maintenanceNodes(), e) })),
  );

  constructor() {
    addIcons({ checkmark, close });
  }

  /** What follows an engineer's name on his work log; nothing unless a screen says so. */
  protected logTag(_e: EngineerMaintenanceRecord): string {
    return '';
  }

  /** Takes a report's answer; an empty or odd one, or a failed request, leaves the screen as it was. */
  protected load<T extends object>(request: Promise<{ data?: T } | null | undefined>, take: (data: T) => void): void {
    request.then(
      (reply) => {
        const data = reply && typeof reply === 'object' ? reply.data : undefined;
        if (data && typeof data === 'object') take(data);
      },
      () => undefined,
    );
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

  protected checkverifyConfirm(): void {
    if (this.section()) void this.decisions.sectionApproval();
    else this.starRate.set(1);
  }

  protected verifyMaintenanceReport(): void {
    void this.decisions.approve(this.rating.ratings(), this.rating.sremark(), this.unrated);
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
