import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
} from '@react-navigation/native';
import type { LinkingOptions, NavigatorScreenParams, PathConfigMap } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useCallback, useMemo } from 'react';
import type { ReactNode } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useDependencies, useHeldViewModel } from '../config/dependencies_context';
import type { AuthStatus } from '../data/repositories/auth_repository';
import type { Notifier } from '../utils/safe_notifier';
import { useAppLocalizations } from '../l10n/localizations_context';
import { navigationTheme, useAppTheme } from '../ui/core/theme/app_theme';
import { AppShellBar, railBreakpoint, ShellPage, SkipLink } from '../ui/core/widgets/app_shell';
import { EmployeeAvatar } from '../ui/core/widgets/employee_avatar';
import { LoginScreen } from '../ui/auth/views/login_screen';
import { InboxScreen } from '../ui/inbox/views/inbox_screen';
import { HistoryScreen } from '../ui/history/views/history_screen';
import { ItemScreen } from '../ui/item/views/item_screen';
import { SettingsScreen } from '../ui/settings/views/settings_screen';
import { EmployeeScreen } from '../ui/team/views/employee_screen';
import { TeamScreen } from '../ui/team/views/team_screen';
import { redirect, splashLocation } from './routes';

export type TeamParams = { TeamHome: undefined; Employee: { id: string } };
export type TabParams = {
  Inbox: undefined;
  Team: NavigatorScreenParams<TeamParams> | undefined;
  History: undefined;
  Settings: undefined;
};
export type RootParams = {
  Splash: undefined;
  Login: { from?: string } | undefined;
  Shell: NavigatorScreenParams<TabParams> | undefined;
  Item: { id: string };
};

/** What the router follows: the session owner's status, re-read on every notification. */
export type SessionStatusSource = Notifier & { readonly status: AuthStatus };

const screens: PathConfigMap<RootParams> = {
  Splash: '',
  Login: 'login',
  Shell: {
    screens: {
      Inbox: 'inbox',
      Team: {
        path: 'team',
        initialRouteName: 'TeamHome',
        screens: { TeamHome: '', Employee: 'employees/:id' },
      },
      History: 'history',
      Settings: 'settings',
    },
  },
  Item: 'items/:id',
};

type NavigationState = NonNullable<ReturnType<typeof getStateFromPath>>;

/** The state of a location; an item opens above the shell, so going back leaves it for the inbox. */
function stateFor(location: string): NavigationState {
  const state = getStateFromPath(location, { screens }) ?? getStateFromPath(splashLocation, { screens })!;
  const [top] = state.routes;
  if (state.routes.length === 1 && top?.name === 'Item') {
    return { ...state, index: 1, routes: [{ name: 'Shell' }, top] } as NavigationState;
  }
  return state;
}

function locationOf(state: Parameters<typeof getPathFromState>[0]): string {
  return getPathFromState(state, { screens });
}

/**
 * The router: the route table, and the redirect that the session status enforces on every navigation and on
 * every change of the status. While the stored session is restored, the asked-for location waits behind the
 * splash and is honoured once the status is known, so a deep link survives start-up.
 */
export function buildRouter(session: SessionStatusSource) {
  const navigation = createNavigationContainerRef<RootParams>();
  let pending: string | undefined;

  const resolve = (location: string): string => {
    if (session.status === 'unknown') {
      if (location !== splashLocation) pending = location;
      return splashLocation;
    }
    const wanted = pending ?? location;
    pending = undefined;
    return redirect(session.status, wanted) ?? wanted;
  };

  const enforce = () => {
    if (!navigation.isReady()) return;
    const location = locationOf(navigation.getRootState() as Parameters<typeof getPathFromState>[0]);
    const target = resolve(location);
    if (target !== location) navigation.resetRoot(stateFor(target));
  };

  const linking: LinkingOptions<RootParams> = {
    prefixes: ['orvane://'],
    config: { screens },
    getStateFromPath: (path) => stateFor(resolve(path.startsWith('/') ? path : `/${path}`)),
  };

  /** Follows the session from now on; the returned function stops it. */
  const follow = (): (() => void) => {
    session.addListener(enforce);
    enforce();
    return () => session.removeListener(enforce);
  };

  return { navigation, linking, enforce, follow };
}

export type Router = ReturnType<typeof buildRouter>;

const RootStack = createNativeStackNavigator<RootParams>();
const Tabs = createBottomTabNavigator<TabParams>();
const TeamStack = createNativeStackNavigator<TeamParams>();

/** The navigation area: the root stack with splash, login, the shell and the item page above it. */
export function AppNavigation({ router }: { router: Router }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const { navigation, linking, enforce } = router;
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={navigationTheme(theme)}
      onReady={enforce}
      onStateChange={enforce}
      documentTitle={{ formatter: () => l10n.appTitle }}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Splash" component={Splash} />
        <RootStack.Screen name="Login" component={LoginScreen} />
        <RootStack.Screen name="Shell" component={Shell} />
        <RootStack.Screen name="Item" component={ItemScreen} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

function Shell() {
  const { width } = useWindowDimensions();
  const isWide = width >= railBreakpoint;
  // The badge follows the inbox, which therefore lives as long as the shell.
  const { pools } = useDependencies();
  const inbox = useHeldViewModel(pools.inbox, 'inbox');
  const tabBar = useCallback(
    (props: BottomTabBarProps) => <AppShellBar {...props} isWide={isWide} inbox={inbox} />,
    [isWide, inbox],
  );
  const screenOptions = useMemo(
    () => ({ headerShown: false, tabBarPosition: isWide ? ('left' as const) : ('bottom' as const) }),
    [isWide],
  );
  const screenLayout = useCallback(
    ({ children }: { children: ReactNode }) => <ShellPage isWide={isWide}>{children}</ShellPage>,
    [isWide],
  );
  return (
    <View style={layout.fill}>
      <SkipLink isWide={isWide} />
      <Tabs.Navigator tabBar={tabBar} screenOptions={screenOptions} screenLayout={screenLayout}>
        <Tabs.Screen name="Inbox" component={InboxScreen} />
        <Tabs.Screen name="Team" component={TeamTab} />
        <Tabs.Screen name="History" component={HistoryScreen} />
        <Tabs.Screen name="Settings" component={SettingsScreen} />
      </Tabs.Navigator>
    </View>
  );
}

function TeamTab() {
  return (
    <TeamStack.Navigator screenOptions={{ headerShown: false }}>
      <TeamStack.Screen name="TeamHome" component={TeamScreen} />
      <TeamStack.Screen name="Employee" component={EmployeeScreen} getId={({ params }) => params.id} />
    </TeamStack.Navigator>
  );
}

// The painted figure alone, on the page background the navigation theme gives.
function Splash() {
  return (
    <View role="main" style={layout.splash}>
      <EmployeeAvatar avatar="secretary" color={0xff8e4ec6} size={72} animated mood="normal" />
    </View>
  );
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
