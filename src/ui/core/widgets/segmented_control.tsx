import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceKeys } from '../focus';
import { useAppTheme } from '../theme/app_theme';
import { touchReach } from '../touch_target';

export type Segment<V extends string> = { readonly value: V; readonly label: string };

export type SegmentedControlProps<V extends string> = {
  readonly segments: readonly Segment<V>[];
  /** Undefined when no segment matches. */
  readonly selected: V | undefined;
  readonly onSelect: (value: V) => void;
  /** `choice` for a value to set (radio buttons); `tabs` for which content shows below (tabs). */
  readonly kind: 'choice' | 'tabs';
  /** The group's name for screen readers, such as the heading above it. */
  readonly label?: string;
  readonly testID?: string;
};

const roles = {
  choice: { group: 'radiogroup', segment: 'radio' },
  tabs: { group: 'tablist', segment: 'tab' },
} as const;

/** A single-choice row of segments over the full width; the chosen one is filled, without a check mark. */
export function SegmentedControl<V extends string>({
  segments,
  selected,
  onSelect,
  kind,
  label: groupLabel,
  testID,
}: SegmentedControlProps<V>) {
  const { segmented } = useAppTheme().components;
  const role = roles[kind];
  const isAnyChosen = segments.some((segment) => segment.value === selected);
  return (
    <View
      style={[segmented.container, styles.row]}
      accessibilityRole={role.group}
      accessibilityLabel={groupLabel}
      testID={testID}
    >
      {segments.map(({ value, label }, index) => {
        const isSelected = value === selected;
        const isTabStop = isSelected || (index === 0 && !isAnyChosen);
        const choose = () => {
          if (!isSelected) onSelect(value);
        };
        return (
          <Pressable
            key={value}
            accessibilityRole={role.segment}
            accessibilityLabel={label}
            aria-checked={kind === 'choice' ? isSelected : undefined}
            aria-selected={kind === 'tabs' ? isSelected : undefined}
            onPress={choose}
            hitSlop={segmentReach}
            {...choiceKeys(isTabStop, choose)}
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

const segmentHeight = 40;
const segmentReach = touchReach({ height: segmentHeight });

const styles = StyleSheet.create({
  // Segments that cannot stand whole in one row (large text) go on to the next, rather than being cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', borderRadius: 16, padding: 4, gap: 4 },
  // Each segment is as wide as its label, and the room left is shared out equally.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: segmentHeight,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
