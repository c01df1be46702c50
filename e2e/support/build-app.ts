/**
 * `ng build --configuration e2e` into E2E_DIST, for `npm run e2e`, chunked as `npm run build` ships
 * it; exits with the build's own code.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const dist = process.env['E2E_DIST'] || 'dist/e2e';

const ng = spawn(process.execPath, [require.resolve('@angular/cli/bin/ng.js'), 'build', '--configuration', 'e2e', '--output-path', dist, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
ng.on('error', (err) => {
  console.error(`ng build could not start: ${err.message}`);
  process.exit(1);
});
ng.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
