/*
 * Renders the avatar and checks it from outside: the hop through the figure's vertical transform,
 * the still picture through the rules in the page's style sheets. The hop tests fix the random
 * draw and then step a fake clock, so every expected time can be computed from the hop schedule.
 * The browser tests find a figure's rule by its class name, decode the SVG held in that rule and
 * inspect it as a document.
 */
import { renderAsync } from '@testing-library/react-native';

import { advance, animatedStyleOf, reduceMotion, withOneFakeClock } from '../../../test_support/animation';
import { testInBrowser } from '../../../test_support/platforms';
import { EmployeeAvatar } from './employee_avatar';
import type { EmployeeAvatarProps } from './employee_avatar';

/**
 * A size of 100 matches the design grid, so the hop's 5 grid units read directly as a lift of 5.
 */
const base: EmployeeAvatarProps = { avatar: 'secretary', color: 0xff8e4ec6, size: 100, name: 'Rūta' };

/**
 * Upward movement is a negative translateY, so the sign is flipped: a transform of -5 gives a lift
 * of 5.
 */
function lift(screen: Awaited<ReturnType<typeof renderAsync>>): number {
  // A still figure has no lift at all; adding 0 keeps that from reading as -0.
  return (
    -(
      animatedStyleOf(screen.getByTestId('employee-avatar-figure', { includeHiddenElements: true }))
        .transform?.[0]?.translateY ?? 0
    ) + 0
  );
}

withOneFakeClock();
beforeEach(() => {
  // A draw of 0 gives the shortest pause, 2600 + floor(0 × 4800) = 2600 ms.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  reduceMotion(false);
});
afterEach(() => jest.restoreAllMocks());

test('an animated avatar hops 2.6 s after it appears, by 5 % of its side at the top', async () => {
  const screen = await renderAsync(<EmployeeAvatar {...base} isAnimated />);
  expect(screen.getByLabelText('Rūta')).toBeOnTheScreen();
  await advance(2500);
  expect(lift(screen)).toBe(0);
  // The ease-out curve reaches its midpoint, the top of the hop, about 130 ms in.
  await advance(100 + 130);
  // The lift is 5 × sin(progress × π), so 4.5 allows eased progress from about 0.36 to 0.64 rather
  // than demanding the exact peak.
  expect(lift(screen)).toBeGreaterThan(4.5);
  expect(lift(screen)).toBeLessThanOrEqual(5);
  // Now 530 ms past the start of a 420 ms hop, and well before the next one, which needs another
  // 2600 ms pause.
  await advance(400);
  expect(lift(screen)).toBeCloseTo(0);
});

test('reduced motion keeps the figure still', async () => {
  reduceMotion(true);
  const screen = await renderAsync(<EmployeeAvatar {...base} isAnimated />);
  // Ten seconds outlast even the longest pause, 7399 ms, and a 420 ms hop cannot slip between
  // samples 250 ms apart.
  for (let i = 0; i < 40; i++) {
    await advance(250);
    expect(lift(screen)).toBe(0);
  }
});

test('switching animated off cancels the pending hop, switching it on starts one', async () => {
  const screen = await renderAsync(<EmployeeAvatar {...base} isAnimated />);
  await advance(2000);
  // At 2000 ms the first hop is still 600 ms away, so a timer left running would show up in the
  // loop below.
  await screen.rerenderAsync(<EmployeeAvatar {...base} isAnimated={false} />);
  for (let i = 0; i < 40; i++) {
    await advance(250);
    expect(lift(screen)).toBe(0);
  }
  await screen.rerenderAsync(<EmployeeAvatar {...base} isAnimated />);
  await advance(2600 + 130);
  expect(lift(screen)).toBeGreaterThan(4.5);
});

/** The picture a still avatar's class paints, as the drawing's markup. */
function pictureOf(figure: Element): string {
  // The selector must equal the whole class name, so this works only for a figure with exactly one
  // class.
  const rule = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .find((candidate) => (candidate as CSSStyleRule).selectorText === `.${figure.className}`) as CSSStyleRule;
  const url = /background-image: url\("data:image\/svg\+xml,([^"]*)"\)/.exec(rule.cssText)![1]!;
  return decodeURIComponent(url);
}

testInBrowser(
  'a still avatar is one element painted with its drawing, which ignores the pointer',
  async () => {
    const screen = await renderAsync(<EmployeeAvatar {...base} />);
    const figure = screen.getByTestId('employee-avatar-figure', {
      includeHiddenElements: true,
    }) as unknown as HTMLElement;
    expect(figure.tagName).toBe('DIV');
    expect(figure.childElementCount).toBe(0);
    expect(getComputedStyle(figure).pointerEvents).toBe('none');
    expect(getComputedStyle(figure).backgroundSize).toBe('100% 100%');
    const drawing = new DOMParser().parseFromString(pictureOf(figure), 'image/svg+xml').documentElement;
    expect(drawing.getAttribute('viewBox')).toBe('0 0 100 100');
    // The tile first, in the avatar's colour; the limbs drawn with round caps and a width.
    expect(drawing.firstElementChild!.getAttribute('fill')).toBe('rgba(142, 78, 198, 1)');
    const limb = drawing.querySelector('polyline')!;
    expect(limb.getAttribute('stroke-linecap')).toBe('round');
    expect(Number(limb.getAttribute('stroke-width'))).toBeGreaterThan(0);
  },
);

testInBrowser(
  'still avatars of one pose and colour share a picture, each other pose or colour has its own',
  async () => {
    const ruleCount = () =>
      [...document.styleSheets].reduce((total, sheet) => total + sheet.cssRules.length, 0);
    const screen = await renderAsync(<EmployeeAvatar {...base} />);
    // The baseline already includes the first avatar's picture.
    const once = ruleCount();
    await screen.rerenderAsync(
      <>
        <EmployeeAvatar {...base} />
        <EmployeeAvatar {...base} />
        <EmployeeAvatar {...base} color={0xff2e7d32} />
        <EmployeeAvatar {...base} avatar="developer" />
      </>,
    );
    const figures = screen.getAllByTestId('employee-avatar-figure', { includeHiddenElements: true });
    const classes = figures.map((figure) => (figure as unknown as Element).className);
    expect(classes[1]).toBe(classes[0]);
    // The second avatar is left out because it shares the first one's class.
    expect(new Set([classes[0], classes[2], classes[3]]).size).toBe(3);
    expect(pictureOf(figures[2] as unknown as Element)).toContain('fill="rgba(46, 125, 50, 1)"');
    // Only the new colour and the new pose added pictures to the page.
    expect(ruleCount()).toBe(once + 2);
  },
);
