/**
 * After a production build: lists in index.html the files each possible first screen needs, so
 * that start-up can fetch them side by side while the app boots, instead of one level of imports
 * after another once the router asks for the screen (src/app/shell/first-screen.ts reads them).
 * Run by tools/build.ts.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { builtRouteChunks, closure, eagerFromHtml, staticImports } from './built-chunks';

/** The routes start-up may show first: signed out, signed in. */
export const FIRST_SCREENS = ['login', 'hompage'] as const;

const META = /\s*<meta name="first-screen-[\w-]+" content="[^"]*">/g;

/** Writes one `<meta name="first-screen-<route>" content="<files>">` per first screen; returns them. */
export function writeFirstScreens(browserDir: string): Record<string, string[]> {
  const code = new Map<string, string>();
  for (const f of readdirSync(browserDir)) if (f.endsWith('.js')) code.set(f, readFileSync(path.join(browserDir, f), 'utf8'));
  const importsOf = (f: string) => staticImports(code.get(f) ?? '').filter((i) => code.has(i));
  const htmlFile = path.join(browserDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8').replace(META, '');
  const initial = closure(eagerFromHtml(html), importsOf);
  const routes = new Map<string, string>();
  for (const f of initial) for (const [p, c] of builtRouteChunks(code.get(f) ?? '')) if (!routes.has(p)) routes.set(p, c);

  const lists: Record<string, string[]> = {};
  for (const screen of FIRST_SCREENS) {
    const chunk = routes.get(screen);
    if (!chunk) throw new Error(`first-screens: the built route table has no chunk for "${screen}"`);
    lists[screen] = [...closure([chunk], importsOf, initial)];
  }
  const metas = FIRST_SCREENS.map((s) => `\n  <meta name="first-screen-${s}" content="${lists[s].join(' ')}">`).join('');
  writeFileSync(htmlFile, html.replace(/\n?<\/head>/, `${metas}\n</head>`));
  return lists;
}
