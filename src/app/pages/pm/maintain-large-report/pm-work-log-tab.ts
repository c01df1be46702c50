import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { ListStateView, WorkNodeTimelineItem } from '../../../components/fragments';
import { WorkNodeKind } from '../../../services/codes';
import { CommonService } from '../../../shell/common.service';
import { MissionService, type BarcodeStartReply, type WorkLineReply } from '../../../services/mission.service';
import type { OneAtATime } from '../../../services/one-at-a-time';
import type { WorkNodeDictEntry } from '../../../services/records/organisation';
import type { WorkLineRequest, WorkRecordEntry } from '../../../services/records/work-orders';
import { recordReply, statusWord } from '../../../services/wire';
import { Scanner } from '../../../platform/scanner';
import {
  PAUSE_PRESETS,
  PROMPT_HEADER,
  afterNode,
  presetPause,
  scanStart,
  scanStartToast,
  typedNode,
  type NodeContext,
  type PmLogFlags,
} from './pm-work-log';

/**
 * The work-log tab: the node buttons and the timeline. The nodes, the buttons' flags and the gate
 * belong to the screen, so a node recorded, or still under way, outlives a change of tab.
 */
@Component({
  selector: 'app-pm-work-log-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardContent, WorkNodeTimelineItem, ListStateView],
  templateUrl: './pm-work-log-tab.html',
  styleUrl: './maintain-large-report.page.scss',
  styles: ':host { display: block; }',
})
export class PmWorkLogTab {
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly scanner = inject(Scanner);

  /** Newest first: each node recorded here goes to the head. */
  readonly nodes = input.required<WorkRecordEntry[]>();
  readonly nodesChange = output<WorkRecordEntry[]>();
  readonly flags = input.required<PmLogFlags>();
  readonly flagsChange = output<PmLogFlags>();
  readonly dics = input.required<WorkNodeDictEntry[]>();
  /** The second row is the main engineer's. */
  readonly main = input.required<boolean>();
  /** The report has come: an empty log then says so. */
  readonly loaded = input(false);
  readonly context = input.required<NodeContext>();
  readonly gate = input.required<OneAtATime>();
  /** A recorded start or end puts the current time into the report. */
  readonly timeSet = output<'start' | 'end'>();

  /**
   * A node after its confirmation with a remark. When the server did not record it, the
   * confirmation comes back with the remark as typed.
   */
  saveWorkline(kind: number, typed = ''): Promise<void> {
    if (this.heldOff()) return Promise.resolve();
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
            void this.sendNode(kind, typedNode(kind, remark, this.context())).then((taken) => {
              if (!taken) void this.saveWorkline(kind, remark);
            });
            return undefined;
          },
        },
      ],
      [{ name: 'remark', type: 'textarea', placeholder: '备注', value: typed }],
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

  async stopfunction(stoptype: number): Promise<void> {
    await this.sendNode(WorkNodeKind.pause, presetPause(stoptype, this.context()));
  }

  private async scanToStart(): Promise<void> {
    if (this.heldOff()) return;
    const scanned = await this.scanner.scanText();
    // A cancelled scan read no label, so there is nothing to start by.
    if (scanned === null) return;
    const reply = await this.gate().send(() => this.missionService.startWorkLineByBarCode(scanStart(scanned, this.context())));
    if (reply === undefined) return;
    const answer = recordReply<BarcodeStartReply>(reply);
    const toast = scanStartToast(statusWord(answer?.result));
    if (toast !== null) return this.commonService.presentToast(toast);
    this.recorded(WorkNodeKind.start, answer?.maintenanceNode);
  }

  /** Whether the server holds the node now ("success", or "hasadd" for one it had). */
  private async sendNode(kind: number, body: WorkLineRequest): Promise<boolean> {
    const reply = await this.gate().send(() => this.missionService.saveWorkline(body));
    if (reply === undefined) return false;
    const answer = recordReply<WorkLineReply>(reply);
    const result = statusWord(answer?.result);
    if (result === 'hasadd') {
      this.commonService.presentToast('工作已记录');
      return true;
    }
    if (result !== 'success') {
      this.commonService.presentToast('操作失败');
      return false;
    }
    this.recorded(kind, answer?.maintenanceNode);
    return true;
  }

  private recorded(kind: number, node: WorkRecordEntry | undefined): void {
    if (node && typeof node === 'object') this.nodesChange.emit([node, ...this.nodes()]);
    const t = afterNode(kind, this.flags(), this.context().ismain);
    this.flagsChange.emit(t.flags);
    if (t.sets) this.timeSet.emit(t.sets);
  }

  /** A tap while a node is under way goes to the gate, which says so once the overlay is gone. */
  private heldOff(): boolean {
    if (!this.gate().busy()) return false;
    void this.gate().run(() => Promise.resolve());
    return true;
  }
}
