import {
  cloneElement,
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ComponentRef, ComponentType, ReactElement, Ref, RefObject } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

import { ThemeContext } from '../theme/app_theme';
import type { CardListProps, RenderCard } from './card_list';
import {
  blocksOf,
  drawnEnd,
  drawnFrom,
  drawnFurther,
  drawnOfBlock,
  drawnTo,
  drawnTotal,
  firstDrawn,
  nextCards,
  runsAfterChange,
} from './drawn_cards';
import { DrawingBudget } from './drawing_budget';
import { undrawnCardsLook } from './undrawn_cards';
import type { Block, DrawnRuns, Space } from './drawn_cards';

/** What a card and its gap are taken to need before the browser has laid it out. */
const cardHeight = 122;

type Drawn<Card> = {
  readonly data: readonly Card[];
  readonly keys: readonly string[];
  readonly blocks: readonly Block[];
  /** Where each block starts in the list. */
  readonly starts: readonly number[];
  readonly runs: DrawnRuns;
};

function drawnOf<Card>(
  data: readonly Card[],
  keyOf: (card: Card) => string,
  before?: Drawn<Card>,
): Drawn<Card> {
  const keys = data.map(keyOf);
  const blocks = blocksOf(keys, before?.blocks);
  const starts: number[] = [];
  for (let block = 0, start = 0; block < blocks.length; start += blocks[block]!.keys.length, block++)
    starts.push(start);
  const runs = before
    ? runsAfterChange(before.keys, before.runs, keys, blocks)
    : { count: Math.min(keys.length, firstDrawn) };
  return { data, keys, blocks, starts, runs };
}

/** Where the block holding the card `index` starts. */
function blockStartOf(starts: readonly number[], index: number): number {
  let [low, high] = [0, starts.length - 1];
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= index) low = middle;
    else high = middle - 1;
  }
  return starts[low] ?? 0;
}

/** How the drawing loop changes what is drawn. */
type DrawingMoves = {
  /** Draws `cards` more after the first run's end, or with `isLater` after the later run's. */
  readonly further: (cards: number, isLater: boolean) => void;
  /** Draws `cards` from the block holding the card `index` on, as a later run. */
  readonly from: (index: number, cards: number) => void;
};

/**
 * The browser's list of cards. Each card is drawn once, as the view comes within reach of it, and then stays;
 * the cards not yet drawn are stood for by space of their likely height. The next cards are drawn as a
 * transition, so React draws them in slices between the frames, and only as many at a time as the next
 * frame can lay out (`DrawingBudget`): scrolling never waits for them, and no card is measured from script.
 * Where the view comes to rest far past the drawn cards, the cards in view are drawn first and those between
 * after them, the view held in place as they replace the space above it. The undrawn space looks like a run
 * of loading cards.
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
  const { keys, blocks, starts, runs } = shown;
  const moves = useMemo<DrawingMoves>(() => {
    const drawnAs = (change: (now: Drawn<Card>) => DrawnRuns) =>
      startTransition(() => setDrawn((now) => ({ ...now, runs: change(now) })));
    return {
      further: (cards, isLater) => drawnAs((now) => drawnFurther(now.runs, cards, now.keys.length, isLater)),
      from: (index, cards) =>
        drawnAs((now) => drawnFrom(now.runs, blockStartOf(now.starts, index), cards, now.keys.length)),
    };
  }, []);

  const scroller = useRef<ComponentRef<typeof View>>(null);
  const list = useRef<ComponentRef<typeof View>>(null);
  const gap = useRef<ComponentRef<typeof View>>(null);
  const rest = useRef<ComponentRef<typeof View>>(null);
  useDrawingAhead(scroller, gap, rest, runs, keys.length, moves);
  useViewHeld(scroller, gap, runs.later?.from);

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex({ index, viewPosition = 0, animated = false }) {
        flushSync(() =>
          setDrawn((now) =>
            index < 0 || index >= now.keys.length
              ? now
              : { ...now, runs: drawnTo(now.runs, index, (card) => blockStartOf(now.starts, card)) },
          ),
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

  // One array, so that blocks keep their elements as the runs join; the spaces' keys are no block's.
  const end = drawnEnd(runs);
  const drawnBlocks = [];
  for (let block = 0; block < blocks.length && starts[block]! < end; block++) {
    const { id, keys: ofBlock } = blocks[block]!;
    const start = starts[block]!;
    if (start === runs.later?.from)
      drawnBlocks.push(<Undrawn key="gap" ref={gap} cards={runs.later.from - runs.count} />);
    const drawnCards = drawnOfBlock(runs, start, ofBlock.length);
    if (drawnCards === 0) continue;
    drawnBlocks.push(
      <CardBlock
        key={`:${id}`}
        cards={data.slice(start, start + drawnCards)}
        keys={ofBlock}
        start={start}
        isLast={block === blocks.length - 1}
        sized={sized}
        renderItem={renderItem as RenderCard<unknown>}
        Separator={ItemSeparatorComponent}
      />,
    );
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
            {end < keys.length && <Undrawn ref={rest} cards={keys.length - end} />}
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
    // The list holds the view itself where it must (see `useViewHeld`).
    overflowAnchor: 'none',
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

/** The space standing for `cards` undrawn cards, painted as loading cards (plain outside a theme). */
function Undrawn({ ref, cards }: { readonly ref: Ref<ComponentRef<typeof View>>; readonly cards: number }) {
  const palette = useContext(ThemeContext)?.palette;
  const look = useMemo(() => palette && undrawnCardsLook(palette, cardHeight), [palette]);
  return <View ref={ref} style={[look, { height: cards * cardHeight }]} />;
}

/**
 * Holds the view in place while the cards before a later run (see `DrawnRuns`) are drawn above it: the space
 * they replace was only their likely height. It follows the later run's first card, and moves the view with
 * it as the list's size changes, only while the cards being drawn are above the view. This runs as the
 * browser has laid the page out and before it paints, so the view never shows the shift; the browser's own
 * scroll anchoring is off in the scroller, so that it never moves the view as well.
 */
function useViewHeld(scroller: RefObject<unknown>, gap: RefObject<unknown>, laterFrom: number | undefined) {
  const from = useRef(laterFrom);
  useLayoutEffect(() => {
    from.current = laterFrom;
  }, [laterFrom]);
  // Kept for the list's life: the commit that joins the runs draws the last cards above the view. The content
  // changes size with every card drawn.
  useEffect(() => {
    const view = elementOf(scroller);
    const content = view?.firstElementChild;
    if (!view || !content || typeof ResizeObserver === 'undefined') return;
    let held: { card: Element; top: number; gapTop: number } | undefined;
    // The page scrolls by whole device pixels: what a move was short by is carried into the next.
    let owed = 0;
    const topOf = (element: Element) =>
      element.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    const hold = () => {
      if (from.current === undefined && !held) return;
      const card =
        from.current === undefined
          ? held?.card
          : view.querySelector(`[role="listitem"][aria-posinset="${from.current + 1}"]`);
      const space = elementOf(gap);
      if (held && card === held.card && held.gapTop < view.scrollTop) {
        const wanted = view.scrollTop + topOf(card) - held.top + owed;
        view.scrollTop = wanted;
        owed = wanted - view.scrollTop;
      }
      held = card?.isConnected
        ? { card, top: topOf(card), gapTop: space ? topOf(space) : Infinity }
        : undefined;
    };
    const resized = new ResizeObserver(hold);
    resized.observe(content);
    return () => resized.disconnect();
  }, [scroller, gap]);
}

/** How long after its last move the view is taken to be still, in ms. */
const stillAfter = 100;

/**
 * Draws the next cards while the space standing for undrawn ones is within reach of the view, or lies between
 * the drawn ones: after each frame, as many as the next one has room for (see `DrawingBudget`), once the
 * cards asked for before are in. Where a still view has come to rest far past the drawn cards, the cards from
 * the view's first on are drawn first, then those between. The view is read only after a frame, when the
 * browser has just laid the page out, so reading it costs nothing; a scroll or a change of size starts the
 * drawing again once it has stopped.
 */
function useDrawingAhead(
  scroller: RefObject<unknown>,
  gap: RefObject<unknown>,
  rest: RefObject<unknown>,
  runs: DrawnRuns,
  length: number,
  moves: DrawingMoves,
) {
  const [budget] = useState(() => new DrawingBudget());
  const total = drawnTotal(runs);
  const drawing = useRef({ runs, total, asked: total, laidOut: total, start: () => {} });
  // Any commit that changes what is drawn ends the wait for the cards asked for, whichever update brought it.
  useLayoutEffect(() => {
    Object.assign(drawing.current, { runs, total, asked: total });
  }, [runs, total]);
  const hasUndrawn = total < length;
  useEffect(() => {
    const root = elementOf(scroller);
    const state = drawing.current;
    if (!hasUndrawn || !root || typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    let later: ReturnType<typeof setTimeout> | undefined;
    let began: number | undefined;
    let isRunning = false;
    let [offset, moved] = [root.scrollTop, -Infinity];
    // What the frame lays out: the cards committed before it began.
    let [inFrame, isDrawing] = [state.total, false];
    const afterFrame = () => {
      budget.frameDone(performance.now() - began!, Math.max(0, inFrame - state.laidOut), isDrawing);
      state.laidOut = inFrame;
      if (root.scrollTop !== offset) [offset, moved] = [root.scrollTop, began!];
      const view = root.getBoundingClientRect();
      const spaceOf = (space: RefObject<unknown>): Space | undefined => {
        const box = elementOf(space)?.getBoundingClientRect();
        return box && { top: box.top - view.top, bottom: box.bottom - view.top };
      };
      const [between, after] = [spaceOf(gap), spaceOf(rest)];
      const isMoving = isMovingAt(began!);
      const next = nextCards({ height: view.height, between, after, runs: state.runs, isMoving, cardHeight });
      if (next === 'stop') {
        isRunning = false;
        return;
      }
      const inView = (space?: Space) => space !== undefined && space.bottom > 0 && space.top < view.height;
      const cards =
        next && state.asked <= state.total ? budget.cardsNow(inView(between) || inView(after), isMoving) : 0;
      if (next && cards > 0) {
        state.asked = state.total + cards;
        if ('from' in next) moves.from(next.from, cards);
        else moves.further(cards, next.after === 'later');
      }
      frame = requestAnimationFrame(onFrame);
    };
    // A task queued as a frame begins runs once the browser has laid it out and painted it.
    const isMovingAt = (time: number) => time - moved < stillAfter;
    const onFrame = (time: number) => {
      if (began !== undefined) budget.frameBegan(time - began, isMovingAt(time));
      [began, inFrame, isDrawing] = [time, state.total, state.asked > state.total];
      later = setTimeout(afterFrame, 0);
    };
    state.start = () => {
      if (isRunning) return;
      isRunning = true;
      began = undefined;
      state.laidOut = state.total;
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
      state.asked = state.total;
    };
  }, [scroller, gap, rest, hasUndrawn, moves, budget]);
  // A card drawn by other means (a jump to a card, other cards) may leave the space within reach again.
  useEffect(() => drawing.current.start(), [total]);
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
