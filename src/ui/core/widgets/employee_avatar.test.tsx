import { renderAsync } from '@testing-library/react-native';

import { advance, animatedStyleOf, reduceMotion, withOneFakeClock } from '../../../test_support/animation';
import { testInBrowser } from '../../../test_support/platforms';
import { EmployeeAvatar } from './employee_avatar';
import type { EmployeeAvatarProps } from './employee_avatar';

const base: EmployeeAvatarProps = { avatar: 'secretary', color: 0xff8e4ec6, size: 100, name: 'Rūta' };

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
  expect(lift(screen)).toBeGreaterThan(4.5);
  expect(lift(screen)).toBeLessThanOrEqual(5);
  await advance(400);
  expect(lift(screen)).toBeCloseTo(0);
});

test('reduced motion keeps the figure still', async () => {
  reduceMotion(true);
  const screen = await renderAsync(<EmployeeAvatar {...base} isAnimated />);
  for (let i = 0; i < 40; i++) {
    await advance(250);
    expect(lift(screen)).toBe(0);
  }
});

test('switching animated off cancels the pending hop, switching it on starts one', async () => {
  const screen = await renderAsync(<EmployeeAvatar {...base} isAnimated />);
  await advance(2000);
  await screen.rerenderAsync(<EmployeeAvatar {...base} isAnimated={false} />);
  for (let i = 0; i < 40; i++) {
    await advance(250);
    expect(lift(screen)).toBe(0);
  }
  await screen.rerenderAsync(<EmployeeAvatar {...base} isAnimated />);
  await advance(2600 + 130);
  expect(lift(screen)).toBeGreaterThan(4.5);
});

testInBrowser(
  'a still avatar is one page drawing that ignores the pointer, in the SVG attributes the page reads',
  async () => {
    const screen = await renderAsync(<EmployeeAvatar {...base} />);
    const drawing = screen.getByTestId('employee-avatar-figure', {
      includeHiddenElements: true,
    }) as unknown as SVGSVGElement;
    expect(drawing.tagName).toBe('svg');
    expect(drawing.getAttribute('viewBox')).toBe('0 0 100 100');
    expect(getComputedStyle(drawing).pointerEvents).toBe('none');
    // The pose's shapes are the page's, in the tile's colour given to the drawing.
    const shapes = document.querySelector(drawing.querySelector('use')!.getAttribute('href')!)!;
    expect(shapes.querySelector('path')!.getAttribute('fill')).toBe('currentColor');
    expect(drawing.getAttribute('color')).toBe('rgba(142, 78, 198, 1)');
    const limb = shapes.querySelector('polyline')!;
    expect(limb.getAttribute('stroke-linecap')).toBe('round');
    expect(Number(limb.getAttribute('stroke-width'))).toBeGreaterThan(0);
  },
);

testInBrowser('still avatars of one pose share its shapes, each in its own colour', async () => {
  const shapeCount = () => document.querySelectorAll('g[id] > *').length;
  const screen = await renderAsync(<EmployeeAvatar {...base} />);
  const once = shapeCount();
  await screen.rerenderAsync(
    <>
      <EmployeeAvatar {...base} />
      <EmployeeAvatar {...base} color={0xff2e7d32} />
      <EmployeeAvatar {...base} avatar="developer" />
    </>,
  );
  const drawings = screen.getAllByTestId('employee-avatar-figure', { includeHiddenElements: true });
  const refs = drawings.map((drawing) =>
    (drawing as unknown as Element).querySelector('use')!.getAttribute('href'),
  );
  expect(refs[1]).toBe(refs[0]);
  expect(refs[2]).not.toBe(refs[0]);
  expect((drawings[1] as unknown as Element).getAttribute('color')).toBe('rgba(46, 125, 50, 1)');
  // Only the new pose added shapes to the page.
  const developer = document.querySelector(refs[2]!)!.childElementCount;
  expect(shapeCount()).toBe(once + developer);
});
