// Draws the app icon, the adaptive icon's layers, the splash images and the favicon from assets/brand/*.svg:
//   npm run brand
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { brandAssets, renderBrandAsset } from './brand_assets.ts';

const root = join(import.meta.dirname, '..');

for (const asset of brandAssets) {
  writeFileSync(join(root, asset.output), renderBrandAsset(root, asset));
  console.log(`${asset.source} -> ${asset.output}`);
}
