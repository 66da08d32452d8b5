import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { brandColors } from '../app.config';
import { AppPalette } from '../src/ui/core/theme/app_theme';
import { brandAssets, renderBrandAsset } from './brand_assets';

const root = join(__dirname, '..');

// A stale picture means someone edited the source and forgot `npm run brand`, or the other way round.
test.each(brandAssets)('$output is drawn from $source as it stands', (asset) => {
  const committed = readFileSync(join(root, asset.output));
  expect(renderBrandAsset(root, asset).equals(committed)).toBe(true);
});

test('the icons and the splash use only colours of the palette', () => {
  const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  const palette = new Set([
    '#ffffff',
    ...[AppPalette.light, AppPalette.dark].flatMap((p) => Object.values(p).map(hex)),
  ]);
  const sources = brandAssets.map((asset) => readFileSync(join(root, asset.source), 'utf8')).join('\n');
  const used = [
    ...sources.matchAll(/#[0-9a-f]{6}\b/gi),
    ...Object.values(brandColors).map((color) => [color]),
  ];
  for (const [color] of used) expect(palette).toContain(color!.toLowerCase());
});
