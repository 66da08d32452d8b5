import { expect, test } from '@playwright/test';

import { openSignedIn, resetService } from './support';

test.beforeEach(async () => {
  await resetService();
});

test.describe('the shell layout', () => {
  for (const [width, rail] of [
    [720, true],
    [719, false],
  ] as const) {
    test(`${width} wide shows the ${rail ? 'rail' : 'bottom bar'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openSignedIn(page);
      const tabs = page.getByRole('tablist');
      const box = (await tabs.boundingBox())!;
      if (rail) {
        expect(box.x).toBe(0);
        expect(box.height).toBeGreaterThan(600);
      } else {
        expect(box.width).toBe(width);
        expect(box.y + box.height).toBeCloseTo(800, 0);
      }
    });
  }
});

for (const [locale, signIn] of [
  ['lt-LT', 'Prisijungti'],
  ['de-DE', 'Prisijungti'],
  ['en-GB', 'Sign in'],
] as const) {
  test.describe(`a device set to ${locale}`, () => {
    test.use({ locale });
    test(`shows "${signIn}"`, async ({ page }) => {
      await page.goto('/login');
      await expect(page.getByRole('button', { name: signIn })).toBeVisible();
    });
  });
}

test.describe('a dark device', () => {
  test.use({ colorScheme: 'dark' });
  test('gets the dark palette', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
    const background = await page.evaluate(() => {
      const root = document.getElementById('root')!;
      let node: Element | null = root.querySelector('[data-testid="login-email"]');
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    expect(background).not.toBe('rgb(245, 243, 238)');
  });
});

test('a tab key on an item returns to the shell under it, and asks first when edits would be lost', async ({
  page,
}) => {
  const title = page.getByRole('heading', { name: 'Website redesign for Brightline Dental' });
  await openSignedIn(page, '/items/it_offer_brightline');
  await expect(title).toBeVisible();
  await page.keyboard.press('2');
  await expect(page).toHaveURL(/\/team$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Team' })).toBeVisible();
  await expect(title).toBeHidden();

  await page.goto('/items/it_offer_brightline');
  await page.getByTestId('item-edit').click();
  const field = page.getByRole('main').locator('textarea').first();
  await field.fill('A shorter summary');
  await field.blur();
  await page.keyboard.press('3');
  const dialog = page.getByRole('dialog', { name: 'Discard your edits?' });
  await dialog.getByRole('button', { name: 'Keep editing' }).click();
  await expect(page).toHaveURL(/\/items\/it_offer_brightline$/);
  await expect(field).toHaveValue('A shorter summary');
  await field.blur();
  await page.keyboard.press('3');
  await dialog.getByRole('button', { name: 'Discard edits' }).click();
  await expect(page).toHaveURL(/\/history$/);
  await expect(page.getByRole('heading', { level: 1, name: 'History' })).toBeVisible();
  await expect(title).toBeHidden();
});
