import { AppPalette, argb, buildTheme, headerTint, lerpColor, withWeight } from './app_theme';
import type { PaletteColor } from './app_theme';

describe('AppPalette.lerp', () => {
  const names = Object.keys(AppPalette.light) as PaletteColor[];

  test('is each end at 0 and 1 and halfway between in every colour at 0.5', () => {
    const { light, dark } = AppPalette;
    expect(AppPalette.lerp(light, dark, 0)).toEqual(light);
    expect(AppPalette.lerp(light, dark, 1)).toEqual(dark);
    const half = AppPalette.lerp(light, dark, 0.5);
    for (const name of names) {
      for (const shift of [16, 8, 0]) {
        const mid = (((light[name] >>> shift) & 0xff) + ((dark[name] >>> shift) & 0xff)) / 2;
        expect(Math.abs(((half[name] >>> shift) & 0xff) - mid)).toBeLessThanOrEqual(0.5);
      }
    }
  });

  test('without another palette gives this one', () => {
    expect(AppPalette.lerp(AppPalette.dark, undefined, 0.5)).toBe(AppPalette.dark);
    expect(AppPalette.lerp(AppPalette.dark, null, 0.5)).toBe(AppPalette.dark);
  });

  test('keeps colours unsigned 32-bit values', () => {
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpColor(0x00000000, 0xff000000, 1)).toBe(0xff000000);
  });
});

describe('headerTint', () => {
  test('of the accent in the light theme is an opaque light violet', () => {
    const tint = headerTint(AppPalette.light, AppPalette.light.accent);
    expect(tint >>> 24).toBe(0xff);
    // 14 % of FF6D4AFF over FFF5F3EE.
    expect(tint).toBe(0xffe2dbf0);
  });

  test("ignores the data colour's own alpha channel", () => {
    expect(headerTint(AppPalette.dark, 0x336d4aff)).toBe(headerTint(AppPalette.dark, 0xff6d4aff));
  });
});

test.each([
  [0xff5b5bd6, 'rgba(91, 91, 214, 1)'],
  [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  [0x00ffffff, 'rgba(255, 255, 255, 0)'],
])('argb(%d) is %s', (color, text) => {
  expect(argb(color)).toBe(text);
});

describe('buildTheme', () => {
  test.each(['light', 'dark'] as const)('the %s theme has its own palette and ink text', (brightness) => {
    const theme = buildTheme(brightness);
    expect(theme.palette).toBe(AppPalette[brightness]);
    expect(theme.text.bodyLarge.color).toBe(argb(AppPalette[brightness].ink));
    expect(theme.text.bodySmall.color).toBe(argb(AppPalette[brightness].inkMuted));
    expect(theme.components.appBar.statusBar).toBe(brightness === 'light' ? 'dark' : 'light');
  });

  test('the type scale reads as a hierarchy: larger in each rank down, lines never tighter than the letters', () => {
    const { text } = buildTheme('light');
    const ranks = [
      text.displaySmall,
      text.headlineMedium,
      text.headlineSmall,
      text.titleLarge,
      text.bodyMedium,
      text.bodySmall,
      text.labelSmall,
    ];
    ranks.slice(1).forEach((style, index) => expect(style.fontSize).toBeLessThan(ranks[index]!.fontSize));
    for (const style of Object.values(text)) {
      expect(style.lineHeight! / style.fontSize).toBeGreaterThanOrEqual(1.1);
    }
    // Headings in the display face, running text in the body face, with its natural spacing.
    expect(text.displaySmall.fontFamily).toMatch(/^BricolageGrotesque_/);
    expect(text.bodyMedium.fontFamily).toMatch(/^Figtree_/);
    expect(text.displaySmall.letterSpacing).toBeLessThan(0);
    expect(text.bodyMedium.letterSpacing).toBeUndefined();
  });
});

describe('withWeight', () => {
  const { text } = buildTheme('light');

  test('changes the face within the typeface', () => {
    expect(withWeight(text.bodyMedium, 600).fontFamily).toBe('Figtree_600SemiBold');
    expect(withWeight(text.titleLarge, 800).fontFamily).toBe('BricolageGrotesque_800ExtraBold');
  });

  test('refuses a weight the typeface does not load', () => {
    expect(() => withWeight(text.titleLarge, 400)).toThrow();
  });
});
