import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { AccessibilityInfo, View } from 'react-native';

import type { AuthStatus } from '../../data/repositories/auth_repository';
import type { BiometricOutcome } from '../../data/services/biometric_service';
import { LockViewModel } from './lock_view_model';
import { FakeSession } from '../../test_support/fake_session';
import { appStateEvents, renderLock } from '../../test_support/lock_harness';
import { testInBrowser, testOnIos, testOnPhones } from '../../test_support/platforms';
import { FilledButton } from '../core/widgets/buttons';
import { AppDialog } from '../core/widgets/dialog';
import { PageTitle } from '../core/widgets/page_title';
import { SnackBarProvider, useSnackBar } from '../core/widgets/snack_bar';
import type { SnackBarAction } from '../core/widgets/snack_bar';

type Setup = { appLock?: boolean; status?: AuthStatus; outcomes?: BiometricOutcome[]; content?: ReactNode };

function setup({ appLock = true, status = 'signedIn', outcomes = ['confirmed'], content }: Setup = {}) {
  const send = appStateEvents();
  // With the lock on and a session, a cold start comes up locked and asks first: that prompt passes.
  const queue: BiometricOutcome[] =
    appLock && status === 'signedIn' ? ['confirmed', ...outcomes] : [...outcomes];
  const confirm = jest.fn(async () => queue.shift() ?? 'confirmed');
  const session = new FakeSession(status);
  const viewModel = new LockViewModel({ appLock }, session, { confirm });
  const view = renderLock(viewModel, content);
  const away = async (ms: number) => {
    await send('background');
    await act(async () => jest.advanceTimersByTime(ms));
    await send('active');
  };
  const firstFrame = () => act(async () => jest.advanceTimersByTime(20));
  return {
    view,
    confirm,
    away,
    firstFrame,
    session,
    onChange: send,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppLock', () => {
  test('a cold start with the lock on comes up locked and asks after the first frame', async () => {
    const { confirm, firstFrame } = setup();
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    await firstFrame();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Locked')).toBeNull();
  });

  testOnPhones('the screen reader goes to the lock, not to the content it hides', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    const { away, firstFrame } = setup({ outcomes: ['denied'] });
    await firstFrame();
    focus.mockClear();
    await away(301_000);
    const title = screen.getByRole('header', { name: 'Locked' });
    expect(focus.mock.calls).toEqual([[expect.objectContaining({ props: title.props }), 'focus']]);
  });

  test('a cold start locks once the stored session is restored', async () => {
    const { confirm, session } = setup({ status: 'unknown', outcomes: ['denied'] });
    expect(screen.queryByText('Locked')).toBeNull();
    await act(async () => session.become('signedIn'));
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    expect(confirm).toHaveBeenCalledTimes(1);
    await act(async () => session.become('signedOut'));
    await act(async () => session.become('signedIn'));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test('4 min 59 s away does not lock; 5 min locks and asks at once', async () => {
    const { confirm, away, firstFrame } = setup({ outcomes: ['denied'] });
    await firstFrame();
    await away(299_000);
    expect(screen.queryByText('Locked')).toBeNull();
    await away(300_000);
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    expect(confirm).toHaveBeenLastCalledWith('Unlock Orvane');
  });

  test.each<[string, Setup]>([
    ['signed out', { status: 'signedOut' }],
    ['lock off', { appLock: false }],
  ])('a long absence while %s does not lock', async (_case, options) => {
    const { away, confirm } = setup(options);
    await away(3_600_000);
    expect(screen.queryByText('Locked')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  test('a cancelled prompt keeps the lock; the button asks again and opens it', async () => {
    const { away, confirm, firstFrame } = setup({ outcomes: ['denied', 'confirmed'] });
    await firstFrame();
    await away(600_000);
    expect(screen.getByText('Locked')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(confirm).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Locked')).toBeNull();
  });

  test('a device that cannot confirm opens without a prompt outcome', async () => {
    const { away, firstFrame } = setup({ outcomes: ['unavailable'] });
    await firstFrame();
    await away(600_000);
    expect(screen.queryByText('Locked')).toBeNull();
  });

  test('several hides keep the earliest time', async () => {
    const { onChange, firstFrame } = setup({ outcomes: ['denied'] });
    await firstFrame();
    await onChange('background');
    await act(async () => jest.advanceTimersByTime(200_000));
    await onChange('background');
    await act(async () => jest.advanceTimersByTime(100_000));
    await onChange('active');
    expect(screen.getByText('Locked')).toBeOnTheScreen();
  });

  test('one prompt at a time', async () => {
    let finish: (outcome: BiometricOutcome) => void = () => {};
    const { away, confirm, firstFrame } = setup();
    await firstFrame();
    confirm.mockImplementation(() => new Promise<BiometricOutcome>((resolve) => (finish = resolve)));
    await away(600_000);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
    expect(confirm).toHaveBeenCalledTimes(2);
    await act(async () => finish('confirmed'));
    expect(screen.queryByText('Locked')).toBeNull();
  });

  describe('while the app is out of view', () => {
    const cover = () => screen.queryByTestId('app_lock_cover');

    test.each<[string, Setup, 'inactive' | 'background', boolean]>([
      ['the app switcher opens', {}, 'inactive', true],
      ['the app goes to the background', {}, 'background', true],
      ['the app goes with the lock off', { appLock: false }, 'inactive', false],
      ['the app goes signed out', { status: 'signedOut' }, 'background', false],
    ])(
      'when %s, the content is covered only with the lock on and signed in',
      async (_, options, state, isCovered) => {
        const { onChange, confirm, firstFrame } = setup(options);
        await firstFrame();
        const asked = confirm.mock.calls.length;
        await onChange(state);
        expect(cover() !== null).toBe(isCovered);
        expect(screen.queryByText('Locked')).toBeNull();
        expect(confirm).toHaveBeenCalledTimes(asked);
        await onChange('active');
        expect(cover()).toBeNull();
        expect(screen.getByText('content')).toBeOnTheScreen();
      },
    );

    test('a return long enough to lock shows the lock screen, not the cover', async () => {
      const { onChange, firstFrame } = setup({ outcomes: ['denied'] });
      await firstFrame();
      await onChange('inactive');
      await onChange('background');
      await act(async () => jest.advanceTimersByTime(300_000));
      await onChange('active');
      expect(screen.getByText('Locked')).toBeOnTheScreen();
      expect(cover()).toBeNull();
    });

    // The platform's modal is a window over the cover: it would show in the app switcher's picture.
    testOnPhones('an open dialog leaves the screen and is back on return', async () => {
      const { onChange, firstFrame } = setup({
        content: <AppDialog title="Send to the client?" onDismiss={() => {}} actions={null} />,
      });
      await firstFrame();
      await onChange('inactive');
      expect(screen.queryByText('Send to the client?', { includeHiddenElements: true })).toBeNull();
      await onChange('active');
      expect(screen.getByText('Send to the client?')).toBeOnTheScreen();
    });
  });

  describe('a message that comes while the content is hidden', () => {
    let show: (text: string, action?: SnackBarAction) => void = () => {};
    function Messages() {
      show = useSnackBar().show;
      return null;
    }
    const undo: SnackBarAction = { label: 'Undo', onPress: () => {} };
    // React Native's test setup makes it a mock already, which keeps its calls from one test to the next.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    beforeEach(() => announce.mockClear().mockImplementation(() => {}));

    // VoiceOver would say it over the lock; a message still on the screen when the content is back is said then.
    testOnIos.each<[string, SnackBarAction | undefined, number, string[][]]>([
      ['one that stays is said once the lock opens', undo, 10_000, [['Sent']]],
      ['one that went before the lock opened is never said', undefined, 5_000, []],
    ])('%s', async (_, action, wait, said) => {
      const { away, firstFrame } = setup({
        outcomes: ['denied', 'confirmed'],
        content: (
          <SnackBarProvider>
            <Messages />
          </SnackBarProvider>
        ),
      });
      await firstFrame();
      await away(600_000);
      await act(async () => show('Sent', action));
      await act(async () => jest.advanceTimersByTime(wait));
      expect(announce).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
      expect(screen.queryByText('Locked')).toBeNull();
      expect(announce.mock.calls).toEqual(said);
    });

    testOnIos('one that came while the app was away is said on a short return', async () => {
      const { onChange, firstFrame } = setup({
        content: (
          <SnackBarProvider>
            <Messages />
          </SnackBarProvider>
        ),
      });
      await firstFrame();
      await onChange('inactive');
      await act(async () => show('Sent'));
      expect(announce).not.toHaveBeenCalled();
      await onChange('active');
      expect(announce.mock.calls).toEqual([['Sent']]);
    });
  });

  describe('focus once the lock opens, in the browser', () => {
    let removeButton = () => {};
    function Page() {
      const [hasButton, setHasButton] = useState(true);
      removeButton = () => setHasButton(false);
      return (
        <View role="main">
          <PageTitle ref={null} style={{}}>
            Inbox
          </PageTitle>
          {hasButton && <FilledButton label="All" onPress={() => {}} />}
        </View>
      );
    }
    const focused = () =>
      document.activeElement === document.body ? 'the page' : document.activeElement?.textContent;

    testInBrowser.each<[string, boolean, string]>([
      ['goes back to what had it', false, 'All'],
      ['goes to the screen title when that is gone', true, 'Inbox'],
    ])('%s', async (_, isButtonRemoved, hasFocus) => {
      const { away, firstFrame } = setup({ outcomes: ['denied', 'confirmed'], content: <Page /> });
      await firstFrame();
      act(() => (screen.getByRole('button', { name: 'All' }) as unknown as HTMLElement).focus());
      await away(600_000);
      expect(focused()).toBe('Locked');
      if (isButtonRemoved) await act(async () => removeButton());
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));
      expect(screen.queryByText('Locked')).toBeNull();
      expect(focused()).toBe(hasFocus);
    });
  });

  describe('a dialog open when the lock comes up', () => {
    const title = 'Send to the client?';
    const dialogShown = async (onSend: () => void) => {
      const lock = setup({
        outcomes: ['denied', 'confirmed'],
        content: (
          <AppDialog
            title={title}
            onDismiss={() => {}}
            actions={<FilledButton label="Send" onPress={onSend} />}
          />
        ),
      });
      await lock.firstFrame();
      expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
      await lock.away(600_000);
      expect(screen.getByText('Locked')).toBeOnTheScreen();
      return lock;
    };
    const isOutOfSight = (element: Element) => {
      for (let node: Element | null = element; node; node = node.parentElement)
        if (getComputedStyle(node).display === 'none') return true;
      return false;
    };
    const unlock = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Unlock' })));

    // The platform's modal is a window of its own, over anything the app draws.
    testOnPhones('leaves the screen, and is back when the lock opens', async () => {
      await dialogShown(jest.fn());
      expect(screen.queryByText(title, { includeHiddenElements: true })).toBeNull();
      await unlock();
      expect(screen.getByRole('button', { name: 'Send' })).toBeOnTheScreen();
    });

    testInBrowser(
      'stays built out of sight, leaves the lock reachable, and is back when it opens',
      async () => {
        const send = jest.fn();
        await dialogShown(send);
        const button = screen.getByText('Send', { includeHiddenElements: true }) as unknown as HTMLElement;
        expect(button.closest('[inert]')).not.toBeNull();
        expect(isOutOfSight(button)).toBe(true);
        expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
        const unlockButton = screen.getByRole('button', { name: 'Unlock' }) as unknown as HTMLElement;
        expect(unlockButton.closest('[inert]')).toBeNull();
        expect(unlockButton.closest('[aria-hidden="true"]')).toBeNull();
        await unlock();
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
        expect(send).toHaveBeenCalledTimes(1);
      },
    );
  });
});
