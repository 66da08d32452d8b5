/** The painted employee figure: poses, tile geometry and the idle hop schedule, all on a 100 × 100 grid. */

export type AvatarMood = 'normal' | 'happy' | 'sleepy';

/** `body` is white, `head` the fixed dark head colour, `tile` the avatar's own colour. */
export type Ink = 'body' | 'head' | 'tile';

export type Point = readonly [x: number, y: number];

export type AvatarShape =
  | {
      readonly kind: 'box';
      readonly rect: readonly [number, number, number, number];
      readonly radius: number;
    }
  | { readonly kind: 'polygon'; readonly points: readonly Point[]; readonly rounding: number }
  | { readonly kind: 'circle'; readonly center: Point; readonly radius: number; readonly shade: Ink }
  | { readonly kind: 'line'; readonly points: readonly Point[]; readonly width: number; readonly shade: Ink }
  | { readonly kind: 'sparkle'; readonly center: Point; readonly size: number };

/** `figure` hops; `props` stay put. */
export type AvatarPose = { readonly figure: readonly AvatarShape[]; readonly props: readonly AvatarShape[] };

export const headColor = 0xff16141f;

/** Side of the design grid. */
export const gridSize = 100;
/** Lift of the figure at the top of a hop, in grid units. */
export const hopRise = 5;
export const hopDurationMs = 420;
/** The hop's ease-out curve as cubic Bézier control points. */
export const hopEasing = [0, 0, 0.58, 1] as const;

/** How far up the figure of an avatar `size` across is at `progress` (0..1, already eased) through a hop. */
export function hopLift(size: number, progress: number): number {
  'worklet';
  return ((hopRise * size) / gridSize) * Math.sin(progress * Math.PI);
}

/** The figure layer's test id, hopping or still. */
export const figureTestID = 'employee-avatar-figure';

const box = (left: number, top: number, right: number, bottom: number, radius: number): AvatarShape => ({
  kind: 'box',
  rect: [left, top, right, bottom],
  radius,
});
const polygon = (points: readonly Point[], rounding: number): AvatarShape => ({
  kind: 'polygon',
  points,
  rounding,
});
const circle = (center: Point, radius: number, shade: Ink): AvatarShape => ({
  kind: 'circle',
  center,
  radius,
  shade,
});
const line = (points: readonly Point[], width: number, shade: Ink): AvatarShape => ({
  kind: 'line',
  points,
  width,
  shade,
});
const sparkle = (center: Point, size: number): AvatarShape => ({ kind: 'sparkle', center, size });

const limb = 8.5;

function figure(arms: readonly Point[], x: number, y: number, gap = 1.45): AvatarShape[] {
  return [
    line(arms, limb, 'body'),
    line(
      [
        [x, y],
        [x, y + 23.8],
      ],
      limb,
      'body',
    ),
    circle([x, y - gap * limb], 6.29, 'head'),
  ];
}

function hardHat(): AvatarShape[] {
  const shell: Point[] = [];
  for (let k = 0; k <= 12; k++) {
    const angle = Math.PI + (k * Math.PI) / 12;
    shell.push([30 + 7.09 * Math.cos(angle), 42.675 + 8.69 * Math.sin(angle)]);
  }
  return [
    polygon(shell, 0),
    line(
      [
        [22.11, 42.675],
        [39.09, 42.675],
      ],
      3.2,
      'body',
    ),
    line(
      [
        [30, 34.185],
        [30, 41.675],
      ],
      1.6,
      'tile',
    ),
  ];
}

function star(): Point[] {
  const points: Point[] = [];
  for (let k = 0; k < 10; k++) {
    const angle = (k * Math.PI) / 5 - Math.PI / 2;
    const r = k % 2 === 0 ? 12 : 5.76;
    points.push([50 + r * Math.cos(angle), 21 + r * Math.sin(angle)]);
  }
  return points;
}

const cheer: Point[] = [
  [35, 40],
  [41, 56],
  [59, 56],
  [65, 40],
];

function pose(figureShapes: AvatarShape[], props: AvatarShape[]): AvatarPose {
  return Object.freeze({ figure: Object.freeze(figureShapes), props: Object.freeze(props) });
}

type PoseTable = {
  readonly byKey: ReadonlyMap<string, AvatarPose>;
  readonly happy: AvatarPose;
  readonly sleepy: AvatarPose;
  readonly fallback: AvatarPose;
};

function buildPoses(): PoseTable {
  const byKey = new Map<string, AvatarPose>([
    [
      'secretary',
      pose(
        figure(
          [
            [21, 62],
            [28, 52],
            [57, 52],
          ],
          36,
          52,
        ),
        [
          box(57, 40, 86, 62, 5),
          line(
            [
              [61, 45],
              [71.5, 52.5],
              [82, 45],
            ],
            4,
            'tile',
          ),
        ],
      ),
    ],
    [
      'facebook_manager',
      pose(
        figure(
          [
            [20, 44],
            [28, 56],
            [44, 56],
            [52, 47],
          ],
          36,
          56,
        ),
        [
          box(54, 12, 90, 38, 8),
          polygon(
            [
              [60, 36],
              [68, 36],
              [58, 45],
            ],
            0,
          ),
          circle([64, 25], 2.6, 'tile'),
          circle([71.5, 25], 2.6, 'tile'),
          circle([79, 25], 2.6, 'tile'),
        ],
      ),
    ],
    [
      'reddit_manager',
      pose(
        figure(
          [
            [29, 68],
            [32, 58],
            [54, 58],
            [54, 41],
          ],
          40,
          58,
        ),
        [
          polygon(
            [
              [54, 13],
              [65, 25],
              [59, 25],
              [59, 33],
              [49, 33],
              [49, 25],
              [43, 25],
            ],
            4,
          ),
        ],
      ),
    ],
    [
      'aso_analyst',
      pose(
        figure(
          [
            [25, 63],
            [17, 56],
            [24, 50],
            [40, 50],
            [48, 42],
          ],
          32,
          50,
        ),
        [
          line(
            [
              [62, 76],
              [62, 65],
            ],
            8,
            'body',
          ),
          line(
            [
              [73, 76],
              [73, 54],
            ],
            8,
            'body',
          ),
          line(
            [
              [84, 76],
              [84, 42],
            ],
            8,
            'body',
          ),
        ],
      ),
    ],
    [
      'process_engineer',
      pose(
        [
          ...figure(
            [
              [17, 67],
              [22, 56],
              [38, 56],
              [46, 47],
            ],
            30,
            56,
          ),
          ...hardHat(),
        ],
        [
          box(46, 18, 88, 52, 3.5),
          line(
            [
              [52.7, 24.1],
              [76.2, 24.1],
              [76.2, 31.8],
              [63.3, 31.8],
              [63.3, 41.1],
              [52.7, 41.1],
              [52.7, 24.1],
            ],
            2.4,
            'tile',
          ),
          circle([57.9, 28.4], 2.6, 'tile'),
          circle([57.9, 28.4], 1.1, 'body'),
          line(
            [
              [52.7, 46.6],
              [76.2, 46.6],
            ],
            1.6,
            'tile',
          ),
          line(
            [
              [52.7, 44.5],
              [52.7, 48.6],
            ],
            1.6,
            'tile',
          ),
          line(
            [
              [76.2, 44.5],
              [76.2, 48.6],
            ],
            1.6,
            'tile',
          ),
          line(
            [
              [81.3, 24.1],
              [81.3, 41.1],
            ],
            1.6,
            'tile',
          ),
        ],
      ),
    ],
    ['reviews', pose(figure(cheer, 50, 56), [polygon(star(), 3)])],
    [
      'developer',
      pose(
        figure(
          [
            [15, 69],
            [20, 58],
            [36, 58],
            [44, 64],
          ],
          28,
          58,
        ),
        [
          box(50, 34, 88, 61, 3.5),
          polygon(
            [
              [46, 64],
              [92, 64],
              [95, 69.5],
              [43, 69.5],
            ],
            2.4,
          ),
          line(
            [
              [61, 42.5],
              [56.5, 47.5],
              [61, 52.5],
            ],
            3,
            'tile',
          ),
          line(
            [
              [77, 42.5],
              [81.5, 47.5],
              [77, 52.5],
            ],
            3,
            'tile',
          ),
          line(
            [
              [71.5, 41.5],
              [66.5, 53.5],
            ],
            3,
            'tile',
          ),
        ],
      ),
    ],
  ]);
  return {
    byKey,
    happy: pose(figure(cheer, 50, 56), [sparkle([22, 26], 7), sparkle([79, 22], 9), sparkle([82, 44], 4.5)]),
    sleepy: pose(
      figure(
        [
          [30, 67],
          [35, 54],
          [49, 54],
          [54, 67],
        ],
        42,
        54,
        1.3,
      ),
      [
        line(
          [
            [60, 22],
            [70, 22],
            [60, 32],
            [70, 32],
          ],
          4,
          'body',
        ),
        line(
          [
            [74, 12],
            [81, 12],
            [74, 19],
            [81, 19],
          ],
          3.2,
          'body',
        ),
      ],
    ),
    fallback: pose(
      figure(
        [
          [36.4, 46],
          [63.6, 46],
        ],
        50,
        46,
      ),
      [],
    ),
  };
}

let poses: PoseTable | undefined;

/** Built once, on first use, and shared by every avatar. */
function poseTable(): PoseTable {
  poses ??= buildPoses();
  return poses;
}

/** The role keys that have a pose of their own. */
export function avatarKeys(): readonly string[] {
  return [...poseTable().byKey.keys()];
}

/** The mood decides first; a normal mood looks the key up and falls back for an absent or unknown key. */
export function poseFor(mood: AvatarMood, avatar: string | undefined): AvatarPose {
  const table = poseTable();
  if (mood === 'sleepy') return table.sleepy;
  if (mood === 'happy') return table.happy;
  return (avatar === undefined ? undefined : table.byKey.get(avatar)) ?? table.fallback;
}

/** Corner radius of the tile of a `size` square. */
export function tileCornerRadius(size: number): number {
  return 0.34 * size;
}

// The continuous corner runs over 1.28 radii of each edge; its exponent puts the corner's midpoint where a
// circular corner of the same radius would have it, so the tile reads as "radius 34" but without the kink.
const cornerExtent = 1.28 * tileCornerRadius(gridSize);
const cornerExponent = 2.67;
const cornerSteps = 12;

/** Whether a grid point lies inside the tile (on its edge counts). */
export function insideTile([x, y]: Point): boolean {
  if (x < 0 || y < 0 || x > gridSize || y > gridSize) return false;
  const dx = Math.max(0, Math.abs(x - gridSize / 2) - (gridSize / 2 - cornerExtent)) / cornerExtent;
  const dy = Math.max(0, Math.abs(y - gridSize / 2) - (gridSize / 2 - cornerExtent)) / cornerExtent;
  return dx ** cornerExponent + dy ** cornerExponent <= 1 + 1e-9;
}

function buildTilePath(): string {
  const p = 2 / cornerExponent;
  const near = cornerExtent;
  const far = gridSize - cornerExtent;
  // Corner centres clockwise from the top right, each with the angle its quarter starts at.
  const corners: [number, number, number][] = [
    [far, near, -Math.PI / 2],
    [far, far, 0],
    [near, far, Math.PI / 2],
    [near, near, Math.PI],
  ];
  const parts: string[] = [];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= cornerSteps; i++) {
      const angle = start + (i / cornerSteps) * (Math.PI / 2);
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      const x = cx + cornerExtent * Math.sign(cos) * Math.abs(cos) ** p;
      const y = cy + cornerExtent * Math.sign(sin) * Math.abs(sin) ** p;
      parts.push(`${parts.length === 0 ? 'M' : 'L'}${round(x)} ${round(y)}`);
    }
  }
  return `${parts.join(' ')} Z`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

let tilePath: string | undefined;

/** The tile's outline as SVG path data on the grid. */
export function tileOutline(): string {
  tilePath ??= buildTilePath();
  return tilePath;
}

/** A four-pointed star: quadratic curves through the tips, each bent towards the centre. */
export function sparklePath([x, y]: Point, s: number): string {
  const q = `Q${x} ${y}`;
  return `M${x} ${y - s} ${q} ${x + s} ${y} ${q} ${x} ${y + s} ${q} ${x - s} ${y} ${q} ${x} ${y - s} Z`;
}

/** The pause before the next idle hop: 2600 ms plus a whole number of ms from 0 to 4799. */
export function nextHopDelay(random: () => number = Math.random): number {
  return 2600 + Math.min(4799, Math.floor(random() * 4800));
}

/**
 * Runs `hop` after a random pause, again and again, each pause starting only when the previous hop ended.
 * `stop` leaves no timer running and makes a hop that is under way the last one.
 */
export class IdleHopper {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly hop: () => Promise<void>,
    private readonly random: () => number = Math.random,
  ) {}

  get isScheduled(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    const generation = this.generation;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.hop().then(() => {
        if (generation === this.generation) this.start();
      });
    }, nextHopDelay(this.random));
  }

  stop(): void {
    this.generation += 1;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
