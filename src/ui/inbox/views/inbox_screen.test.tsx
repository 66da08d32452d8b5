import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import type { PanGestureHandler } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { AppStateStatus } from 'react-native';

import { ViewModelPool } from '../../core/view_models/view_model_pool';
import { Page } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import type { Workspace } from '../../../domain/models/team';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { NetworkException, StaleException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import { aSession, anItem, deferred, sales, support, weeklyReport } from '../../../test_support/fixtures';
import { InboxViewModel } from '../view_models/inbox_view_model';
import { greeting, InboxScreen } from './inbox_screen';
import { layOutList, pullToRefresh } from '../../../test_support/list_layout';
import { HeldScreen, onScreen } from '../../../test_support/screen_harness';
import { FakeItems } from '../../../test_support/fake_items';
import type { PageReply } from '../../../test_support/fake_items';
import { FakeTeam } from '../../../test_support/fake_team';
import { textsInFixedHeights } from '../../../test_support/text_room';
import { testInBrowser, testOnPhones } from '../../../test_support/platforms';
import { afterFirstPaint } from '../../../test_support/first_paint';
import { rendersDuring } from '../../../test_support/render_counts';

const mockOpenItem = jest.fn();
jest.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => ({ openItem: mockOpenItem, openEmployee: jest.fn(), back: jest.fn() }),
}));

const report = anItem({
  id: 'i-report',
  type: 'report',
  schema: 'report.v1',
  payload: weeklyReport,
  title: 'Week',
});
const post = anItem({ id: 'i-post', title: 'Spring post' });
const seenReport = anItem({
  id: 'i-seen',
  type: 'report',
  schema: 'report.v1',
  status: 'approved',
  title: 'Seen',
});

const pageOf = (items: Item[], nextCursor?: string): PageReply => new Ok(Page({ items, nextCursor }));

async function showInbox({
  replies = [pageOf([report, post])],
  workspaces = [sales, support],
}: { replies?: PageReply[]; workspaces?: Workspace[] } = {}) {
  let appState: (state: AppStateStatus) => void = () => {};
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as typeof appState;
    return { remove: jest.fn() };
  });
  const items = new FakeItems();
  items.inboxReplies = [...replies];
  items.holdInbox = 'every';
  items.itemReply = new Ok(anItem({ id: report.id, type: 'report', schema: 'report.v1', etag: '"v2"' }));
  items.decideReply = new Ok({ ...report, status: 'approved' });
  const team = new FakeTeam();
  team.workspacesReply = new Ok(workspaces);
  const pool = new ViewModelPool(() => new InboxViewModel({ session: aSession() }, items, team));
  await renderAsync(onScreen(<HeldScreen pool={pool} id="inbox" screen={InboxScreen} />));
  await afterFirstPaint();
  return { items, resume: () => act(async () => appState('active')) };
}

const swipeMs = 300;

const placeholders = () => screen.queryAllByTestId('item-card-skeleton');
const cards = () => screen.queryAllByTestId(/^item-card-i-/).map((card) => card.props.testID);
/** In the browser, a row takes its swipe gesture once a pointer comes over its card; phones have it at once. */
function bringPointerOver(id: string) {
  if (Platform.OS !== 'web') return;
  const card = screen.getByTestId(`item-card-${id}`) as unknown as Element;
  act(() => void card.dispatchEvent(new Event('pointerover', { bubbles: true })));
}

/** Brings the pointer over the report, flicks its card towards the end and lets it travel across. */
async function swipeOpen(id: string) {
  bringPointerOver(id);
  await act(async () =>
    fireGestureHandler<PanGestureHandler>(getByGestureTestId(`seen-swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 120 },
      { state: State.END, translationX: 240, velocityX: 1500 },
    ]),
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, swipeMs)));
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  mockOpenItem.mockReset();
});

testOnPhones(
  'at twice the text size no text of the header, the chips or the cards is held to a fixed height',
  async () => {
    await showInbox();
    expect(textsInFixedHeights(screen.root)).toEqual([]);
  },
);

describe('greeting', () => {
  const l10n = lookupAppLocalizations('en');
  test.each([
    [undefined, 9, 0, 'Hello'],
    ['', 9, 0, 'Hello'],
    ['Ada', 0, 0, 'Good morning, Ada'],
    ['Ada', 10, 59, 'Good morning, Ada'],
    ['Ada', 11, 0, 'Hello, Ada'],
    ['Ada', 17, 59, 'Hello, Ada'],
    ['Ada', 18, 0, 'Good evening, Ada'],
    ['Ada', 23, 59, 'Good evening, Ada'],
  ])('%p at %d:%d is "%s"', (name, hour, minute, expected) => {
    expect(greeting(l10n, name, new Date(2026, 0, 5, hour, minute))).toBe(expected);
  });
});

describe('InboxScreen', () => {
  test('shows the greeting, the count of loaded items and the cards', async () => {
    await showInbox({ replies: [pageOf([report, post], 'c2')] });
    expect(screen.getByText(/Ada$/)).toBeOnTheScreen();
    // A further page on the server does not count until it is loaded.
    expect(screen.getByText('2 items need you')).toBeOnTheScreen();
    expect(cards()).toEqual(['item-card-i-report', 'item-card-i-post']);
    expect(screen.getByTestId('inbox-load-more')).toBeOnTheScreen();
  });

  test.each([
    [['Sales'], []],
    [
      ['Sales', 'Support'],
      ['All', 'Sales 3', 'Support 1'],
    ],
  ])('workspaces %j give the chips %j', async (names, chips) => {
    await showInbox({ workspaces: [sales, support].filter((workspace) => names.includes(workspace.name)) });
    expect(
      screen.queryAllByRole('button', { name: /^(All|Sales|Support)/ }).map((chip) =>
        within(chip)
          .queryAllByText(/./)
          .map((label) => label.props.children)
          .join(' '),
      ),
    ).toEqual(chips);
  });

  test('a chosen workspace shows placeholders until its first page arrives', async () => {
    const { items } = await showInbox();
    fireEvent.press(screen.getByRole('button', { name: /^Support/ }));
    expect(placeholders()).toHaveLength(4);
    expect(cards()).toEqual([]);
    expect(items.inboxQueries.at(-1)).toEqual({ workspaceId: support.id, cursor: undefined });
    await act(async () => items.answerInbox(pageOf([post])));
    expect(cards()).toEqual(['item-card-i-post']);
    expect(screen.getByRole('button', { name: /^Support/ }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('a failed first load shows the error; its retry shows placeholders, then the cards', async () => {
    const { items } = await showInbox({ replies: [new Err(new NetworkException())] });
    expect(screen.getByText("Can't reach the server")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText("Can't reach the server")).toBeNull();
    expect(placeholders()).toHaveLength(4);
    await act(async () => items.answerInbox(pageOf([post])));
    expect(cards()).toEqual(['item-card-i-post']);
  });

  test('an empty inbox says all is clear', async () => {
    await showInbox({ replies: [pageOf([])] });
    expect(screen.getByText('All clear')).toBeOnTheScreen();
    expect(screen.getByText('Nothing needs you')).toBeOnTheScreen();
  });

  test('a failed pull-to-refresh keeps the cards', async () => {
    const { items } = await showInbox({ replies: [pageOf([report, post]), new Err(new NetworkException())] });
    await pullToRefresh();
    expect(items.inboxQueries).toHaveLength(2);
    expect(cards()).toEqual(['item-card-i-report', 'item-card-i-post']);
    expect(screen.queryByText("Can't reach the server")).toBeNull();
  });

  test('a first page shorter than the screen leads on to the next page', async () => {
    const { items } = await showInbox({ replies: [pageOf([report], 'c2'), pageOf([post])] });
    await layOutList(screen.getByTestId('inbox-list'), { content: 300 });
    expect(items.inboxQueries.at(-1)).toEqual({ workspaceId: undefined, cursor: 'c2' });
    expect(cards()).toEqual(['item-card-i-report', 'item-card-i-post']);
    expect(screen.queryByTestId('inbox-load-more')).toBeNull();
  });

  test('returning to the foreground refreshes the inbox', async () => {
    const { items, resume } = await showInbox({ replies: [pageOf([report]), pageOf([report, post])] });
    await resume();
    expect(cards()).toEqual(['item-card-i-report', 'item-card-i-post']);
    expect(items.inboxQueries).toHaveLength(2);
  });

  // The same quiet refresh runs every 20 s; each brings fresh records, equal or not.
  test.each([
    ['the same cards redraws nothing', [{ ...report }, { ...post }], 0, false],
    ['one changed card redraws that card alone', [{ ...report }, { ...post, title: 'Summer post' }], 1, true],
  ])('a quiet refresh of %s', async (_, refreshed, cards, isAnythingDrawn) => {
    const { resume } = await showInbox({ replies: [pageOf([report, post]), pageOf(refreshed)] });
    const renders = await rendersDuring(resume);
    expect(renders.get('ItemCardView') ?? 0).toBe(cards);
    expect(['InboxHeader', 'WorkspaceChips', 'FilterChip'].filter((name) => renders.has(name))).toEqual([]);
    expect(renders.size > 0).toBe(isAnythingDrawn);
  });

  test('swiping a report away redraws none of the other cards', async () => {
    const other = anItem({ id: 'i-other', type: 'report', schema: 'report.v1', title: 'Other' });
    await showInbox({ replies: [pageOf([post, report, other]), pageOf([{ ...post }, { ...other }])] });
    // In the browser the reached row draws its own card again inside the swipe; the swipe itself draws none.
    bringPointerOver(report.id);
    const renders = await rendersDuring(() => swipeOpen(report.id));
    expect(cards()).toEqual(['item-card-i-post', 'item-card-i-other']);
    expect(renders.get('ItemCardView') ?? 0).toBe(0);
  });

  test('only a pending report can be swiped', async () => {
    await showInbox({ replies: [pageOf([report, post, seenReport])] });
    expect(screen.queryAllByTestId(/^seen-swipe-/).map((row) => row.props.testID)).toEqual([
      'seen-swipe-i-report',
    ]);
  });

  // Attaching the gesture costs more than drawing the card: rows only scrolled past never pay it.
  testInBrowser('a report row takes its swipe gesture only once a pointer comes over it', async () => {
    await showInbox();
    expect(() => getByGestureTestId(`seen-swipe-${report.id}`)).toThrow();
    bringPointerOver(report.id);
    expect(getByGestureTestId(`seen-swipe-${report.id}`)).toBeDefined();
    expect(screen.getByTestId(`item-card-${report.id}`)).toBeOnTheScreen();
  });

  testInBrowser('a card with the focus keeps it as its row takes the swipe gesture', async () => {
    await showInbox();
    const card = () => screen.getByTestId(`item-card-${report.id}`) as unknown as HTMLElement;
    act(() => card().focus());
    bringPointerOver(report.id);
    expect(getByGestureTestId(`seen-swipe-${report.id}`)).toBeDefined();
    expect(document.activeElement).toBe(card());
  });

  test('a swiped report is marked seen, and the reload drops it', async () => {
    const { items } = await showInbox({ replies: [pageOf([report, post]), pageOf([post])] });
    await swipeOpen(report.id);
    expect(screen.getByText('Marked as seen')).toBeOnTheScreen();
    expect(items.inboxQueries).toHaveLength(2);
    expect(cards()).toEqual(['item-card-i-post']);
  });

  // The browser's screen readers have no custom actions; its keyboard marks a report seen on the item.
  testOnPhones(
    'a screen reader marks a report seen through its card, and only a pending report offers it',
    async () => {
      const { items } = await showInbox({ replies: [pageOf([report, post]), pageOf([post])] });
      const actionsOf = (id: string) =>
        screen.getByTestId(`item-card-${id}`).props.accessibilityActions as { label: string }[] | undefined;
      expect(actionsOf(post.id)).toBeUndefined();
      expect(actionsOf(report.id)).toEqual([expect.objectContaining({ label: 'Seen' })]);
      await act(async () =>
        fireEvent(screen.getByTestId(`item-card-${report.id}`), 'accessibilityAction', {
          nativeEvent: { actionName: 'markSeen' },
        }),
      );
      expect(screen.getByText('Marked as seen')).toBeOnTheScreen();
      expect(cards()).toEqual(['item-card-i-post']);
      expect(items.inboxQueries).toHaveLength(2);
    },
  );

  test('a failed mark shows why and keeps the card', async () => {
    const { items } = await showInbox();
    items.decideReply = new Err(new StaleException());
    await swipeOpen(report.id);
    expect(
      screen.getByText('AI updated this while you were looking. Review the new version.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Marked as seen')).toBeNull();
    expect(cards()).toEqual(['item-card-i-report', 'item-card-i-post']);
  });

  test('a second swipe while the first mark runs is ignored and not reported as done', async () => {
    const other = anItem({ id: 'i-other', type: 'report', schema: 'report.v1', title: 'Other' });
    const { items } = await showInbox({ replies: [pageOf([report, other, post]), pageOf([other, post])] });
    items.heldDecision = deferred<void>();
    await swipeOpen(report.id);
    await swipeOpen(other.id);
    expect(screen.queryByText('Marked as seen')).toBeNull();
    await act(async () => items.heldDecision!.resolve());
    expect(screen.getByText('Marked as seen')).toBeOnTheScreen();
    expect(cards()).toEqual(['item-card-i-other', 'item-card-i-post']);
  });

  test('tapping a card opens its item', async () => {
    await showInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Spring post' }));
    expect(mockOpenItem).toHaveBeenCalledWith(post.id);
  });
});
