/*
 * Checks that a view model survives when the screen holding it is replaced by another that asks
 * for the same id, and is disposed once no screen is left.
 */
import { render } from '@testing-library/react-native';

import { SafeNotifier } from '../utils/safe_notifier';
import { useHeldViewModel } from './dependencies_context';
import { ViewModelPool } from './view_model_pool';

class FakeViewModel extends SafeNotifier {}

describe('useHeldViewModel', () => {
  test('a screen that takes over from another in one commit keeps the live view model', async () => {
    const pool = new ViewModelPool(() => new FakeViewModel());
    // Collects the instance from each render, so the first entry belongs to the narrow screen and
    // the last to the wide one.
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
    // Lets a release put off to a microtask run before the check.
    await Promise.resolve();
    expect(held?.isDisposed).toBe(true);
  });
});
