import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Each picture the stores, the launcher and the browser show, and the vector source it is drawn from. */
export const brandAssets = [
  { source: 'assets/brand/app-icon.svg', output: 'assets/icon.png', size: 1024 },
  {
    source: 'assets/brand/adaptive-icon-foreground.svg',
    output: 'assets/android-icon-foreground.png',
    size: 1024,
  },
  {
    source: 'assets/brand/adaptive-icon-background.svg',
    output: 'assets/android-icon-background.png',
    size: 1024,
  },
  {
    source: 'assets/brand/adaptive-icon-monochrome.svg',
    output: 'assets/android-icon-monochrome.png',
    size: 1024,
  },
  { source: 'assets/brand/splash-icon.svg', output: 'assets/splash-icon.png', size: 1024 },
  { source: 'assets/brand/splash-icon-dark.svg', output: 'assets/splash-icon-dark.png', size: 1024 },
  { source: 'assets/brand/favicon.svg', output: 'assets/favicon.png', size: 48 },
  // Android draws a notification's small icon from its alpha alone, so it is the white mark on nothing.
  { source: 'assets/brand/notification-icon.svg', output: 'assets/notification-icon.png', size: 96 },
] as const;

export type BrandAsset = (typeof brandAssets)[number];

/** The PNG of one asset, square at its size; the same source always gives the same bytes. */
export function renderBrandAsset(root: string, asset: BrandAsset): Buffer {
  const svg = readFileSync(join(root, asset.source), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: asset.size },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}
