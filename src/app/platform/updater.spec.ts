/*
 * Checks that `Updater.update()` turns whatever the Cordova plugin does into one of three outcomes
 * and never rejects. A fake plugin is placed on `window.AppUpdate`, where the updater looks it up
 * at each call, and records the arguments it gets. The second group covers the platforms where the
 * plugin must be left alone and the address is announced as a window event instead.
 */
import { TestBed } from '@angular/core/testing';
import { AppUpdatePlugin, AppUpdateReply, Updater } from './updater';
import { PlatformInfo } from './platform-info';

/**
 * The doubled slash makes any tidying of the address on its way to the plugin show up as a
 * mismatch.
 */
const MANIFEST = 'https://server.example/app//apk/appupdate.xml';

/** A plugin that answers every check the given way and records what it was handed. */
function fakePlugin(answer: (ok: (r: AppUpdateReply) => void, fail: (r: AppUpdateReply) => void) => void) {
  // One entry per check, without the callbacks, so a whole call can be compared by value.
  const calls: unknown[][] = [];
  const plugin: AppUpdatePlugin = {
    checkAppUpdate: (ok, fail, url, options) => {
      calls.push([url, options]);
      answer(ok, fail);
    },
  };
  return { plugin, calls };
}

function updaterOn(platform: { isNative: boolean; isAndroid: boolean }, plugin?: AppUpdatePlugin): Updater {
  // Without a plugin this stores `undefined`, which the updater treats like a missing one.
  (window as { AppUpdate?: AppUpdatePlugin }).AppUpdate = plugin;
  TestBed.configureTestingModule({ providers: [{ provide: PlatformInfo, useValue: platform }] });
  return TestBed.inject(Updater);
}

const ANDROID = { isNative: true, isAndroid: true };

describe('Updater on an Android phone', () => {
  // `window` outlives a test, unlike the injector, so the plugin is taken off by hand.
  afterEach(() => delete (window as { AppUpdate?: unknown }).AppUpdate);

  it('hands the plugin the manifest address as it came, with no options', async () => {
    const { plugin, calls } = fakePlugin((ok) => ok({ code: 201 }));
    await updaterOn(ANDROID, plugin).update(MANIFEST);
    expect(calls).toEqual([[MANIFEST, {}]]);
  });

  // Code 201 or 203 through the success callback gives `started`, and 202 gives `up to date`. The
  // failure callback gives `not available` whatever its code, since it rejects inside the binding
  // and `update()` catches that.
  it.each<[string, (ok: (r: AppUpdateReply) => void, fail: (r: AppUpdateReply) => void) => void, string]>([
    ['a newer version offered', (ok) => ok({ code: 201, msg: 'success, need date.' }), 'started'],
    ['a download already running', (ok) => ok({ code: 203 }), 'started'],
    ['nothing newer', (ok) => ok({ code: 202 }), 'up to date'],
    ['the manifest missing', (_ok, fail) => fail({ code: 404, msg: 'remote file not found' }), 'not available'],
    ['the install permission refused', (_ok, fail) => fail({ code: 601 }), 'not available'],
    [
      'the Cordova bridge throwing',
      () => {
        // Thrown synchronously inside the promise executor, so it becomes a rejection and ends
        // like a reported failure.
        throw new Error('exec missing');
      },
      'not available',
    ],
  ])('%s comes back as "%s", never as a rejection', async (_case, answer, outcome) => {
    const { plugin } = fakePlugin(answer);
    await expect(updaterOn(ANDROID, plugin).update(MANIFEST)).resolves.toBe(outcome);
  });
});

describe('Updater with no native updater', () => {
  afterEach(() => delete (window as { AppUpdate?: unknown }).AppUpdate);

  // The plugin is used only when `isNative` and `isAndroid` both hold. The first three rows supply
  // one that must stay untouched; the last has the right platform but no plugin.
  it.each([
    ['a browser, even with a stray plugin object', { isNative: false, isAndroid: false }, true],
    ['a browser posing as Android', { isNative: false, isAndroid: true }, true],
    ['iOS', { isNative: true, isAndroid: false }, true],
    ['Android before Cordova loaded the plugin', ANDROID, false],
  ])('%s: announces the address and says none is available', async (_case, platform, withPlugin) => {
    const { plugin, calls } = fakePlugin((ok) => ok({ code: 201 }));
    const seen: unknown[] = [];
    const listen = (e: Event) => seen.push((e as CustomEvent).detail);
    window.addEventListener('orvanta:update', listen);
    try {
      await expect(updaterOn(platform, withPlugin ? plugin : undefined).update(MANIFEST)).resolves.toBe('not available');
    } finally {
      // Removed even when the expectation fails, so a later row's event does not reach this
      // listener.
      window.removeEventListener('orvanta:update', listen);
    }
    // The event is dispatched before the outcome resolves, so it has already been recorded here.
    expect(seen).toEqual([MANIFEST]);
    expect(calls).toEqual([]);
  });
});
