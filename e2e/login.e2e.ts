/*
 * Drives sign-in and stored sessions through the real pages: where a person lands, what a refusal
 * shows, and what a start requests and draws. Sessions are revoked at the service, so the page
 * learns of it only from a later request. The start-up tests at the end inject watchStart ahead of
 * the page's own scripts, reload, then read its notes with seenOn.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { firstInboxItemId, openSignedIn, owner, resetService, revokeSessions, signIn } from './support';

test.beforeEach(async () => {
  await resetService();
});

test('a signed-out deep link shows the login screen and lands on the item after sign-in', async ({
  page,
}) => {
  const id = await firstInboxItemId();
  await page.goto(`/items/${id}`);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expect(page).toHaveURL(/\/login\?from=%2Fitems%2F/);
  await signIn(page);
  await expect(page).toHaveURL(new RegExp(`/items/${id}$`));
});

test('a wrong password shows why under the button, and a new attempt clears it', async ({ page }) => {
  await page.goto('/');
  await signIn(page, owner, 'not-the-password');
  const failure = page.getByText('Wrong email or password');
  await expect(failure).toBeVisible();
  await page.getByPlaceholder('Password').fill('still-wrong');
  // Hold the reply back so the cleared state is observable while the attempt runs.
  await page.route('**/v1/auth/login', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The order matters: checked alone, the visible message could be the one left from the first
  // attempt.
  await expect(failure).toBeHidden();
  await expect(failure).toBeVisible();
});

test('a failed sign-in from the keyboard keeps focus in the field and says why through a live region', async ({
  page,
}) => {
  await page.goto('/');
  // Mark the live regions there are before the attempt: a reader says only what changes inside one it knows.
  await expect(page.locator('[aria-live="polite"]').first()).toBeAttached();
  await page
    .locator('[aria-live="polite"]')
    .evaluateAll((regions) => regions.forEach((region) => region.setAttribute('data-was-there', '')));
  await page.getByPlaceholder('Email').fill(owner);
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByPlaceholder('Password').press('Enter');
  const said = page.locator('[aria-live="polite"]', { hasText: 'Wrong email or password' });
  // A region inserted together with its message would lack the mark and fail here.
  await expect(said).toHaveAttribute('data-was-there', '');
  await expect(page.getByPlaceholder('Password')).toBeFocused();
});

test('the server dialog drops trailing slashes', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-server').click();
  const field = page.getByTestId('server-field');
  await field.fill('  http://10.0.0.5:8080///  ');
  await page.getByRole('button', { name: 'OK' }).click();
  // The exact match proves the slashes gone; a substring match would accept the address with them
  // still on it.
  await expect(page.getByText('Server: http://10.0.0.5:8080', { exact: true })).toBeVisible();
});

test('signing in without a location lands on the inbox', async ({ page }) => {
  await openSignedIn(page, '/inbox');
  await expect(page.getByRole('tab', { name: /Inbox/ })).toBeVisible();
});

test('a rejected session returns to the login screen, then to where the person was', async ({ page }) => {
  // Installed before the page loads, so that the app's timers run on this clock and 21 seconds
  // pass without a real wait.
  await page.clock.install();
  await openSignedIn(page, '/history');
  await revokeSessions(owner);
  // The inbox's quiet refresh is the next request; it meets the rejected tokens.
  await page.clock.fastForward(21_000);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await signIn(page);
  await expect(page).toHaveURL(/\/history$/);
});

test('a deep link opened with a stored session waits behind the splash and lands on the item', async ({
  page,
}) => {
  const id = await firstInboxItemId();
  await openSignedIn(page, '/inbox');
  await page.goto(`/items/${id}`);
  await expect(page).toHaveURL(new RegExp(`/items/${id}$`));
  await expect(page.getByRole('heading').first()).toBeVisible();
});

/**
 * The skeleton shares the cards' id prefix, so it is excluded; otherwise a list still loading
 * would count as loaded.
 */
const itemCard = '[data-testid^="item-card-"]:not([data-testid="item-card-skeleton"])';

/** Notes, from the start of the page, when the shell's tab bar first appears and whether a card ever does. */
function watchStart(card: string): void {
  // Runs inside the page, where nothing of this module exists, so the selector comes in as an
  // argument and the notes go on `window`.
  const seen: { tabs?: number; card: boolean } = { card: false };
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  new MutationObserver(() => {
    // The first time sticks, since `??=` writes only while there is none; `card` likewise stays
    // true even if the card is later removed.
    seen.tabs ??= document.querySelector('[role="tab"]') ? performance.now() : undefined;
    seen.card ||= document.querySelector(card) !== null;
  }).observe(document, { subtree: true, childList: true });
}

type Seen = { tabs?: number; card: boolean };
const seenOn = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);
/**
 * Times count from the page's own start, as performance.now does, so they compare directly with
 * `tabs`; a reload begins a fresh list.
 */
const requestStarts = (page: Page, path: string) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === wanted)
        .map((entry) => entry.startTime),
    path,
  );

test('a start with a stored session asks for the inbox before it draws the shell', async ({ page }) => {
  await openSignedIn(page, '/inbox');
  await page.addInitScript(watchStart, itemCard);
  await page.reload();
  await expect(page.locator(itemCard).first()).toBeVisible();
  const { tabs } = await seenOn(page);
  const [identity] = await requestStarts(page, '/v1/me');
  const [items] = await requestStarts(page, '/v1/items');
  const [workspaces] = await requestStarts(page, '/v1/workspaces');
  expect(tabs).toBeDefined();
  // With the tabs at 480 ms, starts at 120, 130 and 135 pass and one at 500 fails; a path never
  // requested gives undefined, which fails too.
  for (const start of [identity, items, workspaces]) expect(start).toBeLessThan(tabs!);
});

test('a stored session the service rejects opens on the login screen, showing nothing of it', async ({
  page,
}) => {
  await openSignedIn(page, '/inbox');
  await revokeSessions(owner);
  await page.addInitScript(watchStart, itemCard);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // Read before signing in, as cards are expected after it. toEqual ignores an undefined `tabs`,
  // but a recorded time would fail, so no tab bar may have appeared either.
  expect(await seenOn(page)).toEqual({ card: false });
  await signIn(page);
  await expect(page.locator(itemCard).first()).toBeVisible();
});
