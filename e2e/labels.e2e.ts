import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

import { openSignedIn, resetService } from './support';

test.beforeEach(async () => {
  await resetService();
});

/** Signs in at `path`, then shows it again on a device whose language is `tag`. */
async function onDevice(page: Page, path: string, tag: string): Promise<void> {
  await openSignedIn(page, path);
  await page.addInitScript((language) => {
    Object.defineProperty(Navigator.prototype, 'languages', { get: () => [language] });
    Object.defineProperty(Navigator.prototype, 'language', { get: () => language });
  }, tag);
  await page.reload();
}

/**
 * How much wider than its box each line of text inside `control` is, in pixels, measured by the browser:
 * the text's own extent against the width its element leaves for it. Whole labels give 0 everywhere.
 */
function overflowOf(control: Locator): Promise<{ text: string; overflow: number }[]> {
  return control.evaluate((root) => {
    const leaves = [root, ...root.querySelectorAll('*')].filter((element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      ),
    );
    return leaves.map((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const style = getComputedStyle(element);
      const box =
        element.getBoundingClientRect().width -
        parseFloat(style.paddingLeft) -
        parseFloat(style.paddingRight);
      return {
        text: element.textContent!,
        overflow: Math.max(
          0,
          range.getBoundingClientRect().width - box,
          element.scrollWidth - element.clientWidth,
        ),
      };
    });
  });
}

async function expectWhole(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  for (const line of await overflowOf(control)) expect(line, line.text).toMatchObject({ overflow: 0 });
}

const languages = [
  { name: 'Lithuanian', tag: 'lt-LT', system: 'Kaip sistemoje' },
  { name: 'English', tag: 'en-US', system: 'System' },
];

for (const { name, tag, system } of languages) {
  for (const width of [360, 390]) {
    test.describe(`${name} labels are whole at ${width} wide`, () => {
      test.use({ viewport: { width, height: 800 } });

      for (const { item, buttons } of [
        { item: 'it_access_stripe', buttons: ['decide-changes', 'decide-approve'] },
        { item: 'it_report_week', buttons: ['decide-approve', 'handoff-primary'] },
        { item: 'it_post_to_publish', buttons: ['decide-copy', 'decide-published'] },
        { item: 'it_screening_verde', buttons: ['decide-reject', 'decide-approve'] },
        { item: 'it_deliverable_lumen', buttons: ['decide-changes', 'decide-approve'] },
      ]) {
        test(`the decision bar of ${item}`, async ({ page }) => {
          await onDevice(page, `/items/${item}`, tag);
          for (const button of buttons) await expectWhole(page.getByTestId(button));
        });
      }

      test('the selected segments of the settings', async ({ page }) => {
        await onDevice(page, '/settings', tag);
        const settings = page.getByRole('main');
        const selected = settings.getByRole('radio', { checked: true });
        // Following the device, both the theme and the language choose their first segment.
        await expect(selected).toHaveText([system, system]);
        for (const segment of await settings.getByRole('radio').all()) await expectWhole(segment);
      });
    });
  }
}

/**
 * Text twice its size, as a phone's largest font scale draws it: every text's size and line height doubled
 * where it stands (the browser build sizes text in pixels, which the browser's own text size leaves alone).
 */
function doubleTheText(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const text of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const style = getComputedStyle(text);
      text.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal') text.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });
}

test.describe('at twice the text size, 360 wide in Lithuanian', () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the choices and the decision buttons go on to another row rather than cut their labels', async ({
    page,
  }) => {
    await onDevice(page, '/settings', 'lt-LT');
    await expect(page.getByRole('radio')).toHaveCount(6);
    await doubleTheText(page);
    for (const segment of await page.getByRole('main').getByRole('radio').all()) await expectWhole(segment);
    await page.goto('/items/it_report_week');
    await expect(page.getByTestId('handoff-primary')).toBeVisible();
    await doubleTheText(page);
    for (const button of ['decide-approve', 'handoff-primary']) await expectWhole(page.getByTestId(button));
  });
});
