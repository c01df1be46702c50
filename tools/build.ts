/**
 * `npm run build` (and the journeys' build): `ng build` chunked as the app ships, with Angular's
 * chunk optimizer (which the builder reads only from the environment), then the first-screen
 * lists in index.html. Arguments go to `ng build`; exits with its code.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { writeFirstScreens } from './first-screens';

const root = path.resolve(__dirname, '..');

function outputPath(args: string[]): string {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-path') return args[i + 1];
    if (args[i].startsWith('--output-path=')) return args[i].slice('--output-path='.length);
  }
  return 'dist/orvanta';
}

/** For the production build (no other configuration named): why its server address cannot work. */
async function serverAddressWarning(args: string[]): Promise<string | undefined> {
  const at = args.findIndex((a) => a === '--configuration' || a === '-c');
  const named = at >= 0 ? args[at + 1] : args.find((a) => a.startsWith('--configuration='))?.slice('--configuration='.length);
  if (named && named !== 'production') return undefined;
  const tool = await import('./server-address.mjs');
  return tool.serverAddressWarning(root);
}

export async function buildApp(args: string[]): Promise<number> {
  const warning = await serverAddressWarning(args);
  const ng = spawn(process.execPath, [require.resolve('@angular/cli/bin/ng.js'), 'build', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return new Promise<number>((resolve) => {
    ng.on('error', (err) => {
      console.error(`ng build could not start: ${err.message}`);
      resolve(1);
    });
    ng.on('exit', (code, signal) => {
      if (code !== 0) return resolve(code ?? (signal ? 1 : 0));
      try {
        const dir = path.resolve(root, outputPath(args), 'browser');
        const lists = writeFirstScreens(dir);
        console.log(
          `first screens listed in index.html: ${Object.entries(lists)
            .map(([s, l]) => `${s} ${l.length} files`)
            .join(', ')}`,
        );
        if (warning) console.warn(warning);
        resolve(0);
      } catch (err) {
        console.error(String(err));
        resolve(1);
      }
    });
  });
}

if (require.main === module) void buildApp(process.argv.slice(2)).then((code) => process.exit(code));
