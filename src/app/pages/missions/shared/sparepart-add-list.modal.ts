/*
 * Shows the parts of one sheet and lets the user add, edit, delete or submit them. An existing
 * sheet opens with its buttons locked, and loading it unlocks them only if its state allows
 * changes; a new sheet starts unlocked and gets its id from the first part added. Adding and
 * editing run in nested modals whose results are merged into the list, while submit and delete
 * send their requests from here through one gate. The latest sheet list received is kept aside and
 * handed to the opener on closing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openModal, ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import { MissionService, type ShellSuccessReply, type SparepartSheetReply } from '../../../services/mission.service';
import { SparepartReceiptText, codeText } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { SparepartRecord, SparepartShellRecord } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';
import { AddSparepartModal } from './add-sparepart.modal';
import { EMPTY_SHEET, MAX_PARTS, NO_PART_CHOSEN, counted, shellEditable, shellsOf } from './spare-parts';
import { UpdateSparepartModal } from './update-sparepart.modal';

/** What the sheet list hands back: the sheets of its last answered change, or null when none answered. */
export interface SparepartListResult {
  sparepartshells: SparepartShellRecord[] | null;
}

/** The parts of one spare-part sheet, or of a sheet still to be made (`type` "add"). */
@Component({
  selector: 'app-sparepart-add-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonCard, IonCardContent, IonBadge],
  templateUrl: './sparepart-add-list.modal.html',
  styleUrl: './sparepart-add-list.modal.scss',
})
export class SparepartAddListModal implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly own = ownModal(this);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);

  mid?: Code;
  maintenanceid?: Code;
  /**
   * Unset for a sheet still to be made. addsparepart fills it in, so later parts join the same
   * sheet and submitShell has an id to send.
   */
  sparepartShellID?: Code;
  type?: string;
  modal?: HTMLIonModalElement;
  declare readonly modalResult: SparepartListResult;

  readonly spareparts = signal<SparepartRecord[]>([]);
  /**
   * Index of the chosen row in spareparts; -1 means none is chosen.
   */
  readonly detailcheckone = signal(-1);
  /**
   * In these four flags true means disabled, so a new sheet starts with everything enabled.
   */
  readonly submitspare = signal(false);
  readonly addspare = signal(false);
  readonly updatespare = signal(false);
  readonly delspare = signal(false);
  protected sparepartshellsList: SparepartShellRecord[] | null = null;
  /**
   * Shared by submit and delete, so the two cannot overlap.
   */
  private readonly sending = new OneAtATime();

  ngOnInit(): void {
    // A new sheet has nothing to load, and its buttons keep their enabled defaults.
    if (this.type === 'add') return;
    // An existing sheet may be changed only once its state is known to allow it.
    this.setAll(true);
    void this.load();
  }

  private setAll(disabled: boolean): void {
    this.submitspare.set(disabled);
    this.addspare.set(disabled);
    this.updatespare.set(disabled);
    this.delspare.set(disabled);
  }

  private async load(): Promise<void> {
    const reply = await load(() => this.missionService.getSparepartByShell(this.sparepartShellID));
    // Without a reply the state is unknown, so the buttons stay disabled as ngOnInit left them.
    if (reply === undefined) return;
    const r = recordReply<SparepartSheetReply>(reply) ?? {};
    // A reply without a list counts as no parts, and entries that are not objects are dropped
    // because later code reads fields from each row.
    this.spareparts.set(Array.isArray(r.spareparts) ? r.spareparts.filter((p) => p && typeof p === 'object') : []);
    if (shellEditable(r.sparepartShell?.sparepartstate)) {
      // The order matters: this enables all four buttons, then the length check may disable adding
      // again. The other way round, a full sheet would accept another part.
      this.setAll(false);
      this.checkSparepartsLength();
    }
  }

  protected receiptTag(part: SparepartRecord): { text: string; color: string } | null {
    const text = codeText(SparepartReceiptText, part.isreceiving);
    // The colour follows the text that was found, not the raw code: the text for code 1 is green,
    // any other known text is a warning, and an unknown code gets no tag.
    return text ? { text, color: text === SparepartReceiptText[1] ? 'success' : 'warning' } : null;
  }

  checkSparepartsLength(): void {
    // Works in both directions: the fifth part disables adding, and deleting one, which leaves
    // four, enables it again.
    this.addspare.set(this.spareparts().length >= MAX_PARTS);
  }

  detailcheckedOne(index: number): void {
    this.detailcheckone.set(index);
  }

  private chosen(): SparepartRecord | undefined {
    const i = this.detailcheckone();
    // Gives undefined both for -1 and for an index past the end, so callers need one check only.
    return i >= 0 ? this.spareparts()[i] : undefined;
  }

  async submitShell(): Promise<void> {
    // An empty sheet is turned down here, before any request is sent.
    if (this.spareparts().length === 0) return this.commonService.presentToast(EMPTY_SHEET);
    const reply = await this.sending.send(() => this.missionService.submitShellById(this.sparepartShellID));
    if (reply === undefined) return;
    if (recordReply<ShellSuccessReply>(reply)?.success === true) {
      // A reply without a sheet list must not wipe out the one an earlier change brought.
      this.sparepartshellsList = shellsOf(reply) ?? this.sparepartshellsList;
      this.commonService.presentToast('操作成功');
    } else {
      this.commonService.presentToast('操作失败');
    }
    // Any answer, success or failure, closes the modal; only a missing reply leaves it open.
    this.dismissmodal();
  }

  async addsparepart(): Promise<void> {
    const data = await openModal(
      this.modalCtrl,
      AddSparepartModal,
      { mid: this.mid, maintenanceid: this.maintenanceid, sparepartShellID: this.sparepartShellID ?? '' },
      { material: false },
    );
    if (!data) return;
    // From here on the sheet exists, so its id must be kept before another part is added.
    this.sparepartShellID = data.sparepartShellID;
    // Appending at the end keeps the chosen index pointing at the same part.
    this.spareparts.update((list) => [...list, data.addsparepartmodel]);
    if (data.sparepartshells) this.sparepartshellsList = data.sparepartshells;
    this.checkSparepartsLength();
  }

  async updateSparepart(): Promise<void> {
    const part = this.chosen();
    if (!part) return this.commonService.presentToast(NO_PART_CHOSEN);
    // Read before the form opens, so the result replaces the row that was edited.
    const index = this.detailcheckone();
    const data = await openModal(
      this.modalCtrl,
      UpdateSparepartModal,
      { updatesparepartmodel: part, maintenanceid: this.maintenanceid, mid: this.mid },
      { material: false },
    );
    if (!data) return;
    this.spareparts.update((list) => list.map((p, i) => (i === index ? data.updatesparepartmodel : p)));
  }

  async delSparepart(): Promise<void> {
    const part = this.chosen();
    if (!part) return this.commonService.presentToast(NO_PART_CHOSEN);
    await this.commonService.presentAlertWithOptions('删除确认', '确定要删除吗？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.sendDelete(part) },
    ]);
  }

  private async sendDelete(part: SparepartRecord): Promise<void> {
    const reply = await this.sending.send(() => this.missionService.delSparepartByid(part.id));
    if (reply === undefined) return;
    if (!counted(reply)) return this.commonService.presentToast('操作失败');
    // Compares by object identity, so another part with equal fields stays in the list.
    this.spareparts.update((list) => list.filter((p) => p !== part));
    // Rows after the deleted one move up: with three parts, deleting index 1 puts the former index
    // 2 there, and the old choice would then mean a different part.
    this.detailcheckone.set(-1);
    this.sparepartshellsList = shellsOf(reply) ?? this.sparepartshellsList;
    this.checkSparepartsLength();
    this.commonService.presentToast('操作成功');
  }

  dismissmodal(): void {
    const result: SparepartListResult = { sparepartshells: this.sparepartshellsList };
    this.own.close(result);
  }
}
