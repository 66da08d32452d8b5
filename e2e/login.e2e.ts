import { expect, test } from '@playwright/test';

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
  await expect(failure).toBeHidden();
  await expect(failure).toBeVisible();
});

test('the server dialog drops trailing slashes', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-server').click();
  const field = page.getByTestId('server-field');
  await field.fill('  http://10.0.0.5:8080///  ');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Server: http://10.0.0.5:8080', { exact: true })).toBeVisible();
});

test('signing in without a location lands on the inbox', async ({ page }) => {
  await openSignedIn(page, '/inbox');
  await expect(page.getByRole('tab', { name: /Inbox/ })).toBeVisible();
});

test('a rejected session returns to the login screen, then to where the person was', async ({ page }) => {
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
