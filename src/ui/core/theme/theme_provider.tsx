import type { ReactNode } from 'react';

import { argb, buildTheme, ThemeContext } from './app_theme';
import type { AppTheme, Brightness, Contrast } from './app_theme';
import { usePaletteTransition } from './palette_transition';

const themeTransitionMs = 200;

// One theme object for each brightness and contrast, so that a change back to a theme is the same theme.
const builtThemes = new Map<string, AppTheme>();
function themeOf(brightness: Brightness, contrast: Contrast): AppTheme {
  const key = `${brightness} ${contrast}`;
  const theme = builtThemes.get(key) ?? buildTheme(brightness, contrast);
  builtThemes.set(key, theme);
  return theme;
}

type ThemeProviderProps = {
  readonly brightness: Brightness;
  readonly contrast?: Contrast;
  readonly children?: ReactNode;
};

/**
 * Gives the tree the theme of `brightness` and `contrast`. A change draws the tree once in the new palette,
 * and the colours move linearly over 200 ms: on the page's own transitions in the browser, on the UI thread
 * on phones.
 */
export function ThemeProvider({ brightness, contrast = 'standard', children }: ThemeProviderProps) {
  const { shown: theme, stage } = usePaletteTransition(themeOf(brightness, contrast), themeTransitionMs);
  return stage(
    <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>,
    argb(theme.palette.background),
  );
}
