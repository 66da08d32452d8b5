import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { apiGet, openSignedIn, resetService, serviceUrl } from './support';

type InboxPage = { data: { id: string; workspace: { name: string } }[]; next_cursor?: string };

async function testControl(path: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${serviceUrl()}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Test control ${path} failed with ${response.status}`);
}

/** The seed's simulated employees finish their scheduled work at once, so the inbox holds still. */
async function settledInbox(): Promise<InboxPage['data']> {
  await testControl('work');
  return (await apiGet<InboxPage>('/v1/items?view=inbox&limit=50')).data;
}

const card = (page: Page, title: string) => page.getByRole('button', { name: title });
const waiting = (page: Page, count: number) => page.getByText(`${count} items need you`, { exact: true });

test.beforeEach(async () => {
  await resetService();
});

test('the inbox greets the person and lists the waiting items', async ({ page }) => {
  const inbox = await settledInbox();
  await openSignedIn(page, '/inbox');
  await expect(page.getByText(/^(Good morning|Hello|Good evening), Laura$/)).toBeVisible();
  await expect(waiting(page, inbox.length)).toBeVisible();
  await expect(card(page, 'Spring launch post')).toBeVisible();
  await expect(card(page, 'Use of the Stripe API key')).toBeVisible();
});

test('a workspace chip narrows the list to that workspace', async ({ page }) => {
  const inbox = await settledInbox();
  const inOperations = inbox.filter((item) => item.workspace.name === 'Operations').length;
  await openSignedIn(page, '/inbox');
  await expect(card(page, 'Spring launch post')).toBeVisible();
  await page.getByRole('button', { name: /^Operations/ }).click();
  await expect(card(page, 'Use of the Stripe API key')).toBeVisible();
  await expect(card(page, 'Spring launch post')).toBeHidden();
  await expect(waiting(page, inOperations)).toBeVisible();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(card(page, 'Spring launch post')).toBeVisible();
  await expect(waiting(page, inbox.length)).toBeVisible();
});

test('a report swiped towards the end is marked seen and leaves the list', async ({ page }) => {
  const inbox = await settledInbox();
  await openSignedIn(page, '/inbox');
  const report = card(page, 'App store, this week');
  await report.scrollIntoViewIfNeeded();
  const box = (await report.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 25, y);
  await page.mouse.up();
  await expect(page.getByText('Marked as seen')).toBeVisible();
  await expect(report).toBeHidden();
  await expect(waiting(page, inbox.length - 1)).toBeVisible();
  await page.reload();
  await expect(card(page, 'Spring launch post')).toBeVisible();
  await expect(card(page, 'App store, this week')).toBeHidden();
});

test('a drag across a card that cannot be swiped does not open it', async ({ page }) => {
  await settledInbox();
  await openSignedIn(page, '/inbox');
  const post = card(page, 'Spring launch post');
  const box = (await post.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 20, y);
  await page.mouse.up();
  // Long enough for a navigation to have begun.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/inbox$/);
  await post.click();
  await expect(page).toHaveURL(/\/items\/it_post_facebook$/);
});

test('a vertical touch pan that starts on a report card is left to the browser to scroll the list', async ({
  page,
}) => {
  await settledInbox();
  await openSignedIn(page, '/inbox');
  const report = card(page, 'App store, this week');
  await report.scrollIntoViewIfNeeded();
  // The browser pans only as far as every element from the touched one up to the scroller allows.
  const touchActionsUpToList = () =>
    report.evaluate((touched) => {
      const actions = [];
      for (let at: Element | null = touched; at && at.getAttribute('data-testid') !== 'inbox-list';) {
        actions.push(getComputedStyle(at).touchAction);
        at = at.parentElement;
      }
      return actions;
    });
  const allowsVerticalPan = (action: string) =>
    action === 'auto' || action === 'manipulation' || action.split(' ').includes('pan-y');
  // At rest, and once a pointer has brought the swipe's gesture in.
  expect((await touchActionsUpToList()).filter((action) => !allowsVerticalPan(action))).toEqual([]);
  await report.hover();
  await expect(async () => {
    const actions = await touchActionsUpToList();
    expect(actions).toContain('pan-y');
    expect(actions.filter((action) => !allowsVerticalPan(action))).toEqual([]);
  }).toPass();
});

test('scrolling to the end of the list loads the next page', async ({ page }) => {
  const seeded = (await settledInbox()).length;
  await testControl('items', { count: 60 });
  await openSignedIn(page, '/inbox');
  // The first page holds 50.
  await expect(waiting(page, 50)).toBeVisible();
  await page.getByTestId('inbox-list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(waiting(page, seeded + 60)).toBeVisible({ timeout: 500 });
  }).toPass();
});

test('a card opens its item', async ({ page }) => {
  await settledInbox();
  await openSignedIn(page, '/inbox');
  await card(page, 'Spring launch post').click();
  await expect(page).toHaveURL(/\/items\/it_post_facebook$/);
});
