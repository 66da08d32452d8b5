import { expect, test } from '@playwright/test';

import { openSignedIn, resetService, serviceUrl } from './support';

test.beforeEach(async () => {
  await resetService();
  const response = await fetch(`${serviceUrl()}/__test/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 120 }),
  });
  expect(response.ok).toBe(true);
});

/** The first card in view, where it stands, how many cards are drawn and their places in the list. */
type Seen = { place: number; top: number; drawn: number; places: number[] };

test('a view come to rest far down the list of a slow device has its own cards drawn first, and stays on them', async ({
  page,
}) => {
  await openSignedIn(page, '/inbox');
  await expect(page.locator('[role="listitem"]').first()).toBeVisible();
  // On a slow device, where the cards cannot keep up with the jump.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Jumps far past the drawn cards at once, then notes the first card in view as it appears, and again once
  // every card before it is drawn.
  const [first, settled] = await page.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-testid="inbox-list"]')!;
    // Each look follows a frame: a task queued as it begins runs once it is painted.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const seen = (): Seen | undefined => {
      const view = list.getBoundingClientRect();
      const items = [...list.querySelectorAll('[role="listitem"]')];
      const shown = items.find((item) => item.getBoundingClientRect().bottom > view.top + 1);
      if (!shown || shown.getBoundingClientRect().top > view.bottom) return undefined;
      const places = items.map((item) => Number(item.getAttribute('aria-posinset')));
      const place = Number(shown.getAttribute('aria-posinset'));
      return { place, top: shown.getBoundingClientRect().top - view.top, drawn: items.length, places };
    };
    list.scrollTop = 4000;
    let first: Seen | undefined;
    while (!first) {
      await frame();
      first = seen();
    }
    for (let waited = 0; waited < 600; waited++) {
      await frame();
      const now = seen()!;
      if (now.places.every((place, at) => place === at + 1)) {
        // A look between a commit and its frame sees the page before the list holds the view: the next frames
        // show what was painted.
        await frame();
        await frame();
        return [first, seen()!];
      }
    }
    return [first, seen()!];
  });
  // Some cards before it were not drawn yet.
  expect(first.drawn).toBeLessThan(Math.max(...first.places));
  expect(settled.place).toBe(first.place);
  expect(Math.abs(settled.top - first.top)).toBeLessThanOrEqual(1);
  // Whatever was drawn when, the items stand in the list's order, each saying its place.
  expect(settled.places).toEqual(settled.places.map((_, at) => at + 1));
});
