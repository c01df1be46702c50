/**
 * `npm run bench`: how heavy the production build is and how fast it starts on a slow phone,
 * next to a bare Ionic + Angular shell (bench/baseline, project "baseline" in angular.json)
 * built from the same packages, so that the figures read as "what our own code costs".
 *
 * Sizes are gzip transfer sizes (zlib default level, as the bench server sends them):
 * - initial JS+CSS: what index.html loads eagerly (scripts, stylesheets, modulepreload links)
 *   plus every chunk those reach through static `import ... from "./chunk.js"`; index.html
 *   itself (with its inlined critical CSS) is shown apart;
 * - largest lazy chunk: the biggest .js file outside the initial set;
 * - routes: the chunk esbuild made for each lazy route of src/app/app.routes.ts (found through
 *   `entryPoint` in stats.json), and in brackets that chunk plus the not-initial shared chunks it
 *   imports statically, i.e. what opening the route downloads. Ratios compare with the shell's
 *   one page.
 *
 * Start-up time: median of 15 cold starts per build, the two builds taking turns. Each start is
 * a new Chromium context (empty cache and storage) with 4x CPU throttling and slow 4G (150 ms,
 * 1.6 Mbit/s both ways), the build served gzipped from a loopback port. The app starts with
 * the first-run notice already accepted ("isread" kept), so its login screen is what comes up
 * on every launch of a signed-out user; a first launch shows the "温馨提示" alert over that same
 * screen. "Interactive" = the "立即登录" button is visible, then a character typed into the
 * user-name field (clicked first, like a finger would) shows in its value; the time is taken
 * in the page, from the start of the navigation.
 *
 * Uploads: see bench/upload.ts. The journeys' build of the app (its server address is the
 * stand-in's) sends picture batches through its own upload queue over a throttled link.
 *
 * Prints the tables and writes bench/last.json. Exits by itself, at the latest after WATCHDOG_MS.
 */
import { chromium, type Browser } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { browser as chosenBrowser } from '../e2e/support/browser';
import { writeFirstScreens } from '../tools/first-screens';
import { ngBuild, stopBuilds } from './build';
import { CPU_SLOWDOWN, NETWORK, coldStart, type LoadRun } from './load';
import { serveFolder, type StaticServer } from './serve';
import { measureSizes, type Sizes } from './sizes';
import { measureUploads, printUploads, type UploadRun } from './upload';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 15;
const WATCHDOG_MS = 20 * 60_000;
/** The journeys' build, for the upload figure. */
const UPLOAD_BUILD = 'bench/dist/e2e';

interface Target {
  name: string;
  project: string;
  /** Build output folder, relative to ROOT. */
  out: string;
  routesFile: string;
  storage?: Record<string, string>;
  /** What the target's own build does after `ng build` (for the app: tools/build.ts). */
  afterBuild?: (browserDir: string) => void;
}

const TARGETS: Target[] = [
  {
    name: 'orvanta',
    project: 'orvanta',
    out: 'dist/orvanta',
    routesFile: 'src/app/app.routes.ts',
    storage: { 'CapacitorStorage.isread': 'true' },
    afterBuild: writeFirstScreens,
  },
  { name: 'baseline', project: 'baseline', out: 'bench/dist/baseline', routesFile: 'bench/baseline/src/app/app.routes.ts' },
];

interface Result {
  target: Target;
  buildMs: number;
  sizes: Sizes;
  runs: LoadRun[];
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? a / b : null);
const showRatio = (r: number | null) => (r === null ? '-' : `x${r.toFixed(2)}`);

async function build(target: Target): Promise<{ buildMs: number; routesSource: string }> {
  // Read the routes as the build sees them: other work may change the file meanwhile.
  const routesSource = readFileSync(path.join(ROOT, target.routesFile), 'utf8');
  const started = Date.now();
  process.stdout.write(`building ${target.name} ... `);
  await ngBuild({
    cwd: ROOT,
    args: [target.project, '--configuration', 'production', '--stats-json', '--output-path', target.out],
    expect: [`${target.out}/browser/index.html`, `${target.out}/stats.json`],
  });
  target.afterBuild?.(path.join(ROOT, target.out, 'browser'));
  const buildMs = Date.now() - started;
  console.log(`${(buildMs / 1000).toFixed(1)} s`);
  return { buildMs, routesSource };
}

function report(app: Result, base: Result): void {
  const rows: [string, string, string, string][] = [];
  const row = (label: string, a: number, b: number, fmt: (n: number) => string) =>
    rows.push([label, fmt(a), fmt(b), showRatio(ratio(a, b))]);
  const { sizes: s, runs } = app;
  const { sizes: bs, runs: bruns } = base;

  row('initial JS+CSS', s.initial.total, bs.initial.total, kB);
  row('  JS', s.initial.js, bs.initial.js, kB);
  row('  CSS', s.initial.css, bs.initial.css, kB);
  row('index.html', s.html, bs.html, kB);
  row('largest lazy chunk', s.largestLazy?.gzip ?? 0, bs.largestLazy?.gzip ?? 0, kB);
  row('all lazy chunks', s.lazyTotal, bs.lazyTotal, kB);
  const basePage = bs.routes.find((r) => r.chunk) ?? { gzip: 0, withShared: 0 };
  for (const r of s.routes) {
    const label = `route /${r.path}`;
    if (!r.chunk) rows.push([label, 'no own chunk', '', '']);
    else
      rows.push([
        label,
        `${kB(r.gzip)} (${kB(r.withShared)})`,
        `${kB(basePage.gzip)} (${kB(basePage.withShared)})`,
        showRatio(ratio(r.gzip, basePage.gzip)),
      ]);
  }
  row('login visible', median(runs.map((r) => r.visible)), median(bruns.map((r) => r.visible)), ms);
  row('login interactive', median(runs.map((r) => r.interactive)), median(bruns.map((r) => r.interactive)), ms);
  row('bytes until interactive', median(runs.map((r) => r.transferred)), median(bruns.map((r) => r.transferred)), kB);

  const widths = [0, 1, 2, 3].map((i) => Math.max(...[['', app.target.name, base.target.name, 'ratio'], ...rows].map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   ');
  console.log('');
  console.log(
    `sizes: gzip transfer; start-up: median of ${RUNS} cold starts, CPU /${CPU_SLOWDOWN}, ${NETWORK.latency} ms, ${(NETWORK.downloadThroughput * 8) / 1e6} Mbit/s`,
  );
  console.log(line(['', app.target.name, base.target.name, 'ratio']));
  for (const r of rows) console.log(line(r));
  if (s.largestLazy) console.log(`largest lazy chunk: ${s.largestLazy.file}${s.largestLazy.source ? ` (${s.largestLazy.source})` : ''}`);
  for (const r of s.routes) if (r.chunk) console.log(`route /${r.path}: ${r.chunk} (${r.module})`);
  console.log("route chunks: own chunk (with the shared chunks it needs that are not initial); ratio against the shell's one page");
  const list = (xs: LoadRun[]) => xs.map((r) => Math.round(r.interactive)).join(', ');
  console.log(`interactive runs, ms: ${app.target.name} [${list(runs)}]; ${base.target.name} [${list(bruns)}]`);
}

function summary(r: Result) {
  return {
    buildMs: r.buildMs,
    initial: { js: r.sizes.initial.js, css: r.sizes.initial.css, total: r.sizes.initial.total, files: r.sizes.initial.files },
    indexHtml: r.sizes.html,
    largestLazy: r.sizes.largestLazy,
    lazyTotal: r.sizes.lazyTotal,
    routes: r.sizes.routes,
    startup: {
      visibleMs: median(r.runs.map((x) => x.visible)),
      interactiveMs: median(r.runs.map((x) => x.interactive)),
      transferred: median(r.runs.map((x) => x.transferred)),
      runs: r.runs,
    },
  };
}

function save(app: Result, base: Result, uploads: UploadRun[]): void {
  const a = summary(app);
  const b = summary(base);
  const basePage = b.routes.find((r) => r.chunk);
  const out = {
    date: new Date().toISOString(),
    settings: { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, network: NETWORK, compression: 'gzip (zlib default level)' },
    [app.target.name]: a,
    [base.target.name]: b,
    ratios: {
      initial: ratio(a.initial.total, b.initial.total),
      largestLazy: ratio(a.largestLazy?.gzip ?? 0, b.largestLazy?.gzip ?? 0),
      routes: Object.fromEntries(a.routes.map((r) => [r.path, r.chunk && basePage ? ratio(r.gzip, basePage.gzip) : null])),
      visible: ratio(a.startup.visibleMs, b.startup.visibleMs),
      interactive: ratio(a.startup.interactiveMs, b.startup.interactiveMs),
    },
    uploads,
  };
  mkdirSync(path.join(ROOT, 'bench'), { recursive: true });
  writeFileSync(path.join(ROOT, 'bench/last.json'), JSON.stringify(out, null, 2) + '\n');
  console.log('written: bench/last.json');
}

async function main(): Promise<void> {
  const results: Result[] = [];
  for (const target of TARGETS) {
    const { buildMs, routesSource } = await build(target);
    const out = path.join(ROOT, target.out);
    const sizes = measureSizes(path.join(out, 'browser'), path.join(out, 'stats.json'), target.routesFile, routesSource, ROOT);
    results.push({ target, buildMs, sizes, runs: [] });
  }
  process.stdout.write('building orvanta for the stand-in (uploads) ... ');
  const uploadBuildStarted = Date.now();
  await ngBuild({
    cwd: ROOT,
    args: ['orvanta', '--configuration', 'e2e', '--output-path', UPLOAD_BUILD],
    expect: [`${UPLOAD_BUILD}/browser/index.html`],
  });
  writeFirstScreens(path.join(ROOT, UPLOAD_BUILD, 'browser'));
  console.log(`${((Date.now() - uploadBuildStarted) / 1000).toFixed(1)} s`);

  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  let uploads: UploadRun[] = [];
  try {
    for (const r of results) servers.push(await serveFolder(path.join(ROOT, r.target.out, 'browser')));
    browser = await chromium.launch({
      executablePath: chosenBrowser.executablePath,
      env: chosenBrowser.env,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    for (let i = 0; i < RUNS; i++) {
      // Take turns, and swap who goes first, so drift in the machine's load hits both alike.
      const order = i % 2 ? [1, 0] : [0, 1];
      for (const k of order) {
        const r = results[k];
        r.runs.push(await coldStart(browser, { url: servers[k].url, storage: r.target.storage }));
      }
      process.stdout.write(i ? ` ${i + 1}` : `cold starts (${RUNS} each): 1`);
    }
    process.stdout.write('\n');
    uploads = await measureUploads(browser, path.join(ROOT, UPLOAD_BUILD, 'browser'));
  } finally {
    await browser?.close().catch(() => undefined);
    for (const s of servers) await s.close();
  }

  report(results[0], results[1]);
  printUploads(uploads);
  save(results[0], results[1], uploads);
}

const watchdog = setTimeout(() => {
  console.error(`\nbench: gave up after ${WATCHDOG_MS / 60_000} minutes`);
  stopBuilds();
  process.exit(2);
}, WATCHDOG_MS);
watchdog.unref();
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopBuilds();
    process.exit(130);
  });
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(`\nbench failed: ${err instanceof Error ? err.message : String(err)}`);
    stopBuilds();
    process.exit(1);
  },
);
