#!/usr/bin/env node
// Capacitor's `capacitor:update:after` hook, after the updater's. Each sync copies the push
// plugin afresh, and Capacitor applies none of its install variables, so this adapts the copies:
// - Android: the plugin's permission request asks only for the notification permission
//   (Android 13 and later); the SDK's own asks for location, phone state and storage, which the
//   app's manifest removes.
// - Android: the paths of the ad SDK's file provider (removed in the app's manifest) shrink to
//   the app's own cache, so no copy names the file system's root or shared storage.
// - iOS: JPushConfig.plist gets the app key and channel of the build settings, the production
//   push environment, and holds the SDK back until the app starts it (after the first-run notice).
// A text that is not the one expected (a newer plugin, a moved setting) stops the sync.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..');

export const ENVIRONMENT = join('src', 'environments', 'environment.ts');
export const ANDROID_PLUGIN = join(
  'android',
  'capacitor-cordova-android-plugins',
  'src',
  'main',
  'java',
  'cn',
  'jiguang',
  'cordova',
  'push',
  'JPushPlugin.java',
);
export const ANDROID_PATHS = join('android', 'capacitor-cordova-android-plugins', 'src', 'main', 'res', 'xml', 'jpush_file_paths.xml');
export const IOS_CONFIG = join('ios', 'capacitor-cordova-ios-plugins', 'resources', 'JPushConfig.plist');

const REQUEST_AS_SHIPPED = `    void requestPermission(JSONArray data, CallbackContext callbackContext) {
        JPushInterface.requestPermission(this.cordova.getActivity());
    }
`;
const REQUEST_NOTIFICATIONS = `    void requestPermission(JSONArray data, CallbackContext callbackContext) {
        final String notifications = "android.permission.POST_NOTIFICATIONS";
        if (Build.VERSION.SDK_INT < 33 || cordova.hasPermission(notifications)) return;
        cordova.getActivity().runOnUiThread(() -> cordova.requestPermission(this, 0, notifications));
    }
`;

/** The build settings `pushAppKey` and `pushChannel`, each on its own line in single quotes. */
export function pushSettings(environment) {
  const read = (name) => new RegExp(`^\\s*${name}: '([^'\\\\]*)'`, 'm').exec(environment)?.[1];
  const settings = { appKey: read('pushAppKey'), channel: read('pushChannel') };
  if (settings.appKey === undefined || settings.channel === undefined)
    throw new Error(`${ENVIRONMENT} has no line pushAppKey: '…' or pushChannel: '…'`);
  return settings;
}

/**
 * Replaces `shipped` by `own` in a copied file; true once the file holds the adapted text (`done`),
 * false when it holds neither: a text the sync does not know.
 */
function rewriteOnce(file, shipped, own, done = own) {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  if (!text.includes(shipped)) return text.includes(done);
  writeFileSync(file, text.replace(shipped, own));
  return true;
}

/** The Android copy's permission request; false when its text is neither the plugin's nor ours. */
export const adaptAndroid = (file) => rewriteOnce(file, REQUEST_AS_SHIPPED, REQUEST_NOTIFICATIONS);

const PATHS_AS_SHIPPED = `        <root-path name="jad_root_path" path="."/>
        <external-path name="jad_external_path" path="JAdDownload" />
        <external-files-path name="jad_external_files_path" path="JAdDownload" />
        <files-path name="jad_files_path" path="JAdDownload" />
        <cache-path name="jad_cache_path" path="JAdDownload" />
`;
const PATHS_OWN = `        <cache-path name="jad_cache_path" path="JAdDownload" />
`;

/** The Android copy's file-provider paths; false when they are neither the plugin's nor ours. */
export const adaptAndroidPaths = (file) => rewriteOnce(file, PATHS_AS_SHIPPED, PATHS_OWN, `<paths>\n${PATHS_OWN}    </paths>`);

const xmlText = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The iOS copy of JPushConfig.plist with the settings; the keys it lacks, if any. */
export function adaptIos(file, { appKey, channel }) {
  let text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const values = {
    Appkey: `<string>${xmlText(appKey)}</string>`,
    Channel: `<string>${xmlText(channel)}</string>`,
    IsProduction: '<true/>',
    IsIDFA: '<false/>',
    Delay: '<true/>',
  };
  const missing = [];
  for (const [key, value] of Object.entries(values)) {
    const entry = new RegExp(`(<key>${key}</key>\\s*)(<string>[^<]*</string>|<string/>|<true/>|<false/>)`);
    if (entry.test(text)) text = text.replace(entry, (_all, head) => head + value);
    else missing.push(key);
  }
  if (!missing.length) writeFileSync(file, text);
  return missing;
}

const direct = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (direct) {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  const fail = (message) => {
    console.error(`jpush-phonegap-plugin: ${message}`);
    process.exit(1);
  };
  if (platform === 'android') {
    if (!adaptAndroid(join(root, ANDROID_PLUGIN))) fail(`${ANDROID_PLUGIN} changed; check its requestPermission by hand`);
    if (!adaptAndroidPaths(join(root, ANDROID_PATHS))) fail(`${ANDROID_PATHS} changed; check its paths by hand`);
    console.log('jpush-phonegap-plugin: asks only for the notification permission, shares no storage');
  }
  if (platform === 'ios') {
    let settings;
    try {
      settings = pushSettings(readFileSync(join(root, ENVIRONMENT), 'utf8'));
    } catch (e) {
      fail(e.message);
    }
    const missing = adaptIos(join(root, IOS_CONFIG), settings);
    if (missing.length) fail(`${IOS_CONFIG} lacks ${missing.join(', ')}; check it by hand`);
    console.log(`jpush-phonegap-plugin: JPushConfig.plist ${settings.appKey ? 'with the app key' : 'without an app key (push stays off)'}`);
  }
}
