/*
 * Checks the pose data, the tile geometry and the hop schedule as plain values, without rendering
 * anything. The pose tests read shapes by index, so they depend on the order in which a figure is
 * built: arms, torso, head, then any extras. The tile tests reduce each shape to outer points and
 * pass them to the same boundary function the module exports. The schedule tests drive the hopper
 * with scripted draws on fake timers and compare start times.
 */
import {
  avatarKeys,
  gridSize,
  hopDurationMs,
  hopRise,
  IdleHopper,
  insideTile,
  nextHopDelay,
  poseFor,
  sparklePath,
  tileCornerRadius,
} from './employee_avatar_poses';
import type { AvatarPose, AvatarShape, Point } from './employee_avatar_poses';

describe('poseFor', () => {
  // Poses are shared objects, so the tests below can tell a fallback by identity instead of
  // comparing shapes.
  const fallback = poseFor('normal', undefined);

  test('the fallback holds its arms level at shoulder height and has no props', () => {
    const [arms, torso] = fallback.figure;
    expect(arms).toMatchObject({
      kind: 'line',
      points: [
        [36.4, 46],
        [63.6, 46],
      ],
    });
    expect(torso).toMatchObject({
      kind: 'line',
      points: [
        [50, 46],
        [50, 69.8],
      ],
    });
    expect(fallback.props).toEqual([]);
  });

  // Names such as toString would find inherited members on a plain object; the Map lookup does
  // not. Keys are also case-sensitive.
  test.each([['cook'], [''], ['toString'], ['__proto__'], ['Secretary']])(
    'an unknown key %p falls back',
    (key) => {
      expect(poseFor('normal', key)).toBe(fallback);
    },
  );

  test.each(['happy', 'sleepy'] as const)('mood %s ignores the avatar key', (mood) => {
    expect(poseFor(mood, 'secretary')).toBe(poseFor(mood, undefined));
    expect(poseFor(mood, 'developer')).not.toBe(poseFor('normal', 'developer'));
  });

  test('every role key has its own pose, built once and shared', () => {
    // The order matters here: it is the insertion order of the pose map.
    expect(avatarKeys()).toEqual([
      'secretary',
      'facebook_manager',
      'reddit_manager',
      'aso_analyst',
      'process_engineer',
      'reviews',
      'developer',
    ]);
    for (const key of avatarKeys()) {
      expect(poseFor('normal', key)).not.toBe(fallback);
      expect(poseFor('normal', key)).toBe(poseFor('normal', key));
    }
  });

  test('the head sits 1.45 limb widths above the shoulder, 1.3 when sleepy', () => {
    expect(poseFor('normal', 'secretary').figure[2]).toMatchObject({
      kind: 'circle',
      radius: 6.29,
      shade: 'head',
    });
    const head = (pose: AvatarPose) => (pose.figure[2] as Extract<AvatarShape, { kind: 'circle' }>).center;
    // With limbs 8.5 wide, 1.45 × 8.5 = 12.325 above the shoulder at 52, and 1.3 × 8.5 = 11.05
    // above the sleepy shoulder at 54.
    expect(head(poseFor('normal', 'secretary'))[1]).toBeCloseTo(52 - 12.325);
    expect(head(poseFor('sleepy', undefined))[1]).toBeCloseTo(54 - 11.05);
  });

  test('the process engineer wears the hard hat over the head, as part of the figure', () => {
    const { figure } = poseFor('normal', 'process_engineer');
    expect(figure.map((shape) => shape.kind)).toEqual(['line', 'line', 'circle', 'polygon', 'line', 'line']);
    const shell = figure[3] as Extract<AvatarShape, { kind: 'polygon' }>;
    expect(shell.points).toHaveLength(13);
    // The shell is a half ellipse around (30, 42.675) in 15 degree steps: point 0 is the left end
    // at 30 - 7.09, point 6 the crown and point 12 the right end at 30 + 7.09.
    expect(shell.points[0][0]).toBeCloseTo(22.91);
    expect(shell.points[6][1]).toBeCloseTo(42.675 - 8.69);
    expect(shell.points[12][0]).toBeCloseTo(37.09);
  });

  test('the reviewer holds up a five-pointed star whose first point is the top tip', () => {
    const [star] = poseFor('normal', 'reviews').props as Extract<AvatarShape, { kind: 'polygon' }>[];
    expect(star.rounding).toBe(3);
    expect(star.points).toHaveLength(10);
    expect(star.points[0][0]).toBeCloseTo(50);
    expect(star.points[0][1]).toBeCloseTo(9);
    // Odd points lie on the inner radius of 5.76, even ones on the outer radius of 12, which puts
    // the top tip at 21 - 12 = 9.
    expect(Math.hypot(star.points[1][0] - 50, star.points[1][1] - 21)).toBeCloseTo(5.76);
  });
});

// Whatever a pose paints, lifted or not, stays on the tile, so the painter needs no clip.
describe('tile', () => {
  // Outer points of a shape, with eight directions around each round end or joint. The diagonals
  // matter because the tile's corners curve inwards. Checking line and polygon vertices covers the
  // edges between them, since the tile is convex.
  function extents(shape: AvatarShape): Point[] {
    const around = ([x, y]: Point, r: number): Point[] => [
      [x - r, y],
      [x + r, y],
      [x, y - r],
      [x, y + r],
      [x - r * Math.SQRT1_2, y - r * Math.SQRT1_2],
      [x + r * Math.SQRT1_2, y - r * Math.SQRT1_2],
      [x - r * Math.SQRT1_2, y + r * Math.SQRT1_2],
      [x + r * Math.SQRT1_2, y + r * Math.SQRT1_2],
    ];
    switch (shape.kind) {
      case 'box': {
        // The square corners are used and the box's radius ignored, which is stricter than the
        // rounded box needs.
        const [l, t, r, b] = shape.rect;
        return [
          [l, t],
          [r, t],
          [l, b],
          [r, b],
        ];
      }
      case 'polygon':
        // Rounding acts as a stroke width, so half of it reaches beyond each vertex.
        return shape.points.flatMap((p) => around(p, shape.rounding / 2));
      case 'circle':
        return around(shape.center, shape.radius);
      case 'line':
        return shape.points.flatMap((p) => around(p, shape.width / 2));
      case 'sparkle':
        // A full circle through the tips encloses the sparkle, whose sides bend inwards.
        return around(shape.center, shape.size);
    }
  }

  const poses: [string, AvatarPose][] = [
    ...avatarKeys().map((key): [string, AvatarPose] => [key, poseFor('normal', key)]),
    ['happy', poseFor('happy', undefined)],
    ['sleepy', poseFor('sleepy', undefined)],
    ['fallback', poseFor('normal', undefined)],
  ];

  test.each(poses)('%s stays inside the tile', (_, pose) => {
    for (const point of pose.props.flatMap(extents)) expect(insideTile(point)).toBe(true);
    // y grows downwards, so subtracting hopRise moves the figure to the top of its hop.
    for (const [x, y] of pose.figure.flatMap(extents)) expect(insideTile([x, y - hopRise])).toBe(true);
  });

  test('the very corner is outside and the middle of each edge inside', () => {
    // Each axis comes to about 0.989, and 0.989 to the power 2.67, taken twice, is about 1.94,
    // above the limit of 1.
    expect(insideTile([0.5, 0.5])).toBe(false);
    expect(insideTile([99.5, 99.5])).toBe(false);
    // Here one term is 0 and the other 1, so the point lies exactly on the edge, which counts as
    // inside.
    expect(insideTile([gridSize / 2, 0])).toBe(true);
    expect(insideTile([0, gridSize / 2])).toBe(true);
  });

  test.each([
    [44, 14.96],
    [96, 32.64],
  ])('a %d square has a corner radius of %d', (size, radius) => {
    expect(tileCornerRadius(size)).toBeCloseTo(radius);
  });

  test('a sparkle runs through its four tips with the centre as control point', () => {
    expect(sparklePath([22, 26], 7)).toBe('M22 19 Q22 26 29 26 Q22 26 22 33 Q22 26 15 26 Q22 26 22 19 Z');
  });
});

describe('idle hops', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A draw of 0.5 adds floor(2400) to 2600. Math.random never returns 1, but an injected source
  // may, and the cap then keeps the pause at 7399 instead of 7400.
  test.each([
    [0, 2600],
    [0.5, 5000],
    [0.99999999, 7399],
    [1, 7399],
  ])('a random draw of %d waits %d ms', (draw, delay) => {
    expect(nextHopDelay(() => draw)).toBe(delay);
  });

  // Records when each hop starts and keeps it under way for hopDurationMs of fake time. The draws
  // repeat once used up.
  function hopper(draws: number[]) {
    const starts: number[] = [];
    let i = 0;
    const hop = () => {
      starts.push(Date.now());
      return new Promise<void>((resolve) => setTimeout(resolve, hopDurationMs));
    };
    return { starts, hopper: new IdleHopper(hop, () => draws[i++ % draws.length]) };
  }

  test('hops are 2.6 s to 7.4 s apart, counted from the end of the previous hop', async () => {
    const { starts, hopper: idle } = hopper([0, 0.9999, 0.5]);
    const origin = Date.now();
    idle.start();
    // The next pause is set in a promise callback, so the async variant is needed to let those
    // callbacks run between timers.
    await jest.advanceTimersByTimeAsync(20_000);
    idle.stop();
    // A fourth hop starts at 18,859 ms, within the 20 seconds, hence the slice.
    expect(starts.map((t) => t - origin).slice(0, 3)).toEqual([
      2600,
      2600 + 420 + 7399,
      2600 + 420 + 7399 + 420 + 5000,
    ]);
  });

  test('stop leaves no timer and a hop under way is the last one', async () => {
    const { starts, hopper: idle } = hopper([0]);
    idle.start();
    // This is 100 ms into the first hop, so its promise is still pending when stop is called. Stop
    // changes the generation, and the finished hop then schedules nothing.
    await jest.advanceTimersByTimeAsync(2700);
    expect(starts).toHaveLength(1);
    idle.stop();
    expect(idle.isScheduled).toBe(false);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(starts).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('starting again restarts the wait instead of adding a second timer', async () => {
    const { starts, hopper: idle } = hopper([0]);
    idle.start();
    await jest.advanceTimersByTimeAsync(2000);
    idle.start();
    await jest.advanceTimersByTimeAsync(2000);
    // The first wait would have ended at 2600 ms; the restart at 2000 moved the hop to 4600, and
    // the clock is now at 4000.
    expect(starts).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(600);
    expect(starts).toHaveLength(1);
    idle.stop();
  });
});
