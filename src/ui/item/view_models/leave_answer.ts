import type { HeldLeave } from '../../../routing/navigation';
import type { ItemViewModel } from './item_view_model';

/** What a move away from the item screen does: go, wait for the person's word, or nothing at all. */
export type LeaveAnswer = 'leave' | 'ask' | 'stay';

/**
 * Only edits that differ from the item are worth a question. A session that ended takes them with it, and an
 * item the server no longer has leaves them nowhere to go. While nobody sees the screen there is no one to
 * ask, so it stays with its edits.
 */
export function answerToLeaving(
  viewModel: Pick<ItemViewModel, 'hasEdits' | 'isGone'>,
  { isSignedOut, isHidden }: Omit<HeldLeave, 'proceed'>,
): LeaveAnswer {
  if (isSignedOut || viewModel.isGone || !viewModel.hasEdits) return 'leave';
  return isHidden ? 'stay' : 'ask';
}
