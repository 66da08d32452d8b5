import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import type { Notifier } from '../utils/safe_notifier';
import { useAppLocalizations } from '../l10n/localizations_context';
import { argb, useAppTheme } from '../ui/core/theme/app_theme';
import { Icon } from '../ui/core/widgets/icon';
import type { IconName } from '../ui/core/widgets/icon';
import { pageColumn } from '../ui/core/widgets/page_column';
import { haptic } from '../ui/core/haptics';
import { useShortcuts } from '../ui/core/keyboard/shortcuts';
import { moveFocus, pressKeys } from '../ui/core/focus';
import { useDependencies } from '../config/dependencies_context';
import { useHeldViewModel, useListenableAsTransition } from '../ui/core/use_listenable';
import { followInbox } from '../ui/inbox/view_models/inbox_alerts';
import type { InboxViewModel } from '../ui/inbox/view_models/inbox_view_model';
import { waitingNoteTitle } from '../ui/inbox/views/waiting_note';
import { EmployeeRoute, HistoryRoute, InboxRoute, SettingsRoute, TeamRoute } from './route_screens';
import { toShell } from './navigation';
import { createStackNavigator, createTabNavigator } from './navigators';
import type { TabBarProps } from './navigators';
import { PanedListPage, panesBreakpoint } from './panes';
import type { ListPage, ShellState } from './panes';
import type { TabParams, TeamParams } from './routes';

/** From this width the shell shows a side rail instead of the bottom bar. */
export const railBreakpoint = 720;

type Destination = {
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  readonly label: (l10n: AppLocalizations) => string;
};

// In tab order: inbox, team, history, settings.
const destinations: readonly Destination[] = [
  { icon: 'inbox_outlined', selectedIcon: 'inbox_rounded', label: (l10n) => l10n.tabInbox },
  { icon: 'groups_outlined', selectedIcon: 'groups_rounded', label: (l10n) => l10n.tabTeam },
  { icon: 'history_rounded', selectedIcon: 'history_rounded', label: (l10n) => l10n.tabHistory },
  { icon: 'tune_outlined', selectedIcon: 'tune_rounded', label: (l10n) => l10n.tabSettings },
];

const always = () => true;

/** What the badge counts: the items the inbox holds (none counts as 0). */
export type InboxCount = Notifier & { readonly items?: readonly unknown[] };

type AppShellBarProps = TabBarProps & {
  readonly isWide: boolean;
  readonly inbox: InboxCount;
};

/** The shell's navigation: a rail on the left on wide windows, a bottom bar otherwise. */
function AppShellBar({ state, navigation, isWide, inbox }: AppShellBarProps) {
  // Only the bar redraws when the inbox changes, not the pages it switches between; like the inbox, in slices.
  useListenableAsTransition(inbox);
  const inboxCount = inbox.items?.length ?? 0;
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const look = isWide ? theme.components.rail : theme.components.bottomBar;
  const line = argb(theme.palette.line);

  // A tap on the tab already shown returns it to its first page; the nested stack pops on the press event.
  const go = (index: number) => {
    void haptic.selection();
    const route = state.routes[index]!;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  // The tab keys work from an item page too: the shell comes back to the front with the chosen tab.
  const shell = useNavigation<NavigationProp<ParamListBase>>();
  const goByKey = (index: number) => {
    if (shell.isFocused()) return go(index);
    void haptic.selection();
    shell.dispatch(toShell({ screen: state.routes[index]!.name as keyof TabParams }));
  };
  useShortcuts(
    {
      tabInbox: () => goByKey(0),
      tabTeam: () => goByKey(1),
      tabHistory: () => goByKey(2),
      tabSettings: () => goByKey(3),
    },
    { isActive: always },
  );

  return (
    <View
      role="navigation"
      style={[
        look.container,
        isWide
          ? [
              styles.railFrame,
              { borderRightColor: line, paddingTop: insets.top, paddingBottom: insets.bottom },
            ]
          : [
              styles.barFrame,
              {
                borderTopColor: line,
                paddingBottom: insets.bottom,
                minHeight: theme.components.bottomBar.height + insets.bottom,
              },
            ],
      ]}
    >
      <View role="tablist" style={isWide ? styles.rail : styles.bar}>
        {isWide && <View style={styles.railLead} />}
        {destinations.map((destination, index) => {
          const isSelected = state.index === index;
          const label = destination.label(l10n);
          const badge = index === 0 && inboxCount > 0 ? inboxCount : undefined;
          return (
            <Pressable
              key={label + index}
              role="tab"
              aria-selected={isSelected}
              onPress={() => go(index)}
              {...pressKeys('tab', () => go(index))}
              style={isWide ? styles.railItem : styles.barItem}
            >
              <View style={[styles.indicator, isSelected && { backgroundColor: look.indicator }]}>
                <Icon
                  name={isSelected ? destination.selectedIcon : destination.icon}
                  size={look.iconSize}
                  color={isSelected ? theme.palette.accent : theme.palette.inkMuted}
                />
              </View>
              <Text style={isSelected ? look.labelSelected : look.label} numberOfLines={1}>
                {label}
              </Text>
              {/* After the label, so that the tab's name reads "Inbox 3"; drawn over the icon's corner. */}
              {badge !== undefined && (
                <View
                  style={[
                    styles.badge,
                    isWide ? styles.railBadge : styles.barBadge,
                    { backgroundColor: argb(theme.palette.accent) },
                  ]}
                >
                  <Text
                    style={[
                      theme.text.labelSmall,
                      styles.badgeText,
                      { color: argb(theme.palette.background) },
                    ]}
                  >
                    {badge}
                  </Text>
                </View>
              )}
            </Pressable>
          );
        })}
        {isWide && <View style={styles.railTrail} />}
      </View>
    </View>
  );
}

const Tabs = createTabNavigator<TabParams>();
const TeamStack = createStackNavigator<TeamParams>();

/** The four tabs, beside a rail on wide windows or above a bottom bar. */
export function Shell() {
  const { width } = useWindowDimensions();
  const isWide = width >= railBreakpoint;
  // The badge follows the inbox, which therefore lives as long as the shell.
  const { pools } = useDependencies();
  const inbox = useHeldViewModel(pools.inbox, 'inbox');
  useInboxAlerts(inbox);
  const tabBar = useCallback(
    (props: TabBarProps) => <AppShellBar {...props} isWide={isWide} inbox={inbox} />,
    [isWide, inbox],
  );
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      tabBarPosition: isWide ? ('left' as const) : ('bottom' as const),
      // The tabs out of sight stay mounted; frozen, they redraw once they are shown again instead of with every
      // change they follow (a theme change alone is a redraw on every frame). It takes effect where the native
      // screens draw the tabs, on phones.
      freezeOnBlur: true,
    }),
    [isWide],
  );
  const isPaned = width >= panesBreakpoint;
  const screenLayout = useCallback(
    ({ route, children }: { route: { name: string }; children: ReactNode }) => (
      // The team's pages paint tints across the window and centre their own content; on wide windows the inbox
      // shares the width with the open item.
      <ShellPage isWide={isWide} isFullWidth={route.name === 'Team' || (isPaned && route.name === 'Inbox')}>
        {children}
      </ShellPage>
    ),
    [isWide, isPaned],
  );
  return (
    <View style={styles.fill}>
      <SkipLink isWide={isWide} />
      <Tabs.Navigator tabBar={tabBar} screenOptions={screenOptions} screenLayout={screenLayout}>
        <Tabs.Screen name="Inbox" component={InboxTab} />
        <Tabs.Screen name="Team" component={TeamTab} />
        <Tabs.Screen name="History" component={HistoryRoute} />
        <Tabs.Screen name="Settings" component={SettingsRoute} />
      </Tabs.Navigator>
    </View>
  );
}

/** The app badge, quiet refreshes on a push, and the browser's notifications follow the inbox while signed in. */
function useInboxAlerts(inbox: InboxViewModel) {
  const { notifications, notificationService } = useDependencies();
  const l10n = useAppLocalizations();
  const words = useRef(l10n);
  useEffect(() => {
    words.current = l10n;
  }, [l10n]);
  useEffect(
    () =>
      followInbox({
        inbox,
        service: notificationService,
        isOn: () => notifications.isOn,
        titleOf: (items) => waitingNoteTitle(words.current, items),
      }),
    [inbox, notifications, notificationService],
  );
}

/**
 * The shell's current page when an open item shows beside it: the inbox, or an employee's page. No tab state
 * yet means the first tab, the inbox.
 */
export function listPageOf(shellState: ShellState): ListPage | undefined {
  const tab = shellState === undefined ? undefined : shellState.routes[shellState.index ?? 0];
  if (tab === undefined || tab.name === 'Inbox') return { name: 'Inbox' };
  if (tab.name !== 'Team' || tab.state === undefined) return undefined;
  const page = tab.state.routes[tab.state.index ?? 0];
  return page?.name === 'Employee' ? { name: 'Employee', key: page.key } : undefined;
}

function InboxTab() {
  return (
    <PanedListPage isHintShown>
      <InboxRoute />
    </PanedListPage>
  );
}

function EmployeeTab() {
  return (
    // The employee's page keeps the whole width until one of its items opens.
    <PanedListPage isHintShown={false}>
      <EmployeeRoute />
    </PanedListPage>
  );
}

function TeamTab() {
  return (
    <TeamStack.Navigator screenOptions={{ headerShown: false }}>
      <TeamStack.Screen name="TeamHome" component={TeamRoute} />
      <TeamStack.Screen name="Employee" component={EmployeeTab} getId={({ params }) => params.id} />
    </TeamStack.Navigator>
  );
}

/**
 * The browser's first tab stop, shown only while it has focus: on wide windows it skips the rail to the page's
 * title, on phones (where the bar follows every card) it skips the page to the chosen tab.
 */
function SkipLink({ isWide }: { isWide: boolean }) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const [isFocused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  const skip = () => moveFocus(isWide ? shownTitle() : document.querySelector('nav [aria-selected="true"]'));
  return (
    <Pressable
      role="link"
      onPress={skip}
      {...pressKeys('link', skip)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.skip, isFocused ? { backgroundColor: argb(theme.palette.ink) } : styles.skipHidden]}
    >
      <Text style={[theme.text.labelLarge, { color: argb(theme.palette.background) }]}>
        {isWide ? l10n.shellSkipToContent : l10n.shellSkipToTabs}
      </Text>
    </Pressable>
  );
}

// The title of the tab page on screen: the other tabs' pages stay in the document, hidden.
function shownTitle(): Element | undefined {
  return [...document.querySelectorAll('main h1')].find(
    (title) => (title as HTMLElement).offsetParent !== null,
  );
}

type ShellPageProps = {
  readonly isWide: boolean;
  /** The page lays out the width itself: it centres its content, or sets a list beside the open item. */
  readonly isFullWidth: boolean;
  readonly children: ReactNode;
};

/** A tab's page: on wide windows centred and at most 820 wide beside the rail, unless it centres itself. */
function ShellPage({ isWide, isFullWidth, children }: ShellPageProps) {
  if (!isWide || isFullWidth) {
    return (
      <View role="main" style={styles.fill}>
        {children}
      </View>
    );
  }
  return (
    <View role="main" style={[styles.fill, styles.centred]}>
      <View style={styles.widePage}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  widePage: { flex: 1, ...pageColumn },
  barFrame: { borderTopWidth: 1 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8 },
  railFrame: { width: 88, borderRightWidth: 1 },
  rail: { flex: 1, alignItems: 'center', gap: 12 },
  // Alignment -0.85 of the free height: 7.5 % above the group, 92.5 % below.
  railLead: { flex: 0.075 },
  railTrail: { flex: 0.925 },
  railItem: { alignItems: 'center', gap: 4, paddingVertical: 4, width: 80 },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // 32 from the left of the 56-wide indicator centred in the tab: 4 right of the tab's middle.
  badge: {
    position: 'absolute',
    left: '50%',
    marginLeft: 4,
    minWidth: 16,
    // A minimum, so that the count grows with the system's text size instead of being cut.
    minHeight: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barBadge: { top: 8 },
  railBadge: { top: 4 },
  badgeText: { fontSize: 10, lineHeight: 12 },
  skip: { position: 'absolute', top: 8, left: 8, zIndex: 10, borderRadius: 16, padding: 12 },
  // Out of sight but still focusable; clipping to 1 pixel rather than hiding keeps it a tab stop.
  skipHidden: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
});
