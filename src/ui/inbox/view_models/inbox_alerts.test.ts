import type { Item } from '../../../domain/models/item';
import { fakeNotifications } from '../../../test_support/fake_notifications';
import { Notifier } from '../../../utils/safe_notifier';
import { anItem } from '../../../test_support/fixtures';
import { followInbox } from './inbox_alerts';

class FakeInbox extends Notifier {
  items: readonly Item[] | undefined;
  refreshes = 0;

  show(...ids: string[]): void {
    this.items = ids.map((id) => anItem({ id }));
    this.notifyListeners();
  }

  placeholders(): void {
    this.items = undefined;
    this.notifyListeners();
  }

  resumed(): void {
    this.refreshes += 1;
  }
}

function follow(kind: 'push' | 'page', isOn = true) {
  const inbox = new FakeInbox();
  const service = fakeNotifications(kind);
  const titleOf = (items: readonly Item[]) => items.map((item) => item.id).join('+');
  const stop = followInbox({ inbox, service, isOn: () => isOn, titleOf });
  return { inbox, service, stop };
}

test('the badge is the inbox count, set when it changes, and cleared when the inbox goes', () => {
  const { inbox, service, stop } = follow('push');
  inbox.show('a', 'b');
  inbox.show('b', 'a');
  inbox.placeholders();
  inbox.show('c');
  stop();
  expect(service.badges).toEqual([2, 1, 0]);
});

test('a push that arrives on screen refreshes the inbox; none does after the stop', () => {
  const { inbox, service, stop } = follow('push');
  service.arrive();
  stop();
  service.arrive();
  expect(inbox.refreshes).toBe(1);
});

describe('a hidden page tells of items that started waiting', () => {
  test.each<[string, string[], string[], { title: string; itemId?: string }[]]>([
    ['one new item, opening it', ['a'], ['b', 'a'], [{ title: 'b', itemId: 'b' }]],
    ['several in one notification that opens the inbox', ['a'], ['c', 'b', 'a'], [{ title: 'c+b' }]],
    ['nothing when only an item left', ['a', 'b'], ['a'], []],
  ])('%s', (_, before, after, shown) => {
    const { inbox, service } = follow('page');
    inbox.show(...before);
    service.hidden = true;
    inbox.show(...after);
    expect(service.shown).toEqual(shown);
  });

  test.each<[string, 'push' | 'page', boolean, boolean]>([
    ['while the page is seen', 'page', false, true],
    ['with the setting off', 'page', true, false],
    ['on a phone, which gets pushes instead', 'push', true, true],
  ])('but not %s', (_, kind, isHidden, isOn) => {
    const { inbox, service } = follow(kind, isOn);
    inbox.show('a');
    service.hidden = isHidden;
    inbox.show('b', 'a');
    expect(service.shown).toEqual([]);
  });

  test('the first list, and the first after a workspace switch, tell of nothing', () => {
    const { inbox, service } = follow('page');
    service.hidden = true;
    inbox.show('a');
    inbox.placeholders();
    inbox.show('x', 'y');
    expect(service.shown).toEqual([]);
  });
});
