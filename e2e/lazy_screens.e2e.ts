import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startAppForFile } from './harness';

const app = startAppForFile();

const isScript = (url: string) => /\/_expo\/static\/js\/web\/.+\.js$/.test(new URL(url).pathname);
const fileOf = (url: string) => new URL(url).pathname.split('/').pop() ?? '';

test('a screen whose code cannot be fetched shows the error page, and its retry draws the screen', async () => {
  const { page } = await app.newPhone();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (isScript(request.url())) scripts.push(fileOf(request.url()));
  });
  // The start-up bundle arrives; every screen file fails as a dropped connection would, until let through.
  let dropScreens = true;
  await page.route(
    (url) => isScript(url.href) && !fileOf(url.href).startsWith('index-'),
    (route) => (dropScreens ? route.abort('connectionreset') : route.continue()),
  );
  await page.goto(`${app.url}/auth`);
  await page.getByText('This page could not be loaded.').waitFor({ timeout: 20_000 });
  assert.ok(scripts.some((name) => name.startsWith('index-')));
  assert.ok(
    scripts.some((name) => !name.startsWith('index-')),
    'the screen comes in a file of its own',
  );

  dropScreens = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByTestId('placeholder-AuthenticationScreenRoute').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('error-page').count(), 0);
});

test('the browser fetches only the font faces that drawn texts use', async () => {
  const { page } = await app.newPhone();
  const faces: string[] = [];
  page.on('request', (request) => {
    const name = fileOf(request.url());
    if (name.endsWith('.ttf')) faces.push(name.split('.')[0] ?? name);
  });
  await page.goto(`${app.url}/auth`);
  await page.getByTestId('placeholder-route-name').waitFor({ timeout: 20_000 });
  // The route name is drawn in the extra-bold face: once it is in, the text shows in it.
  await page.waitForFunction(() => document.fonts.check('22px "VobiSans-800"'), undefined, { timeout: 20_000 });
  assert.ok(faces.includes('NunitoSans_800ExtraBold'), `fetched: ${faces.join(', ')}`);
  assert.ok(!faces.includes('NunitoSans_900Black_Italic'), `fetched: ${faces.join(', ')}`);
  const family = await page
    .getByTestId('placeholder-route-name')
    .evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(family, /VobiSans-800/);
});
