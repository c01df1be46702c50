import type { ElementRef } from '@angular/core';

/** Closes the modal that holds this element, whatever lies on top of it. */
export function dismissOwnModal(host: ElementRef<HTMLElement>, data?: unknown): void {
  const own = host.nativeElement.closest('ion-modal') as { dismiss(data?: unknown): Promise<boolean> } | null;
  void own?.dismiss(data);
}
