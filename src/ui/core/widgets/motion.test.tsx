import { act, renderAsync } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { reduceMotion } from '../../../test_support/animation';
import { useReducedMotion } from './motion';

type Handler = (isReduced: boolean) => void;

// The platform's listeners as react-native-web keeps them: filed under the handler's source text, so a
// removal takes away only the newest listener filed under that text.
const platformListeners = new Set<Handler>();
const filed = new Map<string, Handler>();

beforeEach(() => {
  platformListeners.clear();
  filed.clear();
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    const listener: Handler = (isReduced) => (handler as Handler)(isReduced);
    platformListeners.add(listener);
    filed.set(String(handler), listener);
    const remove = () => {
      const newest = filed.get(String(handler));
      if (newest) platformListeners.delete(newest);
      filed.delete(String(handler));
    };
    return { remove } as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
});

function Watcher({ name }: { name: string }) {
  return <Text testID={name}>{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

describe('useReducedMotion', () => {
  test('all watchers share one platform listener and follow its changes', async () => {
    reduceMotion(false);
    const screen = await renderAsync(
      <>
        <Watcher name="a" />
        <Watcher name="b" />
        <Watcher name="c" />
      </>,
    );
    expect(platformListeners.size).toBe(1);
    await act(async () => [...platformListeners][0]!(true));
    expect(['a', 'b', 'c'].map((name) => screen.getByTestId(name).props.children)).toEqual([
      'still',
      'still',
      'still',
    ]);
  });

  test('unmounting the watchers leaves no platform listener behind', async () => {
    reduceMotion(false);
    const screen = await renderAsync(
      <>
        <Watcher name="a" />
        <Watcher name="b" />
      </>,
    );
    await screen.rerenderAsync(<Watcher name="a" />);
    expect(platformListeners.size).toBe(1);
    await screen.unmountAsync();
    expect(platformListeners.size).toBe(0);
  });

  test('a watcher mounted later reads the flag afresh from the platform', async () => {
    reduceMotion(false);
    const first = await renderAsync(<Watcher name="a" />);
    await first.unmountAsync();
    reduceMotion(true);
    const second = await renderAsync(<Watcher name="a" />);
    expect(second.getByTestId('a').props.children).toBe('still');
  });
});
