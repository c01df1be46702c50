/// <reference types="node" />
// The sync's own steps (package.json's capacitor:update:after), run as Capacitor runs them on a
// project made of the updater plugin's real sources and the lines the CLI writes.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The tools and the plugin sources resolve against the working directory, so the tests have to
 * start from the repository root.
 */
const repo = process.cwd();
const plugin = join(repo, 'node_modules', 'cordova-plugin-app-update');
const COPY = 'android/capacitor-cordova-android-plugins';
const JAVA = `${COPY}/src/main/java/com/vaenow/appupdate/android`;
const SUPPORT = '    implementation "com.android.support:support-v4:24.1.1+"\n';
/** The dependency block as the CLI writes it into the app module and into the plugins' copy. */
const CLI_GRADLE = `dependencies {\n    implementation project(':capacitor-app')\n${SUPPORT}}\n`;

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they work
 * only inside hooks and tests; a call made while the file loads would find it undefined.
 */
let root: string;
const path = (file: string) => join(root, file);
const text = (file: string) => readFileSync(path(file), 'utf8');
/**
 * Parent folders are created first because the scratch project starts as an empty directory. A
 * file that already exists is overwritten, which is how tests swap in damaged text.
 */
const put = (file: string, content: string) => {
  mkdirSync(dirname(path(file)), { recursive: true });
  writeFileSync(path(file), content);
};

/**
 * Starts the tool as a separate process of the same Node binary and blocks until it ends, so a
 * test sees the real exit status. The tool learns the project and the platform from the two
 * environment variables alone, and the repository's own native projects stay out of it.
 */
function run(tool: string, platform = 'android') {
  const done = spawnSync(process.execPath, [join(repo, 'tools', tool)], {
    env: { ...process.env, CAPACITOR_ROOT_DIR: root, CAPACITOR_PLATFORM_NAME: platform },
    encoding: 'utf8',
  });
  // Both streams are joined, so an expectation on a message holds whichever stream the tool wrote
  // it to.
  return { status: done.status, out: done.stdout + done.stderr };
}

// Builds a fresh project for each test: the plugin's Java sources and path file where the plugins'
// copy holds them, and the same dependency block in both Gradle files. Tests may therefore delete
// or rewrite anything under the root.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'orvanta-sync-'));
  cpSync(join(plugin, 'src', 'android'), path(JAVA), { recursive: true });
  cpSync(join(plugin, 'res', 'xml', 'appupdate_paths.xml'), path(`${COPY}/src/main/res/xml/appupdate_paths.xml`));
  put(`${COPY}/build.gradle`, CLI_GRADLE);
  put('android/app/capacitor.build.gradle', CLI_GRADLE);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the updater rewrite at sync', () => {
  it('brings the shipped plugin and the app module up to AndroidX, every occurrence, and a second sync keeps it', () => {
    // Adds a further mention of the old class at the end of the file. A rewrite that replaced just
    // the first occurrence would leave this one behind and fail the check on android.support
    // below.
    put(`${JAVA}/DownloadHandler.java`, text(`${JAVA}/DownloadHandler.java`) + '\n// import android.support.v4.content.FileProvider;\n');
    // The second pass meets files that are already rewritten and must still exit with 0, so the
    // tool has to accept its own result as well as the shipped text.
    for (let sync = 1; sync <= 2; sync++) expect(run('app-update-android.mjs')).toMatchObject({ status: 0 });
    const java = readdirSync(path(JAVA))
      .map((f) => text(`${JAVA}/${f}`))
      .join('\n');
    expect(java).not.toMatch(/android\.support\.|getExternalStorageDirectory|READ_EXTERNAL_STORAGE|Integer\.valueOf\(getMHashMap/);
    expect(java).toContain('import androidx.core.content.FileProvider;');
    expect(java).toContain('catch (NumberFormatException e)');
    expect(text(`${COPY}/src/main/res/xml/appupdate_paths.xml`)).not.toContain('<external-path');
    // Comparing whole files shows that the support line is gone and that nothing else in either
    // block moved.
    expect([text(`${COPY}/build.gradle`), text('android/app/capacitor.build.gradle')]).toEqual([
      CLI_GRADLE.replace(SUPPORT, ''),
      CLI_GRADLE.replace(SUPPORT, ''),
    ]);
  });

  // Each row breaks the intact project in one way and names the message expected for it. The
  // changes are functions because the root does not exist yet when the table is built. The rows
  // using replace depend on the plugin's current wording: if that text were absent, the file would
  // stay intact and the sync would not stop.
  it.each<[string, () => void, string]>([
    [
      'the plugins copy is missing',
      () => rmSync(path(COPY), { recursive: true }),
      'capacitor-cordova-android-plugins/build.gradle: missing',
    ],
    [
      'the app module has no capacitor.build.gradle',
      () => rmSync(path('android/app/capacitor.build.gradle')),
      'app/capacitor.build.gradle: missing',
    ],
    [
      'a newer plugin saves elsewhere',
      () =>
        put(
          `${JAVA}/DownloadApkThread.java`,
          text(`${JAVA}/DownloadApkThread.java`).replace('Environment.getExternalStorageDirectory() + "/" + "download"', 'somewhere()'),
        ),
      'DownloadApkThread.java: neither the expected text nor its rewrite',
    ],
    [
      'the plugin parses the version another way',
      () =>
        put(
          `${JAVA}/CheckUpdateThread.java`,
          text(`${JAVA}/CheckUpdateThread.java`).replace('Integer.valueOf(getMHashMap().get("version"))', 'Integer.valueOf(v)'),
        ),
      'CheckUpdateThread.java: neither the expected text nor its rewrite',
    ],
    [
      'another support artifact in the app module',
      () => put('android/app/build.gradle', '    implementation "com.android.support:appcompat-v7:28.0.0"\n'),
      'app/build.gradle: still holds com.android.support:',
    ],
    [
      'a plugin file the rewrite does not know uses the old library',
      () => put(`${JAVA}/Extra.java`, 'import android.support.v4.app.ActivityCompat;\n'),
      'Extra.java: still holds android.support.',
    ],
  ])('stops the sync when %s', (_case, arrange, problem) => {
    arrange();
    const { status, out } = run('app-update-android.mjs');
    expect(status).toBe(1);
    expect(out).toContain(problem);
  });

  it('leaves the iOS sync alone', () => {
    // With the whole android folder gone an Android run would stop at the missing plugins' copy,
    // so status 0 shows that the platform is checked before the files.
    rmSync(path('android'), { recursive: true });
    expect(run('app-update-android.mjs', 'ios').status).toBe(0);
  });
});

describe('the version at sync', () => {
  const GRADLE = '    defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }\n';
  // The settings stand twice, as a project file repeats them per build configuration. Updating
  // just the first pair would fail the comparison of the full text.
  const PBXPROJ = '\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tMARKETING_VERSION = 1.0;\n'.repeat(2);
  // Writes the environment file the version is read from and both native files with their starting
  // values. The domain defaults to the placeholder, which only warns, so version tests need not
  // pass one.
  const project = (version: string, domain = 'https://server.invalid/') => {
    put('src/environments/environment.ts', `export const environment = {\n  domain: '${domain}',\n  appVersion: '${version}',\n};\n`);
    put('android/app/build.gradle', GRADLE);
    put('ios/App/App.xcodeproj/project.pbxproj', PBXPROJ);
  };

  // The codes equal major * 100000000 + minor * 1000000 + patch: 2.1.200727 gives 200000000 +
  // 1000000 + 200727 = 201200727. Six digits are kept for the patch, so 2.2.0 (202000000) still
  // ranks above 2.1.200728 (201200728).
  it.each([
    ['2.1.200727', '201200727'],
    ['2.1.200728', '201200728'],
    ['2.2.0', '202000000'],
    ['20.99.999999', '2099999999'],
  ])('%s becomes versionCode and build number %s on both platforms', (version, code) => {
    project(version);
    expect([run('native-version.mjs', 'android').status, run('native-version.mjs', 'ios').status]).toEqual([0, 0]);
    expect(text('android/app/build.gradle')).toBe(
      `    defaultConfig {\n        versionCode ${code}\n        versionName "${version}"\n    }\n`,
    );
    expect(text('ios/App/App.xcodeproj/project.pbxproj')).toBe(
      `\t\t\t\tCURRENT_PROJECT_VERSION = ${code};\n\t\t\t\tMARKETING_VERSION = ${version};\n`.repeat(2),
    );
  });

  // By the same sum, parts that are too large would run into their neighbour: 2.100.0 would give
  // 300000000, the code of 3.0.0, and 2.1.1000000 would give 202000000, the code of 2.2.0.
  it.each(['2.1', '2.1.200727-beta', '21.0.0', '2.100.0', '2.1.1000000'])(
    'refuses the version %s, which gives no valid code',
    (version) => {
      project(version);
      const { status, out } = run('native-version.mjs', 'android');
      expect(status).toBe(1);
      expect(out).toContain('major.minor.patch');
      // A refused version leaves the file as it was, so the check has to come before the write.
      expect(text('android/app/build.gradle')).toBe(GRADLE);
    },
  );

  it('stops when a project no longer has the setting', () => {
    project('2.1.200727');
    put('ios/App/App.xcodeproj/project.pbxproj', 'MARKETING_VERSION = 1.0;\n');
    const { status, out } = run('native-version.mjs', 'ios');
    expect(status).toBe(1);
    expect(out).toContain('CURRENT_PROJECT_VERSION');
  });

  it.each([
    ['the placeholder', 'https://server.invalid/', 'placeholder'],
    ['a plain http:// address', 'http://10.0.0.5:8080/', 'not https://'],
    ['a real server', 'https://service.example.cn/', undefined],
  ])('warns about %s as the server address, and syncs all the same', (_case, domain, warning) => {
    project('2.1.200727', domain);
    const { status, out } = run('native-version.mjs', 'android');
    expect(status).toBe(0);
    // The dot does not match a line break, so the reason and the file to edit must stand on the
    // same line as the word WARNING.
    if (warning) expect(out).toMatch(new RegExp(`WARNING: .*${warning}.*src/environments/environment\\.ts`));
    else expect(out).not.toContain('WARNING');
  });

  // No project is set up here, so the tool must succeed without an environment file and must not
  // create a Gradle file.
  it('does nothing for the web', () => {
    expect(run('native-version.mjs', 'web').status).toBe(0);
    expect(existsSync(path('android/app/build.gradle'))).toBe(false);
  });
});
