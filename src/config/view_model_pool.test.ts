/*
 * Checks how the pool shares and disposes view models: `obtain` gives the current instance for an
 * id, `retain` and `release` count its holders, and the last release disposes it.
 */
import { ViewModelPool } from './view_model_pool';

class FakeViewModel {
  disposed = false;
  constructor(readonly id: string) {}
  dispose() {
    this.disposed = true;
  }
}

describe('ViewModelPool', () => {
  test('gives one view model per id and releases it with its last holder', () => {
    const pool = new ViewModelPool((id: string) => new FakeViewModel(id));
    const first = pool.obtain('42');
    pool.retain('42', first);
    const second = pool.obtain('42');
    pool.retain('42', second);

    expect(second).toBe(first);
    expect(pool.obtain('7')).not.toBe(first);

    // Two holds were taken on one object, so this release leaves one and the next leaves none.
    pool.release('42', first);
    expect(first.disposed).toBe(false);
    pool.release('42', second);
    expect(first.disposed).toBe(true);

    const rebuilt = pool.obtain('42');
    expect(rebuilt).not.toBe(first);
    expect(rebuilt.disposed).toBe(false);
  });

  test('a late release of a disposed instance leaves the new one alone', () => {
    const pool = new ViewModelPool((id: string) => new FakeViewModel(id));
    const old = pool.obtain('1');
    pool.retain('1', old);
    pool.release('1', old);
    const fresh = pool.obtain('1');
    pool.retain('1', fresh);
    // The id now belongs to `fresh`. A release matched by id alone would take away its only hold
    // and dispose it while in use.
    pool.release('1', old);
    expect(fresh.disposed).toBe(false);
  });
});
