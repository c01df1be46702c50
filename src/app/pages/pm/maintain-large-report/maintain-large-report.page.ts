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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListStateView, ScreenLoad, reportSubmitConfirm } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { SaveDeviceExHandleModal } from '../../../components/editors/save-device-ex-handle';
import { ExceptionSourceType, ReportState, WorkOrderState, sameCode } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { MaintainLargeService, PM_REPORT_PICTURE_UPLOAD, type PmReportRecord } from '../../../services/maintain-large.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { PictureList } from '../../../services/picture-list';
import { isSuccessRecord } from '../../../services/record-view';
import type { Code } from '../../../services/records/base';
import type { WorkNodeDictEntry } from '../../../services/records/organisation';
import type { EngineerMaintenanceRecord, RepairRequestRecord, WorkRecordEntry } from '../../../services/records/work-orders';
import { GuardedScreen, reportChanged, type HasUnsavedChanges, type KeptReport } from '../../../shell/unsaved-changes';
import { listReply, recordReply } from '../../../services/wire';
import { PmReportFormCard } from './pm-report-form-card';
import { PmReportPictures } from './pm-report-pictures';
import { PmWorkLogTab } from './pm-work-log-tab';
import { EMOJI_TOAST, MAX_PICTURES, commitBody, commitError, hasEmoji, pictureId, saveBody, type PmReportView } from './pm-report-form';
import { allDisabled, flagsAtLoad, isMainEngineer, nodeNowText, type NodeContext, type PmLogFlags } from './pm-work-log';
import { UploadQueue, keepStored } from '../../../services/upload-queue';

/**
 * One PM task: its work log, the process data and, for the main engineer, the paper report. The
 * screen loads the task once and holds what its tabs share; saving and submitting the report are
 * its header's.
 */
@Component({
  selector: 'app-maintain-large-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    PmWorkLogTab,
    ListStateView,
    PmReportFormCard,
    PmReportPictures,
  ],
  templateUrl: './maintain-large-report.page.html',
  styleUrl: './maintain-large-report.page.scss',
})
export class MaintainLargeReportPage implements OnInit, HasUnsavedChanges {
  private readonly route = inject(ActivatedRoute);
  private readonly maintainLargeService = inject(MaintainLargeService);
  private readonly uploads = inject(UploadQueue);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly domain = inject(DOMAIN);

  mid = '';
  sheetid = '';

  protected readonly loaded = signal(false);
  protected readonly opening = new ScreenLoad();
  protected readonly carditem = signal(0);
  protected readonly mnodeList = signal<WorkRecordEntry[]>([]);
  protected readonly mnodeDicList = signal<WorkNodeDictEntry[]>([]);
  protected readonly engineerMaintenance = signal<EngineerMaintenanceRecord>({});
  protected readonly report = signal<PmReportView>({});
  protected readonly isedit = signal<Code | undefined>(undefined);
  protected readonly applyMaintenance = signal<RepairRequestRecord>({});
  protected readonly flags = signal<PmLogFlags>(allDisabled());

  readonly pictures = new PictureList(MAX_PICTURES);
  /** Identifiers of the stored pictures removed on this visit; sent with every save and submit. */
  delotherpic: string[] = [];
  /** The server took the submission; only pictures are still to be stored. */
  protected readonly committed = signal(false);

  /** The report and its pictures as loaded or last stored; null until the load has answered. */
  private kept: KeptReport<PmReportView> | null = null;
  private readonly guard = new GuardedScreen(() => this.unsaved());

  protected readonly nodeWork = new OneAtATime();
  private readonly reportWork = new OneAtATime();
  protected readonly reportBusy = this.reportWork.busy;

  protected readonly main = computed(() => this.loaded() && isMainEngineer(this.engineerMaintenance().ismain));
  protected readonly editable = computed(() => sameCode(this.isedit(), 0));
  protected readonly showReportButtons = computed(() => this.main() && this.carditem() === 2 && this.editable());
  protected readonly showException = computed(() => this.loaded() && !sameCode(this.applyMaintenance().mstatus, WorkOrderState.voided));
  protected readonly refused = computed(() => sameCode(this.applyMaintenance().rstatus, ReportState.refused));
  protected readonly nodeContext = computed<NodeContext>(() => ({
    mid: this.mid,
    maintenanceid: this.report().id,
    ismain: this.engineerMaintenance().ismain,
  }));

  ngOnInit(): void {
    const params = this.route.snapshot.queryParamMap;
    this.mid = params.get('mid') ?? '';
    this.sheetid = params.get('sheetid') ?? '';
    this.carditem.set(0);
    void this.loadReport();
  }

  /** A failed load leaves every button disabled and says so in place of the tabs, with a retry. */
  protected async loadReport(): Promise<void> {
    const answer = await this.opening.run(() => this.maintainLargeService.getLargeReportInfo(this.mid, this.sheetid));
    if (answer === undefined) return;
    const reply = recordReply<PmReportRecord>(answer);
    if (!reply) return this.opening.fail();
    this.mnodeList.set(listReply<WorkRecordEntry>(reply.maintenanceNodes) ?? []);
    this.mnodeDicList.set(listReply<WorkNodeDictEntry>(reply.maintenanceNodeDics) ?? []);
    const engineer = recordReply<EngineerMaintenanceRecord>(reply.engineerMaintenance) ?? {};
    this.engineerMaintenance.set(engineer);
    this.report.set({ ...recordReply<PmReportView>(reply.report) });
    this.isedit.set(reply.isedit);
    this.applyMaintenance.set(recordReply<RepairRequestRecord>(reply.applyMaintenance) ?? {});
    for (const path of listReply(reply.picurls) ?? []) {
      if (typeof path === 'string' && path !== '') this.pictures.addStored(fileUrl(this.domain, path), path);
    }
    this.flags.set(flagsAtLoad(reply.nodeid, engineer.ismain));
    this.loaded.set(true);
    this.keep(this.report());
  }

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  /** Entries a save has not stored yet; a report that cannot be changed (or has not loaded) holds none. */
  private unsaved(): boolean {
    const kept = this.kept;
    if (!kept || !this.editable()) return false;
    return reportChanged(kept, this.report(), this.pictures);
  }

  private keep(report: PmReportView): void {
    this.kept = { report, pictures: this.pictures.paths() };
  }

  changecard(index: number): void {
    this.carditem.set(index);
  }

  /** A start or end recorded in the work log fills the report's time with now. */
  protected timeSet(which: 'start' | 'end'): void {
    const now = nodeNowText(new Date());
    const time = which === 'start' ? { start_datetime: now } : { end_datetime: now };
    this.report.update((r) => ({ ...r, ...time }));
    // The node is stored already: its time is nothing the report still owes.
    if (this.kept) this.kept = { ...this.kept, report: { ...this.kept.report, ...time } };
  }

  protected pictureRemoved(storedPath: string): void {
    this.delotherpic.push(pictureId(storedPath));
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

  // The paper report's save and submission; its pictures go in the same run.

  saveReport(): Promise<boolean> {
    return this.reportWork.run(async () => {
      const form = this.report();
      if (hasEmoji(form)) return this.commonService.presentToast(EMOJI_TOAST);
      const reply = await load(() => this.maintainLargeService.saveMaintainLargeReport(saveBody(form, this.sheetid, this.delotherpic)));
      if (reply === undefined) return;
      if (!isSuccessRecord(reply)) return this.commonService.presentToast('操作失败');
      this.keep(form);
      if (this.pictures.pending().length === 0) return this.commonService.presentToast('保存成功');
      await this.upImage();
    });
  }

  checkConfirm(): Promise<void> | void {
    // While a save or submission runs, the gate answers the tap.
    if (this.reportBusy()) return void this.reportWork.run(() => Promise.resolve());
    // Taken already: only the pictures that failed go again, then back to the list.
    if (this.committed()) return void this.reportWork.run(() => this.finishSubmission());
    return reportSubmitConfirm(this.commonService, () => void this.commitReport());
  }

  commitReport(): Promise<boolean> {
    return this.reportWork.run(async () => {
      const form = this.report();
      const error = commitError(form);
      if (error) return this.commonService.presentToast(error);
      const reply = await load(() =>
        this.maintainLargeService.commitMaintainReport(commitBody(form, this.mid, this.sheetid, this.delotherpic)),
      );
      if (reply === undefined) return;
      if (!isSuccessRecord(reply)) return this.commonService.presentToast('操作失败');
      this.committed.set(true);
      this.keep(form);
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
      pending.map((file) => ({
        file,
        path: PM_REPORT_PICTURE_UPLOAD,
        fields: { id, mid: this.mid, index: order.indexOf(file) + 1, sheetid: this.sheetid },
      })),
    );
    const all = keepStored(pending, stored, (path, storedPath) => this.pictures.markStored(path, storedPath));
    this.commonService.presentToast(all ? '操作成功' : '保存图片失败，请重试');
    return all;
  }
}
