import { Directive, inject, signal } from '@angular/core';
import { CommonService } from '../../../shell/common.service';
import { DeptService } from '../../../services/dept.service';
import { ownModal } from '../../overlays';
import type { EditorResult } from '../editor-result';
import { OneAtATime } from '../../../services/one-at-a-time';
import { StaffFields } from './staff-fields';
import { modalGuard, snapshot, type HasUnsavedChanges } from '../../../shell/unsaved-changes';
import { emptyRecord } from '../../../services/checks';

/** What the new-member and change forms share: the record being edited, a busy save and the close. */
@Directive()
export abstract class StaffEditor<T extends object> implements HasUnsavedChanges {
  protected readonly own = ownModal(this);
  protected readonly deptService = inject(DeptService);
  protected readonly commonService = inject(CommonService);

  deptname?: string;
  hospitalname?: string | null;
  modal?: HTMLIonModalElement;
  declare readonly modalResult: EditorResult;

  readonly cusinfo = signal<T>(emptyRecord<T>());
  private readonly saving = new OneAtATime();
  readonly busy = this.saving.busy;
  /** The record as it opened or loaded, or as the server last took it. */
  private kept = snapshot({});
  protected readonly guard = modalGuard(this);

  hasUnsavedChanges(): boolean {
    return snapshot(this.cusinfo()) !== this.kept;
  }

  /** What the form holds now is what leaving loses nothing of. */
  protected keep(): void {
    this.kept = snapshot(this.cusinfo());
  }

  protected edit(patch: Partial<T>): void {
    this.cusinfo.update((c) => ({ ...c, ...patch }));
  }

  /** One save at a time; the server's message shows, or `failed` when it sends none. Resolves with that message. */
  protected async send(request: () => Promise<unknown>, failed: string): Promise<string | undefined> {
    const reply = await this.saving.send(request);
    if (reply === undefined) return undefined;
    const result = resultText(reply);
    this.commonService.presentToast(result || failed);
    return result;
  }

  dismissmodal(): void {
    this.own.close();
  }
}

export const staffImports = [StaffFields];

/** The message of a save's answer; "" when the answer carries none. */
export function resultText(reply: unknown): string {
  if (reply === null || typeof reply !== 'object') return '';
  const result = (reply as { result?: unknown }).result;
  return typeof result === 'string' ? result : result === undefined || result === null ? '' : String(result);
}
