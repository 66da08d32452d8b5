import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListenable } from '../../core/use_listenable';
import { Err } from '../../../utils/result';
import { headerTint, useAppTheme } from '../../core/theme/app_theme';
import { ErrorView } from '../../core/widgets/states';
import { DecisionBar } from './decision_bar';
import { useDecisionFlows } from './decision_flows';
import { HandoffAction } from './handoff_action';
import { EditAction, ItemAppBar } from './item_app_bar';
import { ItemBody } from './item_body';
import { ItemLoading } from './item_loading';
import type { ItemViewModel } from '../view_models/item_view_model';

/** One item: who made it, its state, what came of it, its content and timeline, and the person's actions. */
export function ItemScreen({ viewModel }: { readonly viewModel: ItemViewModel }) {
  useListenable(viewModel);
  useListenable(viewModel.load);
  const theme = useAppTheme();
  const { flows, sheets } = useDecisionFlows(viewModel);
  const [barHeight, setBarHeight] = useState(0);
  const item = viewModel.item;
  const actions = viewModel.actions;
  const failure = viewModel.load.result instanceof Err ? viewModel.load.result.error : undefined;
  const handoffTargets = viewModel.handoffTargets;
  const tint = item ? headerTint(theme.palette, item.employee.color) : theme.palette.background;

  return (
    <View role="main" style={[styles.fill, theme.components.page]}>
      <ItemAppBar tint={tint}>
        {actions?.canHandOff && <HandoffAction flows={flows} targets={handoffTargets} />}
        {actions?.canEdit && <EditAction viewModel={viewModel} />}
      </ItemAppBar>
      <View style={styles.fill}>
        {item ? (
          <ItemBody viewModel={viewModel} item={item} bottomSpace={barHeight} />
        ) : failure ? (
          <ErrorView error={failure} onRetry={() => void viewModel.load.execute()} />
        ) : (
          <ItemLoading />
        )}
        {item && actions && (
          <DecisionBar
            viewModel={viewModel}
            flows={flows}
            item={item}
            actions={actions.bar}
            canDecide={viewModel.canDecide}
            handoffTarget={handoffTargets[0]}
            onHeight={setBarHeight}
          />
        )}
      </View>
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
