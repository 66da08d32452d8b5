import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocalizationsProvider } from '../../../l10n/localizations_context';
import { alphaBlend, AppPalette, argb, withOpacity } from '../../core/theme/app_theme';
import { ThemeProvider } from '../../core/theme/theme_provider';
import type { Brightness } from '../../core/theme/app_theme';
import { contrastRatio, textContrast } from '../../core/theme/contrast';
import { TakesWorkPill } from './takes_work_pill';

const slate = 0xff4e6a86;
const orange = 0xfff76b15;

async function labelColour(brightness: Brightness, color: number): Promise<string> {
  await renderAsync(
    <ThemeProvider brightness={brightness}>
      <AppLocalizationsProvider language="en">
        <TakesWorkPill color={color} under={AppPalette[brightness].surface} />
      </AppLocalizationsProvider>
    </ThemeProvider>,
  );
  return StyleSheet.flatten(screen.getByText('Takes work').props.style).color as string;
}

const opaque = (css: string) => {
  const [r, g, b] = css.match(/\d+/g)!.map(Number);
  return 0xff000000 + (r! << 16) + (g! << 8) + b!;
};

test.each([
  { name: 'slate', color: slate },
  { name: 'orange', color: orange },
  { name: 'blue', color: 0xff3e63dd },
  { name: 'violet', color: 0xff8e4ec6 },
])('in the dark theme a label in $name reads on its tint', async ({ color }) => {
  const fill = alphaBlend(withOpacity(color, 0.14), AppPalette.dark.surface);
  const label = opaque(await labelColour('dark', color));
  expect(contrastRatio(label, fill)).toBeGreaterThanOrEqual(textContrast);
});

test('in the light theme the label keeps the employee colour', async () => {
  expect(await labelColour('light', slate)).toBe(argb(slate));
});

test.each([
  { pair: 'black on white', a: 0xff000000, b: 0xffffffff, ratio: 21 },
  { pair: 'a grey on itself', a: 0xff777777, b: 0xff777777, ratio: 1 },
])('the contrast of $pair is $ratio', ({ a, b, ratio }) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
});
