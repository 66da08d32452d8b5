import { FakeChanges } from '../../../test_support/fixtures';
import { ViewModelPool } from './view_model_pool';

class FakeViewModel {
  disposed = false;
  constructor(readonly id: string) {}
  dispose() {
    this.disposed = true;
  }
}

describe('ViewModelPool', () => {
  test('gives one view model per id and releases it with its last holder', async () => {
    const pool = new ViewModelPool((id: string) => new FakeViewModel(id));
    const first = pool.obtain('42');
    pool.retain('42', first);
    const second = pool.obtain('42');
    pool.retain('42', second);

    expect(second).toBe(first);
    expect(pool.obtain('7')).not.toBe(first);

    pool.release('42', first);
    await Promise.resolve();
    expect(first.disposed).toBe(false);
    pool.release('42', second);
    await Promise.resolve();
    expect(first.disposed).toBe(true);

    const rebuilt = pool.obtain('42');
    expect(rebuilt).not.toBe(first);
    expect(rebuilt.disposed).toBe(false);
  });

  test('a late release of a disposed instance leaves the new one alone', async () => {
    const pool = new ViewModelPool((id: string) => new FakeViewModel(id));
    const old = pool.obtain('1');
    pool.retain('1', old);
    pool.release('1', old);
    await Promise.resolve();
    const fresh = pool.obtain('1');
    pool.retain('1', fresh);
    pool.release('1', old);
    expect(fresh.disposed).toBe(false);
  });

  test('a holder that arrives right after the last one let go keeps the instance alive', async () => {
    const pool = new ViewModelPool((id: string) => new FakeViewModel(id));
    const held = pool.obtain('1');
    pool.retain('1', held);
    pool.release('1', held);
    pool.retain('1', pool.obtain('1'));
    await Promise.resolve();
    expect(held.disposed).toBe(false);
    expect(pool.obtain('1')).toBe(held);
  });

  test('holdWhile builds the instance when the condition turns true and lets it go when it turns false', async () => {
    const source = new FakeChanges();
    const announce = () => source.announce();
    let isWanted = false;
    const built: FakeViewModel[] = [];
    const counting = new ViewModelPool((id: string) => {
      const instance = new FakeViewModel(id);
      built.push(instance);
      return instance;
    });
    const stop = counting.holdWhile('inbox', source, () => isWanted);
    expect(built).toHaveLength(0);
    isWanted = true;
    announce();
    announce();
    expect(built).toHaveLength(1);
    // A screen that asks now gets the instance already built, and its release does not end the hold.
    const shown = counting.obtain('inbox');
    counting.retain('inbox', shown);
    counting.release('inbox', shown);
    await Promise.resolve();
    expect(shown).toBe(built[0]);
    expect(shown.disposed).toBe(false);
    isWanted = false;
    announce();
    await Promise.resolve();
    expect(shown.disposed).toBe(true);
    isWanted = true;
    announce();
    stop();
    await Promise.resolve();
    expect(built).toHaveLength(2);
    expect(built[1]!.disposed).toBe(true);
  });
});
