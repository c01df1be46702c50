/// <reference types="node" />
// The native projects declare what each native plugin needs, and nothing more: iOS ends an app
// that opens the camera or the photo library without a usage text, store review refuses usage
// texts for what the app never does and a missing privacy manifest, and each Android permission
// is one the user may be asked for. A plugin added to package.json needs a row here.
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
const privacy = xml('ios/App/App/PrivacyInfo.xcprivacy');

/**
 * Every Android permission the app may hold, each for a reason. Any other permission, declared
 * by us or brought by a plugin, is a fault: a plugin's carries `tools:node="remove"` in our
 * manifest.
 */
const ALLOWED_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the server',
  'android.permission.CAMERA': "the app's own scanner where Google's is missing",
  'android.permission.REQUEST_INSTALL_PACKAGES': 'the updater installs the new version',
  // Push delivery (push-native.spec.ts checks them against the push plugin's own list).
  'android.permission.ACCESS_NETWORK_STATE': 'push: the connection to the push service',
  'android.permission.VIBRATE': 'push: a notice may vibrate',
  'android.permission.POST_NOTIFICATIONS': 'push: showing a notice from Android 13 on',
  '${applicationId}.permission.JPUSH_MESSAGE': "push: the push service's own message permission",
};

const ownPermissions = [...manifest.querySelectorAll('manifest > uses-permission')];
const removed = new Set(ownPermissions.filter((e) => e.getAttribute('tools:node') === 'remove').map((e) => e.getAttribute('android:name')));
/** The permissions the app declares (one marked for removal from the merged manifest is not). */
const permissions = new Set(
  ownPermissions.filter((e) => e.getAttribute('tools:node') !== 'remove').map((e) => e.getAttribute('android:name')),
);

/** What a plugin's own manifest (Capacitor) or plugin.xml (Cordova) adds to the merged manifest. */
function pluginPermissions(name: string): string[] {
  const dir = join(process.cwd(), 'node_modules', name);
  const sources = [join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'), join(dir, 'plugin.xml')].filter(existsSync);
  return sources.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) =>
      // A Cordova plugin's $PACKAGE_NAME is the app's id in the merged manifest.
      m[1].replace('$PACKAGE_NAME', '${applicationId}'),
    ),
  );
}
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

/** The required-reason API categories of the privacy manifest, each with its reasons. */
const privacyReasons = new Map(
  [...privacy.querySelectorAll('plist > dict > array > dict')].map((entry) => {
    const values = [...entry.children];
    const at = (key: string) => values[values.findIndex((e) => e.tagName === 'key' && e.textContent === key) + 1];
    return [
      at('NSPrivacyAccessedAPIType')?.textContent ?? '',
      [...(at('NSPrivacyAccessedAPITypeReasons')?.children ?? [])].map((e) => e.textContent),
    ];
  }),
);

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
  /** Required-reason API categories of the privacy manifest, with the reasons given. */
  privacy?: Record<string, string[]>;
  minSdk?: number;
  ios?: number;
  other?: [string, boolean][];
}

const ORIENTATIONS = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];

const extraction = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
/** Whether a backup section leaves out the whole of a storage domain. */
const excludes = (section: string, domain: string) =>
  [...extraction.querySelectorAll(`${section} > exclude`)].some(
    (e) => e.getAttribute('domain') === domain && e.getAttribute('path') === '.',
  );
const application = manifest.querySelector('manifest > application');
/** Neither a backup nor a phone-to-phone transfer takes what a plugin keeps in the app's preferences. */
const NO_BACKUP: [string, boolean][] = [
  ['Android allowBackup is false', application?.getAttribute('android:allowBackup') === 'false'],
  [
    "Android data extraction rules are the app's",
    application?.getAttribute('android:dataExtractionRules') === '@xml/data_extraction_rules',
  ],
  ...['cloud-backup', 'device-transfer'].map((s): [string, boolean] => [
    `Android ${s} leaves out the preferences`,
    excludes(s, 'sharedpref'),
  ]),
];

/** What each plugin's own setup notes ask of the native projects. */
const NEEDS: Record<string, Needs> = {
  // The token's Keystore key never leaves the phone, so its ciphertext must not either.
  '@aparajita/capacitor-secure-storage': { other: NO_BACKUP },
  '@capacitor-mlkit/barcode-scanning': {
    android: ['android.permission.CAMERA'],
    metaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    usage: ['NSCameraUsageDescription'],
    ios: 15.5,
  },
  '@capacitor/app': {},
  '@capacitor/browser': {},
  // The app only picks pictures from the album: it never takes or saves one.
  '@capacitor/camera': { usage: ['NSPhotoLibraryUsageDescription'] },
  '@capacitor/clipboard': {},
  '@capacitor/inappbrowser': { minSdk: 26 },
  '@capacitor/preferences': { privacy: { NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] }, other: NO_BACKUP },
  // Android phones are locked to portrait from the start (the splash too); iOS is not locked.
  '@capacitor/screen-orientation': {
    plist: {
      UISupportedInterfaceOrientations: ORIENTATIONS,
      'UISupportedInterfaceOrientations~ipad': [...ORIENTATIONS, 'UIInterfaceOrientationPortraitUpsideDown'],
    },
    other: [
      ['Android activity is portrait', activity?.getAttribute('android:screenOrientation') === 'portrait'],
      ['iOS does not require full screen (it would lock an iPad)', plistValue('UIRequiresFullScreen') !== true],
    ],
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
  for (const [key, value] of Object.entries(needs.plist ?? {})) {
    const actual = plistValue(key);
    const same = Array.isArray(value) && Array.isArray(actual) ? [...actual].sort().join() === [...value].sort().join() : actual === value;
    if (!same) gaps.push(`iOS ${key}=${JSON.stringify(value)}`);
  }
  for (const [api, reasons] of Object.entries(needs.privacy ?? {}))
    if (JSON.stringify(privacyReasons.get(api)) !== JSON.stringify(reasons)) gaps.push(`iOS privacy manifest ${api} ${reasons.join()}`);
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

  it('Android holds exactly the allowed permissions, those the plugins bring included', () => {
    const plugins = Object.keys(NEEDS);
    const merged = new Set([...permissions, ...plugins.flatMap(pluginPermissions).filter((p) => !removed.has(p))]);
    expect([...merged].sort()).toEqual(Object.keys(ALLOWED_PERMISSIONS).sort());
  });

  it('iOS asks only for the usages the plugins need', () => {
    const usages = [...plistEntries.keys()].filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usages.sort()).toEqual([...new Set(Object.values(NEEDS).flatMap((n) => n.usage ?? []))].sort());
  });

  it('the privacy manifest ships in the App target and declares only what the plugins use', () => {
    expect(xcodeProject).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n\t*\);/);
    const declared = Object.assign({}, ...Object.values(NEEDS).map((n) => n.privacy ?? {})) as Record<string, string[]>;
    expect(Object.fromEntries(privacyReasons)).toEqual(declared);
  });

  it('no Gradle file the app builds pulls the old support library in', () => {
    const gradle = ['android/build.gradle', 'android/app/build.gradle', 'android/app/capacitor.build.gradle', 'android/variables.gradle'];
    expect(gradle.filter((file) => read(file).includes('com.android.support:'))).toEqual([]);
    expect(read('android/build.gradle')).toMatch(
      /allprojects \{[^]*configurations\.configureEach \{\s*exclude group: 'com\.android\.support'/,
    );
  });

  it('the native projects carry the version the app shows', () => {
    const versions = ['environment', 'environment.development', 'environment.e2e'].map(
      (name) => /appVersion: '([^']*)'/.exec(read(`src/environments/${name}.ts`))?.[1],
    );
    const [major, minor, patch] = versions[0]!.split('.').map(Number);
    const code = String(major * 1e8 + minor * 1e6 + patch);
    expect({
      environments: versions,
      versionName: /versionName "([^"]*)"/.exec(appGradle)?.[1],
      versionCode: /versionCode (\d+)/.exec(appGradle)?.[1],
      marketing: [...new Set([...xcodeProject.matchAll(/MARKETING_VERSION = ([^;]*);/g)].map((m) => m[1]))],
      build: [...new Set([...xcodeProject.matchAll(/CURRENT_PROJECT_VERSION = ([^;]*);/g)].map((m) => m[1]))],
    }).toEqual({
      environments: Array(3).fill(versions[0]),
      versionName: versions[0],
      versionCode: code,
      marketing: [versions[0]],
      build: [code],
    });
  });

  it('the web views the projects accept are the engines the build targets', () => {
    const targets = read('.browserslistrc');
    const floor = (browser: string) => Number(new RegExp(`^${browser} >= ([\\d.]+)$`, 'm').exec(targets)?.[1]);
    const minWebView = Number(/minWebViewVersion: (\d+)/.exec(read('capacitor.config.ts'))?.[1]);
    expect({ android: minWebView, chrome: floor('Chrome'), ios: [...new Set(iosTargets)], safari: floor('Safari') }).toEqual({
      android: floor('ChromeAndroid'),
      chrome: floor('ChromeAndroid'),
      ios: [floor('iOS')],
      safari: floor('iOS'),
    });
    // pdf.js's modern build needs Chrome 119 and Safari 17.4: renderer and worker are the legacy build.
    expect(read('src/app/platform/pdf-viewer.ts')).toContain("import('pdfjs-dist/legacy/build/pdf.mjs')");
    expect(read('angular.json')).toContain('"input": "node_modules/pdfjs-dist/legacy/build"');
  });

  it('the runtimes match one Capacitor major', () => {
    const major = (name: string) => /\d+/.exec({ ...pkg.dependencies, ...pkg.devDependencies }[name] ?? '')?.[0];
    expect(['@capacitor/android', '@capacitor/ios', '@capacitor/cli'].map(major)).toEqual(Array(3).fill(major('@capacitor/core')));
  });
});
