import type { ElementRef } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/angular';

/** Opens a modal screen and resolves with what it returned (undefined when closed without). */
export async function openModal<T = unknown>(
  modalCtrl: ModalController,
  component: ModalOptions['component'],
  componentProps: Record<string, unknown> = {},
  options: { material?: boolean } = {},
): Promise<T | undefined> {
  const modal = await modalCtrl.create({
    component,
    componentProps,
    ...(options.material === false ? {} : { mode: 'md' as const }),
  });
  await modal.present();
  const { data } = await modal.onWillDismiss<T>();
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
