import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { Observable, from, switchMap } from 'rxjs';
import { peekWebValue } from '../platform/storage';
import { KEY } from '../services/local-store';

/** The screens start-up may show first; the production build lists each one's files in index.html. */
export type FirstScreenName = 'login' | 'hompage';

/**
 * The screen start-up will most likely show, known before the app has started: in a browser
 * from the kept sign-in state. null on a phone, which reads the code from its own files.
 */
export function likelyFirstScreen(): FirstScreenName | null {
  if (Capacitor.isNativePlatform()) return null;
  return peekWebValue(KEY.isLogin) === 'true' ? 'hompage' : 'login';
}

/**
 * Starts fetching every file of a screen's code side by side while the app boots; left alone,
 * the browser would find them one level of imports after another once the router asks for the
 * screen. Only plain file names of the build are taken.
 */
export function preloadScreenCode(screen: FirstScreenName, doc: Document = document): void {
  const listed = doc.querySelector<HTMLMetaElement>(`meta[name="first-screen-${screen}"]`)?.content ?? '';
  for (const file of listed.split(/\s+/)) {
    if (!/^[\w-]+\.js$/.test(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

/** After the first screen has entered and the browser was idle, this much quiet time more. */
const QUIET_MS = 1000;
/** How long to wait for an idle moment before going ahead anyway. */
const IDLE_WAIT_MS = 2000;

/**
 * Marks the moment the first screen has entered (its transition done) and had a moment for the
 * user's first touch. What that screen does not need (the side menu, the other screens' code)
 * waits for it, so that on a slow phone and link it does not compete with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly done = new Promise<void>((resolve) => {
    // Ionic's page events do not bubble: listen in the capture phase.
    const entered = () => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      whenIdle(() => setTimeout(resolve, QUIET_MS));
    };
    document.addEventListener('ionViewDidEnter', entered, true);
  });

  /** Resolves once the first screen is up and has had its quiet moment. */
  whenSettled(): Promise<void> {
    return this.done;
  }
}

/** Fetches every screen in the background, once the first screen is up. */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.whenSettled()).pipe(switchMap(load));
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
  else setTimeout(run, 0);
}
