import { Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import type { ColourPairs } from './colour_shift';

// In the browser the page's own colour transitions run the change, with the easing the phones use.
export const ShiftingView = View;
export const ShiftingText = Text;

const cssName: Record<keyof ColourPairs, string> = {
  backgroundColor: 'background-color',
  borderColor: 'border-color',
  color: 'color',
};

export function useColourShift(isOn: boolean, durationMs: number, colours: ColourPairs): TextStyle {
  const keys = Object.keys(colours) as (keyof ColourPairs)[];
  const style: Record<string, string> = {
    transitionProperty: keys.map((key) => cssName[key]).join(', '),
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
  };
  for (const key of keys) style[key] = colours[key]![isOn ? 1 : 0];
  return style as TextStyle;
}
