/*
 * Lets the inspector fill in and save the check sheet of one device. Each change to an answer goes
 * through one method that replaces a single item in the signal, while the remark is read from its
 * text field when needed. The guard compares both with the copy kept from loading or from the last
 * confirmed save. Saving needs a loaded sheet and complete answers, and only a confirmed save
 * renews that copy and returns the user to the device list.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown } from 'ionicons/icons';
import { eventText } from '../../../components/ion-events';
import { openModal } from '../../../components/overlays';
import { SaveDeviceExHandleModal } from '../../../components/editors/save-device-ex-handle';
import { ExceptionSourceType } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { EventService, ReloadEvent } from '../../../shell/event.service';
import { InspectionService, type InspectionSheetReply } from '../../../services/inspection.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import { GuardedScreen, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import {
  headingMark,
  indent,
  isHeading,
  isPickOne,
  isSwitched,
  pickValue,
  recordBody,
  saveOutcome,
  sheetItems,
  toggleValue,
  unanswered,
  type SheetItem,
} from '../shared/record-sheet';
import { ShowEnumDataListModal } from '../shared/show-enum-data-list.modal';
import { queryText } from '../shared/inspection-task';
import { ListStateView, ScreenLoad } from '../../../components/fragments';

/** The check-item sheet of one device of an inspection task. */
@Component({
  selector: 'app-inspection-record',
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
    IonCard,
    IonTextarea,
    IonToggle,
    IonFooter,
  ],
  templateUrl: './inspection-record.page.html',
  styleUrl: './inspection-record.page.scss',
})
export class InspectionRecordPage implements OnInit, HasUnsavedChanges {
  protected readonly loading = new ScreenLoad();
  private readonly route = inject(ActivatedRoute);
  private readonly inspectionService = inject(InspectionService);
  private readonly commonService = inject(CommonService);
  private readonly eventService = inject(EventService);
  private readonly modalCtrl = inject(ModalController);
  /**
   * Asks for the host element instead of the component, because currentRemark searches it for the
   * native text area.
   */
  private readonly remarkField = viewChild(IonTextarea, { read: ElementRef });

  inspectionid = '';
  inspectiondetailid = '';
  inputflag = '';
  exid = '';
  deptid = '';
  protected readonly items = signal<SheetItem[]>([]);
  /**
   * Separates a sheet that has not arrived from one that arrived with no items; saveRecord does
   * nothing while this is false.
   */
  private sheetLoaded = false;
  /** Left out of the body until the field is edited. */
  private remark: string | undefined;
  private readonly saving = new OneAtATime();
  protected readonly busy = this.saving.busy;
  /** The answers as the sheet came or as last held by the server, and the remark then. */
  private kept = snapshot([]);
  /**
   * Stands in for the remark while the field is unedited, so an untouched remark never counts as a
   * change.
   */
  private keptRemark = '';
  private readonly guard = new GuardedScreen(
    () => snapshot(this.items()) !== this.kept || (this.currentRemark() ?? this.keptRemark) !== this.keptRemark,
  );

  hasUnsavedChanges(): boolean {
    return this.guard.holds();
  }

  protected readonly isHeading = isHeading;
  protected readonly isPickOne = isPickOne;
  protected readonly isSwitched = isSwitched;
  protected readonly headingMark = headingMark;
  protected readonly indent = indent;
  protected readonly unanswered = unanswered;

  constructor() {
    addIcons({ checkmark, chevronDown });
  }

  ngOnInit(): void {
    const q = this.route.snapshot.queryParamMap;
    this.inspectionid = queryText(q, 'inspectionid');
    this.inspectiondetailid = queryText(q, 'inspectiondetailid');
    this.inputflag = queryText(q, 'inputflag');
    this.exid = queryText(q, 'exid');
    this.deptid = queryText(q, 'deptid');
    void this.loadSheet();
  }

  protected async loadSheet(): Promise<void> {
    // Without the server's sheet " 保存" stays idle: an empty sheet would be saved for the device.
    const sheet = await this.loading.record<InspectionSheetReply>(() =>
      this.inspectionService.getInspectionRecordSheetByInspectionid(this.inspectionid),
    );
    // On failure the items, the kept copy and the flag all stay as they were, which leaves saving
    // blocked if no sheet was loaded before.
    if (!sheet) return;
    this.items.set(sheetItems(sheet.contents));
    // Has to follow the line that sets the items: the copy is made from the prepared items the
    // guard compares, so a fresh sheet starts without changes.
    this.kept = snapshot(this.items());
    this.sheetLoaded = true;
  }

  async showstate(index: number, type: Code | undefined): Promise<void> {
    // Only items answered by picking one value open the list; a tap on other types is ignored.
    if (!isPickOne({ contenttype: type })) return;
    const item = this.items()[index];
    if (!item) return;
    const data = await openModal(this.modalCtrl, ShowEnumDataListModal, {
      enumDatas: item.content.enumerationDatas ?? [],
      enumdataid: item.enumdataid,
    });
    // Closing the list without a choice keeps the present answer.
    if (!data) return;
    // Applies the choice to the item as it is now, not to the one read before the modal opened.
    this.replace(index, (it) => pickValue(it, data));
  }

  /**
   * Toggles one value of an item that can hold several, leaving its other values to toggleValue.
   */
  showdetailinfo(index: number, valueIndex: number): void {
    this.replace(index, (it) => toggleValue(it, valueIndex));
  }

  showdetailinfoword(index: number, valueIndex: number): void {
    this.showdetailinfo(index, valueIndex);
  }

  protected typed(index: number, ev: Event): void {
    // An event without a target or value is stored as empty text, so the answer is always a
    // string.
    const text = (ev.target as HTMLInputElement | null)?.value ?? '';
    this.replace(index, (it) => ({ ...it, answer: text }));
  }

  protected typedRemark(ev: Event): void {
    this.remark = eventText(ev);
  }

  /** The remark as the field holds it now, once it was edited (a clear included). */
  private currentRemark(): string | undefined {
    // Undefined means never edited and keeps the remark out of the saved body, while empty text
    // means the user cleared it.
    if (this.remark === undefined) return undefined;
    const field = (this.remarkField()?.nativeElement as HTMLElement | undefined)?.querySelector('textarea');
    // The live field wins over the text from the last event, which may lag behind what is typed.
    // The event's text serves when the field is not rendered.
    return field ? field.value : this.remark;
  }

  /**
   * Opens the exception for editing with the ids from the route, so it works before the sheet has
   * loaded.
   */
  saveExHandle(): void {
    void openModal(this.modalCtrl, SaveDeviceExHandleModal, {
      tp: ExceptionSourceType.inspection,
      srcid: this.inspectiondetailid,
      exid: this.exid,
      canedit: '1',
      showSrc: '0',
      needRefresh: '0',
    });
  }

  /**
   * Runs from local checks to the server's verdict, and each early return leaves the answers on
   * screen for another try.
   */
  async saveRecord(): Promise<void> {
    if (!this.sheetLoaded) return;
    // Gives nothing when the sheet is not complete, in which case the user is told and no request
    // is made.
    const body = recordBody(this.items(), this.currentRemark(), {
      inspectionid: this.inspectionid,
      inspectiondetailid: this.inspectiondetailid,
      inputflag: this.inputflag,
    });
    if (!body) return this.commonService.presentToast('请填写完整后再提交');
    const reply = await this.saving.send(() => this.inspectionService.saveInspectionRecord(body));
    // An undefined reply ends here without a message from this method, and the answers still count
    // as unsaved.
    if (reply === undefined) return;
    const outcome = saveOutcome(reply);
    // Only the server's word that the sheet is held takes the user back: else every answer stays.
    if (outcome === 'refused' || outcome === 'unknown') return this.commonService.presentToast('操作失败');
    // Renewed before the navigation, so the guard finds the answers equal to the kept copy and has
    // no reason to hold the user back.
    this.kept = snapshot(this.items());
    // An unedited remark gives undefined and keeps the earlier value; a cleared one is kept as
    // empty text.
    this.keptRemark = this.currentRemark() ?? this.keptRemark;
    // A device reported as already inspected also counts as held by the server: only the message
    // differs, and the user is taken back all the same.
    this.commonService.presentToast(outcome === 'inspected' ? '该台设备已经巡检完成' : '操作成功');
    // A saved device changes the progress count of its task, so the task list is asked to reload
    // along with the device list.
    this.eventService.flashwithoutrm('inspection-device-list', { inspectionid: this.inspectionid, deptid: this.deptid }, [
      ReloadEvent.inspectionDeviceList,
      ReloadEvent.inspectionList,
    ]);
  }

  /**
   * Builds a new array and swaps only the item at the index, so the signal sees a new value and
   * the view updates. With three items and index 1, items 0 and 2 stay the same objects; an index
   * outside the list changes no item.
   */
  private replace(index: number, change: (item: SheetItem) => SheetItem): void {
    this.items.update((items) => items.map((it, i) => (i === index ? change(it) : it)));
  }
}
