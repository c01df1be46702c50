import { Directive, OnInit, Signal, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApplyMaintenanceService, type RepairRequestDetailReply } from '../../../services/apply-maintenance.service';
import { CommonService } from '../../../shell/common.service';
import { DesignateService } from '../../../services/designate.service';
import { EventService, ReloadEvent, type ReloadEventName } from '../../../shell/event.service';
import { ScreenLoad } from '../../../components/fragments';
import { OneAtATime } from '../../../services/one-at-a-time';
import { GuardedScreen, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import type { OtherAnswer } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { listReply, recordReply } from '../../../services/wire';
import { askDesignateRemark, serverAnswered } from './dispatch-view';

const emptyOrder = (): RepairRequestRecord => ({ hospital: {}, department: {}, device: {} });

/**
 * A dispatch screen: staff are moved into roles, the dispatch is sent with a remark, and the
 * screen then turns to a summary of the work order. Each screen says how its candidates load,
 * what it sends and where it goes back to.
 */
@Directive()
export abstract class DispatchChoiceBase implements OnInit, HasUnsavedChanges {
  protected readonly route = inject(ActivatedRoute);
  protected readonly designateService = inject(DesignateService);
  private readonly applyMaintenanceService = inject(ApplyMaintenanceService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly nav = inject(NavController);

  mid = '';

  readonly pagenum = signal<0 | 1>(0);
  protected readonly detail = signal<RepairRequestRecord>(emptyOrder());
  readonly mtypes = signal<DictEntry[]>([]);
  /** The role that a dispatch cannot go without is filled. */
  protected abstract readonly hasdesign: Signal<boolean>;
  /** Someone stands in a role. */
  protected abstract readonly chosen: Signal<boolean>;
  /** Once dispatched, the screen shows its summary: leaving then loses nothing. */
  private readonly guard = new GuardedScreen(() => this.pagenum() === 0 && this.chosen());

  /** A remark whose dispatch got no answer, offered again. */
  private unsentRemark = '';
  /** One request of the screen at a time: held until it settles. */
  protected readonly gate = new OneAtATime();
  /** The candidates and the work order: the screen shows 加载失败 when either did not come. */
  protected readonly loading = new ScreenLoad();

  /** The candidates; false when they did not come, and the work order is then not asked for. */
  protected abstract loadCandidates(): Promise<boolean>;
  /** The dispatch request of the chosen roles. */
  protected abstract sendDesignation(remark: string): Promise<'hasdesign' | OtherAnswer>;

  protected reloadEvents(): ReloadEventName[] {
    return [ReloadEvent.designateMaintenance, ReloadEvent.homepage];
  }

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  protected finishRoute(): string {
    return 'designate-maintenance';
  }

  ngOnInit(): void {
    this.mid = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.load();
  }

  /** Candidates first; the work order only once they are there. Without it the summary shows its labels empty. */
  protected async load(): Promise<void> {
    if (!(await this.loadCandidates())) return;
    const order = await this.loading.record<RepairRequestDetailReply>(() =>
      this.applyMaintenanceService.getApplyMaintenanceDetail(this.mid),
    );
    if (!order) return;
    const d = recordReply<RepairRequestRecord>(order.detail) ?? {};
    this.detail.set({ ...d, hospital: d.hospital ?? {}, department: d.department ?? {}, device: d.device ?? {} });
    this.mtypes.set(listReply<DictEntry>(order.mtypes) ?? []);
  }

  showConfirm(): void {
    if (!this.hasdesign()) return;
    void this.showDesignateRemark();
  }

  async showDesignateRemark(): Promise<void> {
    await this.gate.run(() => askDesignateRemark(this.alertCtrl, this.unsentRemark, (remark) => void this.designate(remark)));
  }

  private async designate(remark: string): Promise<void> {
    if (!this.hasdesign()) return;
    this.unsentRemark = remark;
    const reply = await this.gate.send(() => this.sendDesignation(remark));
    if (reply === undefined) return;
    if (reply === 'hasdesign') {
      void this.commonService.presentAlert('失败', '该报修已被指派');
      return;
    }
    if (!serverAnswered(reply)) {
      this.commonService.presentToast('操作失败');
      return;
    }
    this.unsentRemark = '';
    this.pagenum.set(1);
    this.commonService.presentToast('指派成功');
    this.eventService.isBackPage(0, this.reloadEvents());
  }

  completeDesign(): void {
    void this.nav.navigateForward(this.finishRoute()).catch(() => false);
  }
}
