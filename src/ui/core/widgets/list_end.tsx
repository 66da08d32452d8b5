import { useCallback, useEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Command0 } from '../../../utils/command';
import { ProgressRing } from './progress_ring';

/** How close to view, in heights of the list, the end must come before the next page is asked for. */
const reach = 0.5;

export type Paging = { readonly loadMore: Command0<void>; readonly nextCursor: string | undefined };

export type ListEnd = {
  /** The progress ring that closes the list while there is a next page. */
  readonly footer: ReactElement | undefined;
  /** To be handed to the scrolling list. */
  readonly listProps: {
    readonly onLayout: (event: LayoutChangeEvent) => void;
    readonly onContentSizeChange: (width: number, height: number) => void;
    readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  };
};

/**
 * The end of a paged list. Whenever the ring at its end comes within reach of the view, the next page is
 * asked for: after a scroll, when the list or its content changes size, or when a page adds nothing to lay
 * out. So a first page too short to scroll leads on to the next one by itself.
 *
 * The list's content must grow with its entries (no `flexGrow` while there are entries), or a short page
 * would not change its size. A page that failed is asked for again only once the end has left the view and
 * come back, or the entries have changed.
 */
export function useListEnd(paging: Paging, entries: readonly unknown[] | undefined, testID: string): ListEnd {
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const askedFor = useRef<readonly unknown[] | undefined>(undefined);
  const hasNext = paging.nextCursor !== undefined && entries !== undefined && entries.length > 0;
  const { loadMore } = paging;

  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    // Nothing is known of the list until both it and its content have been laid out.
    const isInReach = visible > 0 && content > 0 && content - visible - offset <= visible * reach;
    if (!isInReach) {
      askedFor.current = undefined;
      return;
    }
    if (!hasNext || askedFor.current === entries) return;
    askedFor.current = entries;
    void loadMore.execute();
  }, [loadMore, hasNext, entries]);

  // A page with entries changes the content's size, which checks again once it is laid out; checking
  // earlier would measure the old content. A page of no entries changes nothing to wait for.
  const count = entries?.length;
  const lastCount = useRef(count);
  useEffect(() => {
    if (count === lastCount.current) check();
    lastCount.current = count;
  }, [count, check]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      check();
    },
    [check],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      check();
    },
    [check],
  );

  return {
    footer: hasNext ? <LoadMoreRing testID={testID} /> : undefined,
    listProps: { onLayout, onContentSizeChange, onScroll },
  };
}

function LoadMoreRing({ testID }: { testID: string }) {
  return (
    <View style={styles.ring}>
      <ProgressRing testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { padding: 16, alignItems: 'center' },
});
