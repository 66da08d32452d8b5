import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { describeInBrowser } from '../../../test_support/platforms';
import { CardList } from './card_list';
import type { CardListHandle, CardListProps } from './card_list';
import { firstDrawn } from './drawn_cards';

const cardsOf = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `card ${from + i}`);

type CardsProps = {
  data: string[];
  listRef?: React.Ref<CardListHandle>;
  onScroll?: CardListProps<string>['onScroll'];
};

function Cards({ data, listRef, onScroll }: CardsProps) {
  return (
    <CardList
      ref={listRef}
      onScroll={onScroll}
      data={data}
      keyExtractor={(card) => card}
      renderItem={({ item }) => <Text testID={item}>{item}</Text>}
      ItemSeparatorComponent={() => <View testID="gap" />}
      testID="cards"
    />
  );
}

/** Each drawn item as the page reads it: "position/size name". */
const items = () =>
  [...document.querySelectorAll('[role="listitem"]')].map(
    (item) =>
      `${item.getAttribute('aria-posinset')}/${item.getAttribute('aria-setsize')} ${item.textContent}`,
  );

describeInBrowser("the browser's list of cards", () => {
  test('draws a first screen of cards, each saying its place, and keeps saying it as pages arrive', async () => {
    const view = await render(<Cards data={cardsOf(30)} />);
    expect(items()).toEqual(cardsOf(firstDrawn).map((card, i) => `${i + 1}/30 ${card}`));
    await view.rerender(<Cards data={cardsOf(45)} />);
    expect(items()).toEqual(cardsOf(firstDrawn).map((card, i) => `${i + 1}/45 ${card}`));
    await view.rerender(<Cards data={cardsOf(44, 2)} />);
    expect(items()[0]).toBe('1/44 card 2');
    expect(items().at(-1)).toBe(`${firstDrawn}/44 card ${firstDrawn + 1}`);
  });

  test('draws none of the cards already drawn again as a page arrives', async () => {
    const renderItem = jest.fn(({ item }: { item: string }) => <Text>{item}</Text>);
    const cards = (data: string[]) => (
      <CardList data={data} keyExtractor={(card) => card} renderItem={renderItem} testID="cards" />
    );
    const view = await render(cards(cardsOf(30)));
    renderItem.mockClear();
    await view.rerender(cards(cardsOf(45)));
    expect(renderItem).not.toHaveBeenCalled();
    expect(items()[0]).toBe('1/45 card 1');
  });

  test('draws the cards up to the one it is asked to bring into view', async () => {
    const list = createRef<CardListHandle>();
    await render(<Cards data={cardsOf(40)} listRef={list} />);
    expect(screen.queryByTestId('card 25')).toBeNull();
    act(() => list.current!.scrollToIndex({ index: 24, viewPosition: 0.5 }));
    expect(screen.getByTestId('card 25')).toBeOnTheScreen();
    expect(items().at(-1)).toBe('25/40 card 25');
  });

  test('draws a gap between cards and none after the last', async () => {
    await render(<Cards data={cardsOf(3)} />);
    expect(screen.getAllByTestId('gap')).toHaveLength(2);
  });

  test('tells where the view is as a scroll starts, at most every 50 ms while it goes on, and where it ends', async () => {
    jest.useFakeTimers();
    try {
      const told: number[] = [];
      await render(
        <Cards data={cardsOf(30)} onScroll={({ nativeEvent }) => told.push(nativeEvent.contentOffset.y)} />,
      );
      const scroller = document.querySelector<HTMLElement>('[data-testid="cards"]')!;
      // Each step: how long after the last one, and where the view is scrolled to.
      for (const [after, offset] of [
        [0, 100],
        [20, 200],
        [40, 300],
        [10, 350],
      ]) {
        act(() => jest.advanceTimersByTime(after!));
        Object.defineProperty(scroller, 'scrollTop', { value: offset, configurable: true });
        scroller.dispatchEvent(new Event('scroll'));
      }
      expect(told).toEqual([100, 300]);
      act(() => jest.advanceTimersByTime(100));
      expect(told).toEqual([100, 300, 350]);
    } finally {
      jest.useRealTimers();
    }
  });
});
