import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ViewModelPool } from '../../core/view_models/view_model_pool';
import type { ItemEvent } from '../../../domain/models/history';
import { Page } from '../../../domain/models/item';
import { NetworkException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import * as presentation from '../../core/presentation';
import { anEvent, FakeChanges, mila, summaryOf } from '../../../test_support/fixtures';
import { HistoryViewModel } from '../view_models/history_view_model';
import { HistoryScreen } from './history_screen';
import { layOutList, pullToRefresh } from '../../../test_support/list_layout';
import { HeldScreen, onScreen } from '../../../test_support/screen_harness';
import { FakeHistory } from '../../../test_support/fake_history';
import type { HistoryPageReply } from '../../../test_support/fake_history';

const mockOpenItem = jest.fn();
jest.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => ({ openItem: mockOpenItem, openEmployee: jest.fn(), back: jest.fn() }),
}));

const now = new Date();
const at = (daysAgo: number, hour: number, minute: number) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute);

const withEmployee = (event: ItemEvent, itemTitle: string, itemId: string): ItemEvent => ({
  ...event,
  itemTitle,
  itemId,
  employee: summaryOf(mila),
});

const earlyToday = withEmployee(anEvent('ev-1', 'approved', at(0, 0, 1)), 'Spring post', 'i-post');
const lateYesterday = { ...anEvent('ev-2', 'expired', at(1, 23, 59)), itemTitle: 'Old offer' };
const pageOf = (events: ItemEvent[], nextCursor?: string): HistoryPageReply =>
  new Ok(Page({ items: events, nextCursor }));

function showHistory() {
  const history = new FakeHistory();
  history.isHolding = true;
  const pool = new ViewModelPool(() => new HistoryViewModel(history, { changes: new FakeChanges() }));
  render(onScreen(<HeldScreen pool={pool} id="history" screen={HistoryScreen} />));
  return history;
}

/** Answers the oldest waiting request, as the screen would see the reply arrive. */
const answer = (history: FakeHistory, reply: HistoryPageReply) => act(async () => history.answer(reply));

afterEach(() => mockOpenItem.mockReset());

describe('HistoryScreen', () => {
  test('events stand under their day headings; a tap opens the item', async () => {
    const history = showHistory();
    expect(screen.getAllByTestId('history-placeholder')).toHaveLength(6);
    await answer(history, pageOf([earlyToday, lateYesterday]));
    expect(screen.getByText('TODAY')).toBeOnTheScreen();
    expect(screen.getByText('YESTERDAY')).toBeOnTheScreen();
    expect(screen.getByText('00:01')).toBeOnTheScreen();
    expect(screen.getByText('23:59')).toBeOnTheScreen();
    // The last page ends without a progress ring.
    expect(screen.queryByTestId('history-load-more')).toBeNull();
    fireEvent.press(screen.getByTestId('history-event-ev-1'));
    expect(mockOpenItem).toHaveBeenCalledWith('i-post');
  });

  test('a first load that fails shows the error view, whose retry loads again', async () => {
    const history = showHistory();
    await answer(history, new Err(new NetworkException()));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(history.cursors).toEqual([undefined, undefined]);
    await answer(history, pageOf([]));
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
  });

  test('a failed refresh after a successful load keeps the events on screen', async () => {
    const history = showHistory();
    await answer(history, pageOf([earlyToday], 'c2'));
    expect(screen.getByTestId('history-load-more')).toBeOnTheScreen();
    await pullToRefresh();
    await answer(history, new Err(new NetworkException()));
    expect(screen.getByText('Spring post')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('a reload that brings the same events again does not redraw their rows', async () => {
    const history = showHistory();
    await answer(history, pageOf([earlyToday, lateYesterday]));
    const label = jest.spyOn(presentation, 'eventLabel');
    await pullToRefresh();
    await answer(history, pageOf([{ ...earlyToday }, { ...lateYesterday }]));
    expect(label).not.toHaveBeenCalled();
    label.mockRestore();
  });

  test('a first page shorter than the screen leads on to the next page by its cursor', async () => {
    const history = showHistory();
    await answer(history, pageOf([earlyToday], 'c2'));
    await layOutList(screen.getByTestId('history-list'), { content: 300 });
    expect(history.cursors).toEqual([undefined, 'c2']);
    await answer(history, pageOf([lateYesterday]));
    expect(screen.getByText('Old offer')).toBeOnTheScreen();
    expect(screen.queryByTestId('history-load-more')).toBeNull();
  });
});
