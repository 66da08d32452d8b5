/*
 * Tests when `useListEnd` asks for the next page, by driving a real `FlatList` with made-up layout
 * and scroll events. `showList` renders a two-entry page, lays it out and returns the handles a
 * test uses to scroll, resize, swap the page or make the next request fail. The count of calls to
 * `asked` is what most tests check. Nothing measures itself here, so a new page changes the
 * content height only when the test calls `layOut`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { AppLocalizationsProvider } from '../../../l10n/localizations_context';
import { NetworkException } from '../../../utils/app_exception';
import { Command0 } from '../../../utils/command';
import { Err, okVoid } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { layOutList } from '../../../test_support/list_layout';
import { themed } from '../../../test_support/screen_harness';
import { useListEnd } from './list_end';

/**
 * The hook's reach is half the list's height, so with 844 the end counts as near at 422 or less.
 */
const listHeight = 844;

function PagedList({
  entries,
  nextCursor,
  loadMore,
}: {
  entries: string[];
  nextCursor?: string;
  loadMore: Command0<void>;
}) {
  const end = useListEnd({ loadMore, nextCursor }, entries, 'ring');
  return (
    <AppLocalizationsProvider language="en">
      <FlatList
        data={entries}
        renderItem={({ item }) => <Text>{item}</Text>}
        ListFooterComponent={end.footer}
        testID="list"
        {...end.listProps}
      />
    </AppLocalizationsProvider>
  );
}

/** A list laid out `content` high in a window of `listHeight`, whose pages answer as the test says. */
async function showList({ content, isLast = false }: { content: number; isLast?: boolean }) {
  // Read at each call, not when the mock is made, so `failNext` affects the requests that follow
  // it.
  let reply: Result<void> = okVoid;
  const asked = jest.fn(() => Promise.resolve(reply));
  const loadMore = new Command0<void>(asked);
  await render(
    themed(<PagedList entries={['a', 'b']} nextCursor={isLast ? undefined : 'c2'} loadMore={loadMore} />),
  );
  const list = () => screen.getByTestId('list');
  await layOutList(list(), { height: listHeight, content });
  return {
    asked,
    failNext: () => (reply = new Err(new NetworkException())),
    layOut: (height: number) => act(async () => fireEvent(list(), 'contentSizeChange', 390, height)),
    scrollTo: (y: number) =>
      act(async () =>
        fireEvent.scroll(list(), {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: content },
            layoutMeasurement: { width: 390, height: listHeight },
          },
        }),
      ),
    // Keeps the same command but passes a new array, which the hook tells from the old one by
    // identity; leaving out `cursor` makes this the last page.
    showPage: (next: string[], cursor?: string) =>
      act(async () =>
        screen.rerender(themed(<PagedList entries={next} nextCursor={cursor} loadMore={loadMore} />)),
      ),
  };
}

describe('the end of a paged list', () => {
  test('a first page shorter than the list asks for the next one by itself', async () => {
    const { asked } = await showList({ content: 300 });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ring')).toBeOnTheScreen();
  });

  // The offsets leave 430 and 420 below the view, on either side of the 422 limit.
  test.each([
    { where: 'at the top', offset: 0, times: 0 },
    { where: 'more than half a list from its end', offset: 3000 - listHeight - 430, times: 0 },
    { where: 'within half a list of its end', offset: 3000 - listHeight - 420, times: 1 },
  ])('a long page scrolled $where asks for the next $times times', async ({ offset, times }) => {
    const { asked, scrollTo } = await showList({ content: 3000 });
    await scrollTo(offset);
    expect(asked).toHaveBeenCalledTimes(times);
  });

  test('the last page shows no ring and asks for nothing', async () => {
    const { asked } = await showList({ content: 300, isLast: true });
    expect(asked).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ring')).toBeNull();
  });

  // The count goes from 2 to 3, so the hook waits for the new height instead of measuring the old
  // one: still one call. At 450 the content is shorter than the list and the second call follows.
  // At 3000 the end is 2156 away, so the fourth entry brings no third call.
  test('a short page that arrives leads on to the next; one that fills the list waits for scrolling', async () => {
    const { asked, layOut, showPage } = await showList({ content: 300 });
    await showPage(['a', 'b', 'c'], 'c3');
    expect(asked).toHaveBeenCalledTimes(1);
    await layOut(450);
    expect(asked).toHaveBeenCalledTimes(2);
    await showPage(['a', 'b', 'c', 'd'], 'c4');
    await layOut(3000);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // The count stays at 2, so no size change would come; the hook checks at once, and the new array
  // lets it ask again.
  test('a page that adds no entries leads on to the next', async () => {
    const { asked, showPage } = await showList({ content: 300 });
    await showPage(['a', 'b'], 'c3');
    expect(asked).toHaveBeenCalledTimes(2);
  });

  // At 0 and then 10 from the end the same entries have already been asked for, so the failure
  // isn't retried. Scrolling to the top puts the end 2156 away, which clears that memory, and
  // coming back asks a second time.
  test('a failed page is asked again only after the end left the view and came back', async () => {
    const { asked, failNext, scrollTo } = await showList({ content: 3000 });
    failNext();
    await scrollTo(3000 - listHeight);
    await scrollTo(3000 - listHeight - 10);
    expect(asked).toHaveBeenCalledTimes(1);
    await scrollTo(0);
    await scrollTo(3000 - listHeight);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
