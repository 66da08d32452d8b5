import { copyWith } from '../../../domain/models/payload';
import type { SocialPostPayload } from '../../../domain/models/payload';
import { NetworkException, NotFoundException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import { aSession, anItem, mila, settle } from '../../../test_support/fixtures';
import { FakeItems } from '../../../test_support/fake_items';
import { FakeTeam } from '../../../test_support/fake_team';
import { ItemViewModel } from './item_view_model';
import { answerToLeaving } from './leave_answer';
import type { LeaveAnswer } from './leave_answer';

const post = anItem({ id: 'i-1' });
const edited = copyWith(post.payload as SocialPostPayload, { text: 'Hello, world' });

type Step = (viewModel: ItemViewModel, items: FakeItems) => unknown;

const edit: Step = (viewModel) => {
  viewModel.startEditing();
  viewModel.updateDraft(edited);
};
const failWith =
  (failure: NetworkException | NotFoundException): Step =>
  (_, items) => {
    items.itemReply = new Err(failure);
    items.decideReply = new Err(failure);
  };
const reload: Step = (viewModel) => viewModel.load.execute();
const approve: Step = (viewModel) => viewModel.decide.execute({ kind: 'approve' });

const seen = { isSignedOut: false, isHidden: false };

// The person's steps on the item, what the app knows as the screen is left, and what the guard answers.
test.each<[string, Step[], typeof seen, LeaveAnswer]>([
  ['not editing', [], seen, 'leave'],
  ['editing, nothing changed yet', [(viewModel) => viewModel.startEditing()], seen, 'leave'],
  [
    'edits changed back to what the item says',
    [edit, (viewModel) => viewModel.updateDraft(post.payload)],
    seen,
    'leave',
  ],
  ['changed edits', [edit], seen, 'ask'],
  ['changed edits under the app lock', [edit], { isSignedOut: false, isHidden: true }, 'stay'],
  ['changed edits as the session ends', [edit], { isSignedOut: true, isHidden: false }, 'leave'],
  ['changed edits, approved', [edit, approve], seen, 'leave'],
  [
    'changed edits, approval failed to reach the server',
    [edit, failWith(new NetworkException()), approve],
    seen,
    'ask',
  ],
  [
    'changed edits, approval found the item gone',
    [edit, failWith(new NotFoundException()), approve],
    seen,
    'leave',
  ],
  [
    'changed edits, reload found the item gone',
    [edit, failWith(new NotFoundException()), reload],
    seen,
    'leave',
  ],
  ['changed edits, then "Discard edits"', [edit, (viewModel) => viewModel.discardEdits()], seen, 'leave'],
  ['changed edits, pulled to refresh', [edit, reload], seen, 'leave'],
  [
    'changed edits, refresh failed to reach the server',
    [edit, failWith(new NetworkException()), reload],
    seen,
    'ask',
  ],
])('%s', async (_, steps, facts, expected) => {
  const items = new FakeItems();
  items.itemReply = new Ok(post);
  items.decideReply = new Ok({ ...post, status: 'approved' });
  const team = new FakeTeam();
  team.cachedEmployees = [mila];
  const viewModel = new ItemViewModel({ session: aSession() }, { confirm: jest.fn() }, items, team, 'i-1');
  await settle();
  for (const step of steps) await step(viewModel, items);
  expect(answerToLeaving(viewModel, facts)).toBe(expected);
  viewModel.dispose();
});
