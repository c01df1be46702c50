/** `ng build --configuration e2e` into E2E_DIST, for `npm run e2e`, built as `npm run build` ships it. */
import { buildApp } from '../../tools/build';

const dist = process.env['E2E_DIST'] || 'dist/e2e';
void buildApp(['--configuration', 'e2e', '--output-path', dist, ...process.argv.slice(2)]).then((code) => process.exit(code));
