import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Page } from '../domain/models/item';
import { Ok } from '../utils/result';
import { aSession, anEmployee, anItem, FakeChanges, sales, weeklyReport } from '../test_support/fixtures';
import { FakeItems } from '../test_support/fake_items';
import { FakeSession } from '../test_support/fake_session';
import { FakeTeam } from '../test_support/fake_team';
import { HeldScreen, onScreen } from '../test_support/screen_harness';
import { followSystemListeners } from '../test_support/system_listeners';
import { reduceMotion } from '../test_support/animation';
import { testOnPhones } from '../test_support/platforms';
import { useIncreasedContrast } from './core/theme/increased_contrast';
import { ViewModelPool } from './core/view_models/view_model_pool';
import { InboxViewModel } from './inbox/view_models/inbox_view_model';
import { InboxScreen } from './inbox/views/inbox_screen';
import { AppLock } from './lock/app_lock';
import { LockViewModel } from './lock/lock_view_model';
import { TeamViewModel } from './team/view_models/team_view_model';
import { TeamScreen } from './team/views/team_screen';

jest.mock('../routing/navigation', () => ({
  useAppNavigation: () => ({ openItem: () => {}, openEmployee: () => {}, back: () => {} }),
}));

function inbox(): ReactElement {
  const items = new FakeItems();
  const report = anItem({ id: 'i-report', type: 'report', schema: 'report.v1', payload: weeklyReport });
  items.inboxReply = new Ok(Page({ items: [report, anItem({ id: 'i-post' })] }));
  const team = new FakeTeam();
  team.workspacesReply = new Ok([sales]);
  const pool = new ViewModelPool(() => new InboxViewModel({ session: aSession() }, items, team));
  return <HeldScreen pool={pool} id="inbox" screen={InboxScreen} />;
}

function team(): ReactElement {
  const repository = new FakeTeam();
  repository.workspacesReply = new Ok([sales]);
  repository.employeesReply = new Ok([anEmployee({ id: 'e-1' }), anEmployee({ id: 'e-2' })]);
  const pool = new ViewModelPool(() => new TeamViewModel(repository, { changes: new FakeChanges() }));
  return <HeldScreen pool={pool} id="team" screen={TeamScreen} />;
}

function lock(): ReactElement {
  const viewModel = new LockViewModel({ appLock: true }, new FakeSession('signedIn'), {
    confirm: () => new Promise(() => {}),
  });
  return (
    <AppLock viewModel={viewModel} lockAfter={300}>
      <Text>content</Text>
    </AppLock>
  );
}

function ContrastWatch() {
  return <Text>{String(useIncreasedContrast())}</Text>;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Timers still waiting a minute on: a timer left running keeps arming itself again. */
async function timersLeft(): Promise<number> {
  await act(async () => jest.advanceTimersByTime(60_000));
  return jest.getTimerCount();
}

// Hops, refreshes and messages run on timers; the lock, the refresh and the contrast follow the phone's own events.
// The browser build follows the page's events instead, through its own variants.
testOnPhones.each([
  ['the inbox', inbox],
  ['the team with its hopping avatars', team],
  ['the app lock', lock],
  ["the root's contrast watch", () => <ContrastWatch />],
])('%s leaves no system listener and no timer behind once gone', async (_, shown) => {
  reduceMotion(false);
  jest.useFakeTimers();
  render(<Text>empty</Text>).unmount();
  const emptyScreenTimers = await timersLeft();

  const held = followSystemListeners();
  const view = render(onScreen(shown()));
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(held().length).toBeGreaterThan(0);
  view.unmount();
  expect(held()).toEqual([]);
  expect(await timersLeft()).toBe(emptyScreenTimers);
});
