/**
 * Reading a production build's output: which files load which, and which file each route of the
 * built route table loads. Shared by the bench and the build's first-screen step.
 */

/** Relative `./x.js` targets of static imports and re-exports; `import("./x.js")` is left out. */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/(?:\bimport|\bfrom)\s*["']\.\/([\w.-]+\.js)["']/g)) found.add(m[1]);
  return [...found];
}

/** The files index.html asks for without help from a script. */
export function eagerFromHtml(html: string): string[] {
  const found = new Set<string>();
  const local = (ref: string) => !/^(?:[a-z]+:)?\/\//i.test(ref) && !ref.startsWith('data:');
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["']/gi)) if (local(m[1])) found.add(m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const tag = m[0];
    const rel = /\brel=["']([^"']+)["']/i.exec(tag)?.[1].toLowerCase() ?? '';
    const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1];
    if (!href || !local(href)) continue;
    if (rel.split(/\s+/).some((r) => r === 'stylesheet' || r === 'modulepreload')) found.add(href);
  }
  return [...found].map((f) => f.replace(/^\.?\//, ''));
}

/**
 * The chunk each route path loads, read from the built route table itself: `path:"x",
 * loadComponent:()=>import("./chunk-y.js")`, possibly wrapped in a helper call. Used where the
 * metafile cannot say it (Angular's chunk optimizer rewrites the files after esbuild).
 */
export function builtRouteChunks(code: string): Map<string, string> {
  const found = new Map<string, string>();
  const q = '["\'`]';
  const re = new RegExp(
    `path:${q}([^"'\`]*)${q},load(?:Component|Children):\\(\\)=>(?:[\\w$]+\\(\\(\\)=>)?import\\(${q}\\./([\\w.-]+\\.js)${q}\\)`,
    'g',
  );
  for (const m of code.matchAll(re)) if (!found.has(m[1])) found.set(m[1], m[2]);
  return found;
}

/** Every file reached from `start` through `importsOf`, not walking into `stop`. */
export function closure(start: Iterable<string>, importsOf: (f: string) => string[], stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const todo = [...start];
  while (todo.length) {
    const f = todo.pop()!;
    if (seen.has(f) || stop.has(f)) continue;
    seen.add(f);
    todo.push(...importsOf(f));
  }
  return seen;
}
