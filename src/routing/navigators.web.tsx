// The navigators the routes are drawn with in the browser: the routers, events and screen options of React
// Navigation's stack and tabs, drawn as plain views. Every screen here hides its header and switches without a
// transition, so the libraries' headers, animated scenes and frame measuring are left out of the first script.
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  TabRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  DefaultNavigatorOptions,
  EventArg,
  EventMapBase,
  ParamListBase,
  StackNavigationState,
  StackRouterOptions,
  TabNavigationState,
  TabRouterOptions,
} from '@react-navigation/native';
import type { BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inert } from '../ui/core/inert';

export type { BottomTabBarProps as TabBarProps } from '@react-navigation/bottom-tabs';

type SceneProps = {
  readonly render: () => ReactNode;
  readonly isFocused: boolean;
  readonly style?: StyleProp<ViewStyle>;
};

// A screen on the navigation theme's background; one out of focus is hidden from screen readers.
function Scene({ render, isFocused, style }: SceneProps) {
  const { colors } = useTheme();
  return (
    <View aria-hidden={!isFocused} style={[styles.fill, { backgroundColor: colors.background }, style]}>
      <View style={styles.fill}>{render()}</View>
    </View>
  );
}

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** A stack that shows its top page only; the pages below stay mounted, out of the layout. */
function StackNavigator({ children, ...options }: StackProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(StackRouter, {
    children,
    ...options,
  });

  // A press on the tab this stack is shown in, while it is shown, returns the stack to its first page.
  useEffect(() => {
    let frame: number | undefined;
    // The stack's own events do not name the tab press; the tab navigator above sends it to its screens.
    const tab = navigation as unknown as {
      addListener?(type: 'tabPress', listener: (event: EventArg<'tabPress', true>) => void): () => void;
    };
    const stop = tab.addListener?.('tabPress', (event) => {
      const wasFocused = navigation.isFocused();
      if (frame !== undefined) cancelAnimationFrame(frame);
      // After the tab navigator has handled the press, so a press that switched tabs pops nothing.
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (wasFocused && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      stop?.();
    };
  }, [navigation]);

  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => (
        <Scene
          key={route.key}
          render={descriptors[route.key]!.render}
          isFocused={index === state.index}
          style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
        />
      ))}
    </View>,
  );
}

type TabOptions = { readonly tabBarPosition?: 'bottom' | 'top' | 'left' | 'right' };

type TabProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  EventMapBase,
  unknown
> &
  TabRouterOptions & { readonly tabBar: (props: BottomTabBarProps) => ReactElement };

/**
 * Tabs beside or above their bar. A tab is mounted when first shown and stays mounted; the one shown lies on
 * top of the others, which are inert.
 */
function TabNavigator({ tabBar, children, ...options }: TabProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(TabRouter, {
    children,
    ...options,
  });
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index]!.key;
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);
  const position = descriptors[focusedKey]!.options.tabBarPosition ?? 'bottom';
  const isBarFirst = position === 'top' || position === 'left';
  const bar = tabBar({
    state,
    descriptors,
    navigation,
    insets,
  } as unknown as BottomTabBarProps);

  return render(
    <View style={[styles.fill, (position === 'left' || position === 'right') && styles.row]}>
      {isBarFirst && bar}
      <View style={styles.screens}>
        {state.routes.map((route, index) => {
          const isFocused = index === state.index;
          if (!isFocused && !shown.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) {
            return null;
          }
          return (
            // A tab out of sight keeps its layout (its lists keep their measures) but is inert: neither Tab nor
            // a screen reader reaches into it.
            <View
              key={route.key}
              {...inert(!isFocused)}
              style={[StyleSheet.absoluteFill, isFocused ? styles.onTop : styles.below]}
            >
              <Scene render={descriptors[route.key]!.render} isFocused={isFocused} />
            </View>
          );
        })}
      </View>
      {!isBarFirst && bar}
    </View>,
  );
}

export const createStackNavigator = createNavigatorFactory(
  StackNavigator,
) as unknown as typeof createNativeStackNavigator;

export const createTabNavigator = createNavigatorFactory(
  TabNavigator,
) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  screens: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  onTop: { zIndex: 0, pointerEvents: 'box-none' },
  below: { zIndex: -1, pointerEvents: 'none' },
});
