import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

import { openSignedIn, resetService, serviceUrl } from './support';

test.beforeEach(async () => {
  await resetService();
});

/** Makes the service answer `path` in pages of two, far shorter than the screen; returns the cursors asked for. */
async function shortPages(page: Page, path: string): Promise<(string | null)[]> {
  const cursors: (string | null)[] = [];
  await page.route(
    (url) => url.origin === serviceUrl() && url.pathname === path,
    async (route) => {
      const url = new URL(route.request().url());
      if (route.request().method() === 'GET') {
        url.searchParams.set('limit', '2');
        cursors.push(url.searchParams.get('cursor'));
      }
      await route.continue({ url: url.toString() });
    },
  );
  return cursors;
}

test.describe('a first page shorter than the screen leads on to the next pages', () => {
  for (const { screen, path, service, rows } of [
    { screen: 'history', path: '/history', service: '/v1/events', rows: /^history-event-/ },
    { screen: 'inbox', path: '/inbox', service: '/v1/items', rows: /^item-card-/ },
  ]) {
    test(`in the ${screen}`, async ({ page }) => {
      const cursors = await shortPages(page, service);
      await openSignedIn(page, path);
      const listed = page.getByTestId(rows);
      // Pages of two keep coming until the screen is filled or the last page arrived.
      await expect.poll(() => listed.count()).toBeGreaterThan(4);
      expect(cursors.filter((cursor) => cursor !== null).length).toBeGreaterThan(1);
      await expect(async () => {
        const ring = page.getByTestId(`${screen}-load-more`);
        const list = (await page.getByTestId(`${screen}-list`).boundingBox())!;
        // Either the list has come to its end, or the ring waits below what is shown.
        if ((await ring.count()) > 0)
          expect((await ring.boundingBox())!.y).toBeGreaterThan(list.y + list.height);
      }).toPass();
    });
  }
});
