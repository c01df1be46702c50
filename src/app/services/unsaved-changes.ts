/**
 * Leaving a form that holds entries not yet saved asks first: "放弃已填写的内容？" with "放弃"
 * (leave) and "继续填写" (stay, every entry as it was). A screen implements `hasUnsavedChanges`
 * and is guarded by `unsavedChangesGuard` (unsaved-changes-guard.ts) on its route, which Ionic's header back button and
 * the phone's back button both pass through; a modal form calls `DiscardQuestion.guardModal`
 * once it is drawn, which covers its own close button, the phone's back button and a tap beside it.
 */
import { type ElementRef, Injectable, Injector, inject } from '@angular/core';
import { onDemand } from './on-demand';

export interface HasUnsavedChanges {
  /** Whether leaving now would lose entries the user made; false again once they are saved. */
  hasUnsavedChanges(): boolean;
}

export const DISCARD_QUESTION = '放弃已填写的内容？';
export const DISCARD = '放弃';
export const KEEP_EDITING = '继续填写';

export function holdsUnsavedChanges(form: unknown): boolean {
  const f = form as Partial<HasUnsavedChanges> | null | undefined;
  return typeof f?.hasUnsavedChanges === 'function' && f.hasUnsavedChanges() === true;
}

@Injectable({ providedIn: 'root' })
export class DiscardQuestion {
  private readonly injector = inject(Injector);
  private readonly alertCtrl = onDemand(this.injector, () => import('@ionic/angular/alert-controller').then((m) => m.AlertController));
  /** A second press while the question shows gets the same answer, not a second question. */
  private asking?: Promise<boolean>;

  /** True when the form may be left: at once when nothing is unsaved, else the user's answer. */
  mayLeave(form: unknown): boolean | Promise<boolean> {
    if (!holdsUnsavedChanges(form)) return true;
    return (this.asking ??= this.ask().finally(() => (this.asking = undefined)));
  }

  /**
   * Guards the modal that holds a form: every way of closing it asks while the form holds
   * unsaved entries. Call from the form's `ngOnInit`, when it stands in its modal; outside a
   * modal it does nothing.
   */
  guardModal(host: ElementRef<HTMLElement>, form: HasUnsavedChanges): void {
    const modal = host.nativeElement.closest('ion-modal');
    if (modal) modal.canDismiss = async () => this.mayLeave(form);
  }

  private async ask(): Promise<boolean> {
    const alert = await (
      await this.alertCtrl()
    ).create({
      header: DISCARD_QUESTION,
      buttons: [
        { text: DISCARD, role: 'destructive' },
        { text: KEEP_EDITING, role: 'cancel' },
      ],
      // The phone's back button or a tap beside the question answers "继续填写".
      backdropDismiss: true,
      mode: 'ios',
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'destructive';
  }
}
