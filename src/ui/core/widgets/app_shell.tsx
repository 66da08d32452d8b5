import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListenable } from '../../../config/dependencies_context';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Notifier } from '../../../utils/safe_notifier';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../theme/app_theme';
import { Icon } from './icon';
import type { IconName } from './icon';
import { haptic } from '../haptics';

/** From this width the shell shows a side rail instead of the bottom bar. */
export const railBreakpoint = 720;
const maxPageWidth = 820;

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

/** What the badge counts: the items the inbox holds (none counts as 0). */
export type InboxCount = Notifier & { readonly items?: readonly unknown[] };

export type AppShellBarProps = BottomTabBarProps & {
  readonly isWide: boolean;
  readonly inbox: InboxCount;
};

/** The shell's navigation: a rail on the left on wide windows, a bottom bar otherwise. */
export function AppShellBar({ state, navigation, isWide, inbox }: AppShellBarProps) {
  // Only the bar redraws when the inbox changes, not the pages it switches between.
  useListenable(inbox);
  const inboxCount = inbox.items?.length ?? 0;
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const styles = isWide ? theme.components.rail : theme.components.bottomBar;
  const line = argb(theme.palette.line);

  // A tap on the tab already shown returns it to its first page; the nested stack pops on the press event.
  const go = (index: number) => {
    void haptic.selection();
    const route = state.routes[index]!;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name, route.params);
  };

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.container,
        isWide
          ? [layout.rail, { borderRightColor: line, paddingTop: insets.top, paddingBottom: insets.bottom }]
          : [
              layout.bar,
              {
                borderTopColor: line,
                paddingBottom: insets.bottom,
                minHeight: theme.components.bottomBar.height + insets.bottom,
              },
            ],
      ]}
    >
      {isWide && <View style={layout.railLead} />}
      {destinations.map((destination, index) => {
        const isSelected = state.index === index;
        const label = destination.label(l10n);
        const badge = index === 0 && inboxCount > 0 ? inboxCount : undefined;
        return (
          <Pressable
            key={label + index}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={badge === undefined ? label : `${label}, ${badge}`}
            onPress={() => go(index)}
            style={isWide ? layout.railItem : layout.barItem}
          >
            <View style={[layout.indicator, isSelected && { backgroundColor: styles.indicator }]}>
              <Icon
                name={isSelected ? destination.selectedIcon : destination.icon}
                size={styles.iconSize}
                color={isSelected ? theme.palette.accent : theme.palette.inkMuted}
              />
              {badge !== undefined && (
                <View style={[layout.badge, { backgroundColor: argb(theme.palette.accent) }]}>
                  <Text
                    style={[
                      theme.text.labelSmall,
                      layout.badgeText,
                      { color: argb(theme.palette.background) },
                    ]}
                  >
                    {badge}
                  </Text>
                </View>
              )}
            </View>
            <Text style={isSelected ? styles.labelSelected : styles.label} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
      {isWide && <View style={layout.railTrail} />}
    </View>
  );
}

/** A tab's page: on wide windows centred and at most 820 wide beside the rail. */
export function ShellPage({ isWide, children }: { isWide: boolean; children: ReactNode }) {
  if (!isWide) return <View style={layout.fill}>{children}</View>;
  return (
    <View style={[layout.fill, layout.centred]}>
      <View style={layout.widePage}>{children}</View>
    </View>
  );
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
  widePage: { flex: 1, width: '100%', maxWidth: maxPageWidth },
  bar: { flexDirection: 'row', borderTopWidth: 1, alignItems: 'center' },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 8 },
  rail: { width: 88, borderRightWidth: 1, alignItems: 'center', gap: 12 },
  // Alignment -0.85 of the free height: 7.5 % above the group, 92.5 % below.
  railLead: { flex: 0.075 },
  railTrail: { flex: 0.925 },
  railItem: { alignItems: 'center', gap: 4, paddingVertical: 4, width: 80 },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 32,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 12 },
});
