import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../../core/use_listenable';
import { headerTint, useAppTheme } from '../../core/theme/app_theme';
import { LoadStates } from '../../core/widgets/load_states';
import { ScreenLandmark } from '../../core/widgets/screen_landmark';
import { BarHeight } from './bar_space';
import { DecisionBar } from './decision_bar';
import { useDecisionFlows } from './decision_flows';
import { HandoffAction } from './handoff_action';
import { EditAction, ItemAppBar } from './item_app_bar';
import { ItemBody } from './item_body';
import { ItemLoading } from './item_loading';
import { useLeaveGuard } from './leave_guard';
import type { ItemViewModel } from '../view_models/item_view_model';

/** One item: who made it, its state, what came of it, its content and timeline, and the person's actions. */
export function ItemScreen({ viewModel }: { readonly viewModel: ItemViewModel }) {
  useListenable(viewModel);
  const theme = useAppTheme();
  const { flows, sheets } = useDecisionFlows(viewModel);
  useLeaveGuard(viewModel, flows);
  // Only the space under the page follows the bar's height, so measuring the bar redraws nothing else.
  const [barHeight] = useState(() => new BarHeight());
  const item = viewModel.item;
  const actions = viewModel.actions;
  const handoffTargets = viewModel.handoffTargets;
  // Once editing has ended here, Edit comes back in place of "Discard edits" and takes its focus.
  const [hasEdited, setHasEdited] = useState(false);
  if (viewModel.draft !== undefined && !hasEdited) setHasEdited(true);
  const tint = item ? headerTint(theme.palette, item.employee.color) : theme.palette.background;

  return (
    <ScreenLandmark style={[styles.fill, theme.components.page]}>
      <ItemAppBar tint={tint}>
        {actions?.canHandOff && (
          <HandoffAction flows={flows} targets={handoffTargets} hasKey={!actions.bar.includes('handOff')} />
        )}
        {actions?.canEdit && <EditAction viewModel={viewModel} hasEdited={hasEdited} />}
      </ItemAppBar>
      <View style={styles.fill}>
        <LoadStates
          isLoaded={item !== undefined}
          load={viewModel.load}
          placeholder={<ItemLoading />}
          isTitleInContent
        >
          {item && <ItemBody viewModel={viewModel} item={item} barHeight={barHeight} />}
        </LoadStates>
        {item && actions && (
          <DecisionBar
            viewModel={viewModel}
            flows={flows}
            item={item}
            actions={actions.bar}
            canDecide={viewModel.canDecide}
            handoffTarget={handoffTargets[0]}
            onHeight={barHeight.set}
          />
        )}
      </View>
      {sheets}
    </ScreenLandmark>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
