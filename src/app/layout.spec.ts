/// <reference types="node" />
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

// The screens of one subsystem never reach into another's folder: what two subsystems share lives
// in components/, shell/, services/ or platform/, so a change to one subsystem cannot break another's
// screen. Below the screens the rooms stack one way: shell/ (the app around the screens) may use
// services/ (the server) and platform/, services/ never the shell, platform/ neither of the two above it.
const app = resolve(process.cwd(), 'src/app');
const pages = join(app, 'pages');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|scss)$/.test(name) ? [path] : [];
  });
}

/** The subsystem folders that `file` reaches with a relative import, other than its own. */
function foreignSubsystems(file: string): string[] {
  const own = relative(pages, file).split(sep)[0];
  const text = readFileSync(file, 'utf8');
  const targets = [...text.matchAll(/(?:from|import|@use|@import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].map((m) =>
    resolve(dirname(file), m[1]),
  );
  return targets
    .filter((t) => t.startsWith(pages + sep))
    .map((t) => relative(pages, t).split(sep)[0])
    .filter((s) => s !== own);
}

describe('subsystem folders', () => {
  const subsystems = readdirSync(pages).filter((name) => statSync(join(pages, name)).isDirectory());

  it('are the twelve of the app', () => {
    expect(subsystems.sort()).toEqual([
      'account',
      'asset-edit',
      'asset-entry',
      'audit',
      'devices',
      'dispatch',
      'inspection',
      'missions',
      'pm',
      'repair',
      'statistics',
      'stocktaking',
    ]);
  });

  it.each(subsystems)('%s imports no other subsystem', (subsystem) => {
    const crossings = sources(join(pages, subsystem)).flatMap((file) =>
      foreignSubsystems(file).map((other) => `${relative(app, file)} → pages/${other}`),
    );
    expect(crossings).toEqual([]);
  });

  it('shared code imports no subsystem', () => {
    const crossings = ['components', 'shell', 'services', 'platform']
      .flatMap((top) => sources(join(app, top)))
      .filter((file) => !/\.spec\.ts$/.test(file))
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        return [...text.matchAll(/from\s*['"](\.{1,2}\/[^'"]+)['"]/g)]
          .map((m) => resolve(dirname(file), m[1]))
          .filter((t) => t.startsWith(pages + sep))
          .map((t) => `${relative(app, file)} → ${relative(app, t)}`);
      });
    expect(crossings).toEqual([]);
  });
});

/** Relative imports of the non-test files under `top` that land in one of `rooms`. */
function importsInto(top: string, rooms: string[]): string[] {
  return sources(join(app, top))
    .filter((file) => /\.ts$/.test(file) && !/\.spec\.ts$/.test(file))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)]
        .map((m) => resolve(dirname(file), m[1]))
        .filter((t) => rooms.some((room) => t.startsWith(join(app, room) + sep)))
        .map((t) => `${relative(app, file)} → ${relative(app, t)}`),
    );
}

describe('rooms below the screens', () => {
  it.each([
    ['services', ['shell', 'components']],
    ['platform', ['shell', 'components']],
    ['shell', ['components']],
  ])('%s imports nothing from %j', (top, rooms) => {
    expect(importsInto(top, rooms as string[])).toEqual([]);
  });
});
