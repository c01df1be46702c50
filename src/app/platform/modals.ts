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

/** How a modal opens, beside its component and inputs. */
export interface ModalOptions {
  /** false: the app's own look instead of the md one. */
  material?: boolean;
  /** false: a tap beside the modal does not close it. */
  backdropDismiss?: boolean;
  /** A sheet with these stops, opened at `initial`. */
  sheet?: { breakpoints: number[]; initial: number };
  cssClass?: string;
  /** false: resolve as soon as the modal shows, with nothing. */
  wait?: boolean;
}

/**
 * A modal class that declares what it closes with: `declare readonly modalResult: Picked;` (a field
 * for the compiler only; readonly, so no opener can pass it).
 */
export interface Declares<R> {
  readonly modalResult: R;
}

/**
 * Opens a modal screen and resolves with what it returned (undefined when closed without): of the
 * type the modal declares (see `Declares`), or for a modal that declares none, the one the caller
 * receives it as: `const picked: Pick | undefined = await openModal(…)`.
 */
export async function openModal<C extends Declares<unknown>>(
  modalCtrl: ModalController,
  component: Type<C>,
  componentProps?: ModalProps<C>,
  options?: ModalOptions,
): Promise<C['modalResult'] | undefined>;
export async function openModal<C extends object, R = unknown>(
  modalCtrl: ModalController,
  component: Type<C>,
  componentProps?: ModalProps<C>,
  options?: ModalOptions,
): Promise<R | undefined>;
export async function openModal(
  modalCtrl: ModalController,
  component: Type<object>,
  componentProps?: Record<string, unknown>,
  options: ModalOptions = {},
): Promise<unknown> {
  const modal = await modalCtrl.create({
    component,
    componentProps: componentProps ?? {},
    ...(options.material === false ? {} : { mode: 'md' as const }),
    ...(options.backdropDismiss === false ? { backdropDismiss: false } : {}),
    ...(options.sheet ? { breakpoints: options.sheet.breakpoints, initialBreakpoint: options.sheet.initial } : {}),
    ...(options.cssClass ? { cssClass: options.cssClass } : {}),
  });
  await modal.present();
  if (options.wait === false) return undefined;
  const { data } = await modal.onWillDismiss<unknown>();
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
export function dismissOwnModal(host: ElementRef<HTMLElement>, data?: unknown, role?: string): void {
  const own = host.nativeElement.closest('ion-modal') as { dismiss(data?: unknown, role?: string): Promise<boolean> } | null;
  void own?.dismiss(data, role);
}
