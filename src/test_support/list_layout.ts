import { act, fireEvent } from '@testing-library/react-native';
import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

/** Lays a scrolling list out as a phone would: the list `height` high holding content `content` high. */
export async function layOutList(
  list: Element,
  { height = 844, content }: { height?: number; content: number },
) {
  await act(async () =>
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }),
  );
  await act(async () => fireEvent(list, 'contentSizeChange', 390, content));
}
