import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../theme/app_theme';
import { Icon } from './icon';
import { EmptyState } from './states';

/** How wide the list stands beside the open item. */
export const listPaneWidth = 400;

type ListDetailProps = {
  readonly list: ReactNode;
  /** The open item's page; none shows a hint in its place. */
  readonly detail: ReactNode;
};

/** A list with the item picked from it beside it; each pane scrolls on its own. */
export function ListDetail({ list, detail }: ListDetailProps) {
  const { palette } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.list, { borderRightColor: argb(palette.line) }]} testID="list-pane">
        {list}
      </View>
      <View
        style={[styles.detail, { backgroundColor: argb(palette.background) }]}
        testID="detail-pane"
        accessibilityRole={'region' as never}
      >
        {detail ?? <NothingOpen />}
      </View>
    </View>
  );
}

function NothingOpen() {
  const l10n = useAppLocalizations();
  const { palette } = useAppTheme();
  return (
    <EmptyState
      title={l10n.panesNoneSelected}
      message={l10n.panesNoneSelectedHint}
      illustration={<Icon name="inbox_outlined" size={48} color={palette.inkFaint} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { width: listPaneWidth, borderRightWidth: 1 },
  detail: { flex: 1, overflow: 'hidden' },
});
