import { useEffect, useRef } from 'react';

import { useHeldPage } from '../../../routing/navigation';
import { answerToLeaving } from '../view_models/leave_answer';
import type { ItemViewModel } from '../view_models/item_view_model';
import type { DecisionFlows } from './decision_flows';

/** Keeps the item screen from being left with unsaved edits unless the person lets them go. */
export function useLeaveGuard(viewModel: ItemViewModel, flows: DecisionFlows): void {
  // Dropped once the screen has gone, so they do not change under the person while it slides away; another
  // screen of the same item then no longer shows them.
  const isDiscarded = useRef(false);
  useEffect(
    () => () => {
      if (isDiscarded.current) viewModel.discardEdits();
    },
    [viewModel],
  );
  useHeldPage(viewModel.hasEdits, async (leave) => {
    const answer = answerToLeaving(viewModel, leave);
    if (answer === 'stay') return;
    // Anything but a question goes at once: the browser keeps its address only for a move made there and then.
    if (answer === 'ask' && !(await flows.confirmDiscard())) return;
    isDiscarded.current = true;
    leave.proceed();
  });
}
