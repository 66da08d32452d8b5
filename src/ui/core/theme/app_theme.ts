import type { Theme as NavigationTheme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

export type Brightness = 'light' | 'dark';

/** The fifteen colours of the interface, as 32-bit ARGB numbers. */
export type AppPalette = {
  readonly background: number;
  readonly surface: number;
  readonly surfaceRaised: number;
  readonly ink: number;
  readonly inkMuted: number;
  readonly inkFaint: number;
  readonly line: number;
  readonly accent: number;
  readonly accentSoft: number;
  readonly positive: number;
  readonly positiveSoft: number;
  readonly danger: number;
  readonly dangerSoft: number;
  readonly warning: number;
  readonly warningSoft: number;
};

export type PaletteColor = keyof AppPalette;

const light: AppPalette = Object.freeze({
  background: 0xfff5f3ee,
  surface: 0xffffffff,
  surfaceRaised: 0xffeeebe4,
  ink: 0xff16141f,
  inkMuted: 0xff5f5b6b,
  inkFaint: 0xff9a96a6,
  line: 0xffe6e2d9,
  accent: 0xff6d4aff,
  accentSoft: 0xffeee9ff,
  positive: 0xff12805c,
  positiveSoft: 0xffddf3ea,
  danger: 0xffd93d42,
  dangerSoft: 0xfffde8e8,
  warning: 0xffa86300,
  warningSoft: 0xfffff1d6,
});

const dark: AppPalette = Object.freeze({
  background: 0xff0e0d13,
  surface: 0xff17161e,
  surfaceRaised: 0xff211f2a,
  ink: 0xfff3f1ec,
  inkMuted: 0xffada9b8,
  inkFaint: 0xff6e6a7a,
  line: 0xff2a2834,
  accent: 0xff9c85ff,
  accentSoft: 0xff29214a,
  positive: 0xff3dd39a,
  positiveSoft: 0xff12352a,
  danger: 0xffff6b6e,
  dangerSoft: 0xff3d1a1c,
  warning: 0xffffb547,
  warningSoft: 0xff3a2a10,
});

/** The device's wish: the standard colours, or more contrast. */
export type Contrast = 'standard' | 'high';

// For a device that asks for more contrast: the same hues, darker (light) or lighter (dark) where a text colour
// falls short of 4.5:1 on a background it is drawn on, or `line` short of 3:1 against page and card.
const lightHighContrast: AppPalette = Object.freeze({
  ...light,
  inkFaint: 0xff6a6773,
  line: 0xff8c8a84,
  accent: 0xff6a48f7,
  positive: 0xff117a57,
  danger: 0xffc3373b,
  warning: 0xffa05e00,
});

const darkHighContrast: AppPalette = Object.freeze({ ...dark, inkFaint: 0xff8a8693, line: 0xff66646d });

const paletteColors = Object.keys(light) as readonly PaletteColor[];

/** Each channel of `a` moved linearly towards `b` by `t`. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
    out = out * 256 + channel;
  }
  return out;
}

export const AppPalette = {
  light,
  dark,
  highContrast: { light: lightHighContrast, dark: darkHighContrast },
  /** The palette of a brightness and a contrast. */
  of(brightness: Brightness, contrast: Contrast): AppPalette {
    return contrast === 'high' ? AppPalette.highContrast[brightness] : AppPalette[brightness];
  },
  /** Every colour interpolated between `a` and `b` at `t`; without `b` the result is `a`. */
  lerp(a: AppPalette, b: AppPalette | null | undefined, t: number): AppPalette {
    if (!b) return a;
    const out = {} as Record<PaletteColor, number>;
    for (const name of paletteColors) out[name] = lerpColor(a[name], b[name], t);
    return Object.freeze(out);
  },
} as const;

/** A CSS / React Native colour string for an ARGB number. */
export function argb(color: number): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (color & 0xffffff);
}

/** `foreground` painted over `background` with the foreground's own alpha; opaque when the background is. */
export function alphaBlend(foreground: number, background: number): number {
  const alpha = ((foreground >>> 24) & 0xff) / 255;
  const blended = lerpColor(background, foreground, alpha) & 0xffffff;
  const backAlpha = ((background >>> 24) & 0xff) / 255;
  const outAlpha = Math.round((alpha + backAlpha * (1 - alpha)) * 255);
  return outAlpha * 0x1000000 + blended;
}

/** An opaque header tint for a data colour: the colour at 14 % over the page background. */
export function headerTint(palette: AppPalette, color: number): number {
  return alphaBlend(withOpacity(color, 0.14), palette.background);
}

// Each weight is its own family in expo-font; the names are those the font packages export.
const fontFaces = {
  Figtree: {
    400: 'Figtree_400Regular',
    500: 'Figtree_500Medium',
    600: 'Figtree_600SemiBold',
    700: 'Figtree_700Bold',
  },
  Bricolage: {
    700: 'BricolageGrotesque_700Bold',
    800: 'BricolageGrotesque_800ExtraBold',
  },
} as const;

type FontFaces = typeof fontFaces;
export type Typeface = keyof FontFaces;
export type FontWeight<F extends Typeface = Typeface> = keyof FontFaces[F];
/** Every font family name the app loads (the keys of the font map given to expo-font). */
export type FontFaceName = { [F in Typeface]: FontFaces[F][keyof FontFaces[F]] }[Typeface];

export function fontFamily<F extends Typeface>(typeface: F, weight: FontWeight<F>): string {
  return fontFaces[typeface][weight] as string;
}

export type TextStyleName =
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextStyle = TextStyle & { readonly fontFamily: string; readonly fontSize: number };
export type AppTextTheme = { readonly [K in TextStyleName]: AppTextStyle };

type ScaleEntry = {
  face: string;
  size: number;
  spacing?: number;
  height: number;
  color: PaletteColor;
};

const bricolage = (weight: FontWeight<'Bricolage'>) => fontFamily('Bricolage', weight);
const figtree = (weight: FontWeight<'Figtree'>) => fontFamily('Figtree', weight);

const typeScale: { readonly [K in TextStyleName]: ScaleEntry } = {
  displaySmall: { face: bricolage(800), size: 34, spacing: -0.8, height: 1.1, color: 'ink' },
  headlineMedium: { face: bricolage(800), size: 28, spacing: -0.5, height: 1.15, color: 'ink' },
  headlineSmall: { face: bricolage(700), size: 23, spacing: -0.3, height: 1.2, color: 'ink' },
  titleLarge: { face: bricolage(700), size: 19, spacing: -0.2, height: 1.25, color: 'ink' },
  titleMedium: { face: figtree(700), size: 16, height: 1.3, color: 'ink' },
  titleSmall: { face: figtree(600), size: 14, height: 1.3, color: 'ink' },
  bodyLarge: { face: figtree(400), size: 16, height: 1.5, color: 'ink' },
  bodyMedium: { face: figtree(400), size: 14.5, height: 1.45, color: 'ink' },
  bodySmall: { face: figtree(500), size: 12.5, height: 1.35, color: 'inkMuted' },
  labelLarge: { face: figtree(700), size: 15, height: 1.2, color: 'ink' },
  labelMedium: { face: figtree(600), size: 13, height: 1.2, color: 'ink' },
  labelSmall: { face: figtree(700), size: 11.5, spacing: 0.2, height: 1.2, color: 'inkMuted' },
};

/** The type scale in the colours of `palette`. */
export function buildTextTheme(palette: AppPalette): AppTextTheme {
  const out = {} as Record<TextStyleName, AppTextStyle>;
  for (const [name, entry] of Object.entries(typeScale) as [TextStyleName, ScaleEntry][]) {
    out[name] = {
      fontFamily: entry.face,
      fontSize: entry.size,
      lineHeight: entry.size * entry.height,
      color: argb(palette[entry.color]),
      ...(entry.spacing === undefined ? {} : { letterSpacing: entry.spacing }),
    };
  }
  return out;
}

/** `style` set in another weight of its own typeface (a weight that typeface does not load is an error). */
export function withWeight(style: AppTextStyle, weight: 400 | 500 | 600 | 700 | 800): AppTextStyle {
  for (const faces of Object.values(fontFaces) as Record<number, string>[]) {
    if (!Object.values(faces).includes(style.fontFamily)) continue;
    const face = faces[weight];
    if (!face) throw new Error(`${style.fontFamily} is not loaded in weight ${weight}`);
    return { ...style, fontFamily: face };
  }
  throw new Error(`Unknown font family ${style.fontFamily}`);
}

/** Colour roles for whatever needs more than the palette's own names. */
export type ColorScheme = {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
  readonly inverseSurface: string;
  readonly onInverseSurface: string;
  readonly inversePrimary: string;
  readonly surfaceTint: string;
};

const schemeExtras = {
  light: { container: 0xfff0ede7, highest: 0xffe7e3db, outline: 0xffcfcac0 },
  dark: { container: 0xff1b1a23, highest: 0xff282632, outline: 0xff45424f },
} as const;

/** White, the colour of text and icons on the signal fills (danger, accent, positive) by default. */
export const white = 0xffffffff;

/**
 * Text and icons on the signal fills. White reaches too little contrast on the light signal colours of the
 * dark palette, so with more contrast asked for they take the page colour there.
 */
function onSignalOf(brightness: Brightness, contrast: Contrast, p: AppPalette): number {
  return brightness === 'dark' && contrast === 'high' ? p.background : white;
}
const black = 0xff000000;

function buildScheme(brightness: Brightness, p: AppPalette, onSignal: number): ColorScheme {
  const extra = schemeExtras[brightness];
  return {
    primary: argb(p.ink),
    onPrimary: argb(p.background),
    secondary: argb(p.accent),
    onSecondary: argb(onSignal),
    error: argb(p.danger),
    onError: argb(onSignal),
    surface: argb(p.background),
    onSurface: argb(p.ink),
    primaryContainer: argb(p.accentSoft),
    onPrimaryContainer: argb(p.accent),
    secondaryContainer: argb(p.accentSoft),
    onSecondaryContainer: argb(p.accent),
    tertiary: argb(p.positive),
    onTertiary: argb(onSignal),
    tertiaryContainer: argb(p.positiveSoft),
    onTertiaryContainer: argb(p.positive),
    errorContainer: argb(p.dangerSoft),
    onErrorContainer: argb(p.danger),
    surfaceContainerLowest: argb(p.surface),
    surfaceContainerLow: argb(p.surface),
    surfaceContainer: argb(extra.container),
    surfaceContainerHigh: argb(p.surfaceRaised),
    surfaceContainerHighest: argb(extra.highest),
    onSurfaceVariant: argb(p.inkMuted),
    outline: argb(extra.outline),
    outlineVariant: argb(p.line),
    shadow: argb(black),
    scrim: argb(black),
    inverseSurface: argb(p.ink),
    onInverseSurface: argb(p.background),
    inversePrimary: argb(p.accentSoft),
    surfaceTint: 'transparent',
  };
}

type ButtonStyles = {
  readonly container: ViewStyle;
  readonly disabledContainer: ViewStyle;
  readonly label: AppTextStyle;
};

type NavigationStyles = {
  readonly container: ViewStyle;
  readonly indicator: string;
  readonly iconSize: number;
  readonly icon: string;
  readonly iconSelected: string;
  readonly label: AppTextStyle;
  readonly labelSelected: AppTextStyle;
};

/** The defaults our components draw with. */
export type ComponentStyles = {
  readonly page: ViewStyle;
  readonly appBar: {
    readonly container: ViewStyle;
    readonly foreground: string;
    readonly title: AppTextStyle;
    readonly statusBar: 'dark' | 'light';
  };
  readonly card: ViewStyle;
  readonly filledButton: ButtonStyles;
  readonly tonalButton: ButtonStyles;
  readonly outlinedButton: ButtonStyles;
  readonly textButton: ButtonStyles;
  readonly textField: {
    readonly container: ViewStyle;
    readonly focused: ViewStyle;
    readonly error: ViewStyle;
    readonly input: AppTextStyle;
    readonly label: AppTextStyle;
    readonly hintColor: string;
    readonly cursorColor: string;
  };
  readonly bottomBar: NavigationStyles & { readonly height: number };
  readonly rail: NavigationStyles;
  readonly chip: {
    readonly container: ViewStyle;
    readonly selectedContainer: ViewStyle;
    readonly label: AppTextStyle;
    readonly selectedLabel: AppTextStyle;
  };
  readonly bottomSheet: { readonly container: ViewStyle; readonly handle: string };
  readonly dialog: { readonly container: ViewStyle; readonly title: AppTextStyle };
  readonly snackBar: { readonly container: ViewStyle; readonly text: AppTextStyle };
  readonly divider: ViewStyle;
  readonly listRow: {
    readonly container: ViewStyle;
    readonly icon: string;
    readonly title: AppTextStyle;
    readonly subtitle: AppTextStyle;
  };
  readonly switch: {
    readonly thumbOn: string;
    readonly thumbOff: string;
    readonly trackOn: string;
    readonly trackOff: string;
  };
  readonly segmented: {
    readonly container: ViewStyle;
    readonly selected: ViewStyle;
    readonly label: AppTextStyle;
    readonly selectedLabel: AppTextStyle;
  };
  readonly progress: { readonly color: string; readonly track: string };
  readonly tabBar: {
    readonly indicator: string;
    readonly divider: string;
    readonly label: AppTextStyle;
    readonly unselectedLabel: AppTextStyle;
  };
};

function buildComponents(
  brightness: Brightness,
  contrast: Contrast,
  p: AppPalette,
  text: AppTextTheme,
): ComponentStyles {
  const c = (name: PaletteColor) => argb(p[name]);
  const button: ViewStyle = { minWidth: 64, minHeight: 52, borderRadius: 16 };
  const navigation = {
    container: { backgroundColor: c('surface') },
    indicator: c('accentSoft'),
    iconSize: 24,
    icon: c('inkMuted'),
    iconSelected: c('accent'),
    label: { ...text.labelSmall, color: c('inkMuted') },
    labelSelected: { ...text.labelSmall, color: c('ink') },
  };
  return {
    page: { backgroundColor: c('background') },
    appBar: {
      container: { backgroundColor: c('background'), elevation: 0, shadowOpacity: 0 },
      foreground: c('ink'),
      title: text.titleLarge,
      statusBar: brightness === 'light' ? 'dark' : 'light',
    },
    card: { backgroundColor: c('surface'), borderRadius: 22, borderWidth: 1, borderColor: c('line') },
    filledButton: {
      container: { ...button, backgroundColor: c('ink') },
      disabledContainer: { ...button, backgroundColor: c('surfaceRaised') },
      label: { ...text.labelLarge, color: c('background') },
    },
    tonalButton: {
      container: { ...button, backgroundColor: c('surfaceRaised') },
      disabledContainer: { ...button, backgroundColor: c('surfaceRaised'), opacity: 0.6 },
      label: { ...text.labelLarge, color: c('ink') },
    },
    outlinedButton: {
      container: { ...button, borderWidth: 1.5, borderColor: c('line') },
      disabledContainer: { ...button, borderWidth: 1.5, borderColor: c('line'), opacity: 0.6 },
      label: { ...text.labelLarge, color: c('ink') },
    },
    textButton: {
      container: { borderRadius: 16 },
      disabledContainer: { borderRadius: 16, opacity: 0.6 },
      label: { ...text.labelLarge, color: c('ink') },
    },
    textField: {
      // With more contrast a field shows its edge at rest too, not only by its fill.
      container: {
        backgroundColor: c('surfaceRaised'),
        borderRadius: 16,
        padding: 16,
        ...(contrast === 'high' ? { borderWidth: 1, borderColor: c('line') } : { borderWidth: 0 }),
      },
      focused: { borderWidth: 1.6, borderColor: c('accent') },
      error: { borderWidth: 1.2, borderColor: c('danger') },
      input: text.bodyLarge,
      label: { ...text.bodyLarge, color: c('inkMuted') },
      hintColor: c('inkFaint'),
      cursorColor: c('accent'),
    },
    bottomBar: { ...navigation, height: 70 },
    rail: navigation,
    chip: {
      container: {
        backgroundColor: c('surface'),
        paddingHorizontal: 6,
        paddingVertical: 4,
        borderWidth: 1,
        borderColor: c('line'),
        borderRadius: 999,
      },
      selectedContainer: { backgroundColor: c('ink'), borderColor: c('ink') },
      label: text.labelMedium,
      selectedLabel: { ...text.labelMedium, color: c('background') },
    },
    bottomSheet: {
      container: { backgroundColor: c('surface'), borderTopLeftRadius: 28, borderTopRightRadius: 28 },
      handle: c('line'),
    },
    dialog: { container: { backgroundColor: c('surface'), borderRadius: 28 }, title: text.headlineSmall },
    snackBar: {
      container: { backgroundColor: c('ink'), borderRadius: 16 },
      text: { ...withWeight(text.bodyMedium, 600), color: c('background') },
    },
    divider: { backgroundColor: c('line'), height: 1 },
    listRow: {
      container: { paddingHorizontal: 16, paddingVertical: 0 },
      icon: c('inkMuted'),
      title: text.titleSmall,
      subtitle: text.bodySmall,
    },
    switch: {
      thumbOn: argb(white),
      thumbOff: c('inkFaint'),
      trackOn: c('accent'),
      trackOff: c('surfaceRaised'),
    },
    segmented: {
      container: { backgroundColor: c('surface'), borderWidth: 1, borderColor: c('line') },
      selected: { backgroundColor: c('ink') },
      label: { ...text.labelMedium, color: c('inkMuted') },
      selectedLabel: { ...text.labelMedium, color: c('background') },
    },
    progress: { color: c('accent'), track: c('surfaceRaised') },
    tabBar: {
      indicator: c('ink'),
      divider: c('line'),
      label: text.labelLarge,
      unselectedLabel: { ...text.labelLarge, color: c('inkMuted') },
    },
  };
}

export type AppTheme = {
  readonly brightness: Brightness;
  readonly contrast: Contrast;
  readonly isDark: boolean;
  readonly palette: AppPalette;
  /** ARGB of text and icons on the signal fills (danger, accent, positive). */
  readonly onSignal: number;
  readonly text: AppTextTheme;
  readonly scheme: ColorScheme;
  readonly components: ComponentStyles;
};

/** The theme of `brightness` and `contrast`. */
export function buildTheme(brightness: Brightness, contrast: Contrast = 'standard'): AppTheme {
  const palette = AppPalette.of(brightness, contrast);
  const text = buildTextTheme(palette);
  const onSignal = onSignalOf(brightness, contrast, palette);
  return {
    brightness,
    contrast,
    isDark: brightness === 'dark',
    palette,
    onSignal,
    text,
    scheme: buildScheme(brightness, palette, onSignal),
    components: buildComponents(brightness, contrast, palette, text),
  };
}

/** The theme React Navigation paints its containers with. */
export function navigationTheme(theme: AppTheme): NavigationTheme {
  const p = theme.palette;
  const font = (weight: FontWeight<'Figtree'>) => ({
    fontFamily: fontFamily('Figtree', weight),
    fontWeight: 'normal' as const,
  });
  return {
    dark: theme.isDark,
    colors: {
      primary: argb(p.accent),
      background: argb(p.background),
      card: argb(p.background),
      text: argb(p.ink),
      border: argb(p.line),
      notification: argb(p.accent),
    },
    fonts: { regular: font(400), medium: font(500), bold: font(700), heavy: font(700) },
  };
}

/** The theme the tree below is drawn in; `ThemeProvider` gives it. */
export const ThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme in force. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme === undefined) throw new Error('useAppTheme needs a ThemeProvider above it');
  return theme;
}
