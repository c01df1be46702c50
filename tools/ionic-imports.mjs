#!/usr/bin/env node
// Ionic's root entry re-exports every component; once the start-up code imports anything from it,
// every component some lazy screen uses lands in the start-up bundle. This moves imports to
// Ionic's per-component and per-service entries.
// Usage: node tools/ionic-imports.mjs [--check] <files or folders>
import { readFileSync, writeFileSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const pkg = JSON.parse(readFileSync('node_modules/@ionic/angular/package.json', 'utf8'));
const entries = new Set(
  Object.keys(pkg.exports)
    .filter((k) => /^\.\/[a-z-]+$/.test(k))
    .map((k) => k.slice(2)),
);
const check = process.argv.includes('--check');
const targets = process.argv.slice(2).filter((a) => a !== '--check');

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
const SPECIAL = { provideIonicAngular: 'provide' };
const entryOf = (name) => {
  const entry = SPECIAL[name] ?? kebab(name);
  return entries.has(entry) && entry !== 'common' && entry !== 'lazy' ? entry : null;
};

function files(path) {
  if (statSync(path).isDirectory()) return readdirSync(path).flatMap((f) => files(join(path, f)));
  return path.endsWith('.ts') && !path.endsWith('.spec.ts') ? [path] : [];
}

let bad = 0;
for (const file of targets.flatMap(files)) {
  const src = readFileSync(file, 'utf8');
  const out = src.replace(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/angular';\n/g, (whole, names) => {
    const list = names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const keep = [];
    const moved = [];
    for (const n of list) {
      const e = entryOf(n);
      if (e) moved.push(`import { ${n} } from '@ionic/angular/${e}';\n`);
      else keep.push(n);
    }
    if (!moved.length) return whole;
    return (keep.length ? `import { ${keep.join(', ')} } from '@ionic/angular';\n` : '') + moved.join('');
  });
  if (out !== src) {
    bad++;
    if (check) console.log(`${file}: imports from Ionic's root entry`);
    else writeFileSync(file, out);
  }
}
if (check && bad) process.exit(1);
