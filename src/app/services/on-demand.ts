import { Injector, type ProviderToken } from '@angular/core';

/**
 * A root-provided service whose code is fetched the first time it is needed and kept from then
 * on, so that start-up does not pay for it. Calls made while it loads all get the same instance;
 * a failed fetch (a weak link) is tried again on the next call instead of failing for good.
 */
export function onDemand<T>(injector: Injector, load: () => Promise<ProviderToken<T>>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().then(
      (token) => injector.get(token),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
}
