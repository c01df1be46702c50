/*
 * Records travel and work nodes of a repair, and lets recorded ones be corrected or deleted. Each
 * action asks for input, checks it with the functions of work-log, sends it through the shared
 * sending helper, and then updates the node list, button flags and report times in
 * MissionReportState. The list is kept newest first, which the time checks rely on. A pause reason
 * travels through the shared stop_r field, which the next prompt reads and then empties.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ListStateView, WorkNodeTimelineItem } from '../../../components/fragments';
import { Scanner } from '../../../platform/scanner';
import { CommonService } from '../../../shell/common.service';
import { load } from '../../../services/one-at-a-time';
import {
  MissionService,
  type BarcodeStartReply,
  type DeleteNodeReply,
  type HasSupportReply,
  type UpdateNodeReply,
  type WorkLineReply,
} from '../../../services/mission.service';
import { ScanAnswer, ScanAnswerText, WorkNodeKind } from '../../../services/codes';
import type { WorkRecordEntry } from '../../../services/records/work-orders';
import { recordReply } from '../../../services/wire';
import { MissionReportState, records } from './report-state';
import {
  NO_PAUSE,
  PAUSE_OTHER,
  PAUSE_REASONS,
  PROMPT_HEADER,
  afterDelete,
  afterRecord,
  dateText,
  editError,
  editedTime,
  minuteText,
  nodeCode,
  parseLocal,
  recordError,
  recordedTime,
  remarkLocked,
  serverMade,
} from './work-log';

/** The work log tab: the travel and work buttons, and the timeline of recorded nodes. */
@Component({
  selector: 'app-report-work-log',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardContent, WorkNodeTimelineItem, ListStateView],
  templateUrl: './work-log-tab.component.html',
  styleUrl: './mission-report.page.scss',
})
export class WorkLogTab {
  private readonly alertCtrl = inject(AlertController);
  private readonly scanner = inject(Scanner);
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  protected readonly state = inject(MissionReportState);

  protected readonly flags = this.state.flags;
  protected readonly mnodeList = this.state.mnodeList;
  private readonly sending = this.state.sending;

  /**
   * Opens the time and remark prompt for one node type; nothing is sent until its confirm handler
   * calls recordNode. The stoptype matters for pauses, and other callers here pass NO_PAUSE.
   */
  async saveWorkline(type: number, stoptype: number): Promise<void> {
    const now = new Date();
    // A preset pause reason is itself the remark, so its field is disabled; only the "other" pause
    // lets the user type one.
    const locked = type === WorkNodeKind.pause && stoptype !== PAUSE_OTHER;
    // Identifies the prompt a kept remark belongs to: type 4 with stoptype -1 would give "4/-1". A
    // remark typed for one kind of node is thus not offered for another.
    const prompt = `${type}/${stoptype}`;
    const unsent = this.state.unsentRemark?.prompt === prompt ? this.state.unsentRemark.text : '';
    // A reason left in stop_r goes first; an empty one falls through to the text kept from an
    // earlier attempt.
    const preset = locked ? this.state.stop_r : this.state.stop_r || unsent;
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
        {
          text: '确认',
          // The handler returns nothing, so the alert closes at once while the request is still
          // running. That is why the typed text has to be kept outside the alert.
          handler: (data: Record<string, string | undefined>) => {
            const remark = locked ? preset : (data?.['remark'] ?? '');
            // Kept until the node is stored: a refused or failed recording offers it again.
            if (!locked) this.state.unsentRemark = { prompt, text: remark };
            void this.recordNode(type, stoptype, remark, data).then((stored) => {
              // The prompt is compared again because another prompt may have stored its own text
              // while this request ran, and that text must stay.
              if (stored && this.state.unsentRemark?.prompt === prompt) this.state.unsentRemark = null;
            });
          },
        },
      ],
    });
    // The preset has already been read above; a reason left here would turn up as the remark of
    // the next prompt.
    this.state.stop_r = '';
    await alert.present();
  }

  /** true once the server has the node (recorded now, or already). */
  private async recordNode(
    type: number,
    stoptype: number,
    typedRemark: string,
    data: Record<string, string | undefined> | undefined,
  ): Promise<boolean> {
    // Taken at confirmation, not when the prompt opened. A prompt opened at 10:35 and confirmed at
    // 10:36 therefore sends 10:35, while one confirmed within 10:35 with untouched fields sends no
    // time.
    const now = new Date();
    const chosen = recordedTime(data?.['realtime'], data?.['realtime1'], now);
    const error = recordError(type, typedRemark, chosen, this.mnodeList(), now);
    if (error) {
      void this.commonService.presentAlert('警告', error);
      return false;
    }
    // The realtime key is left out entirely when no time was chosen.
    const body = {
      mid: this.state.mid,
      maintenanceid: this.state.report().id,
      remark: this.commonService.replaceText(typedRemark),
      type,
      stoptype,
      ismain: this.state.ismain(),
      ...(chosen ? { realtime: chosen } : {}),
    };
    const reply = await this.sending.send(() => this.missionService.saveWorkline(body));
    if (reply === undefined) return false;
    const r = recordReply<WorkLineReply>(reply);
    // An already recorded node counts as stored, so the kept remark is dropped, but the list,
    // flags and times are not touched.
    if (r?.result === 'hasadd') {
      void this.commonService.presentAlert('提醒', '工作已记录');
      return true;
    }
    if (r?.result !== 'success') {
      this.commonService.presentToast('操作失败');
      return false;
    }
    // Without a chosen time, the moment the reply is handled stands in for the node's time on the
    // report.
    this.recorded(r.maintenanceNode, type, chosen ?? new Date());
    return true;
  }

  /**
   * Shared by typed and scanned recordings. The node goes to the front to keep the list newest
   * first. For a main engineer's start (10), the start button is disabled, pause and end are
   * enabled, and the start time is set to the given moment.
   */
  private recorded(node: WorkRecordEntry | undefined, type: number, at: Date): void {
    if (node && typeof node === 'object') this.mnodeList.update((l) => [node, ...l]);
    const { flags, times } = afterRecord(type, this.state.role());
    this.state.applyFlags(flags);
    this.state.applyTimes(times, at);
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
    const scanned = await this.scanner.scanText();
    // A cancelled scan has no label to check.
    if (scanned === null) return;
    // A scanned start skips the prompt, so it carries no remark or time of its own.
    const reply = await this.sending.send(() =>
      this.missionService.startWorkLineByBarCode({
        barcode: scanned,
        mid: this.state.mid,
        maintenanceid: this.state.report().id,
        type: WorkNodeKind.startByScan,
        ismain: this.state.ismain(),
      }),
    );
    if (reply === undefined) return;
    const r = recordReply<BarcodeStartReply>(reply);
    switch (r?.result) {
      // This answer is the string 'false', not a boolean, so a truthiness test would misread it.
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
            // Must be set before the call: saveWorkline reads stop_r before its first await, and a
            // later assignment would miss this prompt.
            this.state.stop_r = p.text;
            void this.saveWorkline(WorkNodeKind.pause, p.stoptype);
          },
        })),
        { text: '其他', handler: () => void this.saveWorkline(WorkNodeKind.pause, PAUSE_OTHER) },
      ],
      '',
    );
  }

  async endRepair_F(): Promise<void> {
    // Only the server's record may let the end go: an answer it cannot read opens nothing.
    const reply = recordReply<HasSupportReply>(await load(() => this.missionService.getHasSupportCount(this.state.mid)));
    if (reply === undefined) return;
    // A result of exactly true blocks the end; otherwise the usual prompt opens.
    if (reply.result === true) return this.commonService.presentToast('有申请支援不可结束任务');
    await this.saveWorkline(WorkNodeKind.end, NO_PAUSE);
  }

  /**
   * Correcting and deleting are offered while the report is editable, except on nodes with codes
   * 12, 13 and 14.
   */
  protected nodeIcons(node: WorkRecordEntry): boolean {
    return this.state.editable() && !serverMade(node);
  }

  async deletenode(index: number): Promise<void> {
    // The node itself is handed to the confirmation, not its index, so a list that changes while
    // the dialog is open cannot redirect the deletion.
    const node = this.mnodeList()[index];
    if (!node) return;
    await this.commonService.presentAlertWithOptions('提示', '确定要删除该节点？', [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void this.sendDelete(node) },
    ]);
  }

  private async sendDelete(node: WorkRecordEntry): Promise<void> {
    // The node time is sent as a Date when it can be parsed, and as the raw value otherwise.
    const reply = await this.sending.send(() =>
      this.missionService.delOneNode({
        mid: this.state.mid,
        id: node.id,
        nodetime: parseLocal(node.nodetime) ?? node.nodetime,
        nodeflag: nodeCode(node),
        ismain: this.state.ismain(),
        maintenanceid: this.state.report().id,
      }),
    );
    if (reply === undefined) return;
    const r = recordReply<DeleteNodeReply>(reply);
    if (r?.result !== true) return this.commonService.presentToast('操作失败');
    this.mnodeList.set(records<WorkRecordEntry>(r.mnodeList));
    // No remaining node gives null, which afterDelete treats as an empty log. If a pause was
    // deleted and a start (10) is newest again, resume is disabled and pause and end are enabled.
    const last = r.lastNode && typeof r.lastNode === 'object' ? r.lastNode : null;
    const { flags, times } = afterDelete(nodeCode(last), this.state.role());
    this.state.applyFlags(flags);
    // When the effect is 'set', as for a remaining end node, the time comes from that node and not
    // from the clock.
    this.state.applyTimes(times, last?.nodetime);
    this.commonService.presentToast('操作成功');
  }

  async updatenode(index: number): Promise<void> {
    const node = this.mnodeList()[index];
    if (!node) return;
    // A node time that cannot be parsed makes the fields start from the current time.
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
          // A locked remark is sent back unchanged instead of being read from the field.
          handler: (data: Record<string, string | undefined>) =>
            void this.sendEdit(index, node, locked ? remark : (data?.['remark'] ?? ''), data),
        },
      ],
    });
    this.state.stop_r = '';
    await alert.present();
  }

  private async sendEdit(
    index: number,
    node: WorkRecordEntry,
    remark: string,
    data: Record<string, string | undefined> | undefined,
  ): Promise<void> {
    // Unchanged fields keep the seconds: a node at 10:30:45 shown as 10:30 stays at 10:30:45, so
    // editing just the remark does not move it.
    const time = editedTime(node, data?.['realtime'], data?.['realtime1']);
    // A null time is refused here with its own message, which is what makes the non-null assertion
    // in the request hold.
    const error = editError(index, time, this.mnodeList(), new Date());
    if (error) return this.commonService.presentToast(error);
    const reply = await this.sending.send(() =>
      this.missionService.updateNode({
        mid: this.state.mid,
        id: node.id,
        maintenanceid: this.state.report().id,
        realtime: time!,
        remark,
        nodeflag: nodeCode(node),
        ismain: this.state.ismain(),
      }),
    );
    if (reply === undefined) return;
    const r = recordReply<UpdateNodeReply>(reply);
    if (r?.result !== true) return this.commonService.presentToast('操作失败');
    const nodes = records<WorkRecordEntry>(r.mnodeList);
    this.mnodeList.set(nodes);
    // This is a node, not a time. It is read at the old index, which relies on the returned list
    // keeping the node's place; the strict check against both neighbours supports that.
    const now = nodes[index];
    // The report's own times follow the main engineer's nodes: code 7 moves the end, and codes 10
    // and 11 move the start.
    if (this.state.isMain() && now) {
      const code = String(nodeCode(now));
      if (code === '7') this.state.patchLogged({ mendtime: now.nodetime });
      if (code === '10' || code === '11') this.state.patchLogged({ mstarttime: now.nodetime });
    }
    this.commonService.presentToast('操作成功');
  }
}
