import { act, fireEvent, renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ViewModelPool } from '../../core/view_models/view_model_pool';
import type { BiometricOutcome } from '../../../data/services/biometric_service';
import type { Item } from '../../../domain/models/item';
import { AccessRequestPayload, Contact, OfferPayload } from '../../../domain/models/payload';
import type { Role } from '../../../domain/models/session';
import type { Employee } from '../../../domain/models/team';
import {
  AlreadyHandedOffException,
  InvalidEmployeeException,
  NetworkException,
  StaleException,
} from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import { argb, white } from '../../core/theme/app_theme';
import {
  aSession,
  aWorkingTask,
  anEmployee,
  anEvent,
  anItem,
  deferred,
  mila,
  tomas,
  weeklyReport,
} from '../../../test_support/fixtures';
import type { HeldLeave } from '../../../routing/navigation';
import { ItemViewModel } from '../view_models/item_view_model';
import { ItemScreen } from './item_screen';
import { afterFirstPaint } from '../../../test_support/first_paint';
import { rendersDuring } from '../../../test_support/render_counts';
import { HeldScreen, onScreen } from '../../../test_support/screen_harness';
import { textsInFixedHeights } from '../../../test_support/text_room';
import { testOnPhones } from '../../../test_support/platforms';
import { FakeItems } from '../../../test_support/fake_items';
import { FakeTeam } from '../../../test_support/fake_team';

const mockNavigation = { openItem: jest.fn(), openEmployee: jest.fn(), back: jest.fn() };
// The page hold as the screen last asked for it; a test plays the navigator's part by calling `onHeld`.
const mockHold: { isHeld: boolean; onHeld: (leave: HeldLeave) => void } = { isHeld: false, onHeld: () => {} };
jest.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => mockNavigation,
  useHeldPage: (isHeld: boolean, onHeld: (leave: HeldLeave) => void) =>
    Object.assign(mockHold, { isHeld, onHeld }),
}));
// The library's stand-in never reports a dismissal; the real sheet does once it has slid away.
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../../../test_support/bottom_sheet').bottomSheetStandIn(),
);

const offer = anItem({
  id: 'i-1',
  title: 'Website for Brightline',
  schema: 'offer.v1',
  execution: 'source',
  payload: OfferPayload({
    client: Contact({ name: 'Rūta', company: 'Brightline' }),
    title: 'Website',
    summary: 'A new site',
    prices: [],
    currency: 'EUR',
  }),
});

type Setup = {
  item?: Item;
  /** The organisation's employees; Tomas can take work from Mila unless left out. */
  staff?: Employee[];
  outcome?: BiometricOutcome;
  role?: Role;
  prepare?: (items: FakeItems) => void;
};

async function showItem({
  item = offer,
  outcome = 'unavailable',
  role = 'owner',
  staff = [mila, tomas],
  prepare,
}: Setup = {}) {
  const items = new FakeItems();
  items.itemReply = new Ok(item);
  items.decideReply = new Ok({ ...offer, status: 'approved' });
  items.handOffReply = new Ok(aWorkingTask('t-new', tomas));
  prepare?.(items);
  const confirm = jest.fn(async () => outcome);
  const team = new FakeTeam();
  team.cachedEmployees = staff;
  team.employeesReply = new Ok(staff);
  const pool = new ViewModelPool(
    (id: string) => new ItemViewModel({ session: aSession(role) }, { confirm }, items, team, id),
  );
  await renderAsync(onScreen(<HeldScreen pool={pool} id="i-1" screen={ItemScreen} />));
  await afterFirstPaint();
  return { items, confirm, pool };
}

/** The requests of one kind the screen sent, written out. */
const sent = (items: FakeItems, kind: string) =>
  items.requests.filter((request) => request.startsWith(`${kind} `));

// The dialog is drawn last, above the bar's button of the same name.
const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Object.values(mockNavigation).forEach((mock) => mock.mockReset());
});

describe('approving an offer', () => {
  test('asks first, and sends nothing until the dialog says yes', async () => {
    const { items, confirm } = await showItem({ staff: [mila] });
    await press(screen.getByTestId('decide-approve'));
    expect(confirm).toHaveBeenCalledWith('Confirm sending to the client');
    expect(screen.getByText('Send to the client?')).toBeOnTheScreen();
    expect(screen.getByText(/^Rūta · Brightline will get exactly what you see\./)).toBeOnTheScreen();
    expect(items.decisions).toEqual([]);

    await press(dialogButton('Send'));
    expect(items.decisions).toEqual([{ kind: 'approve', comment: undefined, payload: undefined }]);
    expect(await screen.findByText('Sent')).toBeTruthy();
    expect(mockNavigation.back).toHaveBeenCalledTimes(1);
  });

  test('a cancelled dialog sends nothing and stays', async () => {
    const { items } = await showItem();
    await press(screen.getByTestId('decide-approve'));
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Send to the client?')).toBeNull();
    expect(items.decisions).toEqual([]);
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });

  test('a denied biometric prompt sends nothing and says "Not confirmed"', async () => {
    const { items } = await showItem({ outcome: 'denied' });
    await press(screen.getByTestId('decide-approve'));
    expect(screen.queryByText('Send to the client?')).toBeNull();
    expect(items.decisions).toEqual([]);
    expect(screen.getByText('Not confirmed')).toBeOnTheScreen();
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });

  test('a confirmed prompt sends without a dialog', async () => {
    const { items } = await showItem({ outcome: 'confirmed' });
    await press(screen.getByTestId('decide-approve'));
    expect(screen.queryByText('Send to the client?')).toBeNull();
    expect(items.decisions.map((decision) => decision.kind)).toEqual(['approve']);
  });

  test('a stale version shows why, stays, and shows the reloaded item', async () => {
    const { items } = await showItem({
      outcome: 'confirmed',
      prepare: (fake) => {
        fake.decideReply = new Err(new StaleException());
      },
    });
    items.itemReply = new Ok({ ...offer, title: 'Website, revised', etag: '"v2"' });
    await press(screen.getByTestId('decide-approve'));
    expect(
      screen.getByText('Mila updated this while you were looking. Review the new version.'),
    ).toBeTruthy();
    expect(screen.getByText('Website, revised')).toBeOnTheScreen();
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });

  test('a second tap while the decision runs does nothing', async () => {
    const { items } = await showItem({ outcome: 'confirmed' });
    const held = (items.heldDecision = deferred());
    await press(screen.getByTestId('decide-approve'));
    await press(screen.getByTestId('decide-approve'));
    expect(items.decisions).toHaveLength(1);
    await act(async () => held.resolve());
    expect(screen.getByText('Sent')).toBeOnTheScreen();
  });
});

describe('access requests', () => {
  const access = anItem({
    id: 'i-1',
    schema: 'access_request.v1',
    execution: 'none',
    payload: AccessRequestPayload({
      resource: 'Stripe key',
      purpose: 'Refunds',
      target: 'api',
      requestedBy: 'Pavel',
      validMinutes: 15,
    }),
  });

  test('the dialog names the requester and the resource, and the message the minutes', async () => {
    await showItem({ item: access });
    await press(screen.getByTestId('decide-approve'));
    expect(screen.getByText('Allow use?')).toBeOnTheScreen();
    expect(
      screen.getByText('Pavel can use “Stripe key” once. Nobody gets to see the value.'),
    ).toBeOnTheScreen();
    await press(dialogButton('Allow use'));
    expect(screen.getByText('Allowed. Pavel can use the access for 15 min.')).toBeOnTheScreen();
  });
});

describe('rejecting and requesting changes', () => {
  const post = anItem({ id: 'i-1', title: 'Spring post' });
  const failure = new Err(new NetworkException());

  test('a rejection may go without a reason; the reason is trimmed', async () => {
    const { items } = await showItem({ item: post });
    await press(screen.getByTestId('decide-reject'));
    expect(screen.getByText('Reject?')).toBeOnTheScreen();
    const label = within(screen.getByTestId('comment-submit')).getByText('Reject');
    expect(StyleSheet.flatten(label.props.style).color).toBe(argb(white));
    fireEvent.changeText(screen.getByTestId('comment-field'), '  Off-brand  ');
    await press(screen.getByTestId('comment-submit'));
    expect(items.decisions).toEqual([{ kind: 'reject', comment: 'Off-brand', payload: undefined }]);
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
  });

  test('a change request needs words; suggestions join with ". "', async () => {
    const { items } = await showItem({ item: post });
    await press(screen.getByTestId('decide-changes'));
    const send = screen.getByTestId('comment-submit');
    fireEvent.changeText(screen.getByTestId('comment-field'), '   ');
    expect(send).toBeDisabled();
    await press(screen.getByRole('button', { name: 'Shorter' }));
    await press(screen.getByRole('button', { name: 'Warmer' }));
    expect(screen.getByTestId('comment-field').props.value).toBe('Shorter. Warmer');
    await press(screen.getByTestId('comment-submit'));
    expect(items.decisions).toEqual([
      { kind: 'requestChanges', comment: 'Shorter. Warmer', payload: undefined },
    ]);
    expect(screen.getByText('Sent back to Mila')).toBeOnTheScreen();
  });

  test.each([
    ['a rejection', post, 'decide-reject', (items: FakeItems) => (items.decideReply = failure)],
    ['a change request', post, 'decide-changes', (items: FakeItems) => (items.decideReply = failure)],
    [
      'a published link',
      anItem({ id: 'i-1', status: 'approved', execution: 'manual' }),
      'decide-published',
      (items: FakeItems) => (items.reportReply = failure),
    ],
  ])('the words of %s that failed to send are in its sheet again', async (_, item, button, fail) => {
    await showItem({ item, prepare: fail });
    await press(screen.getByTestId(button));
    fireEvent.changeText(screen.getByTestId('comment-field'), 'https://x.test/a, see the notes');
    await press(screen.getByTestId('comment-submit'));
    expect(screen.getByText("Can't reach the server")).toBeOnTheScreen();
    await act(async () => jest.runAllTimers());
    await press(screen.getByTestId(button));
    expect(screen.getByTestId('comment-field').props.value).toBe('https://x.test/a, see the notes');
  });
});

describe('hand-off', () => {
  const report = anItem({
    id: 'i-1',
    type: 'report',
    schema: 'report.v1',
    payload: weeklyReport,
    title: 'Week',
  });

  test('a report handed off is also marked seen, and the screen is left', async () => {
    const { items } = await showItem({ item: report });
    await press(screen.getByTestId('handoff-primary'));
    await press(screen.getByTestId('handoff-submit'));
    expect(sent(items, 'handOff')).toEqual([`handOff i-1 ${tomas.id}`]);
    expect(items.decisions.map((decision) => decision.kind)).toEqual(['approve']);
    expect(mockNavigation.back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Handed off to Tomas')).toBeOnTheScreen();
  });

  test('a refusal keeps the sheet open with the reason; a second try clears it', async () => {
    const { items } = await showItem({
      item: report,
      prepare: (fake) => {
        fake.handOffReplies = [new Err(new InvalidEmployeeException())];
      },
    });
    await press(screen.getByTestId('handoff-primary'));
    await press(screen.getByTestId('handoff-submit'));
    expect(screen.getByText("This employee can't take the work right now")).toBeOnTheScreen();
    expect(mockNavigation.back).not.toHaveBeenCalled();
    await press(screen.getByTestId('handoff-submit'));
    expect(screen.queryByText("This employee can't take the work right now")).toBeNull();
    expect(sent(items, 'handOff')).toHaveLength(2);
  });

  test('the employees to pick from are one choice that says which is chosen', async () => {
    const ona = anEmployee({ id: 'e-ona', name: 'Ona' });
    await showItem({ item: report, staff: [mila, tomas, ona] });
    await press(screen.getByTestId('handoff-primary'));
    const isChecked = (name: string) => {
      const radio = screen.getByRole('radio', { name });
      return (radio.props['aria-checked'] ?? radio.props.accessibilityState?.checked) === true;
    };
    expect([isChecked('Tomas'), isChecked('Ona')]).toEqual([true, false]);
    await press(screen.getByRole('radio', { name: 'Ona' }));
    expect([isChecked('Tomas'), isChecked('Ona')]).toEqual([false, true]);
  });

  test('an item already handed off names who is on it and opens that item', async () => {
    await showItem({
      item: report,
      prepare: (fake) => {
        fake.handOffReplies = [new Err(new AlreadyHandedOffException('t-old'))];
      },
    });
    await press(screen.getByTestId('handoff-primary'));
    await press(screen.getByTestId('handoff-submit'));
    expect(screen.getByText('Tomas is already on it')).toBeOnTheScreen();
    expect(mockNavigation.openItem).toHaveBeenCalledWith('t-old');
  });

  test('an approval that offers a hand-off shows the confirmation; "Not now" says it and leaves', async () => {
    const post = anItem({ id: 'i-1', execution: 'source', title: 'Spring post' });
    const { items } = await showItem({
      item: post,
      prepare: (fake) => (fake.decideReply = new Ok({ ...post, status: 'approved' })),
    });
    await press(screen.getByTestId('decide-approve'));
    expect(screen.getByText('Hand off to Tomas?')).toBeOnTheScreen();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    expect(screen.getByLabelText('Approved. Who takes it?')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Not now' }));
    expect(sent(items, 'handOff')).toEqual([]);
    expect(mockNavigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('the bar', () => {
  test('a viewer sees "You can only view" instead of the buttons', async () => {
    await showItem({ role: 'viewer' });
    expect(screen.getByText('You can only view')).toBeOnTheScreen();
    expect(screen.queryByTestId('decide-approve')).toBeNull();
  });

  test('the pending row keeps its labels on one line; while editing they may wrap', async () => {
    const lineCount = (label: string) => screen.getByText(label).props.numberOfLines;
    await showItem();
    expect([lineCount('Revise'), lineCount('Send')]).toEqual([1, 1]);
    await press(screen.getByTestId('item-edit'));
    expect([lineCount('Discard edits'), lineCount('Send')]).toEqual([undefined, undefined]);
  });

  test("its measured height redraws only the space that keeps the page's end clear of it", async () => {
    await showItem();
    const renders = await rendersDuring(() =>
      act(async () =>
        fireEvent(screen.getByTestId('decide-approve'), 'layout', {
          nativeEvent: { layout: { height: 88 } },
        }),
      ),
    );
    // The space and its one view, nothing of the page above it.
    expect(Object.fromEntries(renders)).toEqual({ BarSpace: 1, View: 1 });
    expect(StyleSheet.flatten(screen.getByTestId('item-bar-space').props.style).height).toBe(88);
  });

  test('a decided item without manual work has no bar', async () => {
    await showItem({ item: { ...offer, status: 'rejected' } });
    expect(screen.queryByTestId('decide-approve')).toBeNull();
    expect(screen.queryByText('You can only view')).toBeNull();
  });

  test('an approved post to publish by hand offers copy and "Published"; an empty link is sent as none', async () => {
    const { items } = await showItem({
      item: anItem({ id: 'i-1', status: 'approved', execution: 'manual' }),
    });
    expect(screen.getByTestId('decide-copy')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Published' }));
    expect(screen.getByText('Where did you publish it?')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('comment-field'), '   ');
    await press(screen.getByTestId('comment-submit'));
    expect(sent(items, 'reportDone')).toEqual(['reportDone i-1']);
    expect(screen.getByText('Marked as published')).toBeOnTheScreen();
    expect(mockNavigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('the item screen', () => {
  test('a failed first load shows the error with a retry, and no bar or actions', async () => {
    const { items } = await showItem({ prepare: (fake) => (fake.itemReply = new Err(new StaleException())) });
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('decide-approve')).toBeNull();
    expect(screen.queryByTestId('handoff-action')).toBeNull();
    items.itemReply = new Ok(offer);
    await press(screen.getByText('Try again'));
    expect(screen.getByText('Website for Brightline')).toBeOnTheScreen();
  });

  test("a pending revision shows the comment and what the employee changed, not the person's own edit", async () => {
    const at = new Date(2026, 0, 5, 9, 0);
    await showItem({
      item: { ...offer, revision: 2 },
      prepare: (fake) => {
        fake.eventsReply = new Ok([
          anEvent('e1', 'changesRequested', at, { comment: 'Cheaper, please' }),
          anEvent('e2', 'revised', at, { note: 'Dropped the photo shoot', revision: 2 }),
          anEvent('e3', 'revised', at, { note: 'My own tweak', edited_by_person: true }),
        ]);
      },
    });
    const callout = within(screen.getByTestId('change-request'));
    expect(callout.getByText('“Cheaper, please”')).toBeOnTheScreen();
    expect(callout.getByText('Mila: Dropped the photo shoot')).toBeOnTheScreen();
  });

  test('editing hides the edit and hand-off actions and shows the notice; discarding ends it', async () => {
    await showItem();
    expect(screen.getByTestId('handoff-action')).toBeOnTheScreen();
    await press(screen.getByTestId('item-edit'));
    expect(screen.getByText("You're editing. Approving saves a new version.")).toBeOnTheScreen();
    expect(screen.queryByTestId('item-edit')).toBeNull();
    expect(screen.queryByTestId('handoff-action')).toBeNull();
    await press(screen.getByRole('button', { name: 'Discard edits' }));
    expect(screen.getByTestId('item-edit')).toBeOnTheScreen();
  });

  test('a move away holds only for changed edits and asks; "Keep editing" stays, "Discard edits" goes', async () => {
    const { pool } = await showItem();
    await press(screen.getByTestId('item-edit'));
    expect(mockHold.isHeld).toBe(false);
    await act(async () => fireEvent.changeText(screen.getByDisplayValue('A new site'), 'A newer site'));
    expect(mockHold.isHeld).toBe(true);

    const proceed = jest.fn();
    // Not awaited: the leave waits on the dialog's answer.
    const leave = () =>
      act(async () => void mockHold.onHeld({ proceed, isSignedOut: false, isHidden: false }));
    await leave();
    expect(screen.getByRole('header', { name: 'Discard your edits?' })).toBeOnTheScreen();
    expect(screen.getByText("Your changes aren't saved yet.")).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Keep editing' }));
    expect(screen.queryByText('Discard your edits?')).toBeNull();
    expect(screen.getByDisplayValue('A newer site')).toBeOnTheScreen();
    expect(proceed).not.toHaveBeenCalled();

    await leave();
    await press(dialogButton('Discard edits'));
    expect(proceed).toHaveBeenCalledTimes(1);
    // The edits stay while the screen slides away, and are gone from another screen of the item after.
    expect(screen.getByDisplayValue('A newer site')).toBeOnTheScreen();
    const letGo = pool.hold('i-1');
    await screen.unmountAsync();
    expect(pool.obtain('i-1').draft).toBeUndefined();
    letGo();
  });

  test('a related task with results is one card; a working task shows the working banner on its own screen', async () => {
    const result = anItem({ id: 'r-1', title: 'Video draft', parentId: 't-1' });
    await showItem({
      item: aWorkingTask('i-1', anEmployee({ id: 'e-felix', name: 'Felix' })),
      prepare: (fake) => fake.relatedOf.set('i-1', new Ok([result])),
    });
    expect(screen.getByTestId('working-banner')).toBeOnTheScreen();
    expect(screen.getByText('Felix is working…')).toBeOnTheScreen();
    expect(screen.getByText('RESULTS')).toBeOnTheScreen();
    expect(screen.getByText('Video draft')).toBeOnTheScreen();
  });

  test('events show newest first, and a hand-off event with a task opens it', async () => {
    const at = new Date(2026, 0, 5, 9, 0);
    await showItem({
      prepare: (fake) => {
        fake.eventsReply = new Ok([
          anEvent('e1', 'created', at),
          anEvent('e2', 'handedOff', at, { employee: 'Tomas', task_id: 't-9' }),
        ]);
      },
    });
    const labels = screen
      .getAllByText(/^(Ada submitted|Handed off to Tomas)$/)
      .map((node) => node.props.children);
    expect(labels).toEqual(['Handed off to Tomas', 'Ada submitted']);
    await press(screen.getByText('Handed off to Tomas'));
    expect(mockNavigation.openItem).toHaveBeenCalledWith('t-9');
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(1);
  });
});

describe('every decision sheet', () => {
  const post = anItem({ id: 'i-1', title: 'Spring post' });
  const report = anItem({ id: 'i-1', type: 'report', schema: 'report.v1', payload: weeklyReport });
  // Each sheet with the title it shows, the item it opens on and the button that opens it.
  const sheets = [
    ['reject', 'Reject?', post, 'decide-reject'],
    ['changes', 'What should change?', post, 'decide-changes'],
    ['hand-off', 'Tomas', report, 'handoff-primary'],
  ] as const;

  testOnPhones.each(sheets)('%s holds no text to a fixed height at twice the text size', async (...sheet) => {
    const [, , item, opener] = sheet;
    await showItem({ item });
    await press(screen.getByTestId(opener));
    const dialog = screen.UNSAFE_root.find((node) => node.props.role === 'dialog');
    expect(textsInFixedHeights(dialog)).toEqual([]);
  });

  test.each(sheets)("%s has its title as a heading below the screen's own", async (...sheet) => {
    const [, title, item, opener] = sheet;
    await showItem({ item });
    await press(screen.getByTestId(opener));
    expect(screen.getByRole('header', { name: title }).props['aria-level']).toBe(2);
  });
});
