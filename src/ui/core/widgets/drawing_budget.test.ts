import { DrawingBudget, missedShareAllowed } from './drawing_budget';

type Device = {
  /** The display's frame, in ms. */
  readonly frame: number;
  /** What a frame with no new card takes, in ms. */
  readonly usual: number;
  /** What each new card adds to the frame after it is drawn, in ms. */
  readonly perCard: number;
};

/**
 * Runs `frames` frames of a device whose cards are asked for as the budget says and laid out in the next
 * frame; a frame that takes longer than the display's frame makes the display miss one.
 */
function run(device: Device, isShown: boolean, isMoving = true, frames = 300, budget = new DrawingBudget()) {
  let cards = 0;
  let interval = device.frame;
  const asked: number[] = [];
  // Missed frames are counted once the budget has learnt the device, over the second half.
  let missed = 0;
  for (let at = 0; at < frames; at++) {
    budget.frameBegan(interval, isMoving);
    const used = device.usual + device.perCard * cards;
    budget.frameDone(used, cards, false);
    cards = budget.cardsNow(isShown, isMoving);
    asked.push(cards);
    interval = used > device.frame ? device.frame * 2 : device.frame;
    if (used > device.frame && at >= frames / 2) missed++;
  }
  return { budget, asked, missedShare: missed / (frames / 2 + missed) };
}

const fast = { frame: 1000 / 60, usual: 3, perCard: 2 };
const slow = { frame: 1000 / 60, usual: 8, perCard: 15 };

const average = (numbers: readonly number[]) => numbers.reduce((sum, n) => sum + n, 0) / numbers.length;

describe('DrawingBudget', () => {
  test.each([
    { case: 'a fast device draws several cards a frame', device: fast, isShown: false, atLeast: 3 },
    {
      case: 'a fast device with a 120 Hz display draws fewer',
      device: { ...fast, frame: 1000 / 120 },
      isShown: false,
      atLeast: 0.5,
    },
    {
      case: 'a slow device draws none ahead while the view is full',
      device: slow,
      isShown: false,
      atLeast: 0,
    },
  ])('$case, and misses no frame for them', ({ device, isShown, atLeast }) => {
    const { asked, missedShare } = run(device, isShown);
    const perFrame = average(asked.slice(150));
    expect(perFrame).toBeGreaterThanOrEqual(atLeast);
    if (atLeast === 0) expect(perFrame).toBe(0);
    expect(missedShare).toBe(0);
  });

  test('a slow device draws cards one at a time into the empty space, missing few frames for them', () => {
    const { asked, missedShare } = run(slow, true);
    const learnt = asked.slice(150);
    expect(learnt.filter((cards) => cards > 0).length).toBeGreaterThan(learnt.length / 30);
    expect(Math.max(...learnt)).toBe(1);
    expect(missedShare).toBeLessThanOrEqual(missedShareAllowed * 2);
  });

  test('a slow device fills the empty space faster once the view is still, in frames below a long task', () => {
    const { asked } = run(slow, true, false);
    const learnt = asked.slice(150);
    expect(average(learnt)).toBeGreaterThan(0.5);
    // From the first frame on, before the budget has measured a card.
    expect(Math.max(...asked) * slow.perCard + slow.usual).toBeLessThan(50);
  });

  test('a view that stops goes on filling on a device where one card takes longer than a still frame', () => {
    const { asked } = run({ ...slow, perCard: 45 }, false, false);
    expect(asked.slice(150)).toEqual(Array(150).fill(1));
  });

  test('one slow frame (a page arriving) does not stop a fast device drawing', () => {
    const { budget } = run(fast, false, true, 60);
    budget.frameBegan(fast.frame, true);
    budget.frameDone(40, 0, false);
    expect(budget.cardsNow(false, true)).toBeGreaterThan(0);
  });

  test('frames slowed while cards are still being drawn teach nothing', () => {
    const { budget } = run(slow, false, true, 60);
    for (let at = 0; at < 10; at++) {
      budget.frameBegan(slow.frame, true);
      budget.frameDone(30, 0, true);
    }
    expect(budget.cardsNow(true, true)).toBe(1);
  });
});
