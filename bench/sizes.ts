/**
 * Transfer sizes of a build, gzip-compressed as the bench server sends them. "Initial" is what
 * index.html loads without waiting for the app: its scripts, stylesheets and modulepreload
 * links, plus every chunk those pull in through static imports. Everything else is lazy.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { builtRouteChunks, closure, eagerFromHtml, staticImports } from '../tools/built-chunks';

export { builtRouteChunks, eagerFromHtml, staticImports };

export interface Chunk {
  file: string;
  gzip: number;
}

export interface RouteSize {
  path: string;
  /** The file the route loads, as written in the routes file. */
  module: string;
  /** null when the build gave the route no chunk of its own (e.g. it is also imported statically). */
  chunk: string | null;
  /** The route's own chunk. */
  gzip: number;
  /** Plus the shared chunks it statically needs that are not initial. */
  withShared: number;
}

export interface Sizes {
  html: number;
  initial: { js: number; css: number; total: number; files: Chunk[] };
  largestLazy: (Chunk & { source?: string }) | null;
  lazyTotal: number;
  routes: RouteSize[];
}

interface Metafile {
  outputs: Record<string, { entryPoint?: string; imports?: { path: string; kind: string }[] }>;
}

export function gzipSize(data: Buffer | string): number {
  return gzipSync(data).length;
}

/** `{ path: 'x', loadComponent: () => import('./y') }` entries, in file order. */
export function lazyRoutes(routesSource: string): { path: string; module: string }[] {
  const out: { path: string; module: string }[] = [];
  const re = /path:\s*['"]([^'"]*)['"][^{}]*?load(?:Component|Children):\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of routesSource.matchAll(re)) out.push({ path: m[1], module: m[2] });
  return out;
}

/**
 * @param browserDir the build's browser folder
 * @param statsFile the esbuild metafile written by `--stats-json`
 * @param routesFile the app's routes file, relative to `root`
 * @param routesSource its text as the build saw it
 * @param root workspace root (the metafile's paths are relative to it)
 */
export function measureSizes(browserDir: string, statsFile: string, routesFile: string, routesSource: string, root: string): Sizes {
  const files = readdirSync(browserDir).filter((f) => /\.(?:js|css)$/.test(f));
  const gz = new Map<string, number>();
  const code = new Map<string, string>();
  for (const f of files) {
    const body = readFileSync(path.join(browserDir, f));
    gz.set(f, gzipSize(body));
    if (f.endsWith('.js')) code.set(f, body.toString('utf8'));
  }
  const importsOf = (f: string) => (code.has(f) ? staticImports(code.get(f)!).filter((i) => gz.has(i)) : []);
  const size = (f: string) => gz.get(f) ?? 0;

  const html = readFileSync(path.join(browserDir, 'index.html'), 'utf8');
  const eager = eagerFromHtml(html).filter((f) => gz.has(f));
  const initial = closure(eager, importsOf);
  const initialFiles = [...initial].map((file) => ({ file, gzip: size(file) })).sort((a, b) => b.gzip - a.gzip);
  const js = initialFiles.filter((c) => c.file.endsWith('.js')).reduce((n, c) => n + c.gzip, 0);
  const css = initialFiles.filter((c) => c.file.endsWith('.css')).reduce((n, c) => n + c.gzip, 0);

  const meta = JSON.parse(readFileSync(statsFile, 'utf8')) as Metafile;
  const entryOf = new Map<string, string>();
  for (const [out, info] of Object.entries(meta.outputs)) if (info.entryPoint) entryOf.set(path.basename(out), info.entryPoint);

  const lazy = files.filter((f) => f.endsWith('.js') && !initial.has(f)).map((file) => ({ file, gzip: size(file) }));
  lazy.sort((a, b) => b.gzip - a.gzip);
  const largestLazy = lazy[0] ? { ...lazy[0], source: entryOf.get(lazy[0].file) } : null;

  const byEntry = new Map<string, string>();
  for (const [file, entry] of entryOf) byEntry.set(entry.replace(/\\/g, '/'), file);
  const routesPath = path.join(root, routesFile);
  const built = new Map<string, string>();
  for (const f of initial) if (code.has(f)) for (const [p, c] of builtRouteChunks(code.get(f)!)) if (!built.has(p)) built.set(p, c);
  const routes: RouteSize[] = lazyRoutes(routesSource).map(({ path: routePath, module }) => {
    const target = path.relative(root, path.resolve(path.dirname(routesPath), module)).replace(/\\/g, '/');
    const chunk = byEntry.get(`${target}.ts`) ?? byEntry.get(`${target}/index.ts`) ?? byEntry.get(target) ?? built.get(routePath) ?? null;
    if (!chunk) return { path: routePath, module, chunk: null, gzip: 0, withShared: 0 };
    const needed = closure([chunk], importsOf, initial);
    let withShared = 0;
    for (const f of needed) withShared += size(f);
    return { path: routePath, module, chunk, gzip: size(chunk), withShared };
  });

  return {
    html: gzipSize(html),
    initial: { js, css, total: js + css, files: initialFiles },
    largestLazy,
    lazyTotal: lazy.reduce((n, c) => n + c.gzip, 0),
    routes,
  };
}
