import { createElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  PolygonProps,
  PolylineProps,
  RectProps,
  StopProps,
  SvgProps,
} from 'react-native-svg';

/**
 * The drawing elements as the page's own SVG elements. The browser needs no drawing library: its elements take
 * the same attributes (React writes `strokeWidth` as `stroke-width`), and a first screen with a few dozen icons
 * and avatars no longer runs each shape through the library's and react-native-web's property handling.
 */
function element<Props extends object>(tag: string) {
  return function Element({
    children,
    ...attributes
  }: Props & { readonly children?: ReactNode }): ReactElement {
    return createElement(tag, attributes, children);
  };
}

export const Circle = element<CircleProps>('circle');
export const Defs = element<object>('defs');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const Polygon = element<PolygonProps>('polygon');
export const Polyline = element<PolylineProps>('polyline');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');

/**
 * The drawing's box; its React Native props become the element's style and test id. Hidden from screen readers
 * as on phones: where a drawing means something, the view around it carries the name.
 */
export default function Svg({
  style,
  pointerEvents,
  testID,
  children,
  ...attributes
}: SvgProps): ReactElement {
  return createElement(
    'svg',
    {
      ...attributes,
      'aria-hidden': true,
      style: { ...StyleSheet.flatten(style), ...(pointerEvents === 'none' && { pointerEvents: 'none' }) },
      'data-testid': testID,
    },
    children,
  );
}
