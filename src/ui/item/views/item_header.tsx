import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isWorking } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import { useAppLocalizations } from '../../../l10n/localizations_context';
import { useArrivalFocus } from '../../core/focus';
import { PageTitle } from '../../core/widgets/page_title';
import { itemKindIcon, itemKindLabel, statusStyle, timeAgo } from '../../core/presentation';
import { headerTint, useAppTheme } from '../../core/theme/app_theme';
import { EmployeeAvatar } from '../../core/widgets/employee_avatar';
import { Pill } from '../../core/widgets/pill';
import { VerticalGradient } from '../../core/widgets/vertical_gradient';
import { avatarTransitionTag } from '../../inbox/widgets/item_card';
import { maxContentWidth } from './item_layout';
import { SharedTransition } from '../../core/widgets/shared_transition';

/** Who made the item, its workspace, title and state, on the employee's tint. */
export const ItemHeader = memo(function ItemHeader({ item }: { item: Item }) {
  const title = useArrivalFocus();
  const { palette, text } = useAppTheme();
  const l10n = useAppLocalizations();
  const status = statusStyle(l10n, palette, item);
  const working = isWorking(item);
  return (
    <View style={styles.header}>
      <VerticalGradient from={headerTint(palette, item.employee.color)} to={palette.background} />
      <View style={styles.centredColumn}>
        <View style={styles.row}>
          {/* The card's avatar flies here, where the platform's shared-element transitions are on. */}
          <SharedTransition tag={avatarTransitionTag(item.id)}>
            <EmployeeAvatar
              avatar={item.employee.avatar}
              color={item.employee.color}
              // Unnamed: the name stands beside it.
              size={56}
              isAnimated
              mood="normal"
            />
          </SharedTransition>
          <View style={styles.who}>
            <Text style={text.titleMedium} numberOfLines={1}>
              {item.employee.name}
            </Text>
            <Text style={text.bodySmall} numberOfLines={1}>
              {item.employee.title}
            </Text>
          </View>
          <Pill
            label={item.workspace.name}
            color={palette.ink}
            fill={palette.surface}
            dot={item.workspace.color}
          />
        </View>
        <PageTitle ref={title} style={[text.headlineMedium, styles.title]}>
          {item.title}
        </PageTitle>
        <View style={styles.pills}>
          <Pill label={itemKindLabel(l10n, item)} icon={itemKindIcon(item)} fill={palette.surface} />
          <Pill
            label={status.label}
            color={status.color}
            fill={status.tint}
            {...(working ? { dot: status.color, isPulsing: true } : {})}
          />
          {item.revision >= 2 && (
            <Pill
              label={l10n.revisionBadge(item.revision)}
              color={palette.accent}
              fill={palette.accentSoft}
            />
          )}
          {item.priority === 'high' && item.status === 'pending' && (
            <Pill
              label={l10n.itemUrgent}
              icon="bolt_rounded"
              color={palette.danger}
              fill={palette.dangerSoft}
            />
          )}
          <Pill label={timeAgo(l10n, item.updatedAt)} icon="schedule_rounded" fill={palette.surface} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  centredColumn: { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { marginTop: 20 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 12 },
});
