import type { ViewStyle } from 'react-native';

/** The widest a page's content grows on a wide window. */
export const maxPageWidth = 820;

/** The centred column of a page's content; what the page paints around it runs the full width. */
export const pageColumn = {
  width: '100%',
  maxWidth: maxPageWidth,
  alignSelf: 'center',
} as const satisfies ViewStyle;
