import { expect, test } from '@playwright/test';

import { finishPendingWork, openSignedIn, resetService, serviceUrl } from './support';

type Shown = { title: string };

// Headless Chromium draws no notifications: each one the page makes is recorded, and a test "clicks" it the
// way the browser would. The page's visibility is in the test's hands too.
const notificationProbe = () => {
  const shown: Notification[] = [];
  const Native = window.Notification;
  class Recorded extends Native {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push(this);
    }
  }
  window.Notification = Recorded;
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.assign(window, {
    probe: {
      shown: () => shown.map((note) => ({ title: note.title })),
      click: (index: number) => shown[index]!.dispatchEvent(new Event('click')),
      setHidden: (isHidden: boolean) => {
        hidden = isHidden;
        document.dispatchEvent(new Event('visibilitychange'));
      },
    },
  });
};

type Probe = { shown(): Shown[]; click(index: number): void; setHidden(isHidden: boolean): void };
declare global {
  interface Window {
    probe: Probe;
  }
}

async function addWaitingReport(): Promise<string> {
  const response = await fetch(`${serviceUrl()}/__test/items`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 1, employee_id: 'emp_aino' }),
  });
  const { ids } = (await response.json()) as { ids: string[] };
  return ids[0]!;
}

test.beforeEach(async () => {
  await resetService();
  // Only the item this test adds may start waiting.
  await finishPendingWork();
});

test('an item that starts waiting while the page is hidden shows one notification that opens it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await page.addInitScript(notificationProbe);
  await page.clock.install();
  await openSignedIn(page, '/settings');
  await page.getByRole('switch', { name: 'Notify me when work waits' }).click();
  await expect(page.getByRole('switch', { name: 'Notify me when work waits' })).toBeChecked();
  await page.getByRole('tab', { name: /Inbox/ }).click();
  await expect(page.getByTestId('inbox-list')).toBeVisible();

  await page.evaluate(() => window.probe.setHidden(true));
  const id = await addWaitingReport();
  // The inbox's quiet refresh finds it.
  await page.clock.fastForward(21_000);
  await expect
    .poll(() => page.evaluate(() => window.probe.shown()))
    .toEqual([{ title: 'Aino prepared a report' }]);

  await page.evaluate(() => {
    window.probe.setHidden(false);
    window.probe.click(0);
  });
  await expect(page).toHaveURL(new RegExp(`/items/${id}$`));
  await page.clock.fastForward(21_000);
  expect(await page.evaluate(() => window.probe.shown())).toHaveLength(1);
});
