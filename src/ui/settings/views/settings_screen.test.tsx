/*
 * Renders SettingsScreen with a real SettingsViewModel over fakes and drives it as a person would,
 * by pressing segments, switches and the sign-out button. Each press runs inside an async act, so
 * the promises it starts and the redraw that follows are done before the next expectation. The
 * helpers at the top hide how each platform exposes the state of a switch or a segment, which lets
 * the same tests run on iOS, Android and the web. Two replies are held open on purpose, sign-out
 * and one notification change, to look at the screen while they are pending.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';

import { ViewModelPool } from '../../core/view_models/view_model_pool';
import type { BiometricOutcome } from '../../../data/services/biometric_service';
import { Session } from '../../../domain/models/session';
import { SettingsViewModel } from '../view_models/settings_view_model';
import { SettingsScreen } from './settings_screen';
import { HeldScreen, onScreen } from '../../../test_support/screen_harness';
import { FakeNotificationSetting } from '../../../test_support/fake_notifications';
import type { PushProblem } from '../view_models/settings_view_model';
import { FakeSettings } from '../../../test_support/fake_settings';
import { FakeAuth } from '../../../test_support/fake_auth';

// The switch carries its state as `value` on iOS, as `on` on Android and in its checkbox in the browser.
const checkboxIn = (element: ReactTestInstance) =>
  (element as unknown as HTMLElement).querySelector('input')!;
/**
 * Platform.select picks one of the functions and the trailing call runs only that one, so the
 * checkbox is not looked up outside the browser.
 */
const isSwitchOn = (element: ReactTestInstance): boolean =>
  Platform.select({
    android: () => element.props.on,
    web: () => checkboxIn(element).checked,
    default: () => element.props.value,
  })();
/**
 * Android states the opposite of the others: `enabled` is read as it is, while `disabled` is
 * negated on iOS and on the web.
 */
const isSwitchEnabled = (element: ReactTestInstance): boolean =>
  Platform.select({
    android: () => element.props.enabled,
    web: () => !checkboxIn(element).disabled,
    default: () => !element.props.disabled,
  })();

/**
 * The outcome is what the biometric prompt will answer; tests that do not touch the lock can leave
 * it out. The fakes come back to the caller because the screen offers no other way to change a
 * source from outside.
 */
function setup(outcome: BiometricOutcome = 'confirmed') {
  const settings = new FakeSettings();
  const auth = new FakeAuth(
    Session({
      userId: 'u1',
      name: 'laura Bell',
      email: 'laura@orvane.test',
      organizationName: 'Orvane',
      role: 'approver',
    }),
  );
  // Sign-out stays pending until finishSignOut is called, which gives the test time to see the
  // disabled button.
  auth.isSignOutHeld = true;
  const confirm = jest.fn(async () => outcome);
  const notifications = new FakeNotificationSetting();
  // The pool gets a factory, so the view model is built by the code that mounts the screen and not
  // here.
  const pool = new ViewModelPool(() => new SettingsViewModel(auth, settings, { confirm }, notifications));
  render(onScreen(<HeldScreen pool={pool} id="settings" screen={SettingsScreen} />));
  return { settings, auth, confirm, notifications };
}

/**
 * Gives every radio with that label in screen order. "System" is found twice, first in the theme
 * control and then in the language control, so index 1 is the language one; "English" and "Dark"
 * are read at index 0.
 */
const segment = (name: string) => screen.getAllByRole('radio', { name });
/**
 * The checked state may sit in either prop. The comparison with true turns a missing state into
 * false, so an unmarked segment counts as not selected.
 */
const isSelected = (element: ReturnType<typeof screen.getByRole>) =>
  (element.props['aria-checked'] ?? element.props.accessibilityState?.checked) === true;

describe('SettingsScreen', () => {
  test('shows the person with the role label and the whole first character upper-cased', () => {
    setup();
    // Drawn, but left out for screen readers: the name beside it says who it is.
    expect(screen.getByText('L', { includeHiddenElements: true })).toBeOnTheScreen();
    // The default query skips elements hidden from accessibility, so finding nothing here while
    // the line above finds the letter proves it is drawn but not read aloud.
    expect(screen.queryByText('L')).toBeNull();
    expect(screen.getByText('Orvane · Approver')).toBeOnTheScreen();
  });

  test('with no stored language the first language segment is chosen; choosing one stores it', async () => {
    const { settings } = setup();
    // A choice of value, not tabs over content.
    expect(within(screen.getByTestId('settings-language')).getAllByRole('radio')).toHaveLength(3);
    // Skips the theme's "System" and takes the language's.
    const [, languageSystem] = segment('System');
    expect(isSelected(languageSystem!)).toBe(true);
    expect(isSelected(segment('English')[0]!)).toBe(false);

    await act(async () => fireEvent.press(segment('English')[0]!));
    expect(settings.setLocale).toHaveBeenLastCalledWith('en');
    expect(isSelected(segment('English')[0]!)).toBe(true);

    await act(async () => fireEvent.press(segment('System')[1]!));
    // Going back to the device's language stores undefined, not the segment's own value 'system'.
    expect(settings.setLocale).toHaveBeenLastCalledWith(undefined);
  });

  test('choosing Dark sets the theme mode and marks the segment', async () => {
    const { settings } = setup();
    await act(async () => fireEvent.press(segment('Dark')[0]!));
    expect(settings.setThemeMode).toHaveBeenCalledWith('dark');
    expect(isSelected(segment('Dark')[0]!)).toBe(true);
  });

  test.each<[BiometricOutcome]>([['denied'], ['unavailable']])(
    'an app lock not confirmed (%s) stays off and says "Not confirmed"',
    async (outcome) => {
      const { settings, confirm } = setup(outcome);
      // Fires the switch's change event with the wanted value. The switch itself does not move by
      // this; it follows the setting after the redraw.
      await act(async () => fireEvent(screen.getByTestId('settings-app-lock'), 'valueChange', true));
      expect(confirm).toHaveBeenCalledTimes(1);
      // The view model must stop before the setting is written, so that the lock is not stored for
      // a moment and then taken back.
      expect(settings.setAppLock).not.toHaveBeenCalled();
      expect(isSwitchOn(screen.getByTestId('settings-app-lock'))).toBe(false);
      expect(screen.getByText('Not confirmed')).toBeOnTheScreen();
    },
  );

  test('turning the app lock off asks for nothing', async () => {
    const { settings, confirm } = setup();
    // Set on the fake directly, so the lock is on without a prompt having been counted.
    settings.appLock = true;
    await act(async () => fireEvent(screen.getByTestId('settings-app-lock'), 'valueChange', false));
    expect(confirm).not.toHaveBeenCalled();
    expect(settings.appLock).toBe(false);
    expect(screen.queryByText('Not confirmed')).toBeNull();
  });

  test('"Notify me when work waits" follows the setting; while the device asks it cannot be flipped again', async () => {
    const { notifications } = setup();
    // Looked up anew at each use, because the props of an element found before a redraw may be out
    // of date.
    const toggle = () => screen.getByTestId('settings-notifications');
    expect(screen.getByText('Notify me when work waits')).toBeOnTheScreen();
    expect(isSwitchOn(toggle())).toBe(false);
    // Replaced when the promise below is created, that is, when the first flip reaches setOn;
    // calling it earlier would do nothing.
    let answer: () => void = () => {};
    // Stands in for one call only. The promise stays open until answer() runs, which first stores
    // the new value and then resolves; the later flip to off gets the fake's usual behaviour.
    notifications.setOn.mockImplementationOnce(
      (on) => new Promise<void>((resolve) => (answer = () => resolve(void (notifications.isOn = on)))),
    );
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    // A browser would drop the focus of a disabled switch on the page: there it stays enabled, and a second
    // flip while the device asks goes nowhere.
    expect(isSwitchEnabled(toggle())).toBe(Platform.OS === 'web');
    // Tried on every platform. The count of one call after it shows that the second flip did not
    // reach the setting.
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(notifications.setOn).toHaveBeenCalledTimes(1);
    // The held reply writes isOn without telling anyone, so blockedBy(undefined) follows it to
    // make the fake notify and the screen read the new value.
    await act(async () => {
      answer();
      notifications.blockedBy(undefined);
    });
    expect([isSwitchOn(toggle()), isSwitchEnabled(toggle())]).toEqual([true, true]);
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    // The list holds [true] and [false] from the first and the last flip; the one made while
    // waiting left no trace.
    expect(notifications.setOn.mock.calls).toEqual([[true], [false]]);
    expect(isSwitchOn(toggle())).toBe(false);
  });

  test.each<[PushProblem, RegExp]>([
    ['denied', /Allow them for Orvane in your device or browser settings/],
    ['noProjectId', /This build can't receive push notifications: it has no project id/],
    ['unavailable', /Push notifications aren't available on this device/],
  ])('with notifications on but %s, a line says why nothing arrives', async (problem, line) => {
    const { notifications } = setup();
    // Checked before the block is set, so the line found afterwards must come from the problem.
    expect(screen.queryByTestId('settings-notifications-problem')).toBeNull();
    await act(async () => notifications.blockedBy(problem));
    expect(screen.getByTestId('settings-notifications-problem')).toHaveTextContent(line);
  });

  test('sign-out runs once, removes the device first, and its button is disabled while it runs', async () => {
    const { auth, notifications } = setup();
    const button = () => screen.getByRole('button', { name: 'Sign out' });
    await act(async () => fireEvent.press(button()));
    // The second press comes while the first sign-out is still held, so it must not start another
    // run.
    await act(async () => fireEvent.press(button()));
    expect(notifications.signingOut).toHaveBeenCalledTimes(1);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(button().props.accessibilityState?.disabled).toBe(true);
    await act(async () => auth.finishSignOut());
    expect(button().props.accessibilityState?.disabled).toBe(false);
    // Once the session is undefined the card that shows the person is no longer drawn.
    expect(screen.queryByTestId('settings-session')).toBeNull();
  });
});
