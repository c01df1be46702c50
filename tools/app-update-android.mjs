#!/usr/bin/env node
// Capacitor's `capacitor:update:after` hook. cordova-plugin-app-update predates AndroidX and
// scoped storage: as copied into android/capacitor-cordova-android-plugins it would not compile
// beside AndroidX (old support library), and on Android 10 and later it would ask for storage
// permissions the system refuses and save the package where the app may not write. Each sync
// copies it afresh, so this rewrites the copy: AndroidX's FileProvider, the package saved in the
// app's own external files folder (no permission needed), only the internet permission asked for.
// A rewrite whose text is gone (a newer plugin) stops the sync, so nothing ships half-changed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const copy = join(root, 'android', 'capacitor-cordova-android-plugins');
const src = join(copy, 'src', 'main', 'java', 'com', 'vaenow', 'appupdate', 'android');

/** [file, text as the plugin ships it, text it becomes] */
export const REWRITES = [
  [join(src, 'GenericFileProvider.java'), 'import android.support.v4.content.FileProvider;', 'import androidx.core.content.FileProvider;'],
  [join(src, 'DownloadHandler.java'), 'import android.support.v4.content.FileProvider;', 'import androidx.core.content.FileProvider;'],
  [join(copy, 'build.gradle'), '    implementation "com.android.support:support-v4:24.1.1+"\n', ''],
  [
    join(src, 'CheckAppUpdate.java'),
    '            Manifest.permission.INTERNET,\n            Manifest.permission.READ_EXTERNAL_STORAGE,\n            Manifest.permission.WRITE_EXTERNAL_STORAGE\n',
    '            Manifest.permission.INTERNET\n',
  ],
  [
    join(src, 'DownloadApkThread.java'),
    'Environment.getExternalStorageDirectory() + "/" + "download"',
    'mContext.getExternalFilesDir(null) + "/" + "download"',
  ],
  [
    join(copy, 'src', 'main', 'res', 'xml', 'appupdate_paths.xml'),
    '<external-path name="download" path="download/"/>',
    '<external-files-path name="download" path="download/"/>',
  ],
];

/** Applies the rewrites; returns the files that hold neither the plugin's text nor ours. */
export function rewrite(rewrites = REWRITES) {
  const missing = [];
  for (const [file, from, to] of rewrites) {
    const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
    if (text.includes(from)) writeFileSync(file, text.replace(from, to));
    else if (!(to ? text.includes(to) : text && !text.includes('com.android.support:'))) missing.push(file);
  }
  return missing;
}

const direct = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (direct && process.env.CAPACITOR_PLATFORM_NAME === 'android' && existsSync(src)) {
  const missing = rewrite();
  if (missing.length) {
    console.error(`cordova-plugin-app-update changed; check these files by hand:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log('cordova-plugin-app-update: AndroidX and app-private storage');
}
