import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openSignedIn, resetService } from './support';

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async () => {
  await resetService();
});

const listPane = (page: Page) => page.getByTestId('list-pane');
const detailPane = (page: Page) => page.getByTestId('detail-pane');
const card = (page: Page, id: string) => listPane(page).getByTestId(`item-card-${id}`);
const heading = (page: Page, title: string) => detailPane(page).getByRole('heading', { name: title });
const selectedCard = (page: Page) => listPane(page).locator('[aria-current="true"]');

async function selectedId(page: Page): Promise<string> {
  await expect(selectedCard(page)).toHaveCount(1);
  const testId = await selectedCard(page).getAttribute('data-testid');
  return testId!.replace(/^item-card-/, '');
}

test('the inbox and the open item stand side by side, each scrolling on its own', async ({ page }) => {
  await openSignedIn(page, '/inbox');
  await expect(detailPane(page).getByText('Nothing open')).toBeVisible();

  const list = listPane(page).getByTestId('inbox-list');
  const listTop = () => list.evaluate((element) => element.scrollTop);
  // The pane can show before its cards; until they come there is nothing to scroll.
  await expect(list.locator('[data-testid^="item-card-it_"]').first()).toBeVisible();
  await page.mouse.move(280, 500);
  await page.mouse.wheel(0, 300);
  await expect.poll(listTop).toBe(300);
  const title = 'Website redesign for Brightline Dental';
  await card(page, 'it_offer_brightline').click();
  await expect(page).toHaveURL(/\/items\/it_offer_brightline$/);
  await expect(heading(page, title)).toBeVisible();
  expect(await selectedId(page)).toBe('it_offer_brightline');
  // One page, one main landmark: the item beside the list is part of it.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('main').getByRole('heading', { level: 1, name: title })).toBeVisible();
  // The item scrolls under the pointer; the list stays where it was.
  await page.mouse.move(880, 500);
  await page.mouse.wheel(0, 400);
  await expect(heading(page, title)).not.toBeInViewport();
  expect(await listTop()).toBe(300);

  await page.goBack();
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(detailPane(page).getByText('Nothing open')).toBeVisible();
});

test('j and k move the selection, and the item follows', async ({ page }) => {
  await openSignedIn(page, '/inbox');
  await expect(card(page, 'it_post_facebook')).toBeVisible();
  await page.keyboard.press('j');
  const first = await selectedId(page);
  await expect(page).toHaveURL(new RegExp(`/items/${first}$`));

  await page.keyboard.press('j');
  await expect(selectedCard(page)).not.toHaveAttribute('data-testid', `item-card-${first}`);
  const second = await selectedId(page);
  await expect(page).toHaveURL(new RegExp(`/items/${second}$`));
  await page.keyboard.press('ArrowDown');
  await expect(page).not.toHaveURL(new RegExp(`/items/${second}$`));
  await page.keyboard.press('k');
  await expect(page).toHaveURL(new RegExp(`/items/${second}$`));
  await page.keyboard.press('k');
  expect(await selectedId(page)).toBe(first);
});

test('j brings the selected card to the middle of the list, wherever it is', async ({ page }) => {
  await openSignedIn(page, '/inbox');
  const list = listPane(page).getByTestId('inbox-list');
  await expect(list.getByRole('listitem')).not.toHaveCount(0);
  for (let step = 0; step < 8; step++) await page.keyboard.press('j');
  await expect(page).toHaveURL(new RegExp(`/items/${await selectedId(page)}$`));
  // The list scrolls by where it measured the card's row; a row measured from anywhere else lands off centre.
  const offCentre = () =>
    list.evaluate((element) => {
      const row = element.querySelector('[aria-current="true"]')!.closest('[role="listitem"]')!;
      const [card, shown] = [row.getBoundingClientRect(), element.getBoundingClientRect()];
      return Math.abs(Math.round(card.top + card.height / 2 - (shown.top + shown.height / 2)));
    });
  await expect.poll(offCentre).toBeLessThanOrEqual(1);
});

test('a approves the post and the next card is selected', async ({ page }) => {
  await openSignedIn(page, '/items/it_post_facebook');
  await expect(heading(page, 'Spring launch post')).toBeVisible();
  await page.keyboard.press('a');
  await expect(page.getByRole('alert').getByText('Approved', { exact: true })).toBeVisible();
  await expect(card(page, 'it_post_facebook')).toBeHidden();
  const next = await selectedId(page);
  expect(next).not.toBe('it_post_facebook');
  await expect(page).toHaveURL(new RegExp(`/items/${next}$`));
});

test('r rejects through the sheet, and a key typed into its field does nothing else', async ({ page }) => {
  await openSignedIn(page, '/items/it_post_facebook');
  await expect(heading(page, 'Spring launch post')).toBeVisible();
  await page.keyboard.press('r');
  await expect(page.getByText('Reject?')).toBeVisible();
  const field = page.getByTestId('comment-field');
  await field.click();
  // Keys that would move, approve, open the shortcuts or switch tabs, typed as words of the reason.
  await page.keyboard.type('jak?2');
  await expect(field).toHaveValue('jak?2');
  await expect(page).toHaveURL(/it_post_facebook$/);
  await expect(page.getByText('Keyboard shortcuts')).toBeHidden();

  await page.getByTestId('comment-submit').click();
  await expect(page.getByRole('alert').getByText('Rejected', { exact: true })).toBeVisible();
  await expect(card(page, 'it_post_facebook')).toBeHidden();
  await expect(page).not.toHaveURL(/it_post_facebook$/);
});

test('a reload of an item shows both panes with that item selected', async ({ page }) => {
  await openSignedIn(page, '/items/it_offer_brightline');
  await page.reload();
  await expect(heading(page, 'Website redesign for Brightline Dental')).toBeVisible();
  expect(await selectedId(page)).toBe('it_offer_brightline');
});

test("an employee's waiting items open beside the employee's page", async ({ page }) => {
  await openSignedIn(page, '/team/employees/emp_mila');
  await expect(detailPane(page)).toBeHidden();
  await card(page, 'it_offer_brightline').click();
  await expect(page).toHaveURL(/\/items\/it_offer_brightline$/);
  await expect(heading(page, 'Website redesign for Brightline Dental')).toBeVisible();
  await expect(listPane(page).getByRole('heading', { name: 'Mila' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(/\/team\/employees\/emp_mila$/);
});

test.describe('on a Lithuanian device', () => {
  test.use({ locale: 'lt-LT' });

  test('? lists the shortcuts in Lithuanian', async ({ page }) => {
    await page.goto('/inbox');
    await page.getByPlaceholder('El. paštas').fill('owner@orvane.test');
    await page.getByPlaceholder('Slaptažodis').fill(process.env.ORV_DEMO_PASSWORD ?? 'orvane-demo');
    await page.getByRole('button', { name: 'Prisijungti' }).click();
    await expect(page).toHaveURL(/\/inbox$/);
    await page.keyboard.press('?');
    const help = page.getByRole('dialog').filter({ has: page.getByText('Spartieji klavišai') });
    await expect(help.getByText('Kita arba ankstesnė kortelė')).toBeVisible();
    await expect(help.getByText('Atmesti')).toBeVisible();
    await help.getByRole('button', { name: 'OK' }).click();
    await expect(help).toBeHidden();
  });
});
