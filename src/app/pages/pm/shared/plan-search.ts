import { Directive, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PickerHint } from '../../../components/fragments';
import { eventChecked, eventText } from '../../../components/ion-events';
import { DeviceinfoService } from '../../../services/deviceinfo.service';
import { load } from '../../../services/one-at-a-time';
import type { HospitalRecord } from '../../../services/records/organisation';
import { LATEST_MONTH, monthText } from './plan-tasks';
import { ownModal } from '../../../components/overlays';
import { emptyRecord } from '../../../services/checks';

/** What the modals of shared/plan-search.modal.html import. */
export const planSearchImports = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonList,
  IonItem,
  IonLabel,
  IonToggle,
  IonSelect,
  IonSelectOption,
  IonInput,
  IonModal,
  IonDatetime,
  PickerHint,
];

/** The members both plans' criteria have. */
export interface PlanCriteria {
  hospitalid?: string;
  id?: string;
  devicename?: string;
  starttime?: string;
  endtime?: string;
}

/** What "确定" closes with: the edited criteria. */
export interface PlanSearchResult<Criteria> {
  searchdate: Criteria;
}

/** A switch or a text field of the form: the criteria member it sets and its label. */
export interface PlanSearchField<Criteria> {
  field: keyof Criteria & string;
  label: string;
}

/** A month of the form; its picker opens on the item with the id. */
export interface PlanSearchMonth {
  field: 'starttime' | 'endtime';
  side: 'start' | 'end';
  label: string;
  id: string;
}

/** The texts and fields of one plan's search form. */
export interface PlanSearchForm<Criteria> {
  title: string;
  stateTitle: string;
  switches: readonly PlanSearchField<Criteria>[];
  textFields: readonly PlanSearchField<Criteria>[];
  months: readonly PlanSearchMonth[];
}

/**
 * The search form of a plan, named by what the plan does to a device ("计量", "检测"): its
 * state switches, the member that holds the system number and the prefix of the month ids.
 */
export function planSearchForm<Criteria extends PlanCriteria>(
  word: string,
  switches: readonly [keyof Criteria & string, string][],
  numberField: keyof Criteria & string,
  monthId: string,
): PlanSearchForm<Criteria> {
  return {
    title: `${word}任务查询`,
    stateTitle: `${word}状态`,
    switches: switches.map(([field, label]) => ({ field, label })),
    textFields: [
      { field: 'id', label: `${word}单号：` },
      { field: numberField, label: '系统编号：' },
      { field: 'devicename', label: '设备名称：' },
    ],
    months: [
      { field: 'starttime', side: 'start', label: `${word}开始：`, id: `${monthId}-start-month` },
      { field: 'endtime', side: 'end', label: `${word}结束：`, id: `${monthId}-end-month` },
    ],
  };
}

/**
 * The search modal of a plan list. It edits a copy of the list's criteria, shown at once even
 * when the hospitals fail to load; "确定" hands the copy back, "关闭" drops it.
 */
@Directive()
export abstract class PlanSearchBase<Criteria extends PlanCriteria> implements OnInit {
  private readonly deviceinfoService = inject(DeviceinfoService);
  private readonly own = ownModal(this);

  /** The list's criteria; never changed here. */
  searchdate = emptyRecord<Criteria>();
  declare readonly modalResult: PlanSearchResult<Criteria>;

  /** The switch that starts on when the criteria leave it unset. */
  protected abstract readonly waitingField: keyof Criteria;
  protected abstract readonly pagetype: string;
  protected abstract readonly form: PlanSearchForm<Criteria>;
  /** The role "确定" closes with, when the list expects one. */
  protected readonly submitRole: string | undefined = undefined;

  protected readonly search = signal(emptyRecord<Criteria>());
  protected readonly hospitals = signal<HospitalRecord[]>([]);
  /** The latest month the start picker offers, given the chosen end month. */
  protected readonly startMax: (endtime: unknown) => string = () => LATEST_MONTH;
  protected readonly month = monthText;
  protected readonly text = eventText;
  protected readonly checked = eventChecked;

  ngOnInit(): void {
    const copy = { ...this.searchdate };
    if (copy[this.waitingField] === undefined) (copy as Record<keyof Criteria, unknown>)[this.waitingField] = true;
    this.search.set(copy);
    void this.loadHospitals();
  }

  private async loadHospitals(): Promise<void> {
    const reply = await load(() => this.deviceinfoService.getHospitalListByTeamId(this.pagetype));
    // After a failed load the criteria stay editable; the select offers nothing.
    if (reply !== undefined) this.hospitals.set(Array.isArray(reply?.hospitals) ? reply.hospitals : []);
  }

  protected monthMax(field: PlanSearchMonth['field']): string {
    return field === 'starttime' ? this.startMax(this.search().endtime) : LATEST_MONTH;
  }

  protected typed(field: keyof Criteria): string {
    return (this.search()[field] ?? '') as string;
  }

  protected set<K extends keyof Criteria>(field: K, value: Criteria[K] | string | boolean | undefined): void {
    this.search.update((s) => ({ ...s, [field]: value }));
  }

  /** A month picker's value, cut to its year and month. */
  protected setMonth(field: keyof Criteria, ev: Event): void {
    const v = this.text(ev);
    this.set(field, v === '' ? undefined : v.slice(0, 7));
  }

  clicksubmit(): void {
    this.own.close({ searchdate: this.search() }, this.submitRole);
  }

  dismissmodal(): void {
    this.own.close();
  }
}
