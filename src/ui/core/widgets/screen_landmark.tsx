import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

const InsideScreen = createContext(false);

/**
 * What a screen shown inside another screen is drawn in (the item beside the list it was picked from): it is
 * then part of that screen's main landmark, not a second one inside it.
 */
export function NestedScreens({ children }: { children: ReactNode }) {
  return <InsideScreen.Provider value>{children}</InsideScreen.Provider>;
}

/**
 * A screen's outermost view: the page's main landmark, or, shown inside another screen, a section of it
 * (unnamed, so no landmark of its own).
 * Either one bounds the screen when focus comes back to it.
 */
export function ScreenLandmark({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const isInside = useContext(InsideScreen);
  return (
    <View role={isInside ? 'region' : 'main'} style={style}>
      {children}
    </View>
  );
}
