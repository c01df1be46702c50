import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openBigPic } from '../../../components/bigpic';
import { PictureAddTile, PictureRemoveIcon, WorkNodeTimelineItem, reportSubmitConfirm, tileEdge } from '../../../components/fragments';
import { eventText } from '../../../components/ion-events';
import { openModal } from '../../../components/radio-pick-list';
import { SaveDeviceExHandleModal } from '../../../components/save-device-ex-handle';
import { ExceptionSourceType, ReportState, WorkNodeKind, WorkOrderState, sameCode } from '../../../services/codes';
import { CommonService } from '../../../services/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService, ReloadEvent } from '../../../services/event.service';
import { MaintainLargeService, type PmReportRecord } from '../../../services/maintain-large.service';
import { MissionService, type WorkLineReply } from '../../../services/mission.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { PictureList } from '../../../services/picture-list';
import type { Code } from '../../../services/records/base';
import type { WorkNodeDictEntry } from '../../../services/records/organisation';
import type { EngineerMaintenanceRecord, RepairRequestRecord, WorkLineRequest, WorkRecordEntry } from '../../../services/records/work-orders';
import { UploadQueue, keepStored } from '../../../services/upload-queue';
import { Scanner } from '../../../platform/scanner';
import {
  EMOJI_TOAST, MAX_PICTURES, commitBody, commitError, hasEmoji, pictureId, saveBody, shownTime, type PmReportForm,
} from './pm-report-form';
import {
  PAUSE_PRESETS, PROMPT_HEADER, afterNode, allDisabled, flagsAtLoad, isMainEngineer, nodeNowText, presetPause, scanStart,
  scanStartToast, typedNode, type PmLogFlags,
} from './pm-work-log';

const UPLOAD_PATH = 'maintainlarge/uploadLargeReportImg.do';

/** The report as the screen holds it; the sheet is the exception form's source. */
interface ReportView extends PmReportForm {
  plandeviceid?: Code;
}

/** One PM task: its work log, the process data and, for the main engineer, the paper report. */
@Component({
  selector: 'app-maintain-large-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonCard, IonCardHeader, IonCardTitle,
    IonCardContent, IonList, IonItem, IonLabel, IonTextarea, WorkNodeTimelineItem, PictureAddTile, PictureRemoveIcon,
  ],
  templateUrl: './maintain-large-report.page.html',
  styleUrl: './maintain-large-report.page.scss',
})
export class MaintainLargeReportPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly maintainLargeService = inject(MaintainLargeService);
  private readonly missionService = inject(MissionService);
  private readonly uploads = inject(UploadQueue);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(Scanner);
  private readonly domain = inject(DOMAIN);

  mid = '';
  sheetid = '';

  protected readonly loaded = signal(false);
  protected readonly carditem = signal(0);
  protected readonly mnodeList = signal<WorkRecordEntry[]>([]);
  protected readonly mnodeDicList = signal<WorkNodeDictEntry[]>([]);
  protected readonly engineerMaintenance = signal<EngineerMaintenanceRecord>({});
  protected readonly report = signal<ReportView>({});
  protected readonly isedit = signal<Code | undefined>(undefined);
  protected readonly applyMaintenance = signal<RepairRequestRecord>({});
  protected readonly flags = signal<PmLogFlags>(allDisabled());

  readonly pictures = new PictureList(MAX_PICTURES);
  /** Identifiers of the stored pictures removed on this visit; sent with every save and submit. */
  delotherpic: string[] = [];
  /** The server took the submission; only pictures are still to be stored. */
  protected readonly committed = signal(false);

  private readonly nodeWork = new OneAtATime();
  private readonly reportWork = new OneAtATime();
  protected readonly nodeBusy = this.nodeWork.busy;
  protected readonly reportBusy = this.reportWork.busy;

  protected readonly main = computed(() => this.loaded() && isMainEngineer(this.engineerMaintenance().ismain));
  protected readonly editable = computed(() => sameCode(this.isedit(), 0));
  protected readonly showReportButtons = computed(() => this.main() && this.carditem() === 2 && this.editable());
  protected readonly showException = computed(() => this.loaded() && !sameCode(this.applyMaintenance().mstatus, WorkOrderState.voided));
  protected readonly refused = computed(() => sameCode(this.applyMaintenance().rstatus, ReportState.refused));
  protected readonly startShown = computed(() => shownTime(this.report().start_datetime));
  protected readonly endShown = computed(() => shownTime(this.report().end_datetime));
  protected readonly shown = this.pictures.shown;
  protected readonly tile = tileEdge();
  protected readonly maxPictures = MAX_PICTURES;

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.sheetid = params.get('sheetid') ?? '';
    this.carditem.set(0);
    this.maintainLargeService.getLargeReportInfo(this.mid, this.sheetid).then(
      (reply) => this.take(reply),
      () => undefined,
    );
  }

  private take(reply: PmReportRecord | null | undefined): void {
    if (!reply || typeof reply !== 'object') return;
    const record = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? v : {});
    this.mnodeList.set(Array.isArray(reply.maintenanceNodes) ? reply.maintenanceNodes : []);
    this.mnodeDicList.set(Array.isArray(reply.maintenanceNodeDics) ? reply.maintenanceNodeDics : []);
    const engineer = record(reply.engineerMaintenance) as EngineerMaintenanceRecord;
    this.engineerMaintenance.set(engineer);
    this.report.set({ ...(record(reply.report) as ReportView) });
    this.isedit.set(reply.isedit);
    this.applyMaintenance.set(record(reply.applyMaintenance) as RepairRequestRecord);
    for (const path of Array.isArray(reply.picurls) ? reply.picurls : []) {
      if (typeof path === 'string' && path !== '') this.pictures.addStored(fileUrl(this.domain, path), path);
    }
    this.flags.set(flagsAtLoad(reply.nodeid, engineer.ismain));
    this.loaded.set(true);
  }

  changecard(index: number): void {
    this.carditem.set(index);
  }

  private get context() {
    return { mid: this.mid, maintenanceid: this.report().id, ismain: this.engineerMaintenance().ismain };
  }

  /** A node after its confirmation with a remark. */
  saveWorkline(kind: number): Promise<void> {
    if (this.nodeBusy()) return Promise.resolve();
    return this.commonService.presentAlertWithOptions(
      PROMPT_HEADER[kind] ?? '',
      '',
      [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          handler: (value: { remark?: string }) => {
            const remark = value?.remark ?? '';
            if (kind === WorkNodeKind.pause && remark === '') {
              this.commonService.presentToast('请填写暂停原因');
              return undefined;
            }
            void this.nodeWork.run(() => this.sendNode(kind, typedNode(kind, remark, this.context)));
            return undefined;
          },
        },
      ],
      [{ name: 'remark', type: 'textarea', placeholder: '备注' }],
    );
  }

  startRepair_F(): void {
    this.commonService.showMenu(
      [
        { text: '扫码开始', handler: () => void this.scanToStart() },
        { text: '无码开始', handler: () => void this.saveWorkline(WorkNodeKind.start) },
      ],
      '',
    );
  }

  stopRepair_F(): void {
    this.commonService.showMenu(
      [
        ...PAUSE_PRESETS.map((p) => ({ text: p.text, handler: () => void this.stopfunction(p.stoptype) })),
        { text: '其他', handler: () => void this.saveWorkline(WorkNodeKind.pause) },
      ],
      '',
    );
  }

  stopfunction(stoptype: number): Promise<boolean> {
    return this.nodeWork.run(() => this.sendNode(WorkNodeKind.pause, presetPause(stoptype, this.context)));
  }

  private async scanToStart(): Promise<void> {
    if (this.nodeBusy()) return;
    let scanned: { text: string; cancelled: boolean };
    try {
      scanned = await this.scanner.scan();
    } catch {
      return;
    }
    // A cancelled scan read no label, so there is nothing to start by.
    if (scanned.cancelled) return;
    await this.nodeWork.run(async () => {
      let reply: { result?: string; maintenanceNode?: WorkRecordEntry };
      try {
        reply = await this.missionService.startWorkLineByBarCode(scanStart(scanned.text, this.context));
      } catch {
        return;
      }
      const toast = scanStartToast(reply?.result);
      if (toast !== null) return this.commonService.presentToast(toast);
      this.recorded(WorkNodeKind.start, reply.maintenanceNode);
    });
  }

  private async sendNode(kind: number, body: WorkLineRequest): Promise<void> {
    let reply: WorkLineReply;
    try {
      reply = await this.missionService.saveWorkline(body);
    } catch {
      return;
    }
    if (reply?.result === 'hasadd') return this.commonService.presentToast('工作已记录');
    if (reply?.result !== 'success') return this.commonService.presentToast('操作失败');
    this.recorded(kind, reply.maintenanceNode);
  }

  private recorded(kind: number, node: WorkRecordEntry | undefined): void {
    if (node && typeof node === 'object') this.mnodeList.update((list) => [node, ...list]);
    const t = afterNode(kind, this.flags(), this.engineerMaintenance().ismain);
    this.flags.set(t.flags);
    if (t.sets === 'start') this.report.update((r) => ({ ...r, start_datetime: nodeNowText(new Date()) }));
    if (t.sets === 'end') this.report.update((r) => ({ ...r, end_datetime: nodeNowText(new Date()) }));
  }

  async saveExHandle(): Promise<void> {
    await openModal(this.modalCtrl, SaveDeviceExHandleModal, {
      tp: ExceptionSourceType.pmReport,
      srcid: this.report().plandeviceid,
      exid: '',
      canedit: '1',
      showSrc: '0',
      needRefresh: '0',
    });
  }

  // The paper report.

  protected typed(field: 'maintain_content' | 'maintain_result' | 'sparepart', ev: Event): void {
    const text = eventText(ev);
    this.report.update((r) => ({ ...r, [field]: text }));
  }

  showstartdate(): void {
    this.commonService.showdatetimepicker((d) => this.report.update((r) => ({ ...r, start_datetime: d })));
  }

  showenddate(): void {
    this.commonService.showdatetimepicker((d) => this.report.update((r) => ({ ...r, end_datetime: d })));
  }

  async picture(): Promise<void> {
    try {
      const picked = await this.commonService.presentPictures(this.pictures.room);
      this.pictures.add(picked, (uri) => this.commonService.transferuri(uri));
    } catch (err) {
      this.commonService.presentToast(err instanceof Error ? err.message : String(err));
    }
  }

  removepic(index: number): void {
    const stored = this.pictures.storedAt(index);
    if (stored !== undefined) this.delotherpic.push(pictureId(stored));
    this.pictures.removepic(index);
  }

  showBigPic(src: string): void {
    void openBigPic(this.modalCtrl, src);
  }

  saveReport(): Promise<boolean> {
    return this.reportWork.run(async () => {
      const form = this.report();
      if (hasEmoji(form)) return this.commonService.presentToast(EMOJI_TOAST);
      let reply: { success?: boolean };
      try {
        reply = await this.maintainLargeService.saveMaintainLargeReport(saveBody(form, this.sheetid, this.delotherpic));
      } catch {
        return;
      }
      if (reply?.success !== true) return this.commonService.presentToast('操作失败');
      if (this.pictures.pending().length === 0) return this.commonService.presentToast('保存成功');
      await this.upImage();
    });
  }

  checkConfirm(): Promise<void> | void {
    if (this.reportBusy()) return;
    // Taken already: only the pictures that failed go again, then back to the list.
    if (this.committed()) return void this.reportWork.run(() => this.finishSubmission());
    return reportSubmitConfirm(this.commonService, () => void this.commitReport());
  }

  commitReport(): Promise<boolean> {
    return this.reportWork.run(async () => {
      const form = this.report();
      const error = commitError(form);
      if (error) return this.commonService.presentToast(error);
      let reply: { success?: boolean };
      try {
        reply = await this.maintainLargeService.commitMaintainReport(commitBody(form, this.mid, this.sheetid, this.delotherpic));
      } catch {
        return;
      }
      if (reply?.success !== true) return this.commonService.presentToast('操作失败');
      this.committed.set(true);
      await this.finishSubmission();
    });
  }

  /** After the accepted submission: the pictures, then the list, which reloads. */
  private async finishSubmission(): Promise<void> {
    if (this.pictures.pending().length === 0) this.commonService.presentToast('提交成功');
    else if (!(await this.upImage())) return;
    this.eventService.flashwithoutrm('maintain-large-list', { isHomePage: false }, [ReloadEvent.maintainList]);
  }

  /** Uploads every picture not yet stored; one message for the batch. */
  async upImage(): Promise<boolean> {
    const pending = this.pictures.pending();
    if (pending.length === 0) return true;
    const order = this.pictures.paths();
    const id = this.report().id;
    // `index`: the picture's place among all tiles, stored ones included, from 1.
    const stored = await this.uploads.send(
      pending.map((file) => ({ file, path: UPLOAD_PATH, fields: { id, mid: this.mid, index: order.indexOf(file) + 1, sheetid: this.sheetid } })),
    );
    const all = keepStored(pending, stored, (path, storedPath) => this.pictures.markStored(path, storedPath));
    this.commonService.presentToast(all ? '操作成功' : '保存图片失败，请重试');
    return all;
  }
}
