/*
 * Checks the browser variant, where the page creates notifications through the `Notification`
 * constructor. `fakeBrowser` stands in for that constructor and keeps each created note, so a test
 * can read its tag and fire its click by hand. The tests go from permission to showing and from a
 * click back to the `onTap` listener, and cover browsers that lack notifications or refuse them.
 */
import { describeInBrowser } from '../../test_support/platforms';
import { createNotificationService as createPageNotifications } from './notification_service.web';

describeInBrowser("the page's own notifications", () => {
  /** The browser's notifications with `permission`; each shown one is kept with its options. */
  function fakeBrowser(
    permission: globalThis.NotificationPermission,
    { answer = permission, refuses = false } = {},
  ) {
    const shown: {
      title: string;
      options?: NotificationOptions;
      note: { onclick?: () => void; close: jest.Mock };
    }[] = [];
    // A plain function, not an arrow, because the service calls it with `new`: `this` is then the
    // very note on which the service sets `onclick`.
    const Browser = jest.fn(function (
      this: { close: jest.Mock },
      title: string,
      options?: NotificationOptions,
    ) {
      // Browsers that show notifications only from a service worker refuse a page's own.
      if (refuses) throw new TypeError('Illegal constructor');
      this.close = jest.fn();
      shown.push({ title, options, note: this });
    }) as unknown as typeof Notification & { requestPermission: jest.Mock };
    // `permission` stays fixed after a request; only the resolved `answer` carries the new choice.
    Object.assign(Browser, { permission, requestPermission: jest.fn(async () => answer) });
    return { Browser, shown };
  }

  // A request can resolve to 'default' again, which still reads as 'undetermined'; a settled
  // permission is returned without asking.
  test.each<[globalThis.NotificationPermission, globalThis.NotificationPermission, string, boolean]>([
    ['default', 'granted', 'granted', true],
    ['default', 'default', 'undetermined', true],
    ['denied', 'denied', 'denied', false],
    ['granted', 'granted', 'granted', false],
  ])('with %s the page asks: the answer %s reads %s', async (permission, answer, outcome, isAsked) => {
    const { Browser } = fakeBrowser(permission, { answer });
    await expect(createPageNotifications(Browser).requestPermission()).resolves.toBe(outcome);
    expect(Browser.requestPermission).toHaveBeenCalledTimes(isAsked ? 1 : 0);
  });

  test('a browser without notifications has them denied', async () => {
    // An explicit undefined still selects the default parameter, `globalThis.Notification`, so
    // this case rests on the test environment defining none.
    const service = createPageNotifications(undefined);
    await expect(service.permission()).resolves.toBe('denied');
    await expect(service.requestPermission()).resolves.toBe('denied');
  });

  test('a shown notification replaces the last, and its click brings the page forward, opens the item and closes it', () => {
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    const { Browser, shown } = fakeBrowser('granted');
    const service = createPageNotifications(Browser);
    const tapped = jest.fn();
    service.onTap(tapped);
    service.show({ title: 'Spring post waits', itemId: 'it_1' });
    service.show({ title: 'Offer waits', itemId: 'it_2' });
    // The fake keeps both notes; in a browser the shared tag makes the second replace the first.
    expect(shown.map(({ options }) => options?.tag)).toEqual(['orv-waiting', 'orv-waiting']);
    shown[1]!.note.onclick!();
    expect(tapped.mock.calls).toEqual([['it_2']]);
    expect(shown[1]!.note.close).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  test.each<[string, globalThis.NotificationPermission, boolean]>([
    ['not allowed', 'default', false],
    ['refused by a browser that shows them only from a service worker', 'granted', true],
  ])('a notification %s shows nothing and throws nothing', (_, permission, refuses) => {
    // With 'default' the service returns before constructing; with 'granted' the constructor
    // throws before it records, and the service catches that.
    const { Browser, shown } = fakeBrowser(permission, { refuses });
    expect(() =>
      createPageNotifications(Browser).show({ title: 'Spring post waits', itemId: 'it_1' }),
    ).not.toThrow();
    expect(shown).toEqual([]);
  });
});
