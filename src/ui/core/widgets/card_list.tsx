import { FlatList } from 'react-native';
import type { ComponentType, ReactElement, Ref } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';

import { useListSemantics } from './list_semantics';

/** What a list of cards can be asked to do from outside: bring a card into view. */
export type CardListHandle = {
  scrollToIndex(params: { index: number; viewPosition?: number; animated?: boolean }): void;
};

export type RenderCard<Card> = (info: { readonly item: Card; readonly index: number }) => ReactElement;

export type CardListProps<Card> = {
  readonly ref?: Ref<CardListHandle>;
  readonly data: readonly Card[];
  readonly keyExtractor: (card: Card) => string;
  readonly renderItem: RenderCard<Card>;
  readonly ListHeaderComponent?: ReactElement;
  /** Shown in place of the cards while there are none. */
  readonly ListEmptyComponent?: ReactElement;
  readonly ListFooterComponent?: ReactElement;
  /** Drawn between two cards, inside the earlier one's item. */
  readonly ItemSeparatorComponent?: ComponentType;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly refreshControl?: ReactElement;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly onContentSizeChange?: (width: number, height: number) => void;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly testID: string;
};

/**
 * How much of a long list of cards stays drawn around what is shown: two screens before and two after, drawn
 * three cards at a time. The list's own defaults (ten screens either side, ten at a time) keep about a hundred
 * cards mounted and draw them in bursts long enough to drop frames; this smaller window still has the next
 * cards drawn before they scroll in at 3,000 points a second.
 */
const window = { windowSize: 5, maxToRenderPerBatch: 3 } as const;

// A card far outside the drawn window: the next key press gets there once the list has drawn it.
const noScroll = () => undefined;

/** A long, vertically scrolling list of cards that reads as one list; only the cards near the view are drawn. */
export function CardList<Card>({ ref, data, ...props }: CardListProps<Card>) {
  const semantics = useListSemantics(data.length);
  return (
    <FlatList
      ref={ref as Ref<FlatList<Card>>}
      data={data}
      {...props}
      {...semantics}
      alwaysBounceVertical
      onScrollToIndexFailed={noScroll}
      {...window}
    />
  );
}
