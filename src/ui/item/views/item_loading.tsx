import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Skeleton } from '../../core/widgets/skeleton';
import { maxContentWidth } from './item_layout';

/** The item's shape while it loads. */
export function ItemLoading() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.loading, { paddingBottom: 20 + insets.bottom }]} testID="item-loading">
      <View style={styles.centredColumn}>
        <View style={{ height: 40 }} />
        <View style={styles.row}>
          <Skeleton width={56} height={56} radius={19} />
          <View style={{ width: 12 }} />
          <Skeleton width={140} height={14} radius={8} />
        </View>
        <View style={{ height: 24 }} />
        <Skeleton height={26} radius={8} />
        <View style={{ height: 10 }} />
        <Skeleton width={220} height={26} radius={8} />
        <View style={{ height: 28 }} />
        <Skeleton height={180} radius={22} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, padding: 20, alignItems: 'center' },
  centredColumn: { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
