import { test } from 'node:test';

import { signInAsDemoUser, startAppForFile } from './harness';

const app = startAppForFile();

test("each home tab's screen also opens by its own address on a fresh load", async () => {
  const { page } = await app.newPhone();
  await signInAsDemoUser(app, page, 'Maya');
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  for (const [path, screen] of [
    ['/matchmaking', 'user-swipe-screen'],
    ['/friends', 'friends-screen'],
    ['/games', 'games-screen'],
    ['/inbox', 'inbox-screen'],
    ['/profile', 'user-profile-screen'],
  ] as const) {
    await page.goto(`${app.url}${path}`);
    await page.locator(`[data-testid="${screen}"]:visible`).first().waitFor({ timeout: 20_000 });
  }
});
