import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApplyMaintenanceService } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../services/common.service';
import { DesignateService } from '../../../services/designate.service';
import { EventService, ReloadEvent } from '../../../services/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { askDesignateRemark } from '../shared/dispatch-view';
import { deviceIdentity, dictTexts, isBlankReply } from '../../../services/record-view';
import { formatServerDate } from '../../../services/dates';
import { CompanyRoles, EngType, LEVEL_GROUPS, handBack, levelGroup, names, pcodeList, pcodeOf, pick, statusDot } from '../shared/roles';
import { OneAtATime } from '../../../services/one-at-a-time';
import { ShowEngineerStateModal } from './show-engineer-state.modal';

export const SPLIT_ORDER_TARGET = 'closemaintenance';

const emptyOrder = (): RepairRequestRecord => ({ hospital: {}, department: {}, device: {} });

/** A service company's dispatch: one main engineer, any deputies and trainees. */
@Component({
  selector: 'app-designate-maintenance-detail-new',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent],
  templateUrl: './designate-maintenance-detail-new.page.html',
  styleUrl: './designate-maintenance-detail-new.page.scss',
})
export class DesignateMaintenanceDetailNewPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly designateService = inject(DesignateService);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly store = inject(LocalStore);

  mid = '';
  maintenanceid: string | null = null;
  target: string | null = null;

  readonly roles = signal<CompanyRoles>({ engList: [], engListZ: [], engListF: [], engListS: [] });
  protected readonly engType = signal<EngType>(0);
  readonly pagenum = signal<0 | 1>(0);
  protected readonly detail = signal<RepairRequestRecord>(emptyOrder());
  readonly mtypes = signal<DictEntry[]>([]);
  /** A main engineer is chosen. */
  protected readonly hasdesign = computed(() => this.roles().engListZ.length > 0);

  protected readonly groups = computed(() => {
    const list = this.roles().engList;
    return LEVEL_GROUPS.map((g) => ({
      label: g.label,
      members: levelGroup(list, g.levelname).map(({ eng, index }) => ({ eng, index, dot: statusDot(eng.statu) })),
    }));
  });
  protected readonly identity = computed(() => deviceIdentity(this.detail()));
  protected readonly serviceTypes = computed(() => dictTexts(this.mtypes(), this.detail().mtype));
  protected readonly applytime = computed(() => formatServerDate(this.detail().applytime, 'yyyy-MM-dd HH:mm:ss'));
  protected readonly mainName = computed(() => names(this.roles().engListZ));
  protected readonly deputyNames = computed(() => names(this.roles().engListF));
  protected readonly traineeNames = computed(() => names(this.roles().engListS));

  /** A remark whose dispatch got no answer, offered again. */
  private unsentRemark = '';
  /** One dispatch at a time: held until its request settles. */
  private readonly sending = new OneAtATime();

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.maintenanceid = params.get('maintenanceid');
    this.target = params.get('target');
    void this.load();
  }

  /** Candidates first; the work order only once they are there. */
  private async load(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.designateService.getDesignateDeatil(this.mid);
    } catch {
      return;
    }
    const newlist = reply && typeof reply === 'object' ? (reply as { newlist?: unknown }).newlist : undefined;
    const engList = Array.isArray(newlist) ? newlist.filter((e) => e && typeof e === 'object') : [];
    this.roles.set({ engList, engListZ: [], engListF: [], engListS: [] });
    try {
      const order = await this.applyMaintenanceService.getApplyMaintenanceDetail(this.mid);
      if (!order || typeof order !== 'object') return;
      const d = order.detail && typeof order.detail === 'object' ? order.detail : {};
      this.detail.set({ ...d, hospital: d.hospital ?? {}, department: d.department ?? {}, device: d.device ?? {} });
      this.mtypes.set(Array.isArray(order.mtypes) ? order.mtypes : []);
    } catch {
      // The summary then shows its labels with empty values.
    }
  }

  getfocus(type: EngType): void {
    this.engType.set(type);
  }

  designPeople(i: number): void {
    this.roles.update((r) => pick(r, i, this.engType()));
  }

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
    const modal = await this.modalCtrl.create({ component: ShowEngineerStateModal, componentProps: { mid: this.mid }, mode: 'md' });
    await modal.present();
  }

  showConfirm(): void {
    if (!this.hasdesign()) return;
    void this.showDesignateRemark();
  }

  showDesignateRemark(): Promise<void> {
    return askDesignateRemark(this.alertCtrl, this.unsentRemark, (remark) => void this.designate(remark));
  }

  private async designate(remark: string): Promise<void> {
    if (this.sending.busy() || !this.hasdesign()) return;
    const r = this.roles();
    let reply: unknown;
    const sent = await this.sending
      .run(async () => {
        reply = await this.designateService.designateApplyMaintenance(
          pcodeOf(r.engListZ[0]),
          pcodeList(r.engListF),
          pcodeList(r.engListS),
          await this.store.get(KEY.pcode),
          this.mid,
          remark,
          this.maintenanceid ?? undefined,
        );
      })
      .catch(() => {
        this.unsentRemark = remark;
        return false;
      });
    if (!sent) return;
    if (reply === 'hasdesign') {
      void this.commonService.presentAlert('失败', '该报修已被指派');
      return;
    }
    if (isBlankReply(reply)) {
      this.unsentRemark = remark;
      this.commonService.presentToast('操作失败');
      return;
    }
    this.pagenum.set(1);
    this.commonService.presentToast('指派成功');
    const events = this.target === SPLIT_ORDER_TARGET ? [ReloadEvent.auditList, ReloadEvent.homepage] : [ReloadEvent.designateMaintenance, ReloadEvent.homepage];
    this.eventService.isBackPage(0, events);
  }

  completeDesign(): void {
    const route = this.target === SPLIT_ORDER_TARGET ? 'audit-list' : 'designate-maintenance';
    void this.nav.navigateForward(route).catch(() => false);
  }
}
