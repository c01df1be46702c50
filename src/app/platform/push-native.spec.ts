/// <reference types="node" />
// The push plugin in the native projects: only the permissions delivery needs, the app key of the
// build settings on both platforms, the iOS push entitlement, and the sync step's adaptations.
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ENVIRONMENT, adaptAndroid, adaptAndroidPaths, adaptIos, pushSettings } from '../../../tools/push-native.mjs';

/** The Android permissions push may leave in the merged manifest. */
export const PUSH_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  '${applicationId}.permission.JPUSH_MESSAGE',
];

/** Declared by the push plugin too, but kept for another plugin (the updater installs packages). */
const KEPT_FOR_OTHERS = ['android.permission.REQUEST_INSTALL_PACKAGES'];

/**
 * Paths are taken from the working directory, so these tests too must start at the repository
 * root.
 */
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
/**
 * Parsed as XML, not HTML, so that tag names keep their case and prefixed attributes such as
 * tools:node can be read by their full name.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const PLUGIN = 'node_modules/jpush-phonegap-plugin';

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const pluginXml = xml(`${PLUGIN}/plugin.xml`);
const environment = read(ENVIRONMENT);

const appPermissions = [...manifest.querySelectorAll('manifest > uses-permission')];
/**
 * The manifest merger drops an element marked this way even when a library declares it, so these
 * names count as absent from the merged manifest.
 */
const removed = new Set(appPermissions.filter((e) => e.getAttribute('tools:node') === 'remove').map((e) => e.getAttribute('android:name')));
/** What Capacitor copies from the plugin into the merged manifest ($PACKAGE_NAME becomes the application id). */
const pluginPermissions = [...pluginXml.querySelectorAll('platform[name="android"] config-file uses-permission')].map((e) =>
  e.getAttribute('android:name')!.replace('$PACKAGE_NAME', '${applicationId}'),
);

/** Top-level values of a plist, as text or a list of texts. */
function plist(path: string): Map<string, string | string[]> {
  const out = new Map<string, string | string[]>();
  // The child selectors keep to the outermost dict, so keys of nested dicts are not mixed in.
  for (const key of xml(path).querySelectorAll('plist > dict > key')) {
    // A plist pairs a key with the element right after it. Values other than strings and arrays
    // are recorded by tag name, so a true element reads as the text "true".
    const value = key.nextElementSibling!;
    if (value.tagName === 'array')
      out.set(
        key.textContent!,
        [...value.children].map((c) => c.textContent ?? ''),
      );
    else out.set(key.textContent!, value.tagName === 'string' ? (value.textContent ?? '') : value.tagName);
  }
  return out;
}

/**
 * Gives a new directory on each call, so the adaptations run on copies and the installed plugin
 * keeps its text.
 */
const scratch = () => mkdtempSync(join(tmpdir(), 'push-native-'));

describe('push in the Android project', () => {
  // Works out the merged result instead of building it: the plugin's permissions, less those the
  // app removes and those kept for another plugin, plus the notification permission if the app
  // declares it. Comparing sets ignores order and repeats, but one permission too many fails just
  // as one too few does.
  it('the merged manifest keeps exactly the permissions delivery needs', () => {
    const fromPlugin = pluginPermissions.filter((p) => !removed.has(p) && !KEPT_FOR_OTHERS.includes(p));
    const ownPush = ['android.permission.POST_NOTIFICATIONS'].filter((p) =>
      appPermissions.some((e) => e.getAttribute('android:name') === p),
    );
    expect(new Set([...fromPlugin, ...ownPush])).toEqual(new Set(PUSH_PERMISSIONS));
  });

  it('removes location, phone state, installed apps, overlay, storage, task list and badge permissions', () => {
    for (const p of [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.READ_PHONE_STATE',
      'android.permission.QUERY_ALL_PACKAGES',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.GET_TASKS',
      'com.huawei.android.launcher.permission.CHANGE_BADGE',
      'com.vivo.notification.permission.BADGE_ICON',
    ])
      expect(removed, p).toContain(p);
  });

  it.each([
    ['service', 'cn.jpush.android.service.DaemonService'],
    ['provider', 'cn.jiguang.union.ads.service.JAdFileProvider'],
  ])('the %s %s, which push does not need, is removed', (kind, name) => {
    // Looks for the entry in the app's own manifest. If it were deleted there, the element would
    // be undefined and the test would fail, because without the marker the plugin's declaration
    // would be merged in.
    const element = [...manifest.querySelectorAll(`application > ${kind}`)].find((e) => e.getAttribute('android:name') === name);
    expect(element?.getAttribute('tools:node')).toBe('remove');
  });

  it('the sync step shrinks the ad file provider’s paths to the app’s cache, once, and stops on other text', () => {
    const file = join(scratch(), 'jpush_file_paths.xml');
    copyFileSync(`${PLUGIN}/src/android/res/xml/jpush_file_paths.xml`, file);
    expect(adaptAndroidPaths(file)).toBe(true);
    const adapted = readFileSync(file, 'utf8');
    expect(adapted).not.toMatch(/root-path|external-path|external-files-path|files-path/);
    expect(adapted).toContain('<cache-path');
    // True means the file is in the wanted state, whether it was changed now or earlier. The
    // second call must therefore accept the adapted text and leave it identical, since a sync can
    // run over the same copy again.
    expect(adaptAndroidPaths(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe(adapted);
    // This text is neither the plugin's nor the adapted one, so the function answers false instead
    // of reporting success with the broad path still in place.
    writeFileSync(file, '<paths><root-path name="x" path="."/></paths>');
    expect(adaptAndroidPaths(file)).toBe(false);
  });

  it.each([
    ['JPUSH_APPKEY', 'pushAppKey'],
    ['JPUSH_CHANNEL', 'pushChannel'],
  ])('%s comes from the build setting %s', (metaName, setting) => {
    const meta = [...manifest.querySelectorAll('application > meta-data')].find((e) => e.getAttribute('android:name') === metaName);
    // The escaped dollar keeps the outer braces literal: for JPUSH_CHANNEL the expected value is
    // the text ${JPUSH_CHANNEL}, a placeholder that Gradle fills in while merging.
    expect(meta?.getAttribute('android:value')).toBe(`\${${metaName}}`);
    // Lets the app's value win where the plugin declares the same entry; two differing values
    // without this marker stop the manifest merge.
    expect(meta?.getAttribute('tools:replace')).toBe('android:value');
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`${metaName}: pushSetting('${setting}')`);
    // The pattern build.gradle reads the setting with finds it in the environment file.
    const pattern = /def found = environment =~ \/(.+)\/\n/.exec(gradle)![1].replace('${name}', setting);
    // The path is relative to android/app, hence two levels up to the repository root.
    expect(gradle).toContain(`file('../../${ENVIRONMENT}')`);
    // The Gradle pattern opens with an inline flag, a form such as (?m), which is split off here
    // and passed to RegExp as its flags argument. The pattern must keep exactly one such letter at
    // its start, or the match is null and the destructuring throws.
    const [, flags, body] = /^\(\?(\w)\)(.*)$/.exec(pattern)!;
    expect(new RegExp(body, flags).exec(environment)?.[1]).toBe(setting === 'pushAppKey' ? '' : 'developer-default');
  });

  // Follows the same contract as the path file: true for the shipped and for the adapted source,
  // no change on a repeat, false for a source it does not recognise.
  it('the sync step narrows the plugin’s permission request to notifications, once, and stops on other text', () => {
    const file = join(scratch(), 'JPushPlugin.java');
    copyFileSync(`${PLUGIN}/src/android/JPushPlugin.java`, file);
    expect(adaptAndroid(file)).toBe(true);
    const adapted = readFileSync(file, 'utf8');
    expect(adapted).toContain('cordova.requestPermission(this, 0, notifications)');
    expect(adapted).not.toContain('JPushInterface.requestPermission');
    expect(adaptAndroid(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toBe(adapted);
    writeFileSync(file, 'class JPushPlugin {}');
    expect(adaptAndroid(file)).toBe(false);
  });
});

describe('push in the iOS project', () => {
  it('has the remote-notification background mode', () => {
    expect(plist('ios/App/App/Info.plist').get('UIBackgroundModes')).toContain('remote-notification');
  });

  it.each([
    ['Debug', 'development'],
    ['Release', 'production'],
  ])('the %s build signs with the push entitlement for %s', (configuration, environmentName) => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const file = `App.${configuration}.entitlements`;
    // The dots are escaped because the name goes into regular expressions, where a bare dot would
    // match any character.
    const name = file.replace(/\./g, '\\.');
    // No closing brace may come between the parts, so the entitlements file and the bundle
    // identifier must belong to the same configuration block, in that order. A block of the same
    // name without a bundle identifier does not satisfy it.
    const appTargetConfig = new RegExp(
      `/\\* ${configuration} \\*/ = \\{\\s*isa = XCBuildConfiguration;[^}]*CODE_SIGN_ENTITLEMENTS = App/${name};[^}]*PRODUCT_BUNDLE_IDENTIFIER`,
    );
    expect(project).toMatch(appTargetConfig);
    // The project must also list the file itself, not just name it in a build setting.
    expect(project).toMatch(new RegExp(`isa = PBXFileReference;[^}]*path = ${name};`));
    expect(plist(`ios/App/App/${file}`).get('aps-environment')).toBe(environmentName);
  });

  it('the app delegate answers the plugin’s startJPushSDK (the plugin sends it there)', () => {
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/@objc func startJPushSDK\(\)/);
  });

  it('the sync step writes the build settings into the copied JPushConfig.plist and holds the SDK back', () => {
    const file = join(scratch(), 'JPushConfig.plist');
    copyFileSync(`${PLUGIN}/src/ios/JPushConfig.plist`, file);
    // The ampersand checks escaping: written raw it would make the plist invalid XML, while
    // written as an entity it reads back unchanged below. The returned list names the settings
    // that could not be written, so an empty list means success.
    expect(adaptIos(file, { appKey: 'a1b2&c3', channel: 'orvanta' })).toEqual([]);
    const config = plist(file);
    // The whole plist is compared, so a key left over beside these five would fail the test too.
    expect(Object.fromEntries(config)).toEqual({
      Appkey: 'a1b2&c3',
      Channel: 'orvanta',
      IsProduction: 'true',
      IsIDFA: 'false',
      Delay: 'true',
    });
    // This run meets a file that already holds the first key and must replace it, so a changed
    // build setting takes effect at the next sync.
    expect(adaptIos(file, { appKey: '', channel: 'orvanta' })).toEqual([]);
    expect(plist(file).get('Appkey')).toBe('');

    writeFileSync(file, '<plist><dict><key>Appkey</key><string></string></dict></plist>');
    // Only Appkey is present in this file, so the other four come back by name for the sync to
    // report.
    expect(adaptIos(file, { appKey: 'k', channel: 'c' })).toEqual(['Channel', 'IsProduction', 'IsIDFA', 'Delay']);
  });
});

describe('the push build settings', () => {
  it('are read from the environment file, and a missing line stops the sync', () => {
    expect(pushSettings(environment)).toEqual({ appKey: '', channel: 'developer-default' });
    expect(pushSettings("  pushAppKey: '4f8005500ef28d873889871d',\n  pushChannel: 'store',\n")).toEqual({
      appKey: '4fcc3e237eec4c4fb804ad49',
      channel: 'store',
    });
    // A missing line throws an error naming the setting, which keeps it distinct from a setting
    // that is present but empty.
    expect(() => pushSettings("  domain: 'https://server.invalid/',\n")).toThrow(/pushAppKey/);
  });
});
