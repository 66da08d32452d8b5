import { FlatList } from 'react-native';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ChipStripProps<T> = {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T) => ReactElement;
  /** Drawn before the items, scrolling with them. */
  readonly leading?: ReactElement;
  readonly style?: StyleProp<ViewStyle>;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
};

/** A row of chips that scrolls sideways when it is wider than the window, without a scroll bar. */
export function ChipStrip<T>({ items, keyOf, renderItem, leading, ...styles }: ChipStripProps<T>) {
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={keyOf}
      ListHeaderComponent={leading}
      renderItem={({ item }) => renderItem(item)}
      {...styles}
    />
  );
}
