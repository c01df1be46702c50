/// <reference types="node" />
// The native projects declare what each native plugin needs: without the camera permission the
// scanner is always refused on Android, and iOS ends an app that opens the camera or the photo
// library without a usage text. A plugin added to package.json needs a row here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string>; devDependencies: Record<string, string> };
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const plist = xml('ios/App/App/Info.plist');
const appGradle = read('android/app/build.gradle');
const variables = read('android/variables.gradle');
const podfile = read('ios/App/Podfile');
const xcodeProject = read('ios/App/App.xcodeproj/project.pbxproj');

/** The permissions the app declares (one marked for removal from the merged manifest is not). */
const permissions = new Set(
  [...manifest.querySelectorAll('manifest > uses-permission')]
    .filter((e) => e.getAttribute('tools:node') !== 'remove')
    .map((e) => e.getAttribute('android:name')),
);
const metaData = new Map(
  [...manifest.querySelectorAll('application > meta-data')].map((e) => [e.getAttribute('android:name'), e.getAttribute('android:value')]),
);
const activity = [...manifest.querySelectorAll('application > activity')].find((e) => e.getAttribute('android:name') === '.MainActivity');

/** Info.plist's top-level entries, each key's value element. */
const plistEntries = new Map<string, Element>();
for (const key of plist.querySelectorAll('plist > dict > key')) {
  if (key.nextElementSibling) plistEntries.set(key.textContent ?? '', key.nextElementSibling);
}
const plistValue = (key: string): string | boolean | string[] | undefined => {
  const value = plistEntries.get(key);
  if (!value) return undefined;
  if (value.tagName === 'true' || value.tagName === 'false') return value.tagName === 'true';
  if (value.tagName === 'array') return [...value.children].map((c) => c.textContent ?? '');
  return value.textContent ?? '';
};

const minSdk = Number(/minSdkVersion = (\d+)/.exec(variables)?.[1]);
const iosTargets = [
  /platform :ios, '([\d.]+)'/.exec(podfile)?.[1],
  ...[...xcodeProject.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
].map(Number);

interface Needs {
  android?: string[];
  metaData?: Record<string, string>;
  /** iOS usage descriptions: each a Chinese text saying why. */
  usage?: string[];
  plist?: Record<string, boolean | string[]>;
  minSdk?: number;
  ios?: number;
  other?: [string, boolean][];
}

const PORTRAIT = ['UIInterfaceOrientationPortrait'];

/** What each plugin's own setup notes ask of the native projects. */
const NEEDS: Record<string, Needs> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-mlkit/barcode-scanning': {
    android: ['android.permission.CAMERA'],
    metaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    usage: ['NSCameraUsageDescription'],
    ios: 15.5,
  },
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/camera': { usage: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  '@capacitor/clipboard': {},
  '@capacitor/inappbrowser': { minSdk: 26 },
  '@capacitor/preferences': {},
  // The app locks to portrait; the projects do too, so the splash and presented screens never turn.
  '@capacitor/screen-orientation': {
    plist: { UISupportedInterfaceOrientations: PORTRAIT, 'UISupportedInterfaceOrientations~ipad': PORTRAIT, UIRequiresFullScreen: true },
    other: [['Android activity is portrait', activity?.getAttribute('android:screenOrientation') === 'portrait']],
  },
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': { plist: { UIViewControllerBasedStatusBarAppearance: true } },
  '@capawesome-team/capacitor-datetime-picker': {},
  // Push: the permission allow-list, the app key and the iOS entitlement are in push-native.spec.ts.
  'cordova-plugin-jcore': {},
  'jpush-phonegap-plugin': {
    android: ['android.permission.POST_NOTIFICATIONS'],
    plist: { UIBackgroundModes: ['remote-notification'] },
  },
  'cordova-plugin-app-update': {
    android: ['android.permission.INTERNET', 'android.permission.REQUEST_INSTALL_PACKAGES'],
    other: [['Android BuildConfig is generated (the updater reads the application id there)', /buildConfig = true/.test(appGradle)]],
  },
};

/** The Capacitor runtime and CLI, which are no plugins. */
const RUNTIME = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** A plugin as Capacitor's CLI finds one: its package says "capacitor" or "cordova". */
function isPlugin(name: string): boolean {
  if (RUNTIME.has(name)) return false;
  const file = join(process.cwd(), 'node_modules', name, 'package.json');
  const own = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
  return 'capacitor' in own || 'cordova' in own || /capacitor|cordova/.test(name);
}

function missing(needs: Needs): string[] {
  const gaps: string[] = [];
  for (const p of needs.android ?? []) if (!permissions.has(p)) gaps.push(`Android permission ${p}`);
  for (const [name, value] of Object.entries(needs.metaData ?? {}))
    if (metaData.get(name) !== value) gaps.push(`Android meta-data ${name}=${value}`);
  for (const key of needs.usage ?? []) {
    const text = plistValue(key);
    if (typeof text !== 'string' || !/[\u4e00-\u9fff]/.test(text)) gaps.push(`iOS ${key} in Chinese`);
  }
  for (const [key, value] of Object.entries(needs.plist ?? {}))
    if (JSON.stringify(plistValue(key)) !== JSON.stringify(value)) gaps.push(`iOS ${key}=${JSON.stringify(value)}`);
  if (needs.minSdk && !(minSdk >= needs.minSdk)) gaps.push(`Android minSdkVersion ${needs.minSdk}`);
  if (needs.ios && !iosTargets.every((t) => t >= needs.ios!)) gaps.push(`iOS deployment target ${needs.ios} (Podfile and project)`);
  for (const [what, ok] of needs.other ?? []) if (!ok) gaps.push(what);
  return gaps;
}

describe('native projects', () => {
  it('every native plugin in package.json has a row', () => {
    const plugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter(isPlugin);
    expect(plugins.filter((name) => !(name in NEEDS))).toEqual([]);
  });

  it.each(Object.entries(NEEDS))('%s has what it needs', (_plugin, needs) => {
    expect(missing(needs)).toEqual([]);
  });

  it('the runtimes match one Capacitor major', () => {
    const major = (name: string) => /\d+/.exec({ ...pkg.dependencies, ...pkg.devDependencies }[name] ?? '')?.[0];
    expect(['@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map(major)).toEqual(Array(3).fill(major('@capacitor/core')));
  });
});
