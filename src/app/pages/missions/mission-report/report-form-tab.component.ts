/*
 * Edits the report held in MissionReportState and sends it to the server. Fields, picked times and
 * chosen codes all go through patchReport, while pictures go into the state's PictureList. A save
 * or a submit first runs its checks, then sends the record, then marks it as kept, and only then
 * uploads the pictures not yet stored. Once a submit has gone through, the state's submitted flag
 * turns every later save or submit into an upload of the remaining pictures. Since the data lives
 * in the state and not here, it outlasts this component when tabs change.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { openBigPic } from '../../../components/viewers/bigpic';
import { DictSelectOption, PictureAddTile, PictureRemoveIcon, reportSubmitConfirm, tileEdge } from '../../../components/fragments';
import { eventValue } from '../../../components/ion-events';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { KEY, LocalStore } from '../../../services/local-store';
import { load } from '../../../services/one-at-a-time';
import { MissionService, REPORT_PICTURE_UPLOAD, type CommitReportReply, type SaveReportReply } from '../../../services/mission.service';
import { sameCode } from '../../../services/codes';
import { UploadQueue, keepStored } from '../../../services/upload-queue';
import { recordReply } from '../../../services/wire';
import { pictureId, reportTimeText, saveBody, saveError, submitBody, submitError, submitRefusal } from './report-form';
import { MissionReportState } from './report-state';

/**
 * Handed on with both ways off the screen: after a picture batch that was fully stored, and after
 * a submit that had no pictures to send.
 */
const RELOAD = [ReloadEvent.missionList, ReloadEvent.homepage];

/**
 * The number 0 is not blank, so a code of 0 still counts as chosen.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The report tab: the report's fields and pictures, and its save and submit, which the page's header runs. */
@Component({
  selector: 'app-report-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonList,
    IonItem,
    IonIcon,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    PictureAddTile,
    PictureRemoveIcon,
    DictSelectOption,
  ],
  templateUrl: './report-form-tab.component.html',
  styleUrl: './mission-report.page.scss',
})
export class ReportFormTab {
  private readonly modalCtrl = inject(ModalController);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly store = inject(LocalStore);
  private readonly uploads = inject(UploadQueue);
  protected readonly state = inject(MissionReportState);

  /**
   * These are the state's own signals and list, not copies, so a change made by the work log shows
   * here at once.
   */
  protected readonly report = this.state.report;
  protected readonly pictures = this.state.pictures;
  protected readonly editable = this.state.editable;
  protected readonly screenWidth = tileEdge();
  protected readonly value = eventValue;

  /**
   * An empty mintention means the engineer reports for himself; 0, as number or text, is remote
   * support.
   */
  protected readonly ownReport = computed(() => blank(this.state.mintention()));
  protected readonly remoteSupport = computed(() => sameCode(this.state.mintention(), 0));
  protected readonly startText = computed(() => reportTimeText(this.report().mstarttime));
  protected readonly endText = computed(() => reportTimeText(this.report().mendtime));
  /**
   * The selects get text, so a code 6 becomes "6" and an unset one "".
   */
  protected readonly reasonValue = computed(() => (blank(this.report().errorreason) ? '' : String(this.report().errorreason)));
  protected readonly supportValue = computed(() => (blank(this.report().supporttype) ? '' : String(this.report().supporttype)));

  /**
   * A getter, because mid is a plain field of the state that the page fills in after construction.
   */
  private get mid() {
    return this.state.mid;
  }

  constructor() {
    addIcons({ calendarOutline });
  }

  /**
   * A cleared input may give null; it is stored as "", so the text fields hold strings once
   * edited.
   */
  protected typed(field: 'symptom' | 'mcontents' | 'mresult' | 'content' | 'result' | 'repairpee', value: unknown): void {
    this.state.patchReport({ [field]: value === null || value === undefined ? '' : String(value) });
  }

  protected chose(field: 'errorreason' | 'supporttype', value: unknown): void {
    this.state.patchReport({ [field]: value === null || value === undefined ? '' : String(value) });
  }

  /**
   * The picker is told how many pictures still fit. A rejection ends as a toast and leaves the
   * list unchanged.
   */
  async picture(): Promise<void> {
    try {
      const picked = await this.commonService.presentPictures(this.pictures.room);
      this.pictures.add(picked, (uri) => this.commonService.transferuri(uri));
    } catch (err) {
      this.commonService.presentToast(err instanceof Error ? err.message : String(err));
    }
  }

  removepic(index: number): void {
    // The stored path must be read before removepic, since the index no longer points at this
    // picture afterwards. Only stored pictures are noted for deletion, and the server learns of
    // them with the next save or submit; one that was never uploaded is just dropped from the
    // list.
    const stored = this.pictures.storedAt(index);
    if (stored !== undefined) this.state.delotherpic.push(pictureId(stored));
    this.pictures.removepic(index);
  }

  showBigPic(src: string): void {
    void openBigPic(this.modalCtrl, src);
  }

  showstartdate(): void {
    // A time picked here counts as an unsaved change, unlike one set by the work log, which goes
    // through patchLogged.
    this.commonService.showdatetimepicker((d) => this.state.patchReport({ mstarttime: d }));
  }

  showenddate(): void {
    this.commonService.showdatetimepicker((d) => this.state.patchReport({ mendtime: d }));
  }

  /**
   * Saves without closing the report. After a submit it hands over to commitReport before entering
   * reporting.run, because commitReport enters that same run itself.
   */
  async saveReport(): Promise<void> {
    if (this.state.submitted) return this.commitReport();
    const error = saveError(this.report(), this.state.role(), new Date());
    if (error) return this.commonService.presentToast(error);
    await this.state.reporting.run(async () => {
      // patchReport replaces the report object instead of changing it, so this reference stays
      // exactly what was sent even if the user types while the request runs. keep(sent) then
      // leaves the later typing marked as unsaved.
      const sent = this.report();
      const reply = await load(() => this.missionService.updateReportInfo(saveBody(sent, this.mid, this.state.delotherpic)));
      if (reply === undefined) return;
      if (recordReply<SaveReportReply>(reply)?.success !== true) return this.commonService.presentToast('操作失败');
      // Kept before the upload: the record is stored by now, whatever becomes of the pictures.
      // Pictures still pending go on counting as unsaved.
      this.state.keep(sent);
      await this.pictureBatch(0, () => this.commonService.presentToast('保存成功'));
    });
  }

  /**
   * Once submitted there is nothing left to confirm, so the button goes straight to the missing
   * pictures.
   */
  checkConfirm(): void {
    if (this.state.submitted) return void this.commitReport();
    void reportSubmitConfirm(this.commonService, () => void this.commitReport());
  }

  checkSupportConfirm(): void {
    if (this.state.submitted) return void this.commitReport();
    void this.commonService.presentAlertWithOptions('提交报告', '确认提交维修报告?(提交后将不可再修改)', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.commitReport() },
    ]);
  }

  /**
   * Submits the report, then its pictures. The submitted flag is tested inside the run, so a call
   * that starts after an earlier submit sees its result and does not send the record twice.
   */
  async commitReport(): Promise<void> {
    await this.state.reporting.run(async () => {
      if (this.state.submitted) return this.pictureBatch('mission-list', () => this.submittedWithoutPictures());
      // The main engineer's end time goes in as an upper limit for a supporter: with 10:30 there,
      // a support report ending at 11:00 is refused.
      const error = submitError(this.report(), this.state.role(), this.state.mnodeList(), this.state.mainreport().mendtime, new Date());
      if (error) return this.commonService.presentToast(error);
      const sent = this.report();
      const reply = await load(() => this.missionService.commitMaintenanceReport(submitBody(sent, this.mid, this.state.delotherpic)));
      if (reply === undefined) return;
      const refusal = submitRefusal(recordReply<CommitReportReply>(reply));
      if (refusal !== null) return this.commonService.presentToast(refusal);
      // Set before the pictures are sent. If the upload then fails, the next press finds the flag
      // and repeats only the upload.
      this.state.submitted = true;
      this.state.keep(sent);
      await this.pictureBatch('mission-list', () => this.submittedWithoutPictures());
    });
  }

  private submittedWithoutPictures(): void {
    this.commonService.presentToast('提交成功');
    this.eventService.isBackPage('mission-list', RELOAD);
  }

  /** Uploads the pictures not yet stored, through the upload queue and its overlay; one message for the whole batch. */
  private async pictureBatch(route: string | 0, nothingToSend: () => void): Promise<void> {
    const pending = this.pictures.pending();
    // What an empty batch means depends on the caller: a save just shows its message and stays, a
    // submit shows its message and leaves.
    if (pending.length === 0) return nothingToSend();
    const pcode = await this.store.get(KEY.pcode);
    const fields = { mid: this.mid, maintenanceid: this.report().id, pcode };
    // All files share one set of fields, and the answer is matched with pending to mark each
    // stored file. Unless the whole batch is stored, the failure message is shown and the screen
    // stays open for a retry.
    const stored = await this.uploads.send(pending.map((file) => ({ file, path: REPORT_PICTURE_UPLOAD, fields })));
    // A stored picture is not sent again by a retry.
    if (!keepStored(pending, stored, (file, path) => this.pictures.markStored(file, path))) {
      return this.commonService.presentToast('保存图片失败，请重试');
    }
    this.commonService.presentToast('操作成功');
    // The route is 0 after a save and "mission-list" after a submit.
    this.eventService.isBackPage(route, RELOAD);
  }
}
