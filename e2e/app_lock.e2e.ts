import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openSignedIn, resetService } from './support';

// A browser has no biometrics: on return the lock asks, hears that the device cannot confirm, and opens in the
// same turn, before its screen is drawn.

test.beforeEach(async () => {
  await resetService();
});

/** Signed in with the app lock on, as a person who switched it on comes back to the app. */
async function withLockOn(page: Page): Promise<void> {
  await openSignedIn(page, '/inbox');
  await page.evaluate(() => localStorage.setItem('app_lock', 'true'));
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Inbox' })).toBeVisible();
}

/** Hides the page as a switch to another tab does; gives the way to show it again `seconds` later. */
async function hide(page: Page): Promise<(seconds: number) => Promise<void>> {
  await page.evaluate(() => {
    const hidden = { state: 'hidden' as DocumentVisibilityState };
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => hidden.state });
    Object.assign(window, { hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  return (seconds) =>
    page.evaluate((ms) => {
      const now = Date.now;
      Date.now = () => now.call(Date) + ms;
      Object.assign((window as unknown as { hidden: object }).hidden, { state: 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
      Date.now = now;
    }, seconds * 1000);
}

for (const seconds of [299, 301]) {
  test(`away ${seconds} s: the content is covered meanwhile, and focus is where it was on return`, async ({
    page,
  }) => {
    await withLockOn(page);
    const chip = page.getByRole('button', { name: 'All', exact: true });
    await chip.focus();
    const show = await hide(page);
    await expect(page.getByTestId('app_lock_cover')).toBeVisible();
    await show(seconds);
    await expect(page.getByTestId('app_lock_cover')).toHaveCount(0);
    await expect(chip).toBeFocused();
  });
}
