import { Text } from 'react-native';
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** What a list card's texts take: a style, and a line limit that ends in an ellipsis. */
export type LabelProps = {
  readonly style?: StyleProp<TextStyle>;
  readonly numberOfLines?: number;
  /** Phones only: the browser always ends a cut text at its tail. */
  readonly ellipsizeMode?: 'tail';
  readonly children?: ReactNode;
};

/** A text of a list card. Phones draw React Native's own text; the browser draws a lighter element. */
export const Label: ComponentType<LabelProps> = Text;

/** A differently styled run inside a `Label`. */
export const LabelSpan: ComponentType<Omit<LabelProps, 'numberOfLines' | 'ellipsizeMode'>> = Text;
