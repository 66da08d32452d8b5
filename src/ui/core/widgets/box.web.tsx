import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { BoxProps } from './box';

// react-native-web's style sheet is also the function that turns styles into class names and inline style.
type ResolveStyle = (
  style: StyleProp<ViewStyle | TextStyle> | readonly unknown[],
  options: { readonly writingDirection: 'ltr' | 'rtl' },
) => [className: string | undefined, inline: object | undefined];
export const resolveStyle = StyleSheet as unknown as ResolveStyle;

// The defaults a React Native view has in the browser, under the key and with the declarations react-native-web's
// own view uses, so both share one class.
const reset = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
}).view$raw;

/**
 * A plain `div` drawn as react-native-web draws a view, without what a card's boxes never use: no layout
 * measurement, responder, refs or prop filtering, so none of the view's hooks and effects run for it. The app's
 * texts are all left to right.
 */
export function Box({
  style,
  testID,
  role,
  'aria-label': label,
  accessibilityLabel,
  'aria-hidden': hidden,
  children,
}: BoxProps) {
  const [className, inline] = resolveStyle([reset, style], { writingDirection: 'ltr' });
  return createElement(
    'div',
    {
      className,
      style: inline,
      role,
      'aria-label': label ?? accessibilityLabel,
      'aria-hidden': hidden === true ? true : undefined,
      'data-testid': testID,
    },
    children,
  );
}
