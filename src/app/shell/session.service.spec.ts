/*
 * Checks when a kept login still counts at start-up, and what `isLogin` reads afterwards. The real
 * session service runs on a Map-backed store, so each case compares both the answer and the state
 * left behind.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { KEY, LocalStore } from '../services/local-store';
import { SessionService } from './session.service';

/** A kept store whose token read fails as a phone's secure storage does without its key. */
function sessionWith(values: Record<string, string>, tokenUnreadable: boolean) {
  const kept = new Map(Object.entries(values));
  const store = {
    get: async (key: string) => {
      if (key === KEY.token && tokenUnreadable) throw new Error('missing key');
      return kept.get(key) ?? null;
    },
    set: async (key: string, value: string) => void kept.set(key, value),
    remove: async (key: string) => {
      // Removing fails as well, so the sign-out has to get past it: "false" is written first and
      // the failed removal is swallowed.
      if (key === KEY.token && tokenUnreadable) throw new Error('missing key');
      kept.delete(key);
    },
  };
  // The empty controllers are there because the service injects them when created; `keptLogin`
  // calls neither.
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: store },
      { provide: NavController, useValue: {} },
      { provide: MenuController, useValue: {} },
    ],
  });
  return { session: TestBed.inject(SessionService), kept };
}

describe('SessionService.keptLogin', () => {
  // After the stored values come whether the token read throws, the expected answer and `isLogin`
  // afterwards. A missing token reads as null without throwing, so that login still counts.
  it.each([
    ['signed in with a readable token', { isLogin: 'true', token: 'dg-1' }, false, true, 'true'],
    ['signed in without a token', { isLogin: 'true' }, false, true, 'true'],
    ['signed in with a token the phone cannot decrypt', { isLogin: 'true', token: 'ciphertext' }, true, false, 'false'],
    ['signed out', { isLogin: 'false' }, true, false, 'false'],
    ['a first start', {}, false, false, undefined],
  ])('%s', async (_case, values, tokenUnreadable, kept, isLogin) => {
    const { session, kept: store } = sessionWith(values, tokenUnreadable);
    expect(await session.keptLogin()).toBe(kept);
    expect(store.get(KEY.isLogin)).toBe(isLogin);
  });
});
