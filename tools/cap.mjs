#!/usr/bin/env node
// `npm run cap -- <command>`: the Capacitor CLI wants Node 22 or later. On an older Node it runs
// under a pinned Node 22 that npx fetches once from the npm registry; on a newer one, directly.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE = 'node@22.24.0';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
const args = process.argv.slice(2);

const recent = Number(process.versions.node.split('.')[0]) >= 22;
const [command, commandArgs] = recent
  ? [process.execPath, [cli, ...args]]
  : [process.platform === 'win32' ? 'npx.cmd' : 'npx', ['--yes', '--package', NODE, '--', 'node', cli, ...args]];

const run = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' });
if (run.error) console.error(`cap: ${run.error.message}`);
process.exit(run.status ?? 1);
