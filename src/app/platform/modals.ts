import { ElementRef, Injector, inject, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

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
 * Opens a modal screen and resolves with what it returned: of the type the modal declares (see
 * `Declares`), undefined when it was closed without; a modal that declares nothing returns nothing.
 */
export async function openModal<C extends Declares<unknown>>(
  modalCtrl: ModalController,
  component: Type<C>,
  componentProps?: ModalProps<C>,
  options?: ModalOptions,
): Promise<C['modalResult'] | undefined>;
export async function openModal<C extends object>(
  modalCtrl: ModalController,
  component: Type<C>,
  componentProps?: ModalProps<C>,
  options?: ModalOptions,
): Promise<undefined>;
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

/** How a modal closes itself; see `ownModal`. */
export interface OwnModal<R> {
  /** Closes this modal: its own handle, or the one that holds it, or the top-most one when neither. */
  close(data?: R, role?: string): void;
  /** Closes the top-most modal, whichever it is: for a modal that closes what lies under it too. */
  closeTop(data?: R, role?: string): void;
}

/**
 * The closing of the modal `self`, made in one of its field initializers:
 * `private readonly own = ownModal(this);`. `close` takes only what `self` declares it closes with
 * (`declare readonly modalResult: X`), nothing for a modal that declares nothing. Ionic hands a modal
 * its element as `modal`; a component inside a modal closes the one that holds it.
 */
export function ownModal<R = never>(self: object & { readonly modalResult?: R; modal?: HTMLIonModalElement }): OwnModal<R> {
  // None where the component is made outside a view.
  const host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  const injector = inject(Injector);
  // Looked up only when needed: a component shown outside any modal may have no controller.
  const top = (data: unknown, role?: string) => void injector.get(ModalController, null)?.dismiss(data, role);
  return {
    close(data, role) {
      const own = self.modal ?? (host?.nativeElement.closest?.('ion-modal') as HTMLIonModalElement | null | undefined);
      if (own) void own.dismiss(data, role);
      else top(data, role);
    },
    closeTop: top,
  };
}
