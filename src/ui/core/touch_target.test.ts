import { minTouchSize, touchReach } from './touch_target';

describe('touchReach', () => {
  test.each([
    // drawn width × height, the reach on each side across and down
    [{ width: 22, height: 22 }, 11, 11],
    // An odd shortfall rounds up, so the area is never a pixel short.
    [{ height: 37 }, 0, 4],
    [{ width: 20, height: 40 }, 12, 2],
    [{ width: 44, height: 60 }, 0, 0],
  ])('a control drawn %o reaches %i across and %i down', (drawn, across, down) => {
    const reach = touchReach(drawn);
    expect(reach).toEqual({ left: across, right: across, top: down, bottom: down });
    if (drawn.height !== undefined)
      expect(drawn.height + reach.top! + reach.bottom!).toBeGreaterThanOrEqual(minTouchSize);
  });
});
