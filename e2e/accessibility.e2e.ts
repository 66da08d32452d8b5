import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

import { demoPassword, openSignedIn, owner, resetService } from './support';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The default palette's own pairs that fall short of 4.5:1 (text on colour), as axe reports them; they are the
// design's, and the high-contrast variant must not show any of them.
const paletteShortfalls = new Set([
  // inkFaint on page, card and field (light, then dark)
  '#9a96a6 on #f5f3ee',
  '#9a96a6 on #ffffff',
  '#9a96a6 on #eeebe4',
  '#6e6a7a on #0e0d13',
  '#6e6a7a on #17161e',
  '#6e6a7a on #211f2a',
  // signal colours on their soft tones and on the light page
  '#6d4aff on #eee9ff',
  '#12805c on #ddf3ea',
  '#12805c on #f5f3ee',
  '#d93d42 on #fde8e8',
  '#d93d42 on #f5f3ee',
  '#d93d42 on #ffffff',
  '#a86300 on #fff1d6',
  '#a86300 on #f5f3ee',
  // white on the signal fills
  '#ffffff on #d93d42',
  '#ffffff on #ff6b6e',
  '#ffffff on #9c85ff',
]);

type Finding = { rule: string; impact: string; target: string; pair?: string };

async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: object) => Promise<AxeResults> };
    };
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          target: String(node.target[0]),
          pair: data?.fgColor ? `${data.fgColor} on ${data.bgColor}` : undefined,
        };
      }),
    );
  });
}

/** The critical and serious findings, leaving out the palette's own pairs unless more contrast is asked for. */
async function expectAccessible(page: Page, where: string, isHighContrast: boolean): Promise<void> {
  const serious = (await findings(page)).filter(
    (finding) =>
      (finding.impact === 'critical' || finding.impact === 'serious') &&
      (isHighContrast || finding.pair === undefined || !paletteShortfalls.has(finding.pair)),
  );
  expect.soft(serious, where).toEqual([]);
  // A picture a screen reader stops at says what it is; one that only decorates stays out of its way.
  const tree = await page.locator('body').ariaSnapshot();
  const unnamedImages = tree.split('\n').filter((line) => /^\s*- img(:|$)/.test(line));
  expect.soft(unnamedImages, `${where}: unnamed images`).toEqual([]);
}

type Screen = { name: string; open: (page: Page) => Promise<void> };

const signedIn = (path: string, ready: (page: Page) => Promise<void>) => async (page: Page) => {
  await page.goto(path);
  await ready(page);
};
const heading = (name: string | RegExp) => (page: Page) =>
  expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
const offer = '/items/it_offer_brightline';

const screens: Screen[] = [
  { name: 'inbox', open: signedIn('/inbox', heading(/Inbox|Gautieji/)) },
  { name: 'team', open: signedIn('/team', heading(/Team|Komanda/)) },
  { name: 'employee', open: signedIn('/team/employees/emp_felix', heading('Felix')) },
  { name: 'history', open: signedIn('/history', heading(/History|Istorija/)) },
  { name: 'settings', open: signedIn('/settings', heading(/Settings|Nustatymai/)) },
  { name: 'item', open: signedIn(offer, heading(/Brightline/)) },
  {
    name: 'send dialog',
    open: async (page) => {
      await signedIn(offer, heading(/Brightline/))(page);
      await page.getByTestId('decide-approve').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'reject sheet',
    open: async (page) => {
      await signedIn(offer, heading(/Brightline/))(page);
      await page.getByTestId('decide-reject').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'changes sheet',
    open: async (page) => {
      await signedIn(offer, heading(/Brightline/))(page);
      await page.getByTestId('decide-changes').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'hand-off sheet',
    open: async (page) => {
      await signedIn(offer, heading(/Brightline/))(page);
      await page.getByTestId('handoff-action').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

async function signedInPage(browser: Browser, locale: string, contrast: 'more' | 'no-preference') {
  const context = await browser.newContext({ locale, contrast });
  const page = await context.newPage();
  await page.goto('/login');
  await expectAccessible(page, `login ${locale} ${contrast}`, contrast === 'more');
  await page.getByTestId('login-email').fill(owner);
  await page.getByTestId('login-password').fill(demoPassword);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/inbox$/);
  return { page, close: () => context.close() };
}

test.beforeAll(async () => {
  await resetService();
});

for (const screen of screens) {
  test(`the ${screen.name} has no serious accessibility findings`, async ({ browser }) => {
    test.setTimeout(120_000);
    // With more contrast one width and one language are enough: the colours are what changes.
    const runs = [
      { locale: 'en-US', contrast: 'no-preference', widths: [390, 1024] },
      { locale: 'lt-LT', contrast: 'no-preference', widths: [390, 1024] },
      { locale: 'en-US', contrast: 'more', widths: [390] },
    ] as const;
    for (const { locale, contrast, widths } of runs) {
      const { page, close } = await signedInPage(browser, locale, contrast);
      for (const colorScheme of ['light', 'dark'] as const) {
        for (const width of widths) {
          await page.emulateMedia({ colorScheme });
          await page.setViewportSize({ width, height: 844 });
          await screen.open(page);
          // Past the 200 ms change of theme.
          await page.waitForTimeout(300);
          const where = `${screen.name} ${locale} ${colorScheme} ${width} ${contrast}`;
          await expectAccessible(page, where, contrast === 'more');
        }
      }
      await close();
    }
  });
}

/**
 * The headings and lists of the page shown, in reading order: a list as the places its drawn items say
 * ("list 1–4 of 9"), a heading by its level, and whether it sits inside a list.
 */
function readingOf(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const main = [...document.querySelectorAll<HTMLElement>('main')].find(
      (page) => page.offsetParent !== null && page.closest('[aria-hidden="true"]') === null,
    )!;
    return [...main.querySelectorAll('[role="heading"], [role="list"]')].map((element) => {
      if (element.getAttribute('role') === 'heading') {
        const level = element.getAttribute('aria-level') ?? element.tagName.slice(1);
        return `${element.closest('[role="list"]') ? 'in a list: ' : ''}heading ${level}`;
      }
      const items = [...element.querySelectorAll('[role="listitem"]')];
      const positions = items.map((item) => Number(item.getAttribute('aria-posinset')));
      const sizes = new Set(items.map((item) => item.getAttribute('aria-setsize')));
      const isInOrder = positions.every((position, index) => position === positions[0]! + index);
      if (items.length === 0 || !isInOrder || sizes.size !== 1)
        return `a broken list: ${positions.join(',')}`;
      return `list ${positions[0]}–${positions.at(-1)} of ${[...sizes][0]}`;
    });
  });
}

test('cards, employees and each day of the history read as lists, apart from the headings', async ({
  page,
}) => {
  await openSignedIn(page, '/inbox');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  const cards = (await page.getByTestId('inbox-count').textContent())!.match(/\d+/)![0];
  // Not necessarily every card is drawn yet.
  expect(await readingOf(page)).toEqual(['heading 1', expect.stringMatching(`^list 1–\\d+ of ${cards}$`)]);

  await page.getByRole('tab', { name: 'Team' }).click();
  await expect(page.getByTestId(/^team-employee-/).first()).toBeVisible();
  const employees = await page.getByTestId(/^team-employee-/).count();
  expect(await readingOf(page)).toEqual(['heading 1', `list 1–${employees} of ${employees}`]);

  await page.getByRole('tab', { name: 'History' }).click();
  // Two days at least, once the list has drawn past the first.
  await expect.poll(async () => (await readingOf(page)).length).toBeGreaterThanOrEqual(5);
  const [title, ...days] = await readingOf(page);
  expect(title).toBe('heading 1');
  // A heading for each day, then its events; the last day drawn may be drawn in part.
  days.forEach((part, index) =>
    expect(part).toMatch(index % 2 === 0 ? /^heading 2$/ : /^list 1–\d+ of \d+$/),
  );
});

// 320 CSS pixels: a 640-wide window at 200 % zoom, or the narrowest phone.
test('at 320 wide every screen and sheet reflows without cutting text or scrolling sideways', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { page, close } = await signedInPage(browser, 'lt-LT', 'no-preference');
  await page.setViewportSize({ width: 320, height: 568 });
  for (const screen of screens) {
    await screen.open(page);
    const cut = await page.evaluate(() => {
      const page = document.scrollingElement!;
      const sideways = page.scrollWidth > page.clientWidth ? ['the page'] : [];
      // Text cut on purpose ends in an ellipsis; anything else wider than its box is cut by accident.
      const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
        (text) =>
          // Shown, and not kept out of sight on purpose (the skip link until it has focus).
          text.checkVisibility({ checkOpacity: true }) &&
          text.closest('[aria-hidden="true"]') === null &&
          text.scrollWidth > text.clientWidth + 1 &&
          getComputedStyle(text).textOverflow !== 'ellipsis',
      );
      return [...sideways, ...texts.map((text) => text.textContent ?? '')];
    });
    expect.soft(cut, screen.name).toEqual([]);
  }
  await close();
});
