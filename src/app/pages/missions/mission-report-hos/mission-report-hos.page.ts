/*
 * Loads a section's repair report, lets it be edited with its pictures while the server allows it,
 * and stores it before asking for a rating. Saving runs as a chain in which each step needs the
 * one before: check the form, store the report, take over the id the server returns, then store
 * the pictures under that id. Only when all of it succeeded is the screen's state recorded as
 * kept. The unsaved-changes guard compares the current state with that record, so a half-finished
 * save still counts as unsaved.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { openBigPic } from '../../../components/viewers/bigpic';
import { PictureAddTile, PictureZoomRemoveTile, tileEdge, ListStateView, ScreenLoad } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { readServerDate } from '../../../services/dates';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { MissionService, REPORT_PICTURE_UPLOAD, type SectionReportData } from '../../../services/mission.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { PictureList } from '../../../services/picture-list';
import { sameCode } from '../../../services/codes';
import type { RepairRequestRecord } from '../../../services/records/work-orders';
import { GuardedScreen, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { UploadQueue, allStored } from '../../../services/upload-queue';
import { recordReply } from '../../../services/wire';
import { EvaluationReportModal } from './evaluation-report.modal';
import { inlinePicture, reportBody, reportFault, savedReport, shownMoment, shownNumber, type SectionReportForm } from './section-report';

/** The shorter report of a hospital's own section, then its rating of the repair. */
@Component({
  selector: 'app-mission-report-hos',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ListStateView,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    PictureAddTile,
    PictureZoomRemoveTile,
  ],
  templateUrl: './mission-report-hos.page.html',
  styleUrl: './mission-report-hos.page.scss',
})
export class MissionReportHosPage implements OnInit, HasUnsavedChanges {
  private readonly route = inject(ActivatedRoute);
  private readonly missionService = inject(MissionService);
  private readonly uploads = inject(UploadQueue);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  private readonly store = inject(LocalStore);

  id = '';
  readonly report = signal<SectionReportForm>({});
  /**
   * The server's edit code; until a report has loaded it is undefined.
   */
  readonly isedit = signal<unknown>(undefined);
  /**
   * Its mbegintime is the acceptance time that the report's start is checked against when saving.
   */
  readonly applyMaintenanceInfo = signal<RepairRequestRecord>({});
  /** Upload sources (inline data or a picked file) beside what is shown for each. */
  readonly pictures = new PictureList(3);
  /**
   * The two lists belong to the same PictureList: the paths are what gets uploaded and compared
   * for changes, the others are what the screen shows.
   */
  readonly images_list = this.pictures.paths;
  readonly imagesList64str = this.pictures.shown;
  /** The submit button stays disabled until both times are set, then for good. */
  readonly Status = signal(true);
  protected readonly loading = new ScreenLoad();
  protected readonly screenWidth = tileEdge();
  /**
   * The form is open only when the server's code equals 0; any other code makes it read-only.
   */
  protected readonly editable = computed(() => sameCode(this.isedit(), 0));
  protected readonly number = computed(() => shownNumber(this.report()));
  protected readonly starttime = computed(() => shownMoment(this.report().mstarttime));
  protected readonly endtime = computed(() => shownMoment(this.report().mendtime));
  private readonly saving = new OneAtATime();
  /** The report and its pictures as loaded or as last stored whole. */
  private kept = this.current();
  /**
   * A read-only report never holds the user back, whatever the comparison says.
   */
  private readonly guard = new GuardedScreen(() => this.editable() && this.current() !== this.kept);

  constructor() {
    addIcons({ calendarOutline });
  }

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  /**
   * Puts the report and the upload sources into one string, so a changed text, time or picture
   * shows up as a difference. It already runs while the fields are initialised, so `report` and
   * `images_list` must be declared above `kept`.
   */
  private current(): string {
    return snapshot({ report: this.report(), pictures: this.images_list() });
  }

  ngOnInit(): void {
    this.Status.set(true);
    this.id = this.route.snapshot.queryParamMap.get('mid') ?? '';
    void this.loadReport();
  }

  /**
   * The reply is a record whose `data` holds the report, so two layers are checked. An outer
   * record with unreadable data still counts as a failed load, through show.
   */
  protected async loadReport(): Promise<void> {
    const reply = await this.loading.record<{ data?: SectionReportData }>(() => this.missionService.getMissionReportHos(this.id));
    if (reply) this.show(recordReply<SectionReportData>(reply.data));
  }

  private show(data: SectionReportData | undefined): void {
    if (!data) {
      this.loading.fail();
      return;
    }
    // A shallow copy becomes the form; anything but an object becomes an empty form.
    this.report.set(data.report && typeof data.report === 'object' ? { ...data.report } : {});
    this.isedit.set(data.isedit);
    this.applyMaintenanceInfo.set(
      data.applyMaintenanceInfo && typeof data.applyMaintenanceInfo === 'object' ? data.applyMaintenanceInfo : {},
    );
    // inlinePicture returns null for text it does not accept, such as a plain file path like
    // 'upload/report/a.jpg', and those entries are left out.
    const stored = (Array.isArray(data.picurls) ? data.picurls : []).map(inlinePicture).filter((p): p is string => p !== null);
    this.pictures.add(
      stored.map((p) => ({ path: p, uri: p })),
      (uri) => uri,
    );
    // Must follow both the report and the pictures; taken earlier, the loaded pictures themselves
    // would look like a change by the user.
    this.kept = this.current();
    this.enableSubmit();
  }

  /**
   * Only ever turns the disabled flag off. Both times must be readable, whether they are text from
   * the server or a Date from the picker.
   */
  private enableSubmit(): void {
    const r = this.report();
    if (readServerDate(r.mstarttime) && readServerDate(r.mendtime)) this.Status.set(false);
  }

  showstartdate(): void {
    this.commonService.showdatetimepicker((d) => this.changestarttime(d));
  }

  showenddate(): void {
    this.commonService.showdatetimepicker((d) => this.changeendtime(d));
  }

  changestarttime(value: Date): void {
    // A new object is set each time because a signal compares by identity; changing the old one in
    // place would not refresh the screen.
    this.report.update((r) => ({ ...r, mstarttime: value }));
    this.enableSubmit();
  }

  changeendtime(value: Date): void {
    this.report.update((r) => ({ ...r, mendtime: value }));
    this.enableSubmit();
  }

  protected edit(field: 'symptom' | 'mcontents' | 'mresult', value: string): void {
    this.report.update((r) => ({ ...r, [field]: value ?? '' }));
  }

  /**
   * Asks for no more pictures than the list has room for, and turns a rejected pick into a
   * message. The paths are kept for the upload, while transferuri makes the address to show.
   */
  async picture(): Promise<void> {
    try {
      const picked = await this.commonService.presentPictures(this.pictures.room);
      this.pictures.add(picked, (uri) => this.commonService.transferuri(uri));
    } catch (err) {
      this.commonService.presentToast(err instanceof Error ? err.message : String(err));
    }
  }

  removepic(position: number): void {
    this.pictures.removepic(position);
  }

  showBigPic(picture: string): void {
    void openBigPic(this.modalCtrl, picture);
  }

  /**
   * Submitting is a save in mode 1, so the rating is never asked for before the report is stored.
   */
  checkConfirm(): Promise<boolean> {
    return this.saveReportHos(1);
  }

  /** Mode 0 saves; mode 1 saves and then asks for the rating, once the save and its pictures are stored. */
  saveReportHos(mode: 0 | 1): Promise<boolean> {
    // Both buttons share one `saving`, so a plain save and a submit cannot run side by side.
    return this.saving.run(() => this.saveThen(mode));
  }

  private async saveThen(mode: 0 | 1): Promise<void> {
    // The acceptance time comes from the repair request, not from the report itself.
    const fault = reportFault(this.report(), this.applyMaintenanceInfo().mbegintime);
    if (fault) {
      this.commonService.presentToast(fault);
      return;
    }
    if (!(await this.save())) return;
    // Reached only when the report and its pictures are both stored. If the pictures failed, the
    // old record stays and the guard keeps warning. It also has to follow save, which writes the
    // new id and number into the report.
    this.kept = this.current();
    if (mode === 0) this.commonService.presentToast('保存成功');
    else void this.evaReportSHow();
  }

  /** The report, then its whole picture set; true when the server has both. */
  private async save(): Promise<boolean> {
    // An undefined reply ends the save without a further message here; a reply without a usable id
    // is reported below.
    const reply = await load(() => this.missionService.reportSave(reportBody(this.report(), this.id)));
    if (reply === undefined) return false;
    const saved = savedReport(reply);
    if (!saved) {
      this.commonService.presentToast('操作失败');
      return false;
    }
    // Taken over before the pictures are sent: if their upload fails, the next attempt starts from
    // a form that already carries the server's id.
    this.report.update((r) => ({ ...r, id: saved.mainid, newrid: saved.mainrid }));
    // An empty picture set has its own request, since the upload queue would have nothing to send.
    if (this.images_list().length === 0) return this.noupImage();
    return this.upImage(saved.mainid);
  }

  /**
   * Any reply other than undefined counts as done; its content is not looked at.
   */
  async noupImage(): Promise<boolean> {
    return (await load(() => this.missionService.ReportNOUPLOADREPORTIMG(this.id))) !== undefined;
  }

  /**
   * Sends every picture of the list with the same fields and path, not just the ones added since
   * the last save. If one is not stored the result is false, and a later save sends the whole set
   * again.
   */
  async upImage(maintenanceid: unknown): Promise<boolean> {
    const fields = { mid: this.id, maintenanceid, pcode: await this.store.get(KEY.pcode) };
    const stored = await this.uploads.send(this.images_list().map((file) => ({ file, path: REPORT_PICTURE_UPLOAD, fields })));
    if (allStored(stored)) return true;
    this.commonService.presentToast('保存图片失败，请重试');
    return false;
  }

  /**
   * The report is already stored here, so closing the modal without rating loses nothing and
   * leaves the user on this page. After a rating it goes back to the mission list and names two
   * reload events, one of which the list page listens to.
   */
  async evaReportSHow(): Promise<void> {
    const result = await openModal(this.modalCtrl, EvaluationReportModal, { mid: this.id });
    if (result?.reload === true) this.eventService.isBackPage('mission-list', [ReloadEvent.missionList, ReloadEvent.homepage]);
  }
}
