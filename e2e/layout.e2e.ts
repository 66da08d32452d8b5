/*
 * Checks where things are really drawn: the tests open a page signed in, read element boxes or
 * computed colours from the browser, and compare them. The service is reset before every test
 * because they share it, and one of them approves an offer. Boxes are in window coordinates, so
 * two are comparable only while nothing scrolls between the readings.
 */
import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';

import { openSignedIn, resetService, serviceUrl } from './support';

test.beforeEach(async () => {
  await resetService();
});

/** The horizontal and vertical centre of what `locator` shows. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that isn't visible, and the next line would then throw,
  // so the callers wait for their page first.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('the working dots sit in the centre of their box', async ({ page }) => {
  // Held at work, however fast the service finishes the task.
  await page.route(
    (url) => url.origin === serviceUrl() && url.pathname === '/v1/items/it_task_kaunas',
    async (route) => {
      const reply = await route.fetch();
      // Spread first, so the fixed status replaces the one the service sent while the other fields
      // stay real.
      await route.fulfill({ response: reply, json: { ...(await reply.json()), status: 'approved' } });
    },
  );
  await openSignedIn(page, '/items/it_task_kaunas');
  const dots = page.getByTestId('working-banner').getByTestId('working-dot');
  await expect(dots).toHaveCount(3);
  const row = dots.first().locator('..');
  const [inner, outer] = await Promise.all([centreOf(row), centreOf(row.locator('..'))]);
  expect(Math.abs(inner.x - outer.x)).toBeLessThan(0.5);
  expect(Math.abs(inner.y - outer.y)).toBeLessThan(4);
});

test('the "Sent" pill of the hand-off sheet stands in the middle of the sheet', async ({ page }) => {
  await openSignedIn(page, '/items/it_offer_brightline');
  await page.getByTestId('decide-approve').click();
  await page.getByRole('button', { name: 'Send', exact: true }).last().click();
  await expect(page.getByText('Hand off to Dovydas?')).toBeVisible();
  const pill = page.getByText('Sent', { exact: true }).locator('..');
  const { x } = await centreOf(pill);
  expect(Math.abs(x - page.viewportSize()!.width / 2)).toBeLessThan(0.5);
});

test("the report's last paragraph keeps its distance from the next section", async ({ page }) => {
  await openSignedIn(page, '/items/it_report_week');
  const paragraph = (await page.getByText(/^Installs grew after the new screenshots/).boundingBox())!;
  const activity = (await page.getByText('ACTIVITY', { exact: true }).boundingBox())!;
  // From the paragraph's bottom edge to the heading's top: a paragraph at 300 that is 60 high and
  // a heading at 380 leave exactly 20, which passes.
  expect(activity.y - (paragraph.y + paragraph.height)).toBeGreaterThanOrEqual(20);
});

test("the employee page's tint runs the full width of a wide window", async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await openSignedIn(page, '/team/employees/emp_pavel');
  await expect(page.getByRole('heading', { name: 'Pavel' })).toBeVisible();
  // The first painted background under a point of the app bar.
  const paintAt = (x: number) =>
    page.evaluate((left) => {
      for (let element = document.elementFromPoint(left, 20); element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    }, x);
  const middle = await paintAt(556);
  // Equal colours alone would also pass if both points showed this one, so the middle must be
  // something else.
  expect(middle).not.toBe('rgb(245, 243, 238)');
  expect(await paintAt(1010)).toBe(middle);
});
