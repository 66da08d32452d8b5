import { View } from 'react-native';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What a plain box of a list card takes: its style, its test id, and the few accessibility props a drawing's or
 * icon's box carries. Nothing measures, refers to or touches it.
 */
export type BoxProps = {
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  /** Phones only: whether the box is one element to assistive technology. */
  readonly accessible?: boolean;
  readonly role?: 'img';
  readonly 'aria-label'?: string;
  /** The same as `aria-label`, as React Native takes both. */
  readonly accessibilityLabel?: string;
  readonly 'aria-hidden'?: boolean;
  readonly children?: ReactNode;
};

/** A plain box. Phones draw React Native's own view; the browser draws a lighter element. */
export const Box: ComponentType<BoxProps> = View;
