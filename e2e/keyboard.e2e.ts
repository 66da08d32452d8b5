import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { demoPassword, openSignedIn, owner, resetService } from './support';

test.beforeEach(async () => {
  await resetService();
});

/** Presses Tab (or Shift+Tab) until `target` has focus, as a person would; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { backwards = false, limit = 60 } = {}): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) {
      await expectFocusVisible(page);
      return;
    }
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target} was not reached within ${limit} presses of Tab`);
}

/**
 * The focused control shows that it has focus. The browser's two-tone ring must not lie on the edge of the
 * control's own fill, where it melts into the fill and the surface around, nor be cut off on opposite sides by
 * an ancestor that clips it; a control that draws its own focus (a field's border) has no ring to check.
 */
async function expectFocusVisible(page: Page): Promise<void> {
  const focusShown = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const style = getComputedStyle(element);
      if (!element.matches(':focus-visible')) return 'not marked as focused from the keyboard';
      if (style.outlineStyle === 'none' && style.boxShadow === 'none') return 'no ring';
      const width = style.outlineStyle === 'auto' ? 3 : parseFloat(style.outlineWidth);
      if (width === 0) return 'shown';
      const offset = parseFloat(style.outlineOffset);
      if (offset === 0 && style.backgroundColor !== 'rgba(0, 0, 0, 0)')
        return 'a ring on the edge of its fill';
      const box = element.getBoundingClientRect();
      const reach = Math.max(0, offset + width);
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        // Past one edge, or two that meet (a control scrolled just into view, a tab in the corner), the rest
        // of the ring still frames it; cut on opposite edges, at most two bars are left.
        const isCutAcross =
          (box.left - reach < clip.left - 0.5 && box.right + reach > clip.right + 0.5) ||
          (box.top - reach < clip.top - 0.5 && box.bottom + reach > clip.bottom + 0.5);
        if (isCutAcross) return `a ring cut off by ${parent.dataset.testid ?? parent.tagName.toLowerCase()}`;
      }
      return 'shown';
    });
  const name = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // A control may draw itself differently a frame after it takes focus (the skip link comes into view).
  await expect
    .poll(focusShown, { message: `the focused control (${name}) shows that it has focus` })
    .toBe('shown');
}

const focusedHeading = (page: Page, name: string | RegExp) =>
  expect(page.getByRole('heading', { level: 1, name })).toBeFocused();

test('a keyboard alone signs in, decides through every sheet and dialog, switches tabs and changes a setting', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto('/login');
  await tabTo(page, page.getByTestId('login-email'));
  await page.keyboard.type(owner);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoPassword);
  await page.keyboard.press('Enter');
  await focusedHeading(page, 'Inbox');

  // Reject a post through its sheet; Escape first closes the sheet and gives focus back.
  await tabTo(page, page.getByRole('button', { name: /Spring launch post/ }));
  await page.keyboard.press('Enter');
  await focusedHeading(page, 'Spring launch post');
  const reject = page.getByTestId('decide-reject');
  await tabTo(page, reject);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Reject?' });
  await expect(sheet.getByTestId('comment-field')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(reject).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet.getByTestId('comment-field')).toBeFocused();
  await page.keyboard.type('Not this week');
  await tabTo(page, sheet.getByTestId('comment-submit'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/inbox$/);
  await focusedHeading(page, 'Inbox');

  // Approve an offer through its dialog, then hand it on through the hand-off sheet that follows.
  const offer = page.getByRole('button', { name: /Website redesign for Brightline Dental/ });
  await tabTo(page, offer);
  await page.keyboard.press('Enter');
  await focusedHeading(page, 'Website redesign for Brightline Dental');
  const approve = page.getByTestId('decide-approve');
  await tabTo(page, approve);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Send to the client?' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(approve).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, dialog.getByRole('button', { name: 'Send', exact: true }));
  await page.keyboard.press('Enter');
  const handoff = page.getByRole('dialog', { name: 'Who takes it?' });
  await expect(handoff).toBeVisible();
  await expect(handoff.locator(':focus')).toHaveCount(1);
  await tabTo(page, handoff.getByTestId('handoff-submit'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/inbox$/);
  await focusedHeading(page, 'Inbox');

  // At phone width the tabs come after every card: the skip link leads there.
  await tabTo(page, page.getByRole('link', { name: 'Skip to the tabs' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: /Inbox/ })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('tab', { name: 'Team' })).toBeFocused();
  await page.keyboard.press(' ');
  await expect(page).toHaveURL(/\/team$/);
  await focusedHeading(page, 'Team');

  await tabTo(page, page.getByRole('link', { name: 'Skip to the tabs' }), { backwards: true });
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('tab', { name: 'Settings' }));
  await page.keyboard.press('Enter');
  await focusedHeading(page, 'Settings');
  // A choice is one tab stop, its chosen member; the arrow keys choose along it, wrapping at the ends.
  const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
  const [system, light, dark] = ['System', 'Light', 'Dark'].map((name) =>
    appearance.getByRole('radio', { name }),
  );
  await tabTo(page, system);
  await page.keyboard.press('Tab');
  await expect(appearance.locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(system).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(dark).toBeFocused();
  await expect(dark).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(light).toBeFocused();
  await expect(light).toBeChecked();
  expect(failures, 'nothing on the way threw').toEqual([]);
});

test('Edit hands focus to the editing notice, and "Discard edits" hands it back to Edit', async ({
  page,
}) => {
  await openSignedIn(page, '/items/it_offer_brightline');
  const edit = page.getByTestId('item-edit');
  await tabTo(page, edit, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByText("You're editing. Approving saves a new version.")).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('main').locator('input, textarea').first()).toBeFocused();
  // A price draws its focus on its box, as the other fields draw theirs: the browser's ring is off for text.
  const price = page.getByRole('textbox', { name: 'Design and build' });
  await tabTo(page, price);
  const boxBorder = () => price.evaluate((input) => getComputedStyle(input.parentElement!).borderTopWidth);
  await expect.poll(boxBorder).not.toBe('0px');
  await tabTo(page, page.getByRole('button', { name: 'Discard edits' }));
  await page.keyboard.press('Enter');
  await expect(edit).toBeFocused();
});

test('a hand-off that fails keeps focus on its button and says why', async ({ page }) => {
  await openSignedIn(page, '/items/it_report_week');
  await page.route('**/v1/items/*/handoff', (route) =>
    route.fulfill({ status: 503, contentType: 'text/html', body: '<h1>503</h1>' }),
  );
  await tabTo(page, page.getByTestId('handoff-primary'));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  const submit = sheet.getByTestId('handoff-submit');
  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  await expect(sheet.locator('[aria-live="polite"]', { hasText: 'Something went wrong' })).toBeVisible();
  await expect(submit).toBeFocused();
});

test('a screen that fails to load gives focus to the failure, and a retry that works to the title', async ({
  page,
}) => {
  await openSignedIn(page);
  const item = '**/v1/items/it_offer_brightline**';
  await page.route(item, (route) => route.abort('connectionrefused'));
  await page.goto('/items/it_offer_brightline');
  // The item's title would have come with it: the failure is the page's heading in its place.
  await expect(page.getByRole('heading', { level: 1, name: "Can't reach the server" })).toBeFocused();
  await page.unroute(item);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
  await page.keyboard.press('Enter');
  await focusedHeading(page, 'Website redesign for Brightline Dental');
});

test('the focus ring shows on filled controls and inside the strips that clip', async ({ page }) => {
  await page.goto('/login');
  await page.getByTestId('login-email').fill(owner);
  await page.getByTestId('login-password').fill(demoPassword);
  await tabTo(page, page.getByRole('button', { name: 'Sign in' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/inbox$/);
  // The filter's chosen chip is filled, and the chips scroll sideways in a strip of their own.
  await tabTo(page, page.getByRole('button', { name: 'All', exact: true }));
  await page.goto('/team');
  await tabTo(page, page.getByTestId(/^team-workspace-/).first());
  await page.goto('/settings');
  await tabTo(page, page.getByRole('radio', { checked: true }).first());
});

test('Tab stays in the tab shown: the tabs visited before keep their place out of reach', async ({
  page,
}) => {
  await openSignedIn(page, '/inbox');
  for (const [key, path] of [
    ['2', /\/team$/],
    ['4', /\/settings$/],
    ['1', /\/inbox$/],
  ] as const) {
    await page.keyboard.press(key);
    await expect(page).toHaveURL(path);
  }
  const reached = new Set<string>();
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press('Tab');
    const hidden = await page.evaluate(() => {
      const element = document.activeElement;
      return element?.closest('[aria-hidden="true"], [inert]') ? element.outerHTML.slice(0, 120) : undefined;
    });
    if (hidden !== undefined) reached.add(hidden);
  }
  expect([...reached]).toEqual([]);
});
