import { Injectable, ViewContainerRef, inject } from '@angular/core';

/**
 * The side menu of a signed-in user, created once: by the first screen that shows its button
 * (the route waits for it, so the button works at the first tap), or else in the background
 * once the first screen is up. The login screen never waits for it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private resolveSlot!: (slot: ViewContainerRef) => void;
  private readonly slot = new Promise<ViewContainerRef>((resolve) => (this.resolveSlot = resolve));
  private created?: Promise<void>;

  /** The root's place for the menu. */
  attach(slot: ViewContainerRef): void {
    this.resolveSlot(slot);
  }

  /** Resolves once the menu is in the page; after a failed load the next call tries again. */
  ready(): Promise<void> {
    this.created ??= Promise.all([import('../app-menu.component'), this.slot]).then(
      ([{ AppMenuComponent }, slot]) => void slot.createComponent(AppMenuComponent),
      (error: unknown) => {
        this.created = undefined;
        throw error;
      },
    );
    return this.created;
  }
}

/**
 * For the route of a screen with the menu button: its code, with the menu in place before the
 * screen shows. Both load side by side; a menu that fails to load does not keep the screen away.
 */
export function withSideMenu<T>(load: () => Promise<T>): Promise<T> {
  const menu = inject(SideMenu)
    .ready()
    .catch(() => undefined);
  return Promise.all([load(), menu]).then(([screen]) => screen);
}
