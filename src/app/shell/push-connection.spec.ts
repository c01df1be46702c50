/*
 * Runs the push start-up on an imitated phone: a recording plugin on a window object of its own,
 * with the real connection, consent and storage services around it. A test sets up what an earlier
 * run left in localStorage, starts the connection, then fires plugin events at the window's
 * document. What comes out is read in three places: the recorded plugin calls, the notices handed
 * on and the stored id. Work in between is asynchronous, so tests wait a turn before looking at
 * calls or storage.
 */
import { TestBed } from '@angular/core/testing';
import { JPushBinding, JPushPlugin } from '../platform/jpush';
import { PushNotice, PushService, noticeText } from '../platform/push';
import { FirstRunConsent } from './first-run-consent';
import { PushConnection } from './push-connection';

const STORED = 'CapacitorStorage.RegistrationID';

type Platform = 'android' | 'ios';

/** A stand-in for `window.JPush` that records its calls and answers the id it is given. */
function fakeJPush(answer: unknown) {
  const calls: string[] = [];
  const plugin: JPushPlugin = {
    init: () => calls.push('init'),
    setDebugMode: (on) => calls.push(`setDebugMode ${on}`),
    // Answers within the call itself, after recording it, so the order of `calls` is the order in
    // which the plugin was used.
    getRegistrationID: (done) => (calls.push('getRegistrationID'), done(answer)),
    startJPushSDK: () => calls.push('startJPushSDK'),
    requestPermission: () => calls.push('requestPermission'),
  };
  return { plugin, calls };
}

/** The app's window on a phone: its own document, the plugin's global once Capacitor loaded it. */
let win: { JPush?: JPushPlugin; device?: { platform?: string }; document: Document };

/** A document event as the plugin fires it: Capacitor copies the data's fields onto the event. */
function fire(type: string, data: Record<string, unknown>): void {
  const ev = win.document.createEvent('Events');
  ev.initEvent(type, false, false);
  Object.assign(ev, data);
  win.document.dispatchEvent(ev);
}

/**
 * A timer fires after the promise callbacks already queued, so the chain of awaits in `connect`
 * and the storage writes have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function phone(platform: Platform, { appKey = 'a1b2c3', answer = '' as unknown, accepted = false } = {}) {
  const { plugin, calls } = fakeJPush(answer);
  win = { JPush: plugin, document: document.implementation.createHTMLDocument() };
  // Has to be stored before `connect` runs: `given` reads it once, and a value written later
  // straight to storage would not release the wait.
  if (accepted) localStorage.setItem('CapacitorStorage.isread', 'true');
  // Bound before PushConnection is injected, so the connection works with this test's plugin and
  // window.
  PushService.bind(new JPushBinding(platform, appKey, win as unknown as Window));
  const notices: PushNotice[] = [];
  // Not awaited: without an accepted notice `connect` stays pending until the test accepts, and
  // awaiting it here would hang.
  void TestBed.inject(PushConnection).connect(true, (n) => notices.push(n));
  await settle();
  return { calls, notices, consent: TestBed.inject(FirstRunConsent) };
}

/**
 * The order counts: on iOS the SDK is started ahead of `init`, on Android the permission is asked
 * for after it. The id comes last on both, since `connect` asks for it after `init`.
 */
const STARTS: Record<Platform, string[]> = {
  android: ['init', 'setDebugMode true', 'requestPermission', 'getRegistrationID'],
  ios: ['startJPushSDK', 'init', 'setDebugMode true', 'getRegistrationID'],
};

describe('push on a phone', () => {
  afterEach(() => localStorage.clear());

  it.each<Platform>(['android', 'ios'])(
    '%s: nothing starts before the first-run notice is accepted, all of it right after',
    async (platform) => {
      const { calls, notices, consent } = await phone(platform, { answer: '1a0018970a8e0f2b' });
      // Both events come while `connect` still waits for consent, before it has registered its
      // handlers, so neither an id nor a notice may come through.
      fire('jpush.receiveRegistrationId', { registrationId: '13065ffa4e1c2d' });
      fire('jpush.receiveNotification', { alert: '新的报修', aps: { alert: '新的报修' } });
      expect(calls).toEqual([]);
      expect(notices).toEqual([]);
      expect(localStorage.getItem(STORED)).toBeNull();

      await consent.accept();
      await settle();
      expect(calls).toEqual(STARTS[platform]);
      expect(localStorage.getItem('CapacitorStorage.isread')).toBe('true');
      expect(localStorage.getItem(STORED)).toBe('1a0018970a8e0f2b');
      // The plugin's script reads the platform from the device plugin's global, which is left out.
      expect(win.device?.platform).toBe(platform === 'ios' ? 'iOS' : 'Android');
    },
  );

  it('a notice accepted on an earlier run starts push at once, once', async () => {
    const { calls } = await phone('android', { accepted: true });
    expect(calls).toEqual(STARTS.android);
  });

  it('every id is kept: an empty answer replaces an old one, then each report', async () => {
    localStorage.setItem(STORED, 'old-id');
    await phone('android', { accepted: true, answer: '' });
    expect(localStorage.getItem(STORED)).toBe('');
    // The empty id in the middle shows that a report of "" overwrites a real id too, just as the
    // first answer did.
    for (const id of ['13065ffa4e1c2d', '', '1a0018970a8e0f2b']) {
      fire('jpush.receiveRegistrationId', { registrationId: id });
      await settle();
      expect(localStorage.getItem(STORED)).toBe(id);
    }
  });

  it.each<[Platform, Record<string, unknown>]>([
    [
      'android',
      { title: 'Orvanta', alert: '您的账号在另一个终端登录,如非本人操作,请尽快联系管理员', extras: { 'cn.jpush.android.MSG_ID': '1' } },
    ],
    [
      'ios',
      { aps: { alert: '您的账号在另一个终端登录,如非本人操作,请尽快联系管理员', badge: 1, sound: 'default' }, _j_msgid: 1, extras: {} },
    ],
  ])('%s: a notice in the plugin’s shape reaches the handler with its text', async (platform, shape) => {
    const { notices } = await phone(platform, { accepted: true });
    fire('jpush.receiveNotification', shape);
    // Android carries the text in `alert` at the top, iOS inside `aps`; the second argument tells
    // `noticeText` which shape it has.
    expect(notices.map((n) => noticeText(n, platform === 'ios'))).toEqual(['您的账号在另一个终端登录,如非本人操作,请尽快联系管理员']);
  });

  it('without an app key nothing reaches the vendor and a kept id stays', async () => {
    localStorage.setItem(STORED, 'old-id');
    const { calls } = await phone('ios', { appKey: '', accepted: true, answer: '' });
    expect(calls).toEqual([]);
    // The fake would answer "" if it were asked, and `keep` would store that over "old-id"; the id
    // survives because no answer arrives.
    expect(localStorage.getItem(STORED)).toBe('old-id');
  });

  it('a registration report without an id is ignored', async () => {
    localStorage.setItem(STORED, 'old-id');
    // The plugin answers with the same id, so the write made by `connect` changes nothing and the
    // last check shows the effect of the event alone.
    await phone('android', { accepted: true, answer: 'old-id' });
    fire('jpush.receiveRegistrationId', {});
    await settle();
    expect(localStorage.getItem(STORED)).toBe('old-id');
  });
});
