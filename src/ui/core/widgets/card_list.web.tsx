import {
  cloneElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ComponentRef, ComponentType, ReactElement, RefObject } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

import type { CardListProps, RenderCard } from './card_list';
import { blocksOf, drawnAfterChange, firstDrawn } from './drawn_cards';
import { DrawingBudget } from './drawing_budget';
import type { Block } from './drawn_cards';

/** What a card and its gap are taken to need before the browser has laid it out. */
const estimatedHeight = 122;

type Drawn<Card> = {
  readonly data: readonly Card[];
  readonly keys: readonly string[];
  readonly blocks: readonly Block[];
  readonly count: number;
};

function drawnOf<Card>(
  data: readonly Card[],
  keyOf: (card: Card) => string,
  before?: Drawn<Card>,
): Drawn<Card> {
  const keys = data.map(keyOf);
  const count = before
    ? drawnAfterChange(before.keys, before.count, keys)
    : Math.min(keys.length, firstDrawn);
  return { data, keys, blocks: blocksOf(keys, before?.blocks), count };
}

/**
 * The browser's list of cards. Each card is drawn once, as the view comes within reach of it, and then stays;
 * the cards not yet drawn are stood for by space of their likely height. The next cards are drawn as a
 * transition, so React draws them in slices between the frames, and only as many at a time as the next
 * frame can lay out (`DrawingBudget`): scrolling never waits for them, and no card is measured from script.
 */
export function CardList<Card>({
  ref,
  data,
  keyExtractor,
  renderItem,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  ItemSeparatorComponent,
  onContentSizeChange,
  onScroll,
  onLayout,
  contentContainerStyle,
  refreshControl,
  testID,
}: CardListProps<Card>) {
  const [drawn, setDrawn] = useState(() => drawnOf(data, keyExtractor));
  let shown = drawn;
  if (drawn.data !== data) {
    shown = drawnOf(data, keyExtractor, drawn);
    setDrawn(shown);
  }
  const { keys, blocks, count } = shown;
  const drawMore = useCallback(
    (cards: number) =>
      startTransition(() =>
        setDrawn((now) => ({ ...now, count: Math.min(now.keys.length, now.count + cards) })),
      ),
    [],
  );

  const scroller = useRef<ComponentRef<typeof View>>(null);
  const list = useRef<ComponentRef<typeof View>>(null);
  const rest = useRef<ComponentRef<typeof View>>(null);
  const hasRest = count < keys.length;
  useDrawingAhead(scroller, rest, hasRest, count, drawMore);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex({ index, viewPosition = 0, animated = false }) {
        flushSync(() =>
          setDrawn((now) => ({ ...now, count: Math.max(now.count, Math.min(now.keys.length, index + 1)) })),
        );
        const view = elementOf(scroller);
        const cell = elementOf(list)?.querySelector(`[aria-posinset="${index + 1}"]`);
        if (!view || !cell) return;
        const [frame, box] = [view.getBoundingClientRect(), cell.getBoundingClientRect()];
        const top = view.scrollTop + box.top - frame.top - viewPosition * (view.clientHeight - box.height);
        if (animated) view.scroll({ top, behavior: 'smooth' });
        else view.scrollTop = top;
      },
    }),
    [],
  );

  // The size of the set is written onto the drawn items directly, so a page arriving redraws no card: each
  // item takes it as it is drawn, and all of them when it changes.
  const size = useRef(keys.length);
  const sized = useCallback((item: unknown) => {
    if (item instanceof HTMLElement) item.setAttribute('aria-setsize', String(size.current));
  }, []);
  useLayoutEffect(() => {
    size.current = keys.length;
    for (const item of elementOf(list)?.querySelectorAll('[role="listitem"]') ?? []) sized(item);
  }, [keys.length, sized]);
  useContentSize(scroller, onContentSizeChange);
  useScrollEvents(scroller, onScroll);

  const drawnBlocks = [];
  for (let block = 0, start = 0; block < blocks.length && start < count; block++) {
    const { id, keys: ofBlock } = blocks[block]!;
    drawnBlocks.push(
      <CardBlock
        key={id}
        cards={data.slice(start, Math.min(start + ofBlock.length, count))}
        keys={ofBlock}
        start={start}
        isLast={block === blocks.length - 1}
        sized={sized}
        renderItem={renderItem as RenderCard<unknown>}
        Separator={ItemSeparatorComponent}
      />,
    );
    start += ofBlock.length;
  }
  const scrolling = (
    <View ref={scroller} style={scrollerStyles.scroller} onLayout={onLayout} testID={testID}>
      <View style={contentContainerStyle}>
        {ListHeaderComponent && <View>{ListHeaderComponent}</View>}
        {keys.length === 0 ? (
          ListEmptyComponent
        ) : (
          <View ref={list} role="list" style={scrollerStyles.list}>
            {drawnBlocks}
            {hasRest && <View ref={rest} style={{ height: (keys.length - count) * estimatedHeight }} />}
          </View>
        )}
        {ListFooterComponent && <View>{ListFooterComponent}</View>}
      </View>
    </View>
  );
  // The refresh control stands around the scroller as react-native-web draws it, with the scroller's frame.
  return refreshControl
    ? cloneElement(
        refreshControl as ReactElement<{ style?: unknown }>,
        { style: scrollerStyles.scroller },
        scrolling,
      )
    : scrolling;
}

/** How often at most a scroll is told while it goes on, in milliseconds; its end is always told. */
const scrollThrottle = 50;
/** How long the view must stay still for a scroll to have ended. */
const scrollEndMs = 100;

/**
 * Tells `onScroll` where the view is as it scrolls: when a scroll starts, then at most every `scrollThrottle`
 * milliseconds, and once more when it ends. The page's own scroll event is listened to directly; nothing of
 * it passes through React or the touch responder system, which a scroll view of react-native-web negotiates
 * with on every event.
 */
function useScrollEvents(
  scroller: RefObject<unknown>,
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void,
) {
  useEffect(() => {
    const view = elementOf(scroller);
    if (!view || !onScroll) return;
    let told = 0;
    let end: ReturnType<typeof setTimeout> | undefined;
    const tell = () => onScroll(scrollEventOf(view));
    const listener = () => {
      clearTimeout(end);
      end = setTimeout(() => {
        told = 0;
        tell();
      }, scrollEndMs);
      if (Date.now() - told < scrollThrottle) return;
      told = Date.now();
      tell();
    };
    view.addEventListener('scroll', listener, { passive: true });
    return () => {
      view.removeEventListener('scroll', listener);
      clearTimeout(end);
    };
  }, [scroller, onScroll]);
}

// Read as asked for: each figure read from the page may lay it out.
function scrollEventOf(view: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = {
    contentOffset: {
      get x() {
        return view.scrollLeft;
      },
      get y() {
        return view.scrollTop;
      },
    },
    contentSize: {
      get width() {
        return view.scrollWidth;
      },
      get height() {
        return view.scrollHeight;
      },
    },
    layoutMeasurement: {
      get width() {
        return view.offsetWidth;
      },
      get height() {
        return view.offsetHeight;
      },
    },
  };
  return { nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>;
}

// A vertical scroll view as react-native-web styles one, its own layer for smooth scrolling included.
const scrollerStyles = StyleSheet.create({
  scroller: {
    flexDirection: 'column',
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
  // The items stack as blocks: a column flexbox lays out every drawn card again whenever one is added, which
  // grows with the cards drawn; a block keeps the earlier items' layout.
  list: { display: 'block' } as unknown as ViewStyle,
});

/**
 * Tells the size of the scroll content as the browser lays it out, without measuring it from script: the
 * space for the undrawn cards gives way to cards of other heights, so the size changes with most cards drawn.
 */
function useContentSize(scroller: RefObject<unknown>, onChange?: (width: number, height: number) => void) {
  useEffect(() => {
    const content = elementOf(scroller)?.firstElementChild;
    if (!content || !onChange || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const [box] = entries.at(-1)!.borderBoxSize;
      if (box) onChange(box.inlineSize, box.blockSize);
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [scroller, onChange]);
}

// In the browser every view is an element of the page.
const elementOf = (view: RefObject<unknown>) => view.current as HTMLElement | null;

/** How far below the view the drawn cards reach, in heights of the view. */
const ahead = 1.5;
/** How long after its last move the view is taken to be still, in ms. */
const stillAfter = 100;

/**
 * Draws the next cards while the space standing for the undrawn ones (`rest`) is within reach of the view:
 * after each frame, as many as the next one has room for (see `DrawingBudget`), once the cards asked for
 * before are in. The view is read only then, when the browser has just laid the page out, so reading it costs
 * nothing; a scroll or a change of size starts the drawing again once it has stopped.
 */
function useDrawingAhead(
  scroller: RefObject<unknown>,
  rest: RefObject<unknown>,
  hasRest: boolean,
  count: number,
  drawMore: (cards: number) => void,
) {
  const [budget] = useState(() => new DrawingBudget());
  const drawing = useRef({ count, asked: count, laidOut: count, start: () => {} });
  // Any commit that changes the count ends the wait for the cards asked for, whichever update brought it.
  useLayoutEffect(() => {
    Object.assign(drawing.current, { count, asked: count });
  }, [count]);
  useEffect(() => {
    const root = elementOf(scroller);
    const target = elementOf(rest);
    const state = drawing.current;
    if (!hasRest || !root || !target || typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    let later: ReturnType<typeof setTimeout> | undefined;
    let began: number | undefined;
    let isRunning = false;
    let [offset, moved] = [root.scrollTop, -Infinity];
    // What the frame lays out: the cards committed before it began.
    let [inFrame, isDrawing] = [state.count, false];
    const afterFrame = () => {
      budget.frameDone(performance.now() - began!, Math.max(0, inFrame - state.laidOut), isDrawing);
      state.laidOut = inFrame;
      if (root.scrollTop !== offset) [offset, moved] = [root.scrollTop, began!];
      const view = root.getBoundingClientRect();
      const space = target.getBoundingClientRect();
      const [top, bottom] = [space.top - view.top, space.bottom - view.top];
      if (!(view.height > 0 && bottom > 0 && top < view.height * (1 + ahead))) {
        isRunning = false;
        return;
      }
      if (state.asked <= state.count) {
        const cards = budget.cardsNow(top < view.height, isMoving(began!));
        if (cards > 0) {
          state.asked = state.count + cards;
          drawMore(cards);
        }
      }
      frame = requestAnimationFrame(onFrame);
    };
    // A task queued as a frame begins runs once the browser has laid it out and painted it.
    const isMoving = (time: number) => time - moved < stillAfter;
    const onFrame = (time: number) => {
      if (began !== undefined) budget.frameBegan(time - began, isMoving(time));
      [began, inFrame, isDrawing] = [time, state.count, state.asked > state.count];
      later = setTimeout(afterFrame, 0);
    };
    state.start = () => {
      if (isRunning) return;
      isRunning = true;
      began = undefined;
      state.laidOut = state.count;
      frame = requestAnimationFrame(onFrame);
    };
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(state.start);
    resized?.observe(root);
    // A scroll that starts the drawing again is a move: its first frames are budgeted as moving ones.
    const onScroll = () => {
      moved = performance.now();
      state.start();
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    state.start();
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(later);
      resized?.disconnect();
      root.removeEventListener('scroll', onScroll);
      state.start = () => {};
      state.asked = state.count;
    };
  }, [scroller, rest, hasRest, drawMore, budget]);
  // A card drawn by other means (a jump to a card, other cards) may leave the space within reach again.
  useEffect(() => drawing.current.start(), [count]);
}

type CardBlockProps = {
  /** The block's cards drawn so far. */
  readonly cards: readonly unknown[];
  /** The keys of all the block's cards, drawn or not. */
  readonly keys: readonly string[];
  /** Where the block's first card stands in the list. */
  readonly start: number;
  readonly isLast: boolean;
  /** Gives a drawn item the size of the set. */
  readonly sized: (item: unknown) => void;
  readonly renderItem: RenderCard<unknown>;
  readonly Separator?: ComponentType;
};

/** A few cards of the list, each an item that says its place. */
function CardBlockView({ cards, keys, start, isLast, sized, renderItem, Separator }: CardBlockProps) {
  const cells = cards.map((card, at) => (
    <View key={keys[at]} ref={sized as never} role="listitem" aria-posinset={start + at + 1}>
      {renderItem({ item: card, index: start + at })}
      {Separator && !(isLast && at === keys.length - 1) && <Separator />}
    </View>
  ));
  return cells;
}

// A page arriving or a card drawn elsewhere leaves a block with the same cards as they were: it is not drawn
// again, nor are its cards compared one by one.
const CardBlock = memo(
  CardBlockView,
  (a, b) =>
    a.start === b.start &&
    a.isLast === b.isLast &&
    a.keys.length === b.keys.length &&
    a.sized === b.sized &&
    a.renderItem === b.renderItem &&
    a.Separator === b.Separator &&
    a.cards.length === b.cards.length &&
    a.cards.every((card, at) => card === b.cards[at]),
);
