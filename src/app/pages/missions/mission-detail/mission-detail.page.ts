/*
 * Shows one work order and runs the engineer's actions on it. The id comes from the route's query,
 * loadDetail fetches the record, and show() spreads it over signals, from which the computed
 * values derive icons, split cards, engineer lines and device texts. Actions write back to those
 * signals or announce a reload through the event service, so the view follows without being told.
 * Accept, reject and the report lookup share one flight guard, while the split and support
 * requests run in their own modals and return a result here.
 */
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import { WarrantyTypeBadge, ListStateView, ScreenLoad } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { RepairOrderCard } from '../../../components/fragments/repair-order-card/repair-order-card';
import { DatePicker } from '../../../platform/date-picker';
import { present } from '../../../services/checks';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import {
  MissionService,
  type LastCloseMaintenance,
  type MaintenanceListReply,
  type MissionDetailRecord,
  type MissionDetailReply,
} from '../../../services/mission.service';
import { WorkOrderState, isOwnSection, sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { DictEntry } from '../../../services/records/organisation';
import type { EngineerMaintenanceRecord, MaintenanceRecord, RepairRequestRecord } from '../../../services/records/work-orders';
import { askArrival } from '../../../shell/arrival';
import { deviceIdentity, dictTexts } from '../../../services/record-view';
import { QUERY_TEXT_MAX, listReply, recordReply, statusWord } from '../../../services/wire';
import { shownWorkOrder } from '../shared/mission-view';
import { ApplyCloseMissionModal } from './apply-close-mission.modal';
import { ApplySupportModal } from './apply-support.modal';
import { engineerLines, missionIcons, refusedReport, reportEntryText, splitCards, supportFlag } from './mission-view-rules';
import { serverAnswered } from '../shared/answers';

/** One work order dispatched to the engineer: accept or reject it, ask for a split or support, report. */
@Component({
  selector: 'app-mission-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    RepairOrderCard,
    WarrantyTypeBadge,
  ],
  templateUrl: './mission-detail.page.html',
  styleUrl: './mission-detail.page.scss',
})
export class MissionDetailPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly datePicker = inject(DatePicker);
  private readonly eventService = inject(EventService);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);

  id = '';
  /**
   * Starts as the view of an empty order rather than null, so the computed values can read its
   * fields before the first load ends.
   */
  readonly mission = signal<RepairRequestRecord>(shownWorkOrder(null));
  /**
   * The order's own split state, passed to missionIcons as orderSplit. The split state of the
   * user's own repair record is a different value and comes in through maintenancemodel.
   */
  readonly closemaintenancestate = signal<Code>('');
  readonly hassupport = signal(false);
  readonly progressinfo = signal('');
  readonly resfusesupport = signal<{ mremark?: string } | null>(null);
  readonly mtype = signal<DictEntry[]>([]);
  readonly engineerMaintenance = signal<EngineerMaintenanceRecord | null>(null);
  readonly engineerMaintenances = signal<EngineerMaintenanceRecord[]>([]);
  readonly engineerSupportpeople = signal<string[]>([]);
  readonly maintenancemodel = signal<MaintenanceRecord | null>(null);
  readonly lastCloseMaintenance = signal<LastCloseMaintenance | null>(null);
  readonly cptype = signal<Code | undefined>(undefined);
  maintenancelist: MaintenanceRecord[] = [];

  protected readonly loading = new ScreenLoad();
  /**
   * Recomputed whenever one of these signals changes. A new mstatus after accepting, or hassupport
   * after a support request, therefore changes the offered actions without another load.
   */
  protected readonly icons = computed(() =>
    missionIcons({
      mstatus: this.mission().mstatus,
      orderSplit: this.closemaintenancestate(),
      maintenancemodel: this.maintenancemodel(),
      ismain: this.engineerMaintenance()?.ismain,
      cptype: this.cptype(),
      hassupport: this.hassupport(),
    }),
  );
  protected readonly splits = computed(() => splitCards(this.maintenancemodel()));
  protected readonly refused = computed(() => refusedReport(this.mission()));
  protected readonly identity = computed(() => deviceIdentity(this.mission()));
  protected readonly serviceTypes = computed(() => dictTexts(this.mtype(), this.mission().mtype));
  protected readonly fullPackage = computed(() => sameCode(this.mission().device?.devguaranteetype, 0));
  protected readonly engineers = computed(() => engineerLines(this.cptype(), this.engineerMaintenances(), this.engineerSupportpeople()));

  /** A second tap while a request of this screen runs sends nothing. */
  private readonly flight = new OneAtATime();
  /** A rejection reason whose request did not go through, offered again by the next prompt. */
  private unsentReason = '';

  constructor() {
    addIcons({ createOutline });
  }

  ngOnInit(): void {
    // A route without mid gives '', and the detail is then requested with that empty id.
    this.id = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.loadDetail();
  }

  protected async loadDetail(): Promise<void> {
    const reply = await this.loading.record<MissionDetailReply>(() => this.missionService.getMissionDetail(this.id));
    // Without a reply show() is not called, so the signals keep what they held.
    if (reply) this.show(recordReply<MissionDetailRecord>(reply.data));
  }

  private show(data: MissionDetailRecord | undefined): void {
    // A reply came but holds no usable record: the load is marked as failed before any signal is
    // written, so no half-filled order appears.
    if (!data) {
      this.loading.fail();
      return;
    }
    const order = shownWorkOrder(data.maintenance);
    this.hassupport.set(supportFlag(data.hassupport));
    // The reply's types are not checked at run time, so nested records are taken only when they
    // are objects and lists only when they are arrays; the computed values can then rely on null
    // or [] for the rest.
    this.resfusesupport.set(data.resfusesupport && typeof data.resfusesupport === 'object' ? data.resfusesupport : null);
    // The loose == null catches undefined as well as null, while a progress of 0 is kept and shown
    // as '0'.
    this.progressinfo.set(data.progress == null ? '' : String(data.progress));
    this.mission.set(order);
    // Written only when the order carries a state; otherwise the signal keeps its earlier value,
    // which is '' on the first load.
    if (present(order.closemaintenancestate)) this.closemaintenancestate.set(order.closemaintenancestate);
    this.mtype.set(Array.isArray(data.mtypes) ? data.mtypes : []);
    this.engineerMaintenance.set(
      data.engineerMaintenance && typeof data.engineerMaintenance === 'object' ? data.engineerMaintenance : null,
    );
    this.engineerMaintenances.set(Array.isArray(data.engineerMaintenances) ? data.engineerMaintenances : []);
    this.engineerSupportpeople.set(Array.isArray(data.supportpeoples) ? data.supportpeoples : []);
    this.maintenancemodel.set(data.maintenancemodel && typeof data.maintenancemodel === 'object' ? data.maintenancemodel : null);
    this.lastCloseMaintenance.set(
      data.lastCloseMaintenance && typeof data.lastCloseMaintenance === 'object' ? data.lastCloseMaintenance : null,
    );
    this.cptype.set(data.cptype);
  }

  /**
   * Sending is left to the callback, so no accept request goes out until askArrival hands over an
   * arrival value.
   */
  async realacceptMission(): Promise<void> {
    await askArrival(
      { alertCtrl: this.alertCtrl, commonService: this.commonService, datePicker: this.datePicker },
      (arrival) => void this.sendAccept(arrival),
      this.mission().designremark,
    );
  }

  private async sendAccept(arrival: string): Promise<void> {
    const reply = await this.flight.send(() => this.missionService.acceptMissionMaintenance(this.id, arrival));
    // With no reply to judge, the order stays as it is and no toast appears.
    if (reply === undefined) return;
    if (statusWord(reply) === 'hasaccept') {
      this.commonService.presentToast('已接单成功');
    } else if (!serverAnswered(reply)) {
      this.commonService.presentToast('操作失败');
    } else {
      // The new state is set locally instead of loading the order again. A main engineer in state
      // 9 was offered reject and accept; both go away as soon as mstatus changes.
      this.mission.update((m) => ({ ...m, mstatus: WorkOrderState.inRepair }));
      this.commonService.presentToast('接单成功');
      this.eventService.isBackPage(0, [ReloadEvent.missionList]);
    }
  }

  async rejectMission(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: '拒绝接单',
      backdropDismiss: false,
      inputs: [
        {
          name: 'resion',
          type: 'textarea',
          placeholder: '拒绝接单原因',
          value: this.unsentReason,
          attributes: { maxlength: QUERY_TEXT_MAX },
        },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '申请',
          handler: (data: { resion?: string }) => {
            const reason = data?.resion ?? '';
            // Kept before the check and the request, so a failed attempt can offer the same text
            // again. Cancelling does not run this handler, so text typed before a cancel is not
            // kept.
            this.unsentReason = reason;
            if (reason === '') this.commonService.presentToast('请填写拒绝原因');
            else void this.sendReject(reason);
            // Ionic keeps an alert open only when the handler returns false. With true it closes
            // at once, even for an empty reason, and the request goes on without it.
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  private async sendReject(reason: string): Promise<void> {
    const reply = await this.flight.send(() => this.missionService.rejectMission({ mid: this.id, resion: reason }));
    if (reply === undefined) return;
    // 'false' is the answer for an order whose state allows no rejection, so it gets its own
    // message ahead of the general failure. In both cases unsentReason keeps the text.
    if (statusWord(reply) === 'false') {
      this.commonService.presentToast('该维修状态不能拒绝接单');
    } else if (!serverAnswered(reply)) {
      this.commonService.presentToast('操作失败');
    } else {
      // Cleared only on success, so the next prompt starts empty.
      this.unsentReason = '';
      this.commonService.presentToast('申请成功');
      this.eventService.isBackPage('mission-list', [ReloadEvent.homepage, ReloadEvent.missionList]);
    }
  }

  async closeMaintenance(): Promise<void> {
    const result = await openModal(this.modalCtrl, ApplyCloseMissionModal, { mid: this.id });
    // Dismissing the modal gives no isBack, and then nothing is reloaded and the page stays.
    if (result?.isBack === true) this.eventService.isBackPage('mission-list', [ReloadEvent.homepage, ReloadEvent.missionList]);
  }

  async applysupport(): Promise<void> {
    const result = await openModal(this.modalCtrl, ApplySupportModal, {
      mid: this.id,
    });
    if (!result) return;
    // Taking over the flag is enough to update the actions: once it is true, missionIcons
    // withholds split and support, while report does not depend on it.
    this.hassupport.set(result.hassupport);
    this.progressinfo.set(result.progressinfo);
  }

  async completeMissionReport(): Promise<void> {
    // An order of the user's own section has a separate report page that needs only the order id,
    // so no record list is fetched.
    if (isOwnSection(this.cptype())) {
      this.go('mission-report-hos', { mid: this.id });
      return;
    }
    const reply = recordReply<MaintenanceListReply>(
      await this.flight.send(() => this.missionService.getMaintenanceListByPcodeMid(this.id)),
    );
    if (reply === undefined) return;
    const list = (listReply<MaintenanceRecord>(reply.maintenancelist) ?? []).filter((r) => typeof r === 'object');
    this.maintenancelist = list;
    const order = this.mission();
    // Each report is opened by its record id together with the order's id and state. The order is
    // read once above, so every menu entry passes the same order values.
    const open = (record: MaintenanceRecord) =>
      this.go('mission-report', { maintenanceid: record.id, mid: order.mid, mstatus: order.mstatus });
    // A single record leaves nothing to choose, so its report opens directly instead of through a
    // menu.
    if (list.length === 1) {
      open(list[0]);
      return;
    }
    this.commonService.showMenu(
      list.map((record) => ({ text: reportEntryText(record), handler: () => void open(record) })),
      '',
    );
  }

  showhis(): void {
    this.go('device-history-support', { mid: this.id });
  }

  searchdetail(): void {
    // An order without a device gives undefined here, and go() then leaves deviceid out of the
    // query.
    this.go('device-detail-info', { deviceid: this.mission().device?.deviceid });
  }

  /** A value absent from the record is not passed at all. */
  private go(route: string, params: Record<string, unknown>): void {
    // Filtering comes before String(), which would turn undefined into the text 'undefined'. For
    // example { mid: 'M1', mstatus: 10, maintenanceid: undefined } becomes { mid: 'M1', mstatus:
    // '10' }.
    const queryParams = Object.fromEntries(
      Object.entries(params)
        .filter(([, v]) => present(v))
        .map(([k, v]) => [k, String(v)]),
    );
    void this.nav.navigateForward(route, { queryParams });
  }
}
