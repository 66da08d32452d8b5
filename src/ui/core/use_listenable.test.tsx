import { act, render, screen } from '@testing-library/react-native';
import { Suspense, use, useEffect, useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { SafeNotifier } from '../../utils/safe_notifier';
import { answerAtOnce, useHeldViewModel, useListenable, useListenableAsTransition } from './use_listenable';
import { ViewModelPool } from './view_models/view_model_pool';

class FakeViewModel extends SafeNotifier {}

class Counter extends SafeNotifier {
  value = 1;
  bump(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

describe('useHeldViewModel', () => {
  test('a screen that takes over from another in one commit keeps the live view model', async () => {
    const pool = new ViewModelPool(() => new FakeViewModel());
    const seen: FakeViewModel[] = [];
    function Screen() {
      seen.push(useHeldViewModel(pool, 'inbox'));
      return null;
    }

    const view = await render(<Screen key="narrow" />);
    // A new key unmounts the old screen and mounts the new one in the same commit.
    await view.rerender(<Screen key="wide" />);

    const held = seen[seen.length - 1];
    expect(held).toBe(seen[0]);
    expect(held?.isDisposed).toBe(false);
    expect(pool.obtain('inbox')).toBe(held);

    await view.unmount();
    await Promise.resolve();
    expect(held?.isDisposed).toBe(true);
  });
});

describe.each([
  ['useListenable', useListenable],
  ['useListenableAsTransition', useListenableAsTransition],
])('%s', (_, useHook) => {
  test('a change told before the caller has subscribed still shows', async () => {
    const counter = new Counter();
    function Shown() {
      useHook(counter);
      return <Text>{`value ${counter.value}`}</Text>;
    }
    // Layout effects run before the passive effect in which the store is subscribed.
    function EarlyChange() {
      useLayoutEffect(() => counter.bump(), []);
      return null;
    }

    await render(
      <>
        <Shown />
        <EarlyChange />
      </>,
    );

    expect(screen.getByText('value 2')).toBeOnTheScreen();
  });

  test('a later change shows', async () => {
    const counter = new Counter();
    function Shown() {
      useHook(counter);
      return <Text>{`value ${counter.value}`}</Text>;
    }
    await render(<Shown />);

    await act(() => counter.bump());

    expect(screen.getByText('value 2')).toBeOnTheScreen();
  });
});

// A change drawn as a transition keeps what is shown until the new content is ready; one drawn at once puts
// the fallback in its place. What the content waits for here never comes.
const toldPlainly = (change: () => void) => change();
test.each([
  ['useListenable draws a change at once', useListenable, toldPlainly, true],
  ['useListenableAsTransition draws it as a transition', useListenableAsTransition, toldPlainly, false],
  [
    'useListenableAsTransition draws an answer to the person at once',
    useListenableAsTransition,
    answerAtOnce,
    true,
  ],
])('%s', async (_, useHook, told, isFallbackShown) => {
  jest.useFakeTimers();
  const counter = new Counter();
  const never = new Promise<never>(() => {});
  function Shown() {
    useHook(counter);
    if (counter.value > 1) use(never);
    return <Text>{`value ${counter.value}`}</Text>;
  }
  let fellBack = false;
  function Fallback() {
    useEffect(() => {
      fellBack = true;
    }, []);
    return null;
  }
  await render(
    <Suspense fallback={<Fallback />}>
      <Shown />
    </Suspense>,
  );

  await act(() => told(() => counter.bump()));
  // React waits a moment before it shows a fallback, so that content quick to come does not flash.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  jest.useRealTimers();

  expect(fellBack).toBe(isFallbackShown);
});
