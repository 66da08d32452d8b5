import { lerpColor } from './app_theme';
import type { AppPalette, PaletteColor } from './app_theme';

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

/** A colour the components draw on a background: text needs 4.5:1, the edge of a control or field 3:1. */
export type ContrastPair = {
  readonly color: PaletteColor | 'onSignal';
  readonly on: PaletteColor;
  readonly kind: 'text' | 'boundary';
};

const text = (color: ContrastPair['color'], ...on: PaletteColor[]): ContrastPair[] =>
  on.map((background) => ({ color, on: background, kind: 'text' }));

/** Every colour pair the interface draws text or control edges with. */
export const contrastPairs: readonly ContrastPair[] = [
  ...text('ink', 'background', 'surface', 'surfaceRaised', 'accentSoft'),
  ...text('inkMuted', 'background', 'surface', 'surfaceRaised'),
  ...text('inkFaint', 'background', 'surface', 'surfaceRaised'),
  ...text('accent', 'background', 'surface', 'accentSoft'),
  ...text('positive', 'background', 'surface', 'positiveSoft'),
  ...text('danger', 'background', 'surface', 'dangerSoft'),
  ...text('warning', 'background', 'surface', 'warningSoft'),
  // Filled buttons, selected chips and segments, snack bars.
  ...text('background', 'ink'),
  ...text('onSignal', 'danger', 'accent', 'positive'),
  { color: 'line', on: 'background', kind: 'boundary' },
  { color: 'line', on: 'surface', kind: 'boundary' },
];

export const minimumRatio: Record<ContrastPair['kind'], number> = { text: textContrast, boundary: 3 };

/** The ratio of a pair in a palette, with the colour that text on signal fills takes there. */
export function pairRatio(palette: AppPalette, onSignal: number, pair: ContrastPair): number {
  const color = pair.color === 'onSignal' ? onSignal : palette[pair.color];
  return contrastRatio(color, palette[pair.on]);
}
