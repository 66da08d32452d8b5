import type { ComponentRef, ReactNode, Ref } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { focusTarget } from '../focus';

type PageTitleProps = {
  readonly children: ReactNode;
  readonly style: StyleProp<TextStyle>;
  /** Takes the ref of `useArrivalFocus`, so that focus lands on the title when the screen is shown. */
  readonly ref: Ref<ComponentRef<typeof Text>>;
};

/** The screen's one top-level heading, focusable without being a tab stop. */
export function PageTitle({ children, style, ref }: PageTitleProps) {
  return (
    <Text ref={ref} {...focusTarget} style={style} accessibilityRole="header" aria-level={1}>
      {children}
    </Text>
  );
}
