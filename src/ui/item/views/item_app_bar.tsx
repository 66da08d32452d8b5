import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useAppNavigation } from '../../../routing/navigation';
import { useFocusOnAppearing } from '../../core/focus';
import { haptic } from '../../core/haptics';
import { useShortcuts } from '../../core/keyboard/shortcuts';
import { argb } from '../../core/theme/app_theme';
import { AppBarButton } from '../../core/widgets/app_bar_button';
import type { ItemViewModel } from '../view_models/item_view_model';

/** The way back, and the item's actions at the end, on the employee's tint. */
export function ItemAppBar({ tint, children }: { tint: number; children: ReactNode }) {
  const l10n = useAppLocalizations();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  useShortcuts({ back: navigation.back });
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: argb(tint) }]}>
      <AppBarButton icon="arrow_back_rounded" label={l10n.commonBack} onPress={navigation.back} />
      <View style={styles.fill} />
      {children}
      <View style={styles.gap4} />
    </View>
  );
}

/** `hasEdited`: editing ended on this screen, so Edit comes back in place of "Discard edits" and takes focus. */
export function EditAction({ viewModel, hasEdited }: { viewModel: ItemViewModel; hasEdited: boolean }) {
  const l10n = useAppLocalizations();
  const takeFocus = useFocusOnAppearing(hasEdited);
  const press = () => {
    void haptic.selection();
    viewModel.startEditing();
  };
  useShortcuts({ edit: press });
  return (
    <AppBarButton
      ref={takeFocus}
      testID="item-edit"
      icon="edit_outlined"
      label={l10n.itemEdit}
      onPress={press}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  gap4: { width: 4 },
});
