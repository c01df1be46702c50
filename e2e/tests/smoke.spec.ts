import { existsSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../support/fixtures';

test('the stand-in server refuses a login with headers and logs it', async ({ request, fixture }) => {
  expect((await (await request.get('/__fixture/health')).json()).ok).toBe(true);
  const r = await request.post('/api/login.do', {
    headers: { 'content-type': 'application/x-www-form-urlencoded', digest: 'null' },
    data: 'username=zhangsan&password=Orvanta%232026&rid=null&clt=1',
  });
  expect(r.status()).toBe(400);
  const [entry] = await fixture.log('login.do');
  expect(entry).toMatchObject({ method: 'POST', status: 400 });
  // The digest header was sent, but with the text "null", and the server counts that as missing.
  expect(entry.reason).toContain('without the header(s) digest');
});

test('the app starts from a kept login and checks it with the server', async ({ page, request, fixture }) => {
  const { appDir } = await (await request.get('/__fixture/health')).json();
  // The first test talks to the server alone and needs no build; this one loads the app and is
  // skipped without its index.html.
  test.skip(!appDir || !existsSync(path.join(appDir, 'index.html')), 'no build of the app to serve (npm run e2e builds it)');
  const user = await fixture.signedIn(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Orvanta');
  const [autoLogin] = await fixture.waitForLog('applymaintenanceapp/autoLogin');
  expect(autoLogin.headers).toMatchObject({ digest: user.digest, username: user.username, pcode: user.pcode });
  expect(autoLogin).toMatchObject({ status: 200, user: user.username, form: { rid: 'null' } });
});
