import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SideMenu, withSideMenu } from './side-menu';

class Screen {}

function loadWith(menuReady: () => Promise<void>): Promise<unknown> {
  TestBed.configureTestingModule({ providers: [{ provide: SideMenu, useValue: { ready: menuReady } }] });
  // `withSideMenu` calls `inject`, which works only inside an injection context, as the router
  // gives a route's loader.
  return runInInjectionContext(TestBed.inject(Injector), () => withSideMenu(() => Promise.resolve(Screen)));
}

describe('withSideMenu', () => {
  it('hands over the screen only once the menu is in place', async () => {
    let menuIn!: () => void;
    let done = false;
    const loading = loadWith(() => new Promise<void>((resolve) => (menuIn = resolve))).then((s) => ((done = true), s));
    // Lets queued promise callbacks run, so a screen that did not wait for the menu would have a
    // chance to show up.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    menuIn();
    expect(await loading).toBe(Screen);
  });

  it('a menu that fails to load does not keep the screen away', async () => {
    expect(await loadWith(() => Promise.reject(new Error('chunk failed')))).toBe(Screen);
  });
});
