import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useAppLocalizations } from '../l10n/localizations_context';
import { useAppTheme } from '../ui/core/theme/app_theme';

const titles: Record<string, (l10n: AppLocalizations) => string> = {
  Inbox: (l10n) => l10n.tabInbox,
  TeamHome: (l10n) => l10n.tabTeam,
  Employee: (l10n) => l10n.tabTeam,
  History: (l10n) => l10n.tabHistory,
  Settings: (l10n) => l10n.tabSettings,
  Item: (l10n) => l10n.tabInbox,
};

/** An honest empty page titled with its tab, standing in until the tab's screen is built. */
export function TabPlaceholder() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const l10n = useAppLocalizations();
  const { text } = useAppTheme();
  const id = (route.params as { id?: string } | undefined)?.id;
  return (
    <SafeAreaView style={layout.page} edges={['top']}>
      <View style={layout.header}>
        <Text accessibilityRole="header" style={text.headlineMedium}>
          {titles[route.name]?.(l10n) ?? route.name}
        </Text>
        {id !== undefined && <Text style={text.bodySmall}>{id}</Text>}
      </View>
    </SafeAreaView>
  );
}

const layout = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 16, gap: 4 },
});
