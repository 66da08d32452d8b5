import { AccessRequestPayload } from '../../../domain/models/payload';
import { anItem, weeklyReport } from '../../../test_support/fixtures';
import { decisionActions } from './decision_actions';
import type { BarAction, DecisionState } from './decision_actions';

const post = anItem({ id: 'post' });
const access = anItem({
  id: 'access',
  schema: 'access_request.v1',
  execution: 'none',
  payload: AccessRequestPayload({ resource: 'db', purpose: 'backup', target: 'prod' }),
});
const report = anItem({ id: 'report', type: 'report', schema: 'report.v1', payload: weeklyReport });
const screening = anItem({ id: 'screening', type: 'screening' });

const viewing: DecisionState = { isEditing: false, canDecide: true, canHandOff: false };

describe('decisionActions', () => {
  test.each<[string, typeof post, Partial<DecisionState>, readonly BarAction[]]>([
    ['a pending approval', post, {}, ['reject', 'requestChanges', 'approve']],
    ['a pending approval being edited', post, { isEditing: true }, ['discardEdits', 'approve']],
    ['a screening', screening, {}, ['markSpam', 'letIn']],
    ['a report nobody can take', report, {}, ['seen']],
    ['a report someone can take', report, { canHandOff: true }, ['seen', 'handOff']],
    ['a post approved for publishing by hand', { ...post, status: 'approved' }, {}, ['copy', 'published']],
    [
      'an approved access request published by hand, with nothing to copy',
      { ...access, status: 'approved', execution: 'manual' },
      {},
      ['published'],
    ],
    ['an approval carried out at the source', { ...post, status: 'approved', execution: 'source' }, {}, []],
    ['a rejected item', { ...post, status: 'rejected' }, {}, []],
  ])('%s', (_name, item, state, bar) => {
    expect(decisionActions(item, { ...viewing, ...state }).bar).toEqual(bar);
  });

  test.each<[string, typeof post, Partial<DecisionState>, boolean]>([
    ['a pending post', post, {}, true],
    ['a viewer', post, { canDecide: false }, false],
    ['while editing', post, { isEditing: true }, false],
    ['an access request', access, {}, false],
    ['a decided post', { ...post, status: 'approved' }, {}, false],
  ])('editing offered for %s', (_name, item, state, canEdit) => {
    expect(decisionActions(item, { ...viewing, ...state }).canEdit).toBe(canEdit);
  });

  test.each<[Partial<DecisionState>, boolean]>([
    [{ canHandOff: true }, true],
    [{ canHandOff: true, isEditing: true }, false],
    [{ canHandOff: false }, false],
  ])('the app bar hands on with %o: %s', (state, canHandOff) => {
    expect(decisionActions(post, { ...viewing, ...state }).canHandOff).toBe(canHandOff);
  });
});
