import { isEditable, isManualApproved } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import { copyableText } from '../../../domain/models/payload';

/** One button of the decision bar. */
export type BarAction =
  | 'copy'
  | 'published'
  | 'discardEdits'
  | 'approve'
  | 'reject'
  | 'requestChanges'
  | 'markSpam'
  | 'letIn'
  | 'seen'
  | 'handOff';

export type DecisionActions = {
  /** The decision bar's buttons in order; empty when the bar is absent. */
  readonly bar: readonly BarAction[];
  /** The app bar offers editing the content. */
  readonly canEdit: boolean;
  /** The app bar offers handing the item on. */
  readonly canHandOff: boolean;
};

export type DecisionState = {
  readonly isEditing: boolean;
  readonly canDecide: boolean;
  /** The item may be handed on, to someone who can take it. */
  readonly canHandOff: boolean;
};

/** What the person can do with the item as it stands. */
export function decisionActions(
  item: Item,
  { isEditing, canDecide, canHandOff }: DecisionState,
): DecisionActions {
  return {
    bar: barActions(item, isEditing, canHandOff),
    canEdit: canDecide && !isEditing && isEditable(item),
    canHandOff: canHandOff && !isEditing,
  };
}

function barActions(item: Item, isEditing: boolean, canHandOff: boolean): readonly BarAction[] {
  if (isManualApproved(item)) {
    return copyableText(item.payload) === undefined ? ['published'] : ['copy', 'published'];
  }
  if (item.status !== 'pending') return [];
  if (isEditing) return ['discardEdits', 'approve'];
  switch (item.type) {
    case 'screening':
      return ['markSpam', 'letIn'];
    case 'report':
      return canHandOff ? ['seen', 'handOff'] : ['seen'];
    default:
      return ['reject', 'requestChanges', 'approve'];
  }
}
