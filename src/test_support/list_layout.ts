import { act, fireEvent, screen } from '@testing-library/react-native';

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

/** Pulls the list on screen down to refresh, as its refresh control reports it; the reload may still run. */
export async function pullToRefresh() {
  const [control] = screen.UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function');
  await act(async () => {
    void control!.props.onRefresh();
  });
}
