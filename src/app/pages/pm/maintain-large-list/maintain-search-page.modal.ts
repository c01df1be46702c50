/*
 * Lets the user edit the PM search criteria on a private copy and returns it on confirmation.
 * Inputs are copied into one signal on opening, and every control writes its change back as a new
 * object with a single field or pair replaced. Hospitals are chosen in a nested modal and months
 * in a picker whose target field is held in its own signal. The opener decides what to load with
 * the result.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { eventChecked, eventText } from '../../../components/ion-events';
import { openModal, ownModal } from '../../../components/overlays';
import { ShowHospitalListModal } from '../../../components/pickers/show-hospital-list/show-hospital-list.modal';
import { HospitalPageType } from '../../../services/codes';
import type { PmSearchCriteria } from '../../../services/maintain-large.service';
import { FIRST_CRITERIA } from './pm-task';
import { monthText, monthValue } from './months';

/**
 * These names are keys of the criteria, which lets one handler per kind of control write by field
 * name.
 */
type Toggle = 'waitAccept' | 'repairing' | 'complete' | 'waitsubmit' | 'waitverify' | 'notpass' | 'haspass';
type TextField = 'newmid' | 'plandeviceid' | 'devicenumber' | 'devicename';

/** What " 确定 " closes with: the edited criteria. */
export interface PmSearchResult {
  searchdate: PmSearchCriteria;
}

/**
 * The PM task list's criteria. It edits a copy: " 确定 " returns it, " 关闭 " returns nothing and
 * the list keeps what it had.
 */
@Component({
  selector: 'app-maintain-search-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonToggle,
    IonInput,
    IonModal,
    IonDatetime,
  ],
  templateUrl: './maintain-search-page.modal.html',
  styleUrl: './maintain-search-page.modal.scss',
})
export class MaintainSearchPageModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);

  // Modal inputs, set before ngOnInit.
  searchdate?: PmSearchCriteria;
  /**
   * True for the opening that comes before any search, which makes ngOnInit apply the defaults.
   */
  isFirsh?: boolean;
  modal?: HTMLIonModalElement;
  declare readonly modalResult: PmSearchResult;

  protected readonly record = signal<PmSearchCriteria>({});
  /**
   * Names the field the month picker is editing; null means that no picker is in use.
   */
  protected readonly picking = signal<'starttime' | 'endtime' | null>(null);
  /**
   * Held as a field because a template can reach only members of its component.
   */
  protected readonly monthText = monthText;
  /** The switches under each heading, two to a line. */
  protected readonly toggleGroups: { header: string; rows: { field: Toggle; label: string }[][] }[] = [
    {
      header: 'PM状态',
      rows: [
        [
          { field: 'waitAccept', label: '待执行：' },
          { field: 'repairing', label: '执行中：' },
        ],
        [{ field: 'complete', label: '已完成：' }],
      ],
    },
    {
      header: '报告状态',
      rows: [
        [
          { field: 'waitsubmit', label: '待提交：' },
          { field: 'waitverify', label: '待审核：' },
        ],
        [
          { field: 'notpass', label: '未通过：' },
          { field: 'haspass', label: '已通过：' },
        ],
      ],
    },
  ];
  protected readonly textFields: { field: TextField; label: string }[] = [
    { field: 'newmid', label: 'PM单号：' },
    { field: 'plandeviceid', label: '任务单号：' },
    { field: 'devicenumber', label: '系统编号：' },
    { field: 'devicename', label: '设备名称：' },
  ];

  ngOnInit(): void {
    const copy = { ...(this.searchdate ?? {}) };
    // On the first opening the defaults are spread last and win over the same fields in the copy;
    // other fields keep their passed values. Later openings show the committed criteria unchanged.
    this.record.set(this.isFirsh === true ? { ...copy, ...FIRST_CRITERIA } : copy);
  }

  protected set(field: Toggle, ev: Event): void {
    const on = eventChecked(ev);
    // A signal compares objects by identity, so a new object is needed for the view to notice the
    // change.
    this.record.update((r) => ({ ...r, [field]: on }));
  }

  protected typed(field: TextField, ev: Event): void {
    const text = eventText(ev);
    this.record.update((r) => ({ ...r, [field]: text }));
  }

  /** The scope is the project team's or the user's own, never both or neither. */
  changeall(ev: Event): void {
    const on = eventChecked(ev);
    // Both flags are written together. Switching this one off gives isall false and isone true, so
    // one scope is always in force after a change.
    this.record.update((r) => ({ ...r, isall: on, isone: !on }));
  }

  changeone(ev: Event): void {
    const on = eventChecked(ev);
    // The mirror image of changeall: switching this off turns the team scope on.
    this.record.update((r) => ({ ...r, isone: on, isall: !on }));
  }

  async showHospitallist(): Promise<void> {
    const data = await openModal(this.modalCtrl, ShowHospitalListModal, {
      hospitalid: this.record().hospitalid,
      pagetype: HospitalPageType.largeMaintain,
    });
    // Closing the hospital list without a choice keeps the earlier hospital.
    if (!data) return;
    // The id and the name are replaced together, so the name shown always belongs to the id that
    // is searched.
    this.record.update((r) => ({ ...r, hospitalid: data.hospitalid, hospitalname: data.hospitalname }));
  }

  protected monthChosen(ev: Event): void {
    // Must be read before picking is cleared below, or the chosen month would have no field to go
    // to.
    const field = this.picking();
    const value = monthValue(eventValue(ev));
    // Cleared before the check, so the picker is finished even when the value cannot be used; the
    // old month then stays.
    this.picking.set(null);
    if (!field || !value) return;
    this.record.update((r) => ({ ...r, [field]: value }));
  }

  protected pickerValue(): string | undefined {
    const field = this.picking();
    const v = field ? this.record()[field] : undefined;
    // The first seven characters of an ISO-style value are its year and month, which is all a
    // month picker needs. An empty field gives undefined, so no month is preset.
    return v ? String(v).slice(0, 7) : undefined;
  }

  clicksubmit(): void {
    // Hands out a copy, so the opener does not share an object with this form.
    this.own.close({ searchdate: { ...this.record() } });
  }

  dismissmodal(): void {
    // With no result, the list returns early and does not reload.
    this.own.close();
  }
}

function eventValue(ev: Event): unknown {
  // An event without a detail gives undefined instead of throwing.
  return (ev as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
}
