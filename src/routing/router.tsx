import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { AuthStatus } from '../data/repositories/auth_repository';
import type { Notifier } from '../utils/safe_notifier';
import { useAppLocalizations } from '../l10n/localizations_context';
import { navigationTheme, useAppTheme } from '../ui/core/theme/app_theme';
import { EmployeeAvatar } from '../ui/core/widgets/employee_avatar';
import { listPageOf, Shell } from './app_shell';
import { createStackNavigator } from './navigators';
import { PanedRootLayout } from './panes';
import { ItemRoute, LoginRoute } from './route_screens';
import { redirect, splashLocation } from './routes';
import type { RootParams } from './routes';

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
        screens: {
          TeamHome: '',
          // A phone link names an employee without the tab: orvane://employees/ID.
          Employee: { path: 'employees/:id', alias: [{ path: 'employees/:id', exact: true }] },
        },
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

const prefix = 'orvane://';

/**
 * The router: the route table, and the redirect that the session status enforces on every navigation and on
 * every change of the status. While the stored session is restored, the asked-for location waits behind the
 * splash and is honoured once the status is known, so a deep link survives start-up. `launchLocation` is where
 * the app was opened to go when something other than a link opened it (a notification's tap).
 */
export function buildRouter(session: SessionStatusSource, launchLocation?: string) {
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
    prefixes: [prefix],
    config: { screens },
    getStateFromPath: (path) => stateFor(resolve(path.startsWith('/') ? path : `/${path}`)),
    ...(launchLocation !== undefined && { getInitialURL: () => prefix + launchLocation.slice(1) }),
  };

  /**
   * Opens a location from outside the screens, through the same redirect: an item is pushed above where the
   * person is, so going back returns there; anything else replaces the stack.
   */
  const open = (location: string) => {
    if (!navigation.isReady() || session.status === 'unknown') {
      pending = location;
      return;
    }
    const target = resolve(location);
    const state = stateFor(target);
    const top = state.routes[state.routes.length - 1];
    if (top?.name === 'Item' && session.status === 'signedIn') {
      navigation.dispatch(StackActions.push('Item', top.params as RootParams['Item']));
    } else {
      navigation.resetRoot(state);
    }
  };

  /** Follows the session from now on; the returned function stops it. */
  const follow = (): (() => void) => {
    const stop = session.subscribe(enforce);
    enforce();
    return stop;
  };

  return { navigation, linking, enforce, follow, open };
}

export type Router = ReturnType<typeof buildRouter>;

const RootStack = createStackNavigator<RootParams>();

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
      <RootStack.Navigator screenOptions={{ headerShown: false }} layout={rootLayout}>
        <RootStack.Screen name="Splash" component={Splash} />
        <RootStack.Screen name="Login" component={LoginRoute} />
        <RootStack.Screen name="Shell" component={Shell} />
        <RootStack.Screen name="Item" component={ItemRoute} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

type RootLayoutArgs = Omit<Parameters<typeof PanedRootLayout>[0], 'listPageOf'>;

const rootLayout = (args: RootLayoutArgs) => <PanedRootLayout {...args} listPageOf={listPageOf} />;

// The painted figure alone, on the page background the navigation theme gives.
function Splash() {
  return (
    <View role="main" style={styles.splash}>
      <EmployeeAvatar avatar="secretary" color={0xff8e4ec6} size={72} isAnimated mood="normal" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
