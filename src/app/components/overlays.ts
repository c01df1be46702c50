import type { ElementRef, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/*
 * Ionic gives a modal its componentProps by assigning them to the new instance (it calls setInput
 * only under `useSetInputAPI`, which this app leaves off), before the modal's ngOnInit. So a modal's
 * inputs are its public writable fields; whatever else it holds is readonly, protected or private,
 * and an opener cannot pass it.
 */

type Same<X, Y> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? true : false;

/** The inputs of a modal class: its public writable fields but `modal`, which Ionic sets itself. */
type InputKeys<C> = {
  [K in keyof C]-?: K extends 'modal'
    ? never
    : C[K] extends (...args: never[]) => unknown
      ? never
      : Same<{ [Q in K]: C[K] }, { -readonly [Q in K]: C[K] }> extends true
        ? K
        : never;
}[keyof C];

/** What an opener may pass a modal of class `C`: any of its inputs, each of its own type. */
export type ModalProps<C> = { [K in InputKeys<C>]?: C[K] };

/**
 * Opens a modal screen and resolves with what it returned (undefined when closed without).
 * The result's type is the one the caller receives it as: `const picked: Pick | undefined = await openModal(…)`.
 */
export async function openModal<C extends object, R = unknown>(
  modalCtrl: ModalController,
  component: Type<C>,
  componentProps?: ModalProps<C>,
  options: { material?: boolean } = {},
): Promise<R | undefined> {
  const modal = await modalCtrl.create({
    component,
    componentProps: componentProps ?? {},
    ...(options.material === false ? {} : { mode: 'md' as const }),
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<R>();
  return data ?? undefined;
}

/** Closes a modal through its own handle, or the top-most one when it has none. */
export function closeModal(modalCtrl: ModalController, own: HTMLIonModalElement | undefined, data?: unknown, role?: string): void {
  if (own) void own.dismiss(data, role);
  else void modalCtrl.dismiss(data, role);
}

/** Closes the top-most modal, whichever it is. */
export function closeTopModal(modalCtrl: ModalController, data?: unknown, role?: string): void {
  void modalCtrl.dismiss(data, role);
}

/** Closes the modal that holds this element, whatever lies on top of it. */
export function dismissOwnModal(host: ElementRef<HTMLElement>, data?: unknown): void {
  const own = host.nativeElement.closest('ion-modal') as { dismiss(data?: unknown): Promise<boolean> } | null;
  void own?.dismiss(data);
}

/** The overlays that hide the screen behind them while open (a toast does not). */
const SCREEN_HIDING = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

interface OverlayLook {
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
}

/**
 * Ionic hides the screen from assistive technology (`aria-hidden` on the router outlet, and the
 * page's scrolling) while an overlay is open, and shows it again only when the overlay that starts
 * closing is the last one open at that moment. One that closes while another is still on its way
 * out (a prompt opened again after a failed request, the scanner sheet whose answer starts a
 * request) leaves the screen hidden with nothing open. So after every closing, what is still open
 * decides.
 */
export function revealScreenAfterOverlays(doc: Document): () => void {
  const check = () =>
    setTimeout(() => {
      const open = Array.from(doc.querySelectorAll<HTMLElement & OverlayLook>(SCREEN_HIDING)).some(
        (o) =>
          !o.classList.contains('overlay-hidden') &&
          o.showBackdrop !== false &&
          o.focusTrap !== false &&
          !((o.backdropBreakpoint ?? 0) > 0),
      );
      if (open) return;
      (doc.querySelector('ion-app') ?? doc.body)
        .querySelector('ion-router-outlet, #ion-view-container-root')
        ?.removeAttribute('aria-hidden');
      doc.body.classList.remove('backdrop-no-scroll');
    });
  doc.addEventListener('didDismiss', check);
  return () => doc.removeEventListener('didDismiss', check);
}
