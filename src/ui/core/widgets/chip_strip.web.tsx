import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import type { ChipStripProps } from './chip_strip';

export type { ChipStripProps } from './chip_strip';

/**
 * A row of chips that scrolls sideways when it is wider than the window, without a scroll bar. In the browser a
 * plain scroller: a strip holds a handful of chips, so the list machinery (and its script) is not needed for the
 * first screen.
 */
export function ChipStrip<T>({ items, keyOf, renderItem, leading, ...styles }: ChipStripProps<T>) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} {...styles}>
      {leading}
      {items.map((item) => (
        <Fragment key={keyOf(item)}>{renderItem(item)}</Fragment>
      ))}
    </ScrollView>
  );
}
