import type { ViewStyle } from 'react-native';

import { argb } from '../theme/app_theme';
import type { AppPalette } from '../theme/app_theme';

/** Where a list's cards stand in from its edges, and the gap above each, as the app's card rows draw them. */
const inset = 20;
const gapAbove = 12;

/**
 * The look of the space that stands for undrawn cards in the browser: one loading card after another, in the
 * shapes and colours of the app's skeleton card, every `period` pixels. It is a single repeated background
 * picture, so it costs no element, no layout and no script however many cards it stands for; it holds still,
 * as the skeleton does for reduced motion.
 */
export function undrawnCardsLook(palette: AppPalette, period: number): ViewStyle {
  const card = period - gapAbove;
  const [surface, line, shape] = [palette.surface, palette.line, palette.surfaceRaised].map(argb);
  // No view box: the picture takes the size of each tile, so the card spans the width without stretching.
  const picture = `<svg xmlns="http://www.w3.org/2000/svg">
<svg y="${gapAbove}" width="100%" height="${card}"><rect width="100%" height="${card}" rx="22" fill="${surface}" stroke="${line}" stroke-width="2"/></svg>
<g fill="${shape}"><rect x="17" y="${gapAbove + 17}" width="44" height="44" rx="15"/>
<rect x="73" y="${gapAbove + 21}" width="120" height="11" rx="5.5"/>
<rect x="73" y="${gapAbove + 44}" width="45%" height="16" rx="8"/>
<rect x="73" y="${gapAbove + 72}" width="70" height="20" rx="10"/>
<rect x="149" y="${gapAbove + 72}" width="40" height="20" rx="10"/></g></svg>`;
  return {
    paddingHorizontal: inset,
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(picture)}")`,
    backgroundSize: `100% ${period}px`,
    backgroundRepeat: 'repeat-y',
    backgroundOrigin: 'content-box',
    backgroundClip: 'content-box',
  } as ViewStyle;
}
