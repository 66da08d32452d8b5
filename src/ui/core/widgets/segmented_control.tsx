import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressKeys } from '../focus';
import { useAppTheme } from '../theme/app_theme';

export type Segment<V extends string> = { readonly value: V; readonly label: string };

export type SegmentedControlProps<V extends string> = {
  readonly segments: readonly Segment<V>[];
  /** Undefined when no segment matches. */
  readonly selected: V | undefined;
  readonly onSelect: (value: V) => void;
  readonly testID?: string;
};

/** A single-choice row of segments over the full width; the chosen one is filled, without a check mark. */
export function SegmentedControl<V extends string>({
  segments,
  selected,
  onSelect,
  testID,
}: SegmentedControlProps<V>) {
  const { segmented } = useAppTheme().components;
  return (
    <View style={[segmented.container, styles.row]} accessibilityRole="tablist" testID={testID}>
      {segments.map(({ value, label }) => {
        const isSelected = value === selected;
        const choose = () => {
          if (!isSelected) onSelect(value);
        };
        return (
          <Pressable
            key={value}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={choose}
            {...pressKeys('tab', choose)}
            style={[styles.segment, isSelected && segmented.selected]}
          >
            <Text
              style={isSelected ? segmented.selectedLabel : segmented.label}
              numberOfLines={1}
              ellipsizeMode="clip"
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderRadius: 16, padding: 4, gap: 4 },
  // Each segment is as wide as its label, and the room left is shared out equally, so a long label
  // takes from the short ones instead of being cut.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
