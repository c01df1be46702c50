/** Runs `ng build` and returns once it has exited and written what it must. */
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export interface BuildOptions {
  /** Workspace root. */
  cwd: string;
  /** Arguments after `ng build`. */
  args: string[];
  /** Files (relative to cwd) the build must have written for it to count. */
  expect: string[];
  timeoutMs?: number;
}

const running = new Set<number>();

/** Stops the process group of every build still running (for a bench that has to give up). */
export function stopBuilds(): void {
  for (const pid of running) {
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  running.clear();
}

export function ngBuild(options: BuildOptions): Promise<void> {
  const { cwd, args, expect, timeoutMs = 180_000 } = options;
  const started = Date.now();
  const ng = spawn(process.execPath, [require.resolve('@angular/cli/bin/ng.js', { paths: [cwd] }), 'build', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // its own process group, so that giving up stops esbuild too
    // Both builds chunked as `npm run build` ships the app.
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: 'false', FORCE_COLOR: '0', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (ng.pid) running.add(ng.pid);
  let log = '';
  ng.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  ng.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));

  return new Promise<void>((resolve, reject) => {
    const fail = (why: string) => reject(new Error(`ng build ${args.join(' ')} failed (${why})\n${log.slice(-4000)}`));
    const limit = setTimeout(() => {
      stopBuilds();
      fail(`did not exit within ${timeoutMs / 1000} s`);
    }, timeoutMs);
    ng.on('error', (err) => {
      clearTimeout(limit);
      fail(err.message);
    });
    ng.on('exit', (code, signal) => {
      clearTimeout(limit);
      if (ng.pid) running.delete(ng.pid);
      const missing = expect.filter((f) => !existsSync(path.join(cwd, f)) || statSync(path.join(cwd, f)).mtimeMs < started - 1000);
      if (code === 0 && missing.length === 0) resolve();
      else fail(code !== 0 ? `exit ${code ?? signal}` : `missing ${missing.join(', ')}`);
    });
  });
}
