/*
 * Shows the spare-part sheets kept in the shared report state and lets one be chosen, opened in a
 * modal or deleted. The choice is held twice, as a position in the list and as the sheet's id, and
 * both must change together. The modal and the delete request answer with a whole new list that
 * replaces the old one. After the modal the choice is found again by id, while a successful
 * deletion drops it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ListStateView } from '../../../components/fragments';
import { openModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { MissionService, type ShellSuccessReply } from '../../../services/mission.service';
import { sameCode } from '../../../services/codes';
import type { Code } from '../../../services/records/base';
import type { SparepartShellRecord } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';
import { NO_PART_CHOSEN, NO_SHEET_CHOSEN, shellEditable, shellTag } from '../shared/spare-parts';
import { SparepartAddListModal } from '../shared/sparepart-add-list.modal';
import { MissionReportState, records } from './report-state';

/** The spare-part sheets tab: the record's sheets, a new one, the chosen one opened or deleted. */
@Component({
  selector: 'app-report-spare-sheets',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardContent, IonBadge, ListStateView],
  templateUrl: './spare-sheets-tab.component.html',
  styleUrl: './mission-report.page.scss',
})
export class SpareSheetsTab {
  private readonly modalCtrl = inject(ModalController);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  protected readonly state = inject(MissionReportState);

  protected readonly flags = this.state.flags;
  protected readonly sparepartshells = this.state.sparepartshells;
  /**
   * Index of the chosen sheet in the list, with -1 for none; the id beside it is what survives a
   * reordered list.
   */
  protected readonly shellcheckone = this.state.shellcheckone;
  private readonly sparepartShellID = this.state.sparepartShellID;

  protected tag(state: unknown) {
    return shellTag(state);
  }

  /**
   * An index with no sheet behind it changes nothing. Otherwise index and id are set together, and
   * the delete button is enabled or disabled by the chosen sheet's own state.
   */
  shellcheckedOne(index: number): void {
    const sheet = this.sparepartshells()[index];
    if (!sheet) return;
    this.shellcheckone.set(index);
    this.sparepartShellID.set(sheet.id ?? '');
    this.state.applyFlags({ delspareshell: !shellEditable(sheet.sparepartstate) });
  }

  showsparepartlist(kind: 'add' | 'update'): void {
    if (kind === 'add') return void this.showsparepartpage('', 'add');
    // The index decides whether a sheet is chosen, because the id falls back to '' for a sheet
    // that has none.
    if (this.shellcheckone() < 0) return this.commonService.presentToast(NO_SHEET_CHOSEN);
    void this.showsparepartpage(this.sparepartShellID(), 'update');
  }

  async showsparepartpage(shellid: Code, type: 'add' | 'update'): Promise<void> {
    const data = await openModal(this.modalCtrl, SparepartAddListModal, {
      mid: this.state.mid,
      maintenanceid: this.state.maintenanceid,
      sparepartShellID: shellid,
      type,
    });
    // A modal closed without a list leaves both the sheets and the choice as they were.
    if (data && Array.isArray(data.sparepartshells)) this.takeShells(data.sparepartshells);
  }

  /** A new sheet list; the chosen sheet stays chosen while it is still on it. */
  private takeShells(shells: SparepartShellRecord[]): void {
    // Null and non-object entries are dropped first, since the search below reads an id from each
    // entry.
    this.sparepartshells.set(shells.filter((s) => s && typeof s === 'object'));
    const id = this.sparepartShellID();
    // With the sheet at index 1 chosen and a new one returned in front of it, the id match moves
    // the index to 2.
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
    // The id is read before the dialog opens, so the confirmed deletion concerns the sheet that
    // was chosen then.
    const shellid = this.sparepartShellID();
    await this.commonService.presentAlertWithOptions('删除确认', '确定要删除吗？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.sendShellDelete(shellid) },
    ]);
  }

  private async sendShellDelete(shellid: Code): Promise<void> {
    const reply = await this.state.sending.send(() => this.missionService.delShellSparepartByid(shellid));
    if (reply === undefined) return;
    const r = recordReply<ShellSuccessReply>(reply);
    if (r?.success !== true) return this.commonService.presentToast('操作失败');
    // Clearing the choice before replacing the list keeps the old index from pointing at a
    // different sheet.
    this.clearShellChoice();
    this.sparepartshells.set(records<SparepartShellRecord>(r.sparepartshells));
    this.commonService.presentToast('操作成功');
  }
}
