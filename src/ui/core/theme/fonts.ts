import {
  BricolageGrotesque_700Bold,
  BricolageGrotesque_800ExtraBold,
} from '@expo-google-fonts/bricolage-grotesque';
import {
  Figtree_400Regular,
  Figtree_500Medium,
  Figtree_600SemiBold,
  Figtree_700Bold,
} from '@expo-google-fonts/figtree';

import type { FontFaceName } from './app_theme';

/** The font map for expo-font's `useFonts` / `loadAsync`: exactly the faces the type scale uses. */
export const appFonts: { readonly [K in FontFaceName]: number } = {
  Figtree_400Regular,
  Figtree_500Medium,
  Figtree_600SemiBold,
  Figtree_700Bold,
  BricolageGrotesque_700Bold,
  BricolageGrotesque_800ExtraBold,
};
