/*
 * Renders a card with theme and English texts and checks its summary line and colour, its pills
 * and their order, and whether a press opens the item. Small builders make the failed and
 * access-request items, and `showCard` mounts one card and returns the tap mock. The press tests
 * send pointer events by hand, because a press event alone tells nothing about the distance
 * travelled.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Actor, ItemResult } from '../../../domain/models/item';
import type { Item } from '../../../domain/models/item';
import { AccessRequestPayload } from '../../../domain/models/payload';
import { AppLocalizationsProvider } from '../../../l10n/localizations_context';
import { anItem } from '../../../test_support/fixtures';
import { AppPalette, argb } from '../../core/theme/app_theme';
import { ItemCard } from './item_card';
import { themed } from '../../../test_support/screen_harness';

/**
 * The summary is set in either case, so the test with a note proves that the note wins over it.
 */
const failedWith = (note?: string) =>
  anItem({
    id: 'i-failed',
    type: 'task',
    schema: 'task.v1',
    status: 'failed',
    summary: 'Publish the spring post',
    result: ItemResult({
      succeeded: false,
      reportedBy: Actor({ type: 'system', name: 'Runner' }),
      reportedAt: new Date(2026, 0, 5, 10, 0),
      note,
    }),
  });

/**
 * The summary would appear on the card if the payload did not take precedence, and the lookup of
 * the expected line would then fail.
 */
const accessRequest = (requestedBy?: string) =>
  anItem({
    id: 'i-access',
    schema: 'access_request.v1',
    summary: 'Not this',
    payload: AccessRequestPayload({
      resource: 'Stripe API key',
      purpose: 'Refunds',
      target: 'stripe',
      requestedBy,
    }),
  });

/**
 * The default mock is created anew on each call, so no calls carry over between tests.
 */
async function showCard(item: Item, showStatus = false, onTap = jest.fn()) {
  await renderAsync(
    themed(
      <AppLocalizationsProvider language="en">
        <ItemCard item={item} onTap={onTap} showStatus={showStatus} />
      </AppLocalizationsProvider>,
    ),
  );
  return onTap;
}

/**
 * `getByText` throws unless exactly one element matches, so this also asserts that the line is
 * drawn. Flattening merges the style array, where later entries win.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Returns the ids in tree order, so comparing with an array checks the order of the pills as well
 * as their presence.
 */
const pills = () => screen.queryAllByTestId(/^item-pill-/).map((pill) => pill.props.testID);

describe('the summary line', () => {
  test.each([
    [
      'a failed item with a note shows the note in danger',
      failedWith('Channel token expired'),
      'Channel token expired',
      'danger',
    ],
    [
      'a failed item without a note falls back to its summary',
      failedWith(),
      'Publish the spring post',
      'inkMuted',
    ],
    [
      'an access request names who asks and for what',
      accessRequest('Rasa'),
      'Rasa · Stripe API key',
      'inkMuted',
    ],
    [
      'an access request without an asker names the employee',
      accessRequest(),
      'Mila · Stripe API key',
      'inkMuted',
    ],
  ] as const)('%s', async (_, item, line, color) => {
    await showCard(item);
    // Expects the light palette, so `themed` has to supply that theme.
    expect(colorOf(line)).toBe(argb(AppPalette.light[color]));
  });
});

describe('the pills', () => {
  // The boolean is `showStatus`. In the last row it is false, yet the status pill appears, because
  // an item that is no longer pending shows it anyway.
  test.each<[string, Item, boolean, string[]]>([
    ['a plain pending item shows only its kind', anItem({ id: 'a' }), false, ['item-pill-kind']],
    [
      'showStatus adds the status of a pending item',
      anItem({ id: 'a' }),
      true,
      ['item-pill-kind', 'item-pill-status'],
    ],
    [
      'an urgent screening in revision 3 shows every badge in order',
      anItem({ id: 'a', type: 'screening', priority: 'high', revision: 3 }),
      false,
      ['item-pill-kind', 'item-pill-urgent', 'item-pill-unverified', 'item-pill-revision'],
    ],
    [
      'urgency and verification stop mattering once decided',
      anItem({ id: 'a', type: 'screening', priority: 'high', status: 'approved' }),
      false,
      ['item-pill-kind', 'item-pill-status'],
    ],
  ])('%s', async (_, item, showStatus, expected) => {
    await showCard(item, showStatus);
    expect(pills()).toEqual(expected);
  });

  // The pill starts at the second revision: 1 draws none, 3 reads v3.
  test.each([
    [1, null],
    [3, 'v3'],
  ])('revision %d shows version pill %s', async (revision, label) => {
    await showCard(anItem({ id: 'a', revision }));
    if (label === null) expect(screen.queryByTestId('item-pill-revision')).toBeNull();
    else expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // An approved task counts as still being worked on, so its status pill pulses.
  test('a task at work shows "Working" with a pulsing dot', async () => {
    await showCard(anItem({ id: 'a', type: 'task', schema: 'task.v1', status: 'approved' }));
    expect(screen.getByText('Working')).toBeOnTheScreen();
    expect(screen.getByTestId('pulsing-dot-halo')).toBeOnTheScreen();
  });
});

describe('pressing a card', () => {
  const item = anItem({ id: 'i-tap', title: 'Spring post' });
  const card = () => screen.getByTestId('item-card-i-tap');
  // Calls the card's handler for the named event with these coordinates.
  const pointer = (type: string, x: number, y: number) =>
    fireEvent(card(), type, { nativeEvent: { clientX: x, clientY: y } });

  // Each pointer starts at (100, 40). The wobble moves 6 each way, about 8.5 in all, and still
  // counts as a tap; the drags cover 120 across and 80 down and do not.
  test.each([
    { press: 'a still tap', to: [100, 40], opens: true },
    { press: 'a tap that wobbles a little', to: [106, 46], opens: true },
    { press: 'a drag across the card', to: [220, 40], opens: false },
    { press: 'a drag down the card', to: [100, 120], opens: false },
  ])('$press opens the item: $opens', async ({ to: [x, y], opens }) => {
    const onTap = await showCard(item);
    pointer('pointerDown', 100, 40);
    pointer('pointerMove', x!, y!);
    pointer('pointerUp', x!, y!);
    // Fired after a drag too, so it is the card that has to ignore the press.
    fireEvent.press(card());
    // Compares the whole call list: exactly one call with the item, or none.
    expect(onTap.mock.calls).toEqual(opens ? [[item]] : []);
  });

  test('a press without a pointer, and the tap after a drag, open the item', async () => {
    const onTap = await showCard(item);
    fireEvent.press(card());
    // This drag travels 120 without a `pointerUp`, so the press after it is ignored.
    pointer('pointerDown', 100, 40);
    pointer('pointerMove', 220, 40);
    fireEvent.press(card());
    // A new `pointerDown` starts the distance afresh. The first and the last press count, which
    // makes two calls.
    pointer('pointerDown', 100, 40);
    fireEvent.press(card());
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
