/*
 * Splits the engineers of one work order into a main engineer, deputies and trainees, then sends
 * that choice to the server. Loaded candidates go into a single roles signal, and the groups,
 * names and flags are computed from it. getfocus sets the role that the next designPeople call
 * fills; the canser methods hand a person back from one role list. The target query parameter
 * decides which reload events and which closing route the overridden hooks return.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { openModal } from '../../../components/overlays';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { DesignateCandidates, EngineerEntry } from '../../../services/designate.service';
import { ReloadEvent, type ReloadEventName } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import type { OtherAnswer } from '../../../services/records/base';
import { listReply } from '../../../services/wire';
import { DispatchChoiceBase } from '../shared/dispatch-choice';
import { DispatchOrderSummary } from '../shared/order-summary';
import { CompanyRoles, EngType, LEVEL_GROUPS, handBack, levelGroup, names, pcodeList, pcodeOf, pick, statusDot } from '../shared/roles';
import { ShowEngineerStateModal } from './show-engineer-state.modal';
import { ListStateView } from '../../../components/fragments';

/**
 * Compared exactly with the target query parameter, so a caller that wants the audit-list ending
 * must pass this very text.
 */
export const SPLIT_ORDER_TARGET = 'closemaintenance';

/** A service company's dispatch: one main engineer, any deputies and trainees. */
@Component({
  selector: 'app-designate-maintenance-detail-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ListStateView, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, DispatchOrderSummary],
  templateUrl: './designate-maintenance-detail-new.page.html',
  styleUrl: './designate-maintenance-detail-new.page.scss',
})
export class DesignateMaintenanceDetailNewPage extends DispatchChoiceBase {
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(LocalStore);

  /**
   * Both stay null when the URL lacks the parameter. A null target selects the base class
   * behaviour, and a null maintenanceid is sent as undefined.
   */
  maintenanceid: string | null = null;
  target: string | null = null;

  /**
   * Candidates and the three role lists share one signal, so a change that touches several lists
   * reaches the computed values as one update.
   */
  readonly roles = signal<CompanyRoles>({ engList: [], engListZ: [], engListF: [], engListS: [] });
  protected readonly engType = signal<EngType>(0);
  /** A main engineer is chosen. */
  protected readonly hasdesign = computed(() => this.roles().engListZ.length > 0);
  protected readonly chosen = computed(() => {
    const r = this.roles();
    return r.engListZ.length + r.engListF.length + r.engListS.length > 0;
  });

  /**
   * Recomputed on each change of roles. The index from levelGroup travels with its engineer,
   * because a row's position inside one level group does not identify it in the whole engList.
   */
  protected readonly groups = computed(() => {
    const list = this.roles().engList;
    return LEVEL_GROUPS.map((g) => ({
      label: g.label,
      members: levelGroup(list, g.levelname).map(({ eng, index }) => ({ eng, index, dot: statusDot(eng.statu) })),
    }));
  });
  protected readonly mainName = computed(() => names(this.roles().engListZ));
  protected readonly deputyNames = computed(() => names(this.roles().engListF));
  protected readonly traineeNames = computed(() => names(this.roles().engListS));

  /**
   * The parameters are read before super.ngOnInit(), so that whatever the base class starts there
   * already finds target and maintenanceid filled.
   */
  override ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.maintenanceid = params.get('maintenanceid');
    this.target = params.get('target');
    super.ngOnInit();
  }

  /**
   * Without a reply it returns false and leaves roles untouched. A reply whose newlist is no list
   * still counts as loaded, with zero candidates. A successful load empties all three role lists,
   * so a reload discards the choice made so far.
   */
  protected async loadCandidates(): Promise<boolean> {
    const reply = await this.loading.record<DesignateCandidates>(() => this.designateService.getDesignateDeatil(this.mid));
    if (!reply) return false;
    const engList = (listReply<EngineerEntry>(reply.newlist) ?? []).filter((e) => typeof e === 'object');
    this.roles.set({ engList, engListZ: [], engListF: [], engListS: [] });
    return true;
  }

  getfocus(type: EngType): void {
    this.engType.set(type);
  }

  /**
   * The role comes from engType, which keeps its value until getfocus changes it; several picks in
   * a row therefore go to the same role.
   */
  designPeople(i: number): void {
    this.roles.update((r) => pick(r, i, this.engType()));
  }

  /**
   * The list name tells handBack which role list i belongs to; the same i means another person in
   * another list.
   */
  protected canserPeopleZ(i: number): void {
    this.roles.update((r) => handBack(r, 'engListZ', i));
  }

  protected canserPeopleF(i: number): void {
    this.roles.update((r) => handBack(r, 'engListF', i));
  }

  protected canserPeopleS(i: number): void {
    this.roles.update((r) => handBack(r, 'engListS', i));
  }

  protected async getEngineerState(): Promise<void> {
    await openModal(this.modalCtrl, ShowEngineerStateModal, { mid: this.mid }, { wait: false });
  }

  /**
   * Takes one snapshot of the roles before waiting for the stored pcode. Of engListZ just the
   * first entry is sent, while deputies and trainees go as whole lists. The order of the arguments
   * carries the role, so swapping two of them would swap the roles.
   */
  protected async sendDesignation(remark: string): Promise<'hasdesign' | OtherAnswer> {
    const r = this.roles();
    return this.designateService.designateApplyMaintenance(
      pcodeOf(r.engListZ[0]),
      pcodeList(r.engListF),
      pcodeList(r.engListS),
      await this.store.get(KEY.pcode),
      this.mid,
      remark,
      this.maintenanceid ?? undefined,
    );
  }

  /**
   * With target 'closemaintenance' the audit list and the homepage are reloaded; with another
   * value or null the base class list applies.
   */
  protected override reloadEvents(): ReloadEventName[] {
    return this.target === SPLIT_ORDER_TARGET ? [ReloadEvent.auditList, ReloadEvent.homepage] : super.reloadEvents();
  }

  /**
   * Uses the same test as reloadEvents, and the two must stay in step: otherwise the user could
   * land on the audit list without its reload event.
   */
  protected override finishRoute(): string {
    return this.target === SPLIT_ORDER_TARGET ? 'audit-list' : super.finishRoute();
  }
}
