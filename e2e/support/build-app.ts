/**
 * `ng build --configuration e2e`, for `npm run e2e`. The esbuild service of the Angular
 * builder sometimes keeps `ng build` alive after it has finished; then the outcome it printed
 * decides, and the build's process group is stopped after a short grace time.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const dist = process.env['E2E_DIST'] || 'dist/e2e';
const index = path.join(root, dist, 'browser/index.html');
const GRACE_MS = 5000;

const ng = spawn(process.execPath, [require.resolve('@angular/cli/bin/ng.js'), 'build', '--configuration', 'e2e', '--output-path', dist, ...process.argv.slice(2)], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  detached: true, // its own process group, so esbuild goes with it
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});

let outcome: 'complete' | 'failed' | undefined;
let timer: NodeJS.Timeout | undefined;

function watch(chunk: Buffer, out: NodeJS.WriteStream): void {
  out.write(chunk);
  const textChunk = chunk.toString();
  if (/Application bundle generation complete/.test(textChunk)) outcome = 'complete';
  else if (/Application bundle generation failed/.test(textChunk)) outcome = 'failed';
  if (outcome && !timer) {
    timer = setTimeout(() => {
      try {
        process.kill(-ng.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
      process.exit(outcome === 'complete' && existsSync(index) ? 0 : 1);
    }, GRACE_MS);
  }
}

ng.stdout.on('data', (c: Buffer) => watch(c, process.stdout));
ng.stderr.on('data', (c: Buffer) => watch(c, process.stderr));
ng.on('exit', (code) => {
  if (timer) clearTimeout(timer);
  process.exit(code ?? 1);
});
