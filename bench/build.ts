/**
 * Runs `ng build` and returns once the output is there. The esbuild service of the Angular
 * builder sometimes keeps `ng build` alive after it has finished; then the outcome it printed
 * decides, and the build's process group is stopped after a short grace time (the same way
 * e2e/support/build-app.ts copes with it).
 */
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
  graceMs?: number;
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
  const { cwd, args, expect, graceMs = 5000, timeoutMs = 180_000 } = options;
  const started = Date.now();
  const ng = spawn(process.execPath, [require.resolve('@angular/cli/bin/ng.js', { paths: [cwd] }), 'build', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true, // its own process group, so esbuild goes with it
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: 'false', FORCE_COLOR: '0' },
  });
  if (ng.pid) running.add(ng.pid);
  let log = '';

  return new Promise<void>((resolve, reject) => {
    let outcome: 'complete' | 'failed' | undefined;
    let grace: NodeJS.Timeout | undefined;
    let settled = false;

    const stopGroup = () => {
      try {
        process.kill(-ng.pid!, 'SIGTERM');
      } catch {
        // already gone
      }
    };
    const finish = (exitCode: number | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      clearTimeout(limit);
      stopGroup();
      if (ng.pid) running.delete(ng.pid);
      const missing = expect.filter((f) => !existsSync(path.join(cwd, f)) || statSync(path.join(cwd, f)).mtimeMs < started - 1000);
      const ok = (outcome === 'complete' || (outcome === undefined && exitCode === 0)) && missing.length === 0;
      if (ok) resolve();
      else {
        const why = missing.length ? `missing ${missing.join(', ')}` : `outcome ${outcome ?? 'none'}, exit ${exitCode}`;
        reject(new Error(`ng build ${args.join(' ')} failed (${why})\n${log.slice(-4000)}`));
      }
    };
    const limit = setTimeout(() => {
      log += `\n[gave up after ${timeoutMs / 1000} s]`;
      finish(null);
    }, timeoutMs);

    const watch = (chunk: Buffer) => {
      const text = chunk.toString();
      log += text;
      if (outcome) return;
      if (/Application bundle generation complete/.test(text)) outcome = 'complete';
      else if (/Application bundle generation failed/.test(text)) outcome = 'failed';
      // The output is written right after the message; give it time, then stop a lingering builder.
      if (outcome) grace = setTimeout(() => finish(null), graceMs);
    };
    ng.stdout.on('data', watch);
    ng.stderr.on('data', watch);
    ng.on('error', (err) => {
      log += `\n${err.message}`;
      finish(null);
    });
    ng.on('exit', (code) => finish(code));
  });
}
