import { expect, test } from '@playwright/test';

import { openSignedIn, resetService, serviceUrl } from './support';

async function addItems(count: number): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__test/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`Adding items failed with ${response.status}`);
}

test.beforeEach(async () => {
  await resetService();
});

test('the history shows its events under day headings and pages on at the end', async ({ page }) => {
  // Each added item records one event; the oldest of them lands beyond the first page of 50.
  await addItems(60);
  await openSignedIn(page, '/history');
  await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'TODAY' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Check-in 60 / })).toBeVisible();
  const oldest = page.getByRole('button', { name: /^Check-in 1 / });
  await expect(oldest).toHaveCount(0);
  await page.getByTestId('history-list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 6000);
    await expect(oldest).toHaveCount(1, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await oldest.click();
  await expect(page).toHaveURL(/\/items\/[^/]+$/);
});

test('the team shows the workspaces and their employees and opens an employee', async ({ page }) => {
  await openSignedIn(page, '/team');
  await expect(page.getByRole('heading', { name: 'Team' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Studio / })).toBeVisible();
  await expect(page.getByRole('button', { name: /Mila Secretary/ })).toBeVisible();
  await page.getByRole('button', { name: /^Growth / }).click();
  await expect(page.getByRole('button', { name: /Rosa Reviews manager Paused$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Mila Secretary/ })).toBeHidden();
  await page.getByRole('button', { name: /Felix / }).click();
  await expect(page).toHaveURL(/\/team\/employees\/emp_felix$/);
  await expect(page.getByRole('heading', { name: 'Felix' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Waiting/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Tasks/ })).toBeVisible();
  await page.getByRole('tab', { name: 'All work' }).click();
  await expect(page.getByRole('tab', { name: 'All work' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/team$/);
});

/** The hops running on the team's avatar figures, each as its largest lift in px and its length in ms. */
function runningHops(): { lift: number; duration: number }[] {
  return document
    .getAnimations()
    .map((animation) => animation.effect as KeyframeEffect)
    .filter((effect) => effect.target?.closest('[data-testid="employee-avatar-figure"]'))
    .map((effect) => ({
      lift: Math.max(
        ...effect
          .getKeyframes()
          .map((frame) => -Number(/translateY\((.*)px\)/.exec(String(frame.transform))![1])),
      ),
      duration: Number(effect.getTiming().duration),
    }));
}

test.describe('the team avatars', () => {
  test('hop by 5 % of their side for 420 ms every few seconds', async ({ page }) => {
    await openSignedIn(page, '/team');
    // 64 across, so the top of the hop is 3.2 above the figure's place.
    await expect
      .poll(async () => (await page.evaluate(runningHops))[0], { timeout: 10_000, intervals: [100] })
      .toEqual({ lift: expect.closeTo(3.2, 2), duration: 420 });
  });

  test('stay still when the system asks for reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSignedIn(page, '/team');
    await expect(page.getByRole('button', { name: /Mila Secretary/ })).toBeVisible();
    // Longer than the longest pause before a hop.
    await page.waitForTimeout(7500);
    expect(await page.evaluate(runningHops)).toEqual([]);
  });
});

test('an employee who takes no tasks has no Tasks tab', async ({ page }) => {
  await openSignedIn(page, '/team/employees/emp_ona');
  await expect(page.getByRole('heading', { name: 'Ona' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'All work' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Tasks/ })).toHaveCount(0);
});

test('settings switch to Lithuanian and to dark at once, and sign out to the login screen', async ({
  page,
}) => {
  await openSignedIn(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByText('Northwind Studio · Owner')).toBeVisible();

  await page.getByRole('radio', { name: 'Lietuvių' }).click();
  await expect(page.getByRole('heading', { name: 'Nustatymai' })).toBeVisible();
  await expect(page.getByText('Northwind Studio · Savininkas')).toBeVisible();

  const card = page.getByTestId('settings-session');
  await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByRole('radio', { name: 'Tamsi' }).click();
  await expect(card).toHaveCSS('background-color', 'rgb(23, 22, 30)');
  await expect(page.getByRole('radio', { name: 'Tamsi' })).toBeChecked();

  // The choices outlive a reload.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Nustatymai' })).toBeVisible();
  await expect(page.getByTestId('settings-session')).toHaveCSS('background-color', 'rgb(23, 22, 30)');

  await page.getByRole('button', { name: 'Atsijungti' }).click();
  await expect(page).toHaveURL(/\/login/);
});

test('turning the app lock on in the browser is not confirmed and leaves it off', async ({ page }) => {
  await openSignedIn(page, '/settings');
  const lock = page.getByRole('switch', { name: 'Lock the app' });
  await lock.click();
  await expect(page.getByText('Not confirmed')).toBeVisible();
  await expect(lock).not.toBeChecked();
});
