#!/usr/bin/env node
// Capacitor's `capacitor:update:after` hook, for Android. cordova-plugin-app-update predates
// AndroidX and scoped storage: as copied into android/capacitor-cordova-android-plugins it would
// not compile beside AndroidX (old support library, which the CLI also lists in the app module's
// capacitor.build.gradle), on Android 10 and later it would ask for storage permissions the
// system refuses and save the package where the app may not write, and a manifest whose
// <version> is no integer would end the app on the updater's thread. Each sync writes these
// files afresh, so this rewrites them: AndroidX's FileProvider, the package saved in the app's
// own external files folder (no permission needed), only the internet permission asked for, an
// unreadable <version> read as "no version" (the updater reports it as a failed check).
// Any text not found (a newer plugin or CLI), a folder missing, or a trace of the old code left
// afterwards stops the sync, so nothing ships half-changed.
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const SUPPORT_LIBRARY = '    implementation "com.android.support:support-v4:24.1.1+"\n';
const JAVA = 'src/main/java/com/vaenow/appupdate/android';

/** [file under android/, text as the plugin or the CLI writes it, text it becomes] */
export const REWRITES = [
  [
    `capacitor-cordova-android-plugins/${JAVA}/GenericFileProvider.java`,
    'import android.support.v4.content.FileProvider;',
    'import androidx.core.content.FileProvider;',
  ],
  [
    `capacitor-cordova-android-plugins/${JAVA}/DownloadHandler.java`,
    'import android.support.v4.content.FileProvider;',
    'import androidx.core.content.FileProvider;',
  ],
  ['capacitor-cordova-android-plugins/build.gradle', SUPPORT_LIBRARY, ''],
  ['app/capacitor.build.gradle', SUPPORT_LIBRARY, ''],
  [
    `capacitor-cordova-android-plugins/${JAVA}/CheckAppUpdate.java`,
    '            Manifest.permission.INTERNET,\n            Manifest.permission.READ_EXTERNAL_STORAGE,\n            Manifest.permission.WRITE_EXTERNAL_STORAGE\n',
    '            Manifest.permission.INTERNET\n',
  ],
  [
    `capacitor-cordova-android-plugins/${JAVA}/DownloadApkThread.java`,
    'Environment.getExternalStorageDirectory() + "/" + "download"',
    'mContext.getExternalFilesDir(null) + "/" + "download"',
  ],
  [
    `capacitor-cordova-android-plugins/${JAVA}/CheckUpdateThread.java`,
    '            versionCodeRemote = Integer.valueOf(getMHashMap().get("version"));\n',
    '            try {\n                versionCodeRemote = Integer.parseInt(String.valueOf(getMHashMap().get("version")).trim());\n            } catch (NumberFormatException e) {\n                versionCodeRemote = 0;\n            }\n',
  ],
  [
    'capacitor-cordova-android-plugins/src/main/res/xml/appupdate_paths.xml',
    '<external-path name="download" path="download/"/>',
    '<external-files-path name="download" path="download/"/>',
  ],
];

/** [which files under android/, text none of them may hold afterwards] */
export const LEFTOVERS = [
  [/^capacitor-cordova-android-plugins\/.*\.java$/, 'android.support.'],
  [/^capacitor-cordova-android-plugins\/.*\.java$/, 'getExternalStorageDirectory'],
  [/^capacitor-cordova-android-plugins\/.*\.java$/, 'Integer.valueOf(getMHashMap()'],
  [/^capacitor-cordova-android-plugins\/src\/main\/res\/.*\.xml$/, '<external-path'],
  [/(^|\/)[^/]*\.gradle$/, 'com.android.support:'],
];

function files(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'build' || name === '.gradle' || name === 'assets') return [];
    return statSync(path).isDirectory() ? files(path, base) : [relative(base, path).split('\\').join('/')];
  });
}

/**
 * Applies the rewrites to the project in `android` (every occurrence) and returns what is wrong
 * afterwards: a file missing, a text found neither as shipped nor as rewritten, or a leftover.
 */
export function rewrite(android, rewrites = REWRITES, leftovers = LEFTOVERS) {
  const problems = [];
  for (const [file, from, to] of rewrites) {
    const path = join(android, file);
    if (!existsSync(path)) {
      problems.push(`${file}: missing`);
      continue;
    }
    const text = readFileSync(path, 'utf8');
    if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
    else if (to && !text.includes(to)) problems.push(`${file}: neither the expected text nor its rewrite`);
  }
  for (const file of files(android)) {
    const hits = leftovers.filter(([where, text]) => where.test(file) && readFileSync(join(android, file), 'utf8').includes(text));
    for (const [, text] of hits) problems.push(`${file}: still holds ${text}`);
  }
  return problems;
}

const direct = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (direct && process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = rewrite(join(root, 'android'));
  if (problems.length) {
    console.error(`cordova-plugin-app-update or the Capacitor CLI changed; check by hand:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('cordova-plugin-app-update: AndroidX, app-private storage, no support library in the app');
}
