/**
 * `npm start`: the stand-in server with sample data on port 4300, which the development
 * build talks to, and `ng serve` beside it. Arguments go on to `ng serve`.
 */
import { spawn } from 'node:child_process';
import { startFixtureServer } from '../fixture-server/server';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] || 4300);
  const fixture = await startFixtureServer({ port, sample: true });
  process.stdout.write(`stand-in server on ${fixture.url}/api/ (accounts: zhangsan, lisi … password Orvanta#2026)\n`);
  const ng = spawn('npx', ['ng', 'serve', ...process.argv.slice(2)], { stdio: 'inherit' });
  const stop = () => ng.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  ng.on('exit', (code) => {
    void fixture.close().then(() => process.exit(code ?? 0));
  });
}

main().catch((err: Error) => {
  process.stderr.write(`npm start: ${err.message}\n`);
  process.exit(1);
});
