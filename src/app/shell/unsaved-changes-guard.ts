import { Injector, inject } from '@angular/core';
import type { CanDeactivateFn } from '@angular/router';
import type { HasUnsavedChanges } from './unsaved-changes';

/**
 * The route guard of a form screen (`canDeactivate: [unsavedChangesGuard]`): leaving a screen
 * whose `hasUnsavedChanges()` is true asks "放弃已填写的内容？" first. It stands in the route
 * table, so it is start-up code: the question's own code comes only when there is something to ask.
 */
export const unsavedChangesGuard: CanDeactivateFn<unknown> = (screen, _route, _state, next) => {
  const form = screen as Partial<HasUnsavedChanges> | null;
  if (typeof form?.hasUnsavedChanges !== 'function' || !form.hasUnsavedChanges()) return true;
  // A session that ended (a forced logout) goes to the login screen whatever a form holds.
  if (next?.url?.startsWith('/login')) return true;
  const injector = inject(Injector);
  return import('./unsaved-changes').then((m) => injector.get(m.DiscardQuestion).mayLeave(screen));
};
