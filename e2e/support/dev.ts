/**
 * `npm start`: the stand-in server with sample data on PORT (4300), and `ng serve` beside it,
 * whose /api proxy is told the same port. Arguments go on to `ng serve` (`-- --port 4510`).
 */
import { spawn } from 'node:child_process';
import { startFixtureServer } from '../fixture-server/server';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] || 4300);
  const fixture = await startFixtureServer({ port, sample: true });
  process.stdout.write(`stand-in server on ${fixture.url}/api/ (accounts: zhangsan, lisi … password Orvanta#2026)\n`);
  const ng = spawn('npx', ['ng', 'serve', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, ORVANTA_API_PORT: String(port) },
  });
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
