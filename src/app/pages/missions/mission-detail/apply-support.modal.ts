/*
 * Submits a support request for a work order and tells the opener what came of it. The form starts
 * from the order's main maintenance record, while typed remembers which fields the user has
 * edited. Two toggle signals act as one choice: only applyDC goes into the request, and applyYC
 * mirrors its opposite. A readable answer sets sent, shows the server's message if it has one and
 * closes with the support flag and progress; an unreadable one leaves the form as it was.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ownModal } from '../../../components/overlays';
import { CommonService } from '../../../shell/common.service';
import { MissionService, type MainMaintenanceReply } from '../../../services/mission.service';
import { OneAtATime, load } from '../../../services/one-at-a-time';
import type { Code } from '../../../services/records/base';
import { recordReply } from '../../../services/wire';
import { prefill, supportBody, supportResult, type SupportForm, type SupportOutcome } from './request-forms';
import { modalGuard, type HasUnsavedChanges } from '../../../shell/unsaved-changes';

/** What the detail shows of a sent request: whether support was taken, and its progress. */
export type SupportRequestResult = Pick<SupportOutcome, 'hassupport' | 'progressinfo'>;

/** Asks for help on the work order, remote or on site. */
@Component({
  selector: 'app-apply-support',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonTextarea, IonToggle],
  templateUrl: './apply-support.modal.html',
  styleUrl: './request-form.scss',
})
export class ApplySupportModal implements OnInit, HasUnsavedChanges {
  private readonly missionService = inject(MissionService);
  private readonly commonService = inject(CommonService);
  private readonly own = ownModal(this);

  mid?: Code;
  modal?: HTMLIonModalElement;
  declare readonly modalResult: SupportRequestResult;

  protected readonly fields: readonly { name: 'ereason' | 'symptom' | 'mcontents' | 'mresult'; label: string; placeholder?: string }[] = [
    { name: 'ereason', label: '申请原因：', placeholder: '填写申请原因' },
    { name: 'symptom', label: '故障现象：' },
    { name: 'mcontents', label: '维修内容：' },
    { name: 'mresult', label: '维修结果：' },
  ];
  readonly applyinfo = signal<SupportForm>({});
  /**
   * Starts on while applyDC starts off. changeYC and changeDC write both signals together; setting
   * one alone would break the pair.
   */
  readonly applyYC = signal(true);
  readonly applyDC = signal(false);
  private readonly sending = new OneAtATime();
  private readonly typed = new Set<string>();
  /** Set once the server has the request. */
  private sent = false;
  private readonly guard = modalGuard(this);

  /** A field typed into, or the intention turned to on site. */
  hasUnsavedChanges(): boolean {
    // applyDC counts because it starts false; turning it on and off again leaves nothing unsaved
    // if no field was typed into.
    return !this.sent && (this.typed.size > 0 || this.applyDC());
  }

  ngOnInit(): void {
    this.guard();
    void load(() => this.missionService.getMainMaintenanceByMid(this.mid)).then((reply) => {
      const record = recordReply<MainMaintenanceReply>(reply)?.maintenance;
      // The record's id is spread last, so it wins over any maintenanceid that prefill returns.
      // Without a record that key is left to prefill.
      this.applyinfo.update((f) => ({
        ...prefill(f, record, this.typed),
        ...(record && typeof record === 'object' ? { maintenanceid: record.id } : {}),
      }));
    });
  }

  protected edit(field: 'ereason' | 'symptom' | 'mcontents' | 'mresult', value: string): void {
    this.typed.add(field);
    this.applyinfo.update((f) => ({ ...f, [field]: value ?? '' }));
  }

  /** One switch turned over gives the other the value it had: exactly one stays on. */
  changeYC(): void {
    // Read before the writes, because applyYC has already flipped when applyDC is set. From
    // on/off, before is true: applyYC becomes false and applyDC true.
    const before = this.applyYC();
    this.applyYC.set(!before);
    this.applyDC.set(before);
  }

  changeDC(): void {
    // From applyDC off, before is false: applyDC becomes true and applyYC false.
    const before = this.applyDC();
    this.applyDC.set(!before);
    this.applyYC.set(before);
  }

  async addApplySupport(): Promise<void> {
    const body = supportBody(this.applyinfo(), this.mid, this.applyDC());
    if (!body) {
      this.commonService.presentToast('填写申请原因');
      return;
    }
    const reply = await this.sending.send(() => this.missionService.applySupport(body));
    // Kept apart from an unreadable answer: undefined ends the attempt without a toast and without
    // marking anything as sent.
    if (reply === undefined) return;
    const outcome = supportResult(reply);
    if (!outcome) {
      // No answer the form can read: it stays with what was typed, and may be sent again.
      this.commonService.presentToast('操作失败');
      return;
    }
    // Marked before close(), so the sent text no longer counts as unsaved.
    this.sent = true;
    // Tested trimmed so that a message of blanks raises no empty toast, but shown as it was
    // received.
    if (outcome.message.trim() !== '') this.commonService.presentToast(outcome.message);
    this.own.close({ hassupport: outcome.hassupport, progressinfo: outcome.progressinfo });
  }

  dismissmodal(): void {
    this.own.close();
  }
}
