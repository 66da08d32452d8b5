import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { SafeNotifier } from '../../utils/safe_notifier';
import { useHeldViewModel, useListenable } from './use_listenable';
import { ViewModelPool } from './view_models/view_model_pool';

class FakeViewModel extends SafeNotifier {}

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

describe('useListenable', () => {
  class Counter extends SafeNotifier {
    value = 1;
    bump(): void {
      this.value += 1;
      this.notifyListeners();
    }
  }

  test('a change told before the caller has subscribed still shows', async () => {
    const counter = new Counter();
    function Shown() {
      useListenable(counter);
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
});
