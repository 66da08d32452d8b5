import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { resolveStyle } from './box.web';
import type { LabelProps } from './label';

// The defaults of a text and of a text inside a text, under the keys and with the declarations react-native-web's
// own text uses, so both share its classes.
const text = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
// In the browser's own terms, which React Native's style types do not name.
const webStyles = {
  text$raw: text,
  textHasAncestor$raw: {
    ...text,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
};
const styles = StyleSheet.create(webStyles as unknown as Record<keyof typeof webStyles, TextStyle>);

/**
 * A text drawn as react-native-web draws one, without what a card's texts never use: no presses, layout
 * measurement, responder, refs or context providers. Its direction follows its own content, as a text's does.
 */
export function Label({ style, numberOfLines, children }: LabelProps) {
  const isMultiLine = numberOfLines !== undefined && numberOfLines > 1;
  const [className, inline] = resolveStyle(
    [
      isMultiLine && { WebkitLineClamp: numberOfLines },
      styles.text$raw,
      numberOfLines === 1 && styles.textOneLine,
      isMultiLine && styles.textMultiLine,
      style,
    ],
    { writingDirection: 'ltr' },
  );
  return createElement('div', { dir: 'auto', className, style: inline }, children);
}

export function LabelSpan({ style, children }: Pick<LabelProps, 'style' | 'children'>) {
  const [className, inline] = resolveStyle([styles.textHasAncestor$raw, style], { writingDirection: 'ltr' });
  return createElement('span', { className, style: inline }, children);
}
