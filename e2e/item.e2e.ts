import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openSignedIn, resetService } from './support';

test.beforeEach(async () => {
  await resetService();
});

const card = (page: Page, title: string) => page.getByRole('button', { name: title });

async function openFromInbox(page: Page, title: string): Promise<void> {
  await openSignedIn(page, '/inbox');
  const item = card(page, title);
  await item.scrollIntoViewIfNeeded();
  await item.click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

test('approving an offer asks for confirmation, says "Sent" and the card leaves the inbox', async ({
  page,
}) => {
  const title = 'Website redesign for Brightline Dental';
  await openFromInbox(page, title);
  await expect(page).toHaveURL(/\/items\/it_offer_brightline$/);

  await page.getByTestId('decide-approve').click();
  // The browser has no biometrics, so the dialog stands in and names the client.
  await expect(page.getByText('Send to the client?')).toBeVisible();
  await expect(page.getByText(/will get exactly what you see/)).toBeVisible();
  // The dialog's button, drawn above the bar's own "Send".
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();

  // Sent; the studio's other employee could take it on from here.
  await expect(page.getByText('Hand off to Dovydas?')).toBeVisible();
  await expect(page.getByText('Sent', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(page.getByRole('alert').getByText('Sent', { exact: true })).toBeVisible();
  await expect(card(page, 'Spring launch post')).toBeVisible();
  await expect(card(page, title)).toBeHidden();
});

test('cancelling the send dialog sends nothing and keeps the item open', async ({ page }) => {
  await openFromInbox(page, 'Website redesign for Brightline Dental');
  await page.getByTestId('decide-approve').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Send to the client?')).toBeHidden();
  await expect(page).toHaveURL(/\/items\/it_offer_brightline$/);
  await expect(page.getByTestId('decide-approve')).toBeVisible();
});

test('rejecting with a reason shows "Rejected" and leaves the item', async ({ page }) => {
  await openFromInbox(page, 'Spring launch post');
  await page.getByTestId('decide-reject').click();
  await expect(page.getByText('Reject?')).toBeVisible();
  await page.getByTestId('comment-field').fill('Not this week');
  await page.getByTestId('comment-submit').click();
  await expect(page.getByText('Rejected', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(card(page, 'Spring launch post')).toBeHidden();

  // The item now shows the decision and its reason.
  await page.goto('/items/it_post_facebook');
  await expect(page.getByTestId('status-banner')).toContainText('“Not this week”');
});

test('requesting changes sends the comment back to the employee', async ({ page }) => {
  await openFromInbox(page, 'Reply to Baltic Print about the invoice');
  await page.getByTestId('decide-changes').click();
  await expect(page.getByText('What should change?')).toBeVisible();
  const send = page.getByTestId('comment-submit');
  await expect(send).toBeDisabled();
  await page.getByRole('button', { name: 'Shorter' }).click();
  await page.getByRole('button', { name: 'Warmer' }).click();
  await expect(page.getByTestId('comment-field')).toHaveValue('Shorter. Warmer');
  await send.click();
  await expect(page.getByText(/^Sent back to /)).toBeVisible();
  await expect(page).toHaveURL(/\/inbox$/);
});

test('handing off from the app bar shows the new task among the related items', async ({ page }) => {
  await openFromInbox(page, 'Spring launch post');
  await page.getByTestId('handoff-action').click();
  await page.getByTestId('handoff-note').fill('Make a short video of it');
  const submit = page.getByTestId('handoff-submit');
  const label = (await submit.innerText()).replace(/^Hand off to /, '').trim();
  await submit.click();
  // The lasting message, and the same words as the newest event of the timeline.
  await expect(page.getByText(`Handed off to ${label}`).first()).toBeVisible();
  await expect(page.getByText('HANDED OFF', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(`^${label} `) })).toBeVisible();
});

test('a report handed off closes its screen, and the lasting message opens the new task', async ({
  page,
}) => {
  await openFromInbox(page, 'App store, this week');
  const submit = page.getByRole('button', { name: /^Hand off to / });
  await submit.click();
  await page.getByTestId('handoff-submit').click();
  await expect(page).toHaveURL(/\/inbox$/);
  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await expect(page).toHaveURL(/\/items\/(?!it_report_week)[^/]+$/);
});

test("the banner's result link takes focus and opens with Enter and with Space", async ({ page }) => {
  // Records what would open outside the app instead of opening it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openSignedIn(page, '/items/it_post_published');
  const link = page
    .getByTestId('status-banner')
    .getByRole('link', { name: 'https://facebook.com/northwind/posts/1001' });
  for (const key of ['Enter', 'Space']) {
    await link.focus();
    await expect(link).toBeFocused();
    await expect(link).toHaveAttribute('tabindex', '0');
    await page.keyboard.press(key);
  }
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    'https://facebook.com/northwind/posts/1001',
    'https://facebook.com/northwind/posts/1001',
  ]);
});

test('leaving with changed edits asks first: "Keep editing" keeps the text, "Discard edits" leaves', async ({
  page,
}) => {
  await openFromInbox(page, 'Website redesign for Brightline Dental');
  await page.getByTestId('item-edit').click();
  const field = page.getByRole('main').locator('textarea').first();
  await field.fill('A shorter summary');
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const dialog = page.getByRole('dialog', { name: 'Discard your edits?' });
  const keep = dialog.getByRole('button', { name: 'Keep editing' });

  await back.click();
  await expect(keep).toBeFocused();
  await keep.click();
  await expect(dialog).toBeHidden();
  await expect(back).toBeFocused();
  await expect(field).toHaveValue('A shorter summary');

  // The browser's own back asks the same, its address staying with the item; Escape keeps editing.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/items\/it_offer_brightline$/);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(field).toHaveValue('A shorter summary');

  await back.click();
  await dialog.getByRole('button', { name: 'Discard edits' }).click();
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(dialog).toBeHidden();
});
