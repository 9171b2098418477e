import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

test('the sample page opens by its address and lists its sections', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples`);
  await page.getByRole('button', { name: 'Alerts and action sheets' }).click();
  await page.getByTestId('sample-alert').waitFor({ timeout: 15_000 });
  assert.match(page.url(), /\/_internal\/samples\?section=alerts$/);
});

test('an alert and an action sheet open in the running app and answer through their callbacks', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples?section=alerts`);
  const alertButton = page.getByTestId('sample-alert');
  await alertButton.waitFor({ timeout: 15_000 });

  // Press feedback: held down, the button's content has shrunk to 0.95.
  const box = await alertButton.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(250);
  const pressed = await alertButton.evaluate(
    (element) => getComputedStyle(element.firstElementChild as Element).transform,
  );
  await page.mouse.up();
  assert.match(pressed, /^matrix\(0\.95, 0, 0, 0\.95,/);

  await page.getByText('Send a friend request to Ada?').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'interface_kit_alert.png') });
  await page.getByText('Send', { exact: true }).click();
  await page.getByTestId('sample-result').filter({ hasText: 'Alert: sent' }).waitFor();
  await page.getByText('Send a friend request to Ada?').waitFor({ state: 'detached' });

  // A tap on the dimmed background closes the alert without an answer.
  await alertButton.click();
  await page.getByText('Send a friend request to Ada?').waitFor();
  await page.waitForTimeout(400);
  await page.mouse.click(20, 20);
  await page.getByTestId('sample-result').filter({ hasText: 'Alert: dismissed' }).waitFor();
  await page.getByText('Send a friend request to Ada?').waitFor({ state: 'detached' });

  await page.getByTestId('sample-sheet').click();
  await page.getByText('Ada, 24').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'interface_kit_sheet.png') });
  await page.getByText('Report', { exact: true }).click();
  await page.getByTestId('sample-result').filter({ hasText: 'Sheet: Report' }).waitFor();
  await page.getByText('Ada, 24').waitFor({ state: 'detached' });

  await page.getByTestId('sample-sheet').click();
  await page.getByTestId('action-sheet-cancel').waitFor();
  await page.waitForTimeout(400);
  await page.getByTestId('action-sheet-cancel').click();
  await page.getByTestId('sample-result').filter({ hasText: 'Sheet: cancelled' }).waitFor();
  await page.getByText('Ada, 24').waitFor({ state: 'detached' });
});
