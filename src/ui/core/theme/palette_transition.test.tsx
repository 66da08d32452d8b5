import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AppState, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import { Page } from '../../../domain/models/item';
import { Ok } from '../../../utils/result';
import { InboxViewModel } from '../../inbox/view_models/inbox_view_model';
import { InboxScreen } from '../../inbox/views/inbox_screen';
import { ViewModelPool } from '../view_models/view_model_pool';
import { advance, animatedStyleOf, withOneFakeClock } from '../../../test_support/animation';
import { FakeItems } from '../../../test_support/fake_items';
import { FakeTeam } from '../../../test_support/fake_team';
import { aSession, anItem, sales } from '../../../test_support/fixtures';
import { describeOnPhones } from '../../../test_support/platforms';
import { rendersDuring } from '../../../test_support/render_counts';
import { HeldScreen, onScreen } from '../../../test_support/screen_harness';
import { loadThemeSnapshot, themeSnapshots } from '../../../test_support/theme_change';
import { AppPalette, useAppTheme } from './app_theme';
import { ThemeProvider } from './theme_provider';
import type { Brightness } from './app_theme';

jest.mock('../../../routing/navigation', () => ({
  useAppNavigation: () => ({ openItem: jest.fn(), openEmployee: jest.fn(), back: jest.fn() }),
}));

withOneFakeClock();
afterEach(() => jest.clearAllMocks());

function Probe() {
  return <Text testID="probe">{String(useAppTheme().palette.background)}</Text>;
}

/**
 * Draws a probe under a root that changes the theme while its children stay the same elements, as the app's
 * do; returns the change.
 */
async function renderSwitchable(): Promise<(brightness: Brightness) => Promise<void>> {
  let setBrightness: (brightness: Brightness) => void = () => {};
  function Switchable({ children }: { readonly children: ReactNode }) {
    const [brightness, set] = useState<Brightness>('light');
    useEffect(() => {
      setBrightness = set;
    }, [set]);
    return <ThemeProvider brightness={brightness}>{children}</ThemeProvider>;
  }
  await renderAsync(
    <Switchable>
      <Probe />
    </Switchable>,
  );
  return (brightness) => act(async () => setBrightness(brightness));
}

const background = () => Number(screen.getByTestId('probe').props.children);
const snapshotsLeft = () => themeSnapshots().map((snapshot) => snapshot.props.source.uri);

describeOnPhones('a theme change on a phone', () => {
  test('draws each card of the inbox once, and nothing while the old look fades', async () => {
    const items = new FakeItems();
    const inbox = Array.from({ length: 12 }, (_, n) => anItem({ id: `i-${n}`, title: `Item ${n}` }));
    items.inboxReplies = [new Ok(Page({ items: inbox }))];
    const team = new FakeTeam();
    team.workspacesReply = new Ok([sales]);
    const pool = new ViewModelPool(() => new InboxViewModel({ session: aSession() }, items, team));
    const shown = <HeldScreen pool={pool} id="inbox" screen={InboxScreen} />;
    await renderAsync(onScreen(shown, 'light'));
    await advance(0);
    const drawnCards = screen.queryAllByTestId(/^item-card-i-/).length;
    expect(drawnCards).toBeGreaterThanOrEqual(10);

    const renders = await rendersDuring(async () => {
      await screen.rerenderAsync(onScreen(shown, 'dark'));
      await loadThemeSnapshot();
      // Frame by frame, so that a commit on any frame of the change would count.
      for (let frame = 0; frame < 20; frame++) await advance(16);
    });
    expect(themeSnapshots()).toEqual([]);
    expect(renders.get('InboxScreen')).toBe(1);
    expect(renders.get('ItemCardView')).toBe(drawnCards);
  });

  const inAppState = (state: AppStateStatus) => () => {
    const was = AppState.currentState;
    AppState.currentState = state;
    return () => void (AppState.currentState = was);
  };
  test.each<[string, () => (() => void) | void, () => Promise<void>]>([
    ['the app is in the background', inAppState('background'), async () => {}],
    [
      'no picture can be taken',
      () => void jest.mocked(captureRef).mockRejectedValueOnce(new Error('not laid out')),
      async () => {},
    ],
    [
      'the picture fails to load',
      () => {},
      async () => {
        await act(async () => {});
        await act(async () => fireEvent(themeSnapshots()[0]!, 'error'));
      },
    ],
    ['the picture never loads', () => {}, () => advance(500)],
  ])('changes the palette at once, drawing the tree once, when %s', async (_, arrange, settle) => {
    const restore = arrange();
    try {
      const changeTo = await renderSwitchable();
      const renders = await rendersDuring(async () => {
        await changeTo('dark');
        await settle();
      });
      expect(background()).toBe(AppPalette.dark.background);
      expect(renders.get('Probe')).toBe(1);
      expect(themeSnapshots()).toEqual([]);
    } finally {
      restore?.();
    }
  });

  test('a change while the last one fades starts from the look on screen and ends in the newest palette', async () => {
    const changeTo = await renderSwitchable();
    await changeTo('dark');
    const first = (await loadThemeSnapshot()).props.source.uri;
    await advance(100);

    await changeTo('light');
    // The second picture is taken of the screen as it looks, the first picture half faded included.
    expect(snapshotsLeft()).toEqual([first, expect.any(String)]);
    const second = await loadThemeSnapshot();
    expect(background()).toBe(AppPalette.light.background);
    expect(snapshotsLeft()).toEqual([second.props.source.uri]);
    expect(releaseCapture).toHaveBeenCalledWith(first);
    expect(animatedStyleOf(second).opacity).toBe(1);

    await advance(200);
    expect(snapshotsLeft()).toEqual([]);
    expect(releaseCapture).toHaveBeenCalledTimes(2);
  });

  test('a change called off before its picture loads changes nothing and lets the picture go', async () => {
    const changeTo = await renderSwitchable();
    await changeTo('dark');
    await act(async () => {});
    const [called] = snapshotsLeft();
    await changeTo('light');
    expect(snapshotsLeft()).toEqual([]);
    expect(releaseCapture).toHaveBeenCalledWith(called);
    await advance(500);
    expect(background()).toBe(AppPalette.light.background);
  });
});
