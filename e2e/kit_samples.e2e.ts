import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startAppForFile } from './harness';

const app = startAppForFile();
const artifacts = join(__dirname, 'artifacts');

before(() => mkdirSync(artifacts, { recursive: true }));

test('the search field and the edit form', async () => {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples`);
  await page.getByRole('button', { name: 'Text fields' }).click();
  const search = page.getByPlaceholder('Search', { exact: true });
  await search.waitFor();

  // Focus changes nothing of the field's look but the cursor.
  const look = () =>
    page.getByTestId('search-bar').evaluate((field) => {
      const input = field.querySelector('input') as HTMLInputElement;
      const box = getComputedStyle(field);
      const own = getComputedStyle(input);
      return [box.borderColor, box.borderWidth, box.backgroundColor, own.outlineStyle, own.outlineWidth].join(' ');
    });
  const unfocused = await look();
  await search.click();
  assert.equal(await look(), unfocused);
  await search.pressSequentially('land');
  await page.getByText('Searching for "land"').waitFor();

  // The initial text is too short: its message shows at once.
  await page.getByText('Your name must be at least 2 characters').waitFor();
  const field = page.getByPlaceholder('Name', { exact: true });
  await field.fill('Taken');
  await page.getByText('Your name must be at least 2 characters').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('That name is taken').waitFor();
  await page.screenshot({ path: join(artifacts, 'kit_fields.png') });

  await field.fill('Ada');
  await page.getByText('That name is taken').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Save' }).click();
  // A save that succeeds closes the page it is on.
  await page.getByRole('button', { name: 'Text fields' }).waitFor();
});

async function openSection(key: string): Promise<Page> {
  const { page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples?section=${key}`);
  await page.getByTestId('samples-page').waitFor({ timeout: 15_000 });
  return page;
}

test('the layout elements: progress bars, panels, tabs', async () => {
  const page = await openSection('layout');
  await page.getByText('Edit profile').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'kit_layout_panels.png') });
  const bars = page.getByTestId('progress-samples');
  await bars.waitFor();
  const widths = await bars.evaluate((samples) =>
    [...samples.querySelectorAll('[data-testid="progress-track"]')].map((track) => {
      const bar = track.querySelector('[data-testid="progress-bar"]') as HTMLElement;
      const label = bar.firstElementChild?.firstElementChild as HTMLElement | null;
      return {
        track: track.getBoundingClientRect().width,
        bar: bar.getBoundingClientRect().width,
        label: label?.getBoundingClientRect().width ?? 0,
      };
    }),
  );
  const [empty, part, full, thin] = widths;
  assert.ok(empty && part && full && thin);
  // At 0 the bar still holds its label with 16 on each side.
  assert.ok(Math.abs(empty.bar - (empty.label + 32)) < 1, JSON.stringify(empty));
  assert.ok(part.bar >= (part.track * 3) / 7 - 1, JSON.stringify(part));
  assert.ok(Math.abs(full.bar - full.track) < 1, JSON.stringify(full));
  assert.ok(Math.abs(thin.bar - thin.track * 0.4) < 1, JSON.stringify(thin));

  // The background's picture is drawn, covering its box.
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="geometric-background"] img') as HTMLImageElement | null;
    return image !== null && image.complete && image.naturalWidth > 0;
  });

  await page.getByRole('tab', { name: 'Requests' }).click();
  await page.getByText('Requests page').waitFor();
  // The indicator lies under the selected tab's label, as wide as the label.
  const label = await page.getByText('Requests', { exact: true }).boundingBox();
  const indicator = await page.getByTestId('tab-indicator').boundingBox();
  assert.ok(label && indicator);
  assert.ok(
    Math.abs(indicator.width - label.width) < 1 && indicator.height === 5,
    JSON.stringify({ label, indicator }),
  );
  assert.ok(indicator.y >= label.y + label.height - 1, JSON.stringify({ label, indicator }));
  // The item bar switches on touching down.
  const inbox = page.getByRole('tab', { name: 'Inbox' });
  const box = await inbox.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByText('Selected: Inbox').waitFor();
  await page.mouse.move(box.x - 60, box.y + box.height / 2);
  await page.mouse.up();
  await page.getByText('Selected: Inbox').waitFor();

  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'kit_layout_tabs.png') });
});

test('a tooltip shows once over its button, and a tap closes it while still pressing the button', async () => {
  const page = await openSection('tooltips');
  const bubble = page.getByText('Tap here to add them on Snapchat!');
  await bubble.waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'kit_tooltips.png') });
  await page.getByRole('button', { name: 'Snap' }).click();
  await page.getByText('Snap tapped 1 time').waitFor();
  await bubble.waitFor({ state: 'detached' });

  // A new wrapper shows it again; a tap elsewhere closes it too.
  await page.getByRole('button', { name: 'Show the tooltip again' }).click();
  await bubble.waitFor();
  await page.getByText('TooltipWidget: the tip in each place, and with none').click();
  await bubble.waitFor({ state: 'detached' });
  await page.getByText('Snap tapped 1 time').waitFor();
});

test('avatars, interests, the sticker and the legal links', async () => {
  const { context, page } = await app.newPhone();
  await page.goto(`${app.url}/_internal/samples?section=people`);
  await page.getByTestId('avatar-samples').waitFor({ timeout: 15_000 });
  // A picture from the backend is drawn; one that fails shows the placeholder, one without an address nothing.
  await page.waitForFunction(() => {
    const image = document.querySelector('[data-testid="avatar-120"] img') as HTMLImageElement | null;
    return image !== null && image.complete && image.naturalWidth > 0;
  });
  await page.getByTestId('avatar-failed').getByTestId('avatar-placeholder').waitFor();
  assert.equal(await page.getByTestId('avatar-empty').locator('img').count(), 0);
  const badge = await page.getByTestId('avatar-120').getByTestId('avatar-verified').boundingBox();
  assert.ok(badge && Math.abs(badge.width - 24) < 0.5 && Math.abs(badge.height - 24) < 0.5, JSON.stringify(badge));
  await page.getByText('+4 more').waitFor();
  await page.getByText('1.2K', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'kit_people.png') });

  const terms = page.getByRole('link', { name: 'Terms of Use' });
  await terms.scrollIntoViewIfNeeded();
  await page.screenshot({ path: join(artifacts, 'kit_people_sticker.png') });
  const [termsPage] = await Promise.all([context.waitForEvent('page'), terms.click()]);
  await termsPage.waitForLoadState();
  assert.equal(new URL(termsPage.url()).pathname, '/legal/terms');
  assert.equal(await termsPage.title(), 'Vobi Terms of Use');
  const [privacyPage] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('link', { name: 'Privacy Policy' }).click(),
  ]);
  await privacyPage.waitForURL(/\/legal\/privacy\.pdf$/);
  // The app itself stays where it was.
  assert.match(page.url(), /\/_internal\/samples\?section=people$/);
});

test('the counting balance, the switch, the pulse and the sound wave', async () => {
  const page = await openSection('animations');
  const count = page.getByTestId('gem-count').first();
  await count.waitFor();
  assert.equal(await count.textContent(), '120');
  // Every number on the way is whole.
  const seen = await page.evaluate(async () => {
    const texts: string[] = [];
    const node = document.querySelector('[data-testid="gem-count"]');
    const button = [...document.querySelectorAll('[role="button"]')].find((one) => one.textContent === '+25 gems');
    (button as HTMLElement).click();
    const start = performance.now();
    while (performance.now() - start < 600) {
      texts.push(node?.textContent ?? '');
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return texts;
  });
  assert.ok(
    seen.every((text) => /^\d+$/.test(text)),
    seen.join(','),
  );
  assert.equal(seen.at(-1), '145');
  assert.ok(new Set(seen).size > 3, seen.join(','));

  await page.getByText('Classic bar').waitFor();
  await page.getByRole('button', { name: 'Switch' }).click();
  await page.getByText('Classic bar').waitFor({ state: 'detached' });
  await page.getByText('Redesigned bar').waitFor();

  // The wave is drawn at rest at once, and moves only while playing.
  await page.getByText('Wave: paused').waitFor();
  await page.getByTestId('rive-artboard-paused').waitFor();
  const heights = () =>
    page
      .getByTestId('sound-wave')
      .evaluate((wave) =>
        [...wave.querySelectorAll('[data-testid^="rive-artboard"] > div > div')].map(
          (bar) => bar.getBoundingClientRect().height,
        ),
      );
  const rest = await heights();
  await page.waitForTimeout(300);
  assert.deepEqual(await heights(), rest);
  await page.getByRole('button', { name: 'Play the intro' }).click();
  await page.getByText('Wave: playing').waitFor();
  await page.waitForTimeout(300);
  assert.notDeepEqual(await heights(), rest);
  await page.screenshot({ path: join(artifacts, 'kit_animations.png') });
  await page.getByRole('button', { name: 'Pause the intro' }).click();
  await page.getByText('Wave: paused').waitFor();
});
