import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { openBigPic } from '../../../components/viewers/bigpic';
import { DictSelectOption, PictureAddTile, PictureRemoveIcon, WorkNodeTimelineItem, reportSubmitConfirm, tileEdge } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { Scanner } from '../../../platform/scanner';
import { CommonService } from '../../../services/common.service';
import { DOMAIN, fileUrl } from '../../../services/config';
import { EventService, ReloadEvent } from '../../../services/event.service';
import { LoadingSerProvider } from '../../../services/loading.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { OneAtATime } from '../../../services/one-at-a-time';
import { MissionService, type MissionReportData } from '../../../services/mission.service';
import { PictureList } from '../../../services/picture-list';
import { ScanAnswer, ScanAnswerText, WorkNodeKind, sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { DictEntry, WorkNodeDictEntry } from '../../../services/records/organisation';
import type { EngineerMaintenanceRecord, SparepartShellRecord, WorkRecordEntry } from '../../../services/records/work-orders';
import { UploadimgService } from '../../../services/uploadimg.service';
import { NO_PART_CHOSEN, NO_SHEET_CHOSEN, shellEditable, shellTag } from '../shared/spare-parts';
import { SparepartAddListModal, type SparepartListResult } from '../shared/sparepart-add-list.modal';
import {
  codeAsText, pictureId, reportTimeText, saveBody, saveError, submitBody, submitError, type ReportForm,
} from './report-form';
import {
  NO_PAUSE, PAUSE_OTHER, PAUSE_REASONS, PROMPT_HEADER, afterDelete, afterRecord, dateText, editError, editedTime, flagsAtLoad, initialFlags,
  minuteText, nodeCode, parseLocal, recordError, recordedTime, remarkLocked, serverMade, showsTravelRow, type LogFlags, type TimeEffect,
} from './work-log';
import { requestOnce } from '../shared/request-once';

export const UPLOAD_PATH = 'applymaintenanceapp/uploadReportImg.do';
export const PICTURE_LIMIT = 3;
const RELOAD = [ReloadEvent.missionList, ReloadEvent.homepage];

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter((x) => x && typeof x === 'object') : []);
const blank = (v: unknown) => v === undefined || v === null || v === '';

/** An engineer's repair record on a work order: work log, spare-part sheets and the report. */
@Component({
  selector: 'app-mission-report',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonSegment, IonSegmentButton, IonCard, IonCardContent,
    IonList, IonItem, IonIcon, IonInput, IonTextarea, IonSelect, IonSelectOption, IonBadge, WorkNodeTimelineItem, PictureAddTile,
    PictureRemoveIcon, DictSelectOption,
  ],
  templateUrl: './mission-report.page.html',
  styleUrl: './mission-report.page.scss',
})
export class MissionReportPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(Scanner);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly loading = inject(LoadingSerProvider);
  private readonly store = inject(LocalStore);
  private readonly uploadimgService = inject(UploadimgService);
  private readonly domain = inject(DOMAIN);

  mid: string | undefined;
  maintenanceid: string | undefined;
  mstatus: string | undefined;

  readonly carditem = signal(0);
  readonly report = signal<ReportForm>({});
  readonly mainreport = signal<ReportForm>({});
  readonly mnodeList = signal<WorkRecordEntry[]>([]);
  readonly mnodeDicList = signal<WorkNodeDictEntry[]>([]);
  readonly engineerMaintenance = signal<EngineerMaintenanceRecord>({});
  readonly mintention = signal<Code | undefined>(undefined);
  readonly guaranteetype = signal<Code | undefined>(undefined);
  readonly isedit = signal<Code | undefined>(undefined);
  readonly errorReasonList = signal<DictEntry[]>([]);
  readonly supporttypelist = signal<DictEntry[]>([]);
  readonly sparepartshells = signal<SparepartShellRecord[]>([]);
  readonly flags = signal<LogFlags>(initialFlags());
  readonly shellcheckone = signal(-1);
  readonly sparepartShellID = signal<Code>('');
  readonly pictures = new PictureList(PICTURE_LIMIT);
  readonly screenWidth = tileEdge();
  delotherpic: string[] = [];

  /** The pause prompt's preset reason; emptied once a prompt is built. */
  stop_r = '';

  /** The report was submitted during this visit: only its missing pictures are left to send. */
  private submitted = false;
  /** The log's and the sheets' requests. */
  private readonly sending = new OneAtATime();
  /** A save or submit with its pictures. */
  private readonly reporting = new OneAtATime();

  readonly ismain = computed(() => this.engineerMaintenance().ismain);
  protected readonly editable = computed(() => sameCode(this.isedit(), 0));
  protected readonly showWorkTab = computed(() => !sameCode(this.mintention(), 0));
  protected readonly showSheetTab = computed(() => !sameCode(this.ismain(), 2));
  protected readonly showReportTab = computed(() => sameCode(this.ismain(), 0) || sameCode(this.ismain(), 2));
  protected readonly isMain = computed(() => sameCode(this.ismain(), 0));
  protected readonly isSupport = computed(() => sameCode(this.ismain(), 2));
  protected readonly ownReport = computed(() => blank(this.mintention()));
  protected readonly remoteSupport = computed(() => sameCode(this.mintention(), 0));
  protected readonly travelRow = computed(() => showsTravelRow(this.role()));
  protected readonly startText = computed(() => reportTimeText(this.report().mstarttime));
  protected readonly endText = computed(() => reportTimeText(this.report().mendtime));
  protected readonly reasonValue = computed(() => (blank(this.report().errorreason) ? '' : String(this.report().errorreason)));
  protected readonly supportValue = computed(() => (blank(this.report().supporttype) ? '' : String(this.report().supporttype)));

  constructor() {
    addIcons({ calendarOutline });
  }

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.mid = q.get('mid') ?? undefined;
    this.maintenanceid = q.get('maintenanceid') ?? undefined;
    this.mstatus = q.get('mstatus') ?? undefined;
    this.carditem.set(0);
    this.missionService.getMaintenanceReport(this.mid, this.maintenanceid).then(
      (reply) => this.show(reply),
      () => undefined,
    );
    this.missionService.getSupporttype().then(
      (reply) => this.supporttypelist.set(list<DictEntry>((reply as { supporttypelist?: unknown } | null)?.supporttypelist)),
      () => undefined,
    );
  }

  private role() {
    return { ismain: this.ismain(), guaranteetype: this.guaranteetype(), mintention: this.mintention() };
  }

  private show(reply: unknown): void {
    const data = (reply as { data?: unknown } | null)?.data;
    if (!data || typeof data !== 'object') return;
    const d = data as MissionReportData & { nodeid?: Code };
    const report: ReportForm = { ...(d.report && typeof d.report === 'object' ? d.report : {}) };
    report.errorreasonname = d.errorReasonname;
    const support = d.technicalSupport;
    if (support && typeof support === 'object') {
      report.result = support.result;
      report.content = support.content;
      report.supporttype = support.supporttype;
      report.supporttypename = support.supporttypename;
    }
    if (blank(report.repairpee)) report.repairpee = '0';
    report.errorreason = codeAsText(report.errorreason);
    report.supporttype = codeAsText(report.supporttype);
    this.report.set(report);
    this.mainreport.set(d.mainreport && typeof d.mainreport === 'object' ? d.mainreport : {});
    this.mnodeList.set(list<WorkRecordEntry>(d.maintenanceNodes));
    this.mnodeDicList.set(list<WorkNodeDictEntry>(d.maintenanceNodeDics));
    this.engineerMaintenance.set(d.engineerMaintenance && typeof d.engineerMaintenance === 'object' ? d.engineerMaintenance : {});
    this.mintention.set(d.mintention);
    this.guaranteetype.set(d.guaranteetype);
    this.isedit.set(d.isedit);
    this.errorReasonList.set(list<DictEntry>(d.errorReasonList));
    this.sparepartshells.set(list<SparepartShellRecord>(d.sparepartshells));
    this.pictures.clear();
    for (const path of Array.isArray(d.picurls) ? d.picurls : []) {
      if (typeof path === 'string' && path !== '') this.pictures.addStored(fileUrl(this.domain, path), path);
    }
    this.flags.set(flagsAtLoad(d.nodeid, this.role(), report.closemaintenancestate));
    if (sameCode(d.mintention, 0)) this.carditem.set(1);
  }

  changecard(index: number): void {
    this.carditem.set(index);
  }

  private patchReport(fields: Partial<ReportForm>): void {
    this.report.update((r) => ({ ...r, ...fields }));
  }

  protected typed(field: 'symptom' | 'mcontents' | 'mresult' | 'content' | 'result' | 'repairpee', value: unknown): void {
    this.patchReport({ [field]: value === null || value === undefined ? '' : String(value) });
  }

  protected chose(field: 'errorreason' | 'supporttype', value: unknown): void {
    this.patchReport({ [field]: value === null || value === undefined ? '' : String(value) });
  }

  // Work log

  private applyFlags(changes: Partial<LogFlags>): void {
    this.flags.update((f) => ({ ...f, ...changes }));
  }

  private applyTimes(times: TimeEffect, at: Date | string | undefined): void {
    const fields: Partial<ReportForm> = {};
    if (times.start === 'set') fields.mstarttime = at ?? null;
    if (times.start === 'clear') fields.mstarttime = null;
    if (times.end === 'set') fields.mendtime = at ?? null;
    if (times.end === 'clear') fields.mendtime = null;
    if (Object.keys(fields).length) this.patchReport(fields);
  }

  async saveWorkline(type: number, stoptype: number): Promise<void> {
    const now = new Date();
    const preset = this.stop_r;
    const locked = type === WorkNodeKind.pause && stoptype !== PAUSE_OTHER;
    const alert = await this.alertCtrl.create({
      header: PROMPT_HEADER[type] ?? '',
      message: '时间选择(不填则为当前时间)',
      backdropDismiss: false,
      mode: 'ios',
      inputs: [
        { name: 'realtime', type: 'date', value: dateText(now) },
        { name: 'realtime1', type: 'time', value: minuteText(now) },
        { name: 'remark', type: 'textarea', placeholder: '备注', value: preset, disabled: locked },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: (data: Record<string, string | undefined>) => void this.recordNode(type, stoptype, locked ? preset : data?.['remark'] ?? '', data) },
      ],
    });
    this.stop_r = '';
    await alert.present();
  }

  private async recordNode(type: number, stoptype: number, typedRemark: string, data: Record<string, string | undefined> | undefined): Promise<void> {
    const now = new Date();
    const chosen = recordedTime(data?.['realtime'], data?.['realtime1'], now);
    const error = recordError(type, typedRemark, chosen, this.mnodeList(), now);
    if (error) return void this.commonService.presentAlert('警告', error);
    const body = {
      mid: this.mid,
      maintenanceid: this.report().id,
      remark: this.commonService.replaceText(typedRemark),
      type,
      stoptype,
      ismain: this.ismain(),
      ...(chosen ? { realtime: chosen } : {}),
    };
    const sent = await requestOnce(this.sending, () => this.missionService.saveWorkline(body));
    if (!sent) return;
    const reply: unknown = sent.reply;
    const r = reply as { result?: unknown; maintenanceNode?: WorkRecordEntry } | null;
    if (r?.result === 'hasadd') return void this.commonService.presentAlert('提醒', '工作已记录');
    if (r?.result !== 'success') return this.commonService.presentToast('操作失败');
    this.recorded(r.maintenanceNode, type, chosen ?? new Date());
  }

  private recorded(node: WorkRecordEntry | undefined, type: number, at: Date): void {
    if (node && typeof node === 'object') this.mnodeList.update((l) => [node, ...l]);
    const { flags, times } = afterRecord(type, this.role());
    this.applyFlags(flags);
    this.applyTimes(times, at);
  }

  startRepair_F(): void {
    this.commonService.showMenu(
      [
        { text: '扫码开始', handler: () => void this.scanStart() },
        { text: '无码开始', handler: () => void this.saveWorkline(WorkNodeKind.start, NO_PAUSE) },
      ],
      '',
    );
  }

  private async scanStart(): Promise<void> {
    let scanned;
    try {
      scanned = await this.scanner.scan();
    } catch {
      return;
    }
    // A cancelled scan has no label to check.
    if (scanned.cancelled) return;
    const sent = await requestOnce(this.sending, () => this.missionService.startWorkLineByBarCode({
        barcode: scanned.text, mid: this.mid, maintenanceid: this.report().id, type: WorkNodeKind.startByScan, ismain: this.ismain(),
      }));
    if (!sent) return;
    const reply: unknown = sent.reply;
    const r = reply as { result?: unknown; maintenanceNode?: WorkRecordEntry } | null;
    switch (r?.result) {
      case 'false':
        return this.commonService.presentToast(ScanAnswerText.notOurLabel);
      case ScanAnswer.noDevice:
        return this.commonService.presentToast(ScanAnswerText.noDevice);
      case ScanAnswer.otherDevice:
        return this.commonService.presentToast('该设备非报修设备');
      case 'hasadd':
        return this.commonService.presentToast('记录已添加');
      case 'success':
        return this.recorded(r.maintenanceNode, WorkNodeKind.startByScan, new Date());
      default:
        return this.commonService.presentToast('操作失败');
    }
  }

  stopRepair_F(): void {
    this.commonService.showMenu(
      [
        ...PAUSE_REASONS.map((p) => ({
          text: p.text,
          handler: () => {
            this.stop_r = p.text;
            void this.saveWorkline(WorkNodeKind.pause, p.stoptype);
          },
        })),
        { text: '其他', handler: () => void this.saveWorkline(WorkNodeKind.pause, PAUSE_OTHER) },
      ],
      '',
    );
  }

  async endRepair_F(): Promise<void> {
    let reply: unknown;
    try {
      reply = await this.missionService.getHasSupportCount(this.mid);
    } catch {
      return;
    }
    if ((reply as { result?: unknown } | null)?.result === true) return this.commonService.presentToast('有申请支援不可结束任务');
    await this.saveWorkline(WorkNodeKind.end, NO_PAUSE);
  }

  protected nodeIcons(node: WorkRecordEntry): boolean {
    return this.editable() && !serverMade(node);
  }

  async deletenode(index: number): Promise<void> {
    const node = this.mnodeList()[index];
    if (!node) return;
    await this.commonService.presentAlertWithOptions('提示', '确定要删除该节点？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.sendDelete(node) },
    ]);
  }

  private async sendDelete(node: WorkRecordEntry): Promise<void> {
    const sent = await requestOnce(this.sending, () => this.missionService.delOneNode({
        mid: this.mid,
        id: node.id,
        nodetime: parseLocal(node.nodetime) ?? node.nodetime,
        nodeflag: nodeCode(node),
        ismain: this.ismain(),
        maintenanceid: this.report().id,
      }));
    if (!sent) return;
    const reply: unknown = sent.reply;
    const r = reply as { result?: unknown; mnodeList?: unknown; lastNode?: WorkRecordEntry | null } | null;
    if (r?.result !== true) return this.commonService.presentToast('操作失败');
    this.mnodeList.set(list<WorkRecordEntry>(r.mnodeList));
    const last = r.lastNode && typeof r.lastNode === 'object' ? r.lastNode : null;
    const { flags, times } = afterDelete(nodeCode(last), this.role());
    this.applyFlags(flags);
    this.applyTimes(times, last?.nodetime);
    this.commonService.presentToast('操作成功');
  }

  async updatenode(index: number): Promise<void> {
    const node = this.mnodeList()[index];
    if (!node) return;
    const own = parseLocal(node.nodetime) ?? new Date();
    const locked = remarkLocked(node);
    const remark = node.maintenanceNodeNode?.remark ?? '';
    const alert = await this.alertCtrl.create({
      header: PROMPT_HEADER[String(nodeCode(node))] ?? '',
      backdropDismiss: false,
      mode: 'ios',
      inputs: [
        { name: 'realtime', type: 'date', value: dateText(own) },
        { name: 'realtime1', type: 'time', value: minuteText(own) },
        { name: 'remark', type: 'textarea', placeholder: '备注', value: remark, disabled: locked },
      ],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确认',
          handler: (data: Record<string, string | undefined>) => void this.sendEdit(index, node, locked ? remark : data?.['remark'] ?? '', data),
        },
      ],
    });
    this.stop_r = '';
    await alert.present();
  }

  private async sendEdit(index: number, node: WorkRecordEntry, remark: string, data: Record<string, string | undefined> | undefined): Promise<void> {
    const time = editedTime(node, data?.['realtime'], data?.['realtime1']);
    const error = editError(index, time, this.mnodeList(), new Date());
    if (error) return this.commonService.presentToast(error);
    const sent = await requestOnce(this.sending, () => this.missionService.updateNode({
        mid: this.mid, id: node.id, maintenanceid: this.report().id, realtime: time!, remark, nodeflag: nodeCode(node), ismain: this.ismain(),
      }));
    if (!sent) return;
    const reply: unknown = sent.reply;
    const r = reply as { result?: unknown; mnodeList?: unknown } | null;
    if (r?.result !== true) return this.commonService.presentToast('操作失败');
    const nodes = list<WorkRecordEntry>(r.mnodeList);
    this.mnodeList.set(nodes);
    const now = nodes[index];
    if (this.isMain() && now) {
      const code = String(nodeCode(now));
      if (code === '7') this.patchReport({ mendtime: now.nodetime });
      if (code === '10' || code === '11') this.patchReport({ mstarttime: now.nodetime });
    }
    this.commonService.presentToast('操作成功');
  }

  // Spare-part sheets

  protected tag(state: unknown) {
    return shellTag(state);
  }

  shellcheckedOne(index: number): void {
    const sheet = this.sparepartshells()[index];
    if (!sheet) return;
    this.shellcheckone.set(index);
    this.sparepartShellID.set(sheet.id ?? '');
    this.applyFlags({ delspareshell: !shellEditable(sheet.sparepartstate) });
  }

  showsparepartlist(kind: 'add' | 'update'): void {
    if (kind === 'add') return void this.showsparepartpage('', 'add');
    if (this.shellcheckone() < 0) return this.commonService.presentToast(NO_SHEET_CHOSEN);
    void this.showsparepartpage(this.sparepartShellID(), 'update');
  }

  async showsparepartpage(shellid: Code, type: 'add' | 'update'): Promise<void> {
    const data: SparepartListResult | undefined = await openModal(this.modalCtrl, SparepartAddListModal, {
      mid: this.mid,
      maintenanceid: this.maintenanceid,
      sparepartShellID: shellid,
      type,
    });
    if (data && Array.isArray(data.sparepartshells)) this.takeShells(data.sparepartshells);
  }

  /** A new sheet list; the chosen sheet stays chosen while it is still on it. */
  private takeShells(shells: SparepartShellRecord[]): void {
    this.sparepartshells.set(shells.filter((s) => s && typeof s === 'object'));
    const id = this.sparepartShellID();
    const at = this.sparepartshells().findIndex((s) => sameCode(s.id, id));
    if (at < 0) this.clearShellChoice();
    else this.shellcheckone.set(at);
  }

  private clearShellChoice(): void {
    this.shellcheckone.set(-1);
    this.sparepartShellID.set('');
  }

  async delShellSparepart(): Promise<void> {
    if (this.shellcheckone() < 0) return this.commonService.presentToast(NO_PART_CHOSEN);
    const shellid = this.sparepartShellID();
    await this.commonService.presentAlertWithOptions('删除确认', '确定要删除吗？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.sendShellDelete(shellid) },
    ]);
  }

  private async sendShellDelete(shellid: Code): Promise<void> {
    const sent = await requestOnce(this.sending, () => this.missionService.delShellSparepartByid(shellid));
    if (!sent) return;
    const reply: unknown = sent.reply;
    const r = reply as { success?: unknown; sparepartshells?: unknown } | null;
    if (r?.success !== true) return this.commonService.presentToast('操作失败');
    this.clearShellChoice();
    this.sparepartshells.set(list<SparepartShellRecord>(r.sparepartshells));
    this.commonService.presentToast('操作成功');
  }

  // Report form and pictures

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

  showstartdate(): void {
    this.commonService.showdatetimepicker((d) => this.patchReport({ mstarttime: d }));
  }

  showenddate(): void {
    this.commonService.showdatetimepicker((d) => this.patchReport({ mendtime: d }));
  }

  async saveReport(): Promise<void> {
    if (this.submitted) return this.commitReport();
    const error = saveError(this.report(), this.role(), new Date());
    if (error) return this.commonService.presentToast(error);
    await this.reporting.run(async () => {
      let reply: unknown;
      try {
        reply = await this.missionService.updateReportInfo(saveBody(this.report(), this.mid, this.delotherpic));
      } catch {
        return;
      }
      if ((reply as { success?: unknown } | null)?.success !== true) return this.commonService.presentToast('操作失败');
      await this.pictureBatch(0, () => this.commonService.presentToast('保存成功'));
    });
  }

  checkConfirm(): void {
    if (this.submitted) return void this.commitReport();
    void reportSubmitConfirm(this.commonService, () => void this.commitReport());
  }

  checkSupportConfirm(): void {
    if (this.submitted) return void this.commitReport();
    void this.commonService.presentAlertWithOptions('提交报告', '确认提交维修报告?(提交后将不可再修改)', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.commitReport() },
    ]);
  }

  async commitReport(): Promise<void> {
    await this.reporting.run(async () => {
      if (this.submitted) return this.pictureBatch('mission-list', () => this.submittedWithoutPictures());
      const error = submitError(this.report(), this.role(), this.mnodeList(), this.mainreport().mendtime, new Date());
      if (error) return this.commonService.presentToast(error);
      let reply: unknown;
      try {
        reply = await this.missionService.commitMaintenanceReport(submitBody(this.report(), this.mid, this.delotherpic));
      } catch {
        return;
      }
      const r = reply as { success?: unknown; reason?: unknown } | null;
      if (String(r?.success) !== 'true') return this.commonService.presentToast(r?.reason ?? '');
      this.submitted = true;
      await this.pictureBatch('mission-list', () => this.submittedWithoutPictures());
    });
  }

  private submittedWithoutPictures(): void {
    this.commonService.presentToast('提交成功');
    this.eventService.isBackPage('mission-list', RELOAD);
  }

  /** Uploads the pictures not yet stored, side by side; one message for the whole batch. */
  private async pictureBatch(route: string | 0, nothingToSend: () => void): Promise<void> {
    const pending = this.pictures.pending();
    if (pending.length === 0) return nothingToSend();
    const pcode = await this.store.get(KEY.pcode);
    void this.loading.show();
    const results = await this.uploadimgService.uploadAll(pending, UPLOAD_PATH, { mid: this.mid, maintenanceid: this.report().id, pcode });
    void this.loading.hide();
    let failed = false;
    results.forEach((r, i) => {
      if (r.responseCode === 200) this.pictures.markStored(pending[i], r.response);
      else failed = true;
    });
    if (failed) return this.commonService.presentToast('保存图片失败，请重试');
    this.commonService.presentToast('操作成功');
    this.eventService.isBackPage(route, RELOAD);
  }
}
