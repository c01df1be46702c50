/*
 * Adds the stored user's values as headers to requests whose URL starts with the configured
 * domain, except the login.
 */
import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { DOMAIN } from './config';
import { KEY, LocalStore } from './local-store';

export const LOGIN_PATH = 'login.do';

/** The user's three headers, read afresh for every request to the server but the login. */
export async function authHeaders(store: LocalStore): Promise<Record<string, string>> {
  const [digest, username, pcode] = await Promise.all([store.get(KEY.token), store.get(KEY.username), store.get(KEY.pcode)]);
  return { digest: digest ?? 'null', username: username ?? 'null', pcode: pcode ?? 'null' };
}

export const authInterceptor: HttpInterceptorFn = (req, next) => {
  // Both injections must run before the asynchronous part, while the injection context still
  // exists.
  const domain = inject(DOMAIN);
  const store = inject(LocalStore);
  if (!req.url.startsWith(domain)) return next(req);
  // Without its query, login.do?x=1 still counts as the login.
  const path = req.url.slice(domain.length).split('?')[0];
  if (path === LOGIN_PATH) return next(req);
  // Requests are immutable, so a clone carries the headers once the store has answered.
  return from(authHeaders(store)).pipe(switchMap((setHeaders) => next(req.clone({ setHeaders }))));
};
