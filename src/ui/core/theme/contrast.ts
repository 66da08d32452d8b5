import { lerpColor } from './app_theme';

/** The least contrast of small text against what it is drawn on. */
export const textContrast = 4.5;

// Relative luminance of an opaque colour, as the web's accessibility guidelines define it.
function luminance(color: number): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const channel = ((color >>> shift) & 0xff) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/**
 * `color` as it is when it reads as small text on the opaque `fill`; otherwise mixed towards `toward` in
 * steps of 5 % until it does (or `toward` itself).
 */
export function readableOn(color: number, fill: number, toward: number): number {
  for (let step = 0; step <= 20; step++) {
    const mixed = lerpColor(color, toward, step / 20);
    if (contrastRatio(mixed, fill) >= textContrast) return mixed;
  }
  return toward;
}
