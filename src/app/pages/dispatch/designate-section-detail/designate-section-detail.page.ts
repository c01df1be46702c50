import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { DesignateService, type EngineerEntry } from '../../../services/designate.service';
import { EventService, ReloadEvent } from '../../../services/event.service';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { askDesignateRemark } from '../shared/dispatch-view';
import { deviceIdentity, dictTexts, isBlankReply } from '../../../services/record-view';
import { formatServerDate } from '../../../services/dates';
import { pcodeList, pcodeOf, statusDot } from '../shared/roles';
import { OneAtATime } from '../../../services/one-at-a-time';
import { SectionRoles, chooseEngineer, chooseInCharge, giveBackEngineer, giveBackInCharge } from './section-roles';

const entries = (list: unknown): EngineerEntry[] => (Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : []);

const emptyOrder = (): RepairRequestRecord => ({ hospital: {}, department: {}, device: {} });

/** A hospital's own section: one person in charge and any repair engineers. */
@Component({
  selector: 'app-designate-section-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent],
  templateUrl: './designate-section-detail.page.html',
  styleUrl: './designate-section-detail.page.scss',
})
export class DesignateSectionDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly designateService = inject(DesignateService);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);

  mid = '';

  protected readonly roles = signal<SectionRoles>({ engList: [], cengList: [], engListZ: [], engListF: [] });
  protected readonly pagenum = signal<0 | 1>(0);
  protected readonly detail = signal<RepairRequestRecord>(emptyOrder());
  readonly mtypes = signal<DictEntry[]>([]);
  protected readonly hasdesign = computed(() => this.roles().engListZ.length > 0);

  protected readonly inChargeCandidates = computed(() => this.roles().engList.map((eng) => ({ eng, dot: statusDot(eng.statu) })));
  protected readonly identity = computed(() => deviceIdentity(this.detail()));
  protected readonly serviceTypes = computed(() => dictTexts(this.mtypes(), this.detail().mtype));
  protected readonly applytime = computed(() => formatServerDate(this.detail().applytime, 'yyyy-MM-dd HH:mm:ss'));

  private unsentRemark = '';
  /** One dispatch at a time: held until its request settles. */
  private readonly sending = new OneAtATime();

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.load();
  }

  private async load(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.designateService.getDesignateDetailHos(this.mid);
    } catch {
      return;
    }
    const r = reply && typeof reply === 'object' ? (reply as { henglist?: unknown; cenglist?: unknown }) : {};
    this.roles.set({ engList: entries(r.henglist), cengList: entries(r.cenglist), engListZ: [], engListF: [] });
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

  protected designPeopleZ(i: number): void {
    this.roles.update((r) => chooseInCharge(r, i));
  }

  protected designPeopleF(i: number): void {
    this.roles.update((r) => chooseEngineer(r, i));
  }

  protected canserZ(i: number): void {
    this.roles.update((r) => giveBackInCharge(r, i));
  }

  protected canserF(i: number): void {
    this.roles.update((r) => giveBackEngineer(r, i));
  }

  protected showConfirm(): void {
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
        reply = await this.designateService.designateHos(pcodeOf(r.engListZ[0]), pcodeList(r.engListF), this.mid, remark);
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
    this.eventService.isBackPage(0, [ReloadEvent.designateMaintenance, ReloadEvent.homepage]);
  }

  protected completeDesign(): void {
    void this.nav.navigateForward('designate-maintenance').catch(() => false);
  }
}
