/**
 * Leaving a form that holds entries not yet saved asks first: "放弃已填写的内容？" with "放弃"
 * (leave) and "继续填写" (stay, every entry as it was). A screen implements `hasUnsavedChanges`
 * and is guarded by `unsavedChangesGuard` (unsaved-changes-guard.ts) on its route, which Ionic's header back button and
 * the phone's back button both pass through, with `GuardedScreen` for the swipe back; a modal form calls `DiscardQuestion.guardModal`
 * once it is drawn, which covers its own close button, the phone's back button and a tap beside it.
 */
import { DestroyRef, ElementRef, Injectable, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { onDemand } from '../services/on-demand';

export interface HasUnsavedChanges {
  /** Whether leaving now would lose entries the user made; false again once they are saved. */
  hasUnsavedChanges(): boolean;
}

export const DISCARD_QUESTION = '放弃已填写的内容？';
export const DISCARD = '放弃';
export const KEEP_EDITING = '继续填写';

/**
 * A form's entries as text to compare: members in name order, blank ones (undefined, null, "")
 * left out, so an entry typed and wiped again, or a record rebuilt in another order, is no change.
 */
export function snapshot(value: unknown): string {
  return (
    JSON.stringify(value, (_key, v: unknown) => {
      if (!v || typeof v !== 'object' || Array.isArray(v)) return v;
      const out: Record<string, unknown> = {};
      for (const [k, m] of Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
        if (m !== undefined && m !== null && m !== '') out[k] = m;
      }
      return out;
    }) ?? ''
  );
}

/** A report as the server has it: its fields and the paths of its stored pictures. */
export interface KeptReport<R> {
  readonly report: R;
  readonly pictures: readonly string[];
}

/** Whether a report's fields or pictures differ from what was kept, or a picture is still unsent. */
export function reportChanged<R>(kept: KeptReport<R>, report: R, pictures: { paths(): string[]; pending(): string[] }): boolean {
  return (
    snapshot(report) !== snapshot(kept.report) || snapshot(pictures.paths()) !== snapshot(kept.pictures) || pictures.pending().length > 0
  );
}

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

/**
 * A modal form's side of `DiscardQuestion.guardModal`: create it in a field initialiser and call
 * what it gives from the form's `ngOnInit`, once the form stands in its modal.
 */
export function modalGuard(form: HasUnsavedChanges): () => void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef);
  const discard = inject(DiscardQuestion);
  return () => discard.guardModal(host, form);
}

type SwipeHandler = NonNullable<HTMLIonRouterOutletElement['swipeHandler']>;

/**
 * A route screen's side of `unsavedChangesGuard`; create it in a field initialiser of the screen
 * and answer `hasUnsavedChanges` with `holds()`. Ionic's swipe back slides the screen away before
 * the guard is asked and cannot bring it back, so while the form holds unsaved entries the swipe
 * does not start (the header's and the phone's back buttons ask). A way off that the screen takes
 * itself without loss (a step forward keeps it in the stack; a result alert's "确定" was already
 * the user's answer) calls `passNext()` just before it navigates.
 */
export class GuardedScreen {
  private readonly router = inject(Router);
  private passing = false;

  constructor(private readonly unsaved: () => boolean) {
    // Outside Ionic's outlet there is no swipe back to hold.
    const outlet = inject(IonRouterOutlet, { optional: true });
    if (!outlet) return;
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let own: SwipeHandler | undefined;
    let mine: SwipeHandler | undefined;
    const restore = () => {
      if (mine && outlet.nativeEl.swipeHandler === mine) outlet.nativeEl.swipeHandler = own;
      mine = own = undefined;
    };
    host.addEventListener('ionViewWillEnter', () => {
      restore();
      own = outlet.nativeEl.swipeHandler;
      if (!own) return;
      const base = own;
      mine = { canStart: () => base.canStart() && !this.holds(), onStart: () => base.onStart(), onEnd: (done) => base.onEnd(done) };
      outlet.nativeEl.swipeHandler = mine;
    });
    host.addEventListener('ionViewWillLeave', restore);
    inject(DestroyRef).onDestroy(restore);
  }

  /** What the screen answers the guard: its unsaved entries, unless it is on a way off of its own. */
  holds(): boolean {
    return !this.passing && this.unsaved();
  }

  /** The next navigation leaves without a question; once it has ended (or failed) the guard asks again. */
  passNext(): void {
    this.passing = true;
    const sub = this.router.events.subscribe((e) => {
      if (!(e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)) return;
      this.passing = false;
      sub.unsubscribe();
    });
  }
}
