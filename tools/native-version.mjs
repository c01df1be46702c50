#!/usr/bin/env node
// Capacitor's `capacitor:update:after` hook: the app's version, `appVersion` of the production
// environment (what the about screen shows and the version check sends), becomes the native
// version of the platform being synced. Android: versionName, and versionCode as an integer
// (what cordova-plugin-app-update compares with the update manifest's <version>). iOS:
// MARKETING_VERSION, and that integer as the build number. It also repeats the build's warning
// about the production server address.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serverAddressWarning } from './server-address.mjs';

/** `appVersion` of the production environment. */
export function appVersion(root) {
  const text = readFileSync(join(root, 'src', 'environments', 'environment.ts'), 'utf8');
  const version = /appVersion:\s*'([^']*)'/.exec(text)?.[1];
  if (!version) throw new Error('src/environments/environment.ts has no appVersion');
  return version;
}

/**
 * major.minor.patch as one integer, major·10⁸ + minor·10⁶ + patch, so a later version always
 * has a larger code: 2.1.200727 is 201200727. Android allows at most 2100000000.
 */
export function versionCode(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const [major, minor, patch] = parts ? parts.slice(1).map(Number) : [];
  if (!parts || major > 20 || minor > 99 || patch > 999999) {
    throw new Error(`appVersion "${version}" must be major.minor.patch with major ≤ 20, minor ≤ 99, patch ≤ 999999`);
  }
  return major * 100000000 + minor * 1000000 + patch;
}

/** [platform, file, pattern (global), what each match becomes] */
const SETTINGS = (version, code) => [
  ['android', 'android/app/build.gradle', /^(\s*)versionCode \d+$/gm, `$1versionCode ${code}`],
  ['android', 'android/app/build.gradle', /^(\s*)versionName "[^"]*"$/gm, `$1versionName "${version}"`],
  ['ios', 'ios/App/App.xcodeproj/project.pbxproj', /MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`],
  ['ios', 'ios/App/App.xcodeproj/project.pbxproj', /CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`],
];

/** Writes the version into the platform's project; returns the settings it could not find. */
export function setVersion(root, platform) {
  const version = appVersion(root);
  const code = versionCode(version);
  const missing = [];
  for (const [where, file, pattern, value] of SETTINGS(version, code)) {
    if (where !== platform) continue;
    const path = join(root, file);
    const text = existsSync(path) ? readFileSync(path, 'utf8') : '';
    if (text.search(pattern) < 0) missing.push(`${file}: ${pattern.source}`);
    else writeFileSync(path, text.replace(pattern, value));
  }
  return missing;
}

const direct = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (direct && (platform === 'android' || platform === 'ios')) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  let missing;
  try {
    missing = setVersion(root, platform);
  } catch (err) {
    missing = [err instanceof Error ? err.message : String(err)];
  }
  if (missing.length) {
    console.error(`${platform}: the app's version could not be set:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`${platform}: version ${appVersion(root)} (${versionCode(appVersion(root))})`);
  const warning = serverAddressWarning(root);
  if (warning) console.warn(warning);
}
