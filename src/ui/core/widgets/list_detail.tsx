import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { argb, useAppTheme } from '../theme/app_theme';
import { Icon } from './icon';
import { NestedScreens } from './screen_landmark';
import { EmptyState } from './states';

/** How wide the list stands beside the open item. */
export const listPaneWidth = 400;

type ListDetailProps = {
  readonly list: ReactNode;
  /** The open item's page, when one is open. */
  readonly detail: ReactNode;
  /** With nothing open, a hint stands in the item's place; otherwise the list takes the whole width. */
  readonly isHintShown: boolean;
};

/**
 * A list with the item picked from it beside it; each pane scrolls on its own. The list stays the same view
 * whether an item is open or not, so it keeps its scroll when one opens.
 */
export function ListDetail({ list, detail, isHintShown }: ListDetailProps) {
  const { palette } = useAppTheme();
  const pane = detail ?? (isHintShown ? <NothingOpen /> : undefined);
  return (
    <View style={styles.row}>
      <View
        style={pane === undefined ? styles.fill : [styles.list, { borderRightColor: argb(palette.line) }]}
        testID="list-pane"
      >
        {list}
      </View>
      {pane !== undefined && (
        <View style={[styles.detail, { backgroundColor: argb(palette.background) }]} testID="detail-pane">
          <NestedScreens>{pane}</NestedScreens>
        </View>
      )}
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
  fill: { flex: 1 },
  list: { width: listPaneWidth, borderRightWidth: 1 },
  detail: { flex: 1, overflow: 'hidden' },
});
