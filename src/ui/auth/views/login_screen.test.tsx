import { AccessibilityInfo, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isServerUrlAllowed } from '../../../config/server_address';
import { ViewModelPool } from '../../core/view_models/view_model_pool';
import { HeldScreen, onScreen } from '../../../test_support/screen_harness';
import { testOnPhones } from '../../../test_support/platforms';
import { InvalidCredentialsException } from '../../../utils/app_exception';
import { Err } from '../../../utils/result';
import { LoginViewModel } from '../view_models/login_view_model';
import { LoginScreen } from './login_screen';

function setup() {
  const signIn = jest.fn(async () => new Err(new InvalidCredentialsException()));
  let serverUrl = 'https://api.test';
  const settings = {
    get serverUrl() {
      return serverUrl;
    },
    setServerUrl: jest.fn(async (url: string) => {
      serverUrl = url.trim().replace(/\/+$/, '');
    }),
  };
  const login = new ViewModelPool(() => new LoginViewModel({ signIn }, settings, isServerUrlAllowed));
  render(onScreen(<HeldScreen pool={login} id="login" screen={LoginScreen} />));
  return { signIn, settings };
}

const submit = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));

describe('LoginScreen', () => {
  test.each([
    ['an email without "@"', 'owner.orvane.test', 'secret'],
    ['an empty password', 'owner@orvane.test', ''],
  ])('%s shows "Check what you entered" and sends nothing', async (_case, email, password) => {
    const { signIn } = setup();
    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), password);
    await submit();
    expect(screen.getByText('Check what you entered')).toBeOnTheScreen();
    expect(signIn).not.toHaveBeenCalled();
  });

  test('a field in error says so when a screen reader arrives at it, not only when the error appears', async () => {
    setup();
    await submit();
    const email = screen.getByTestId('login-email');
    if (Platform.OS === 'web') {
      const field = email as unknown as HTMLElement;
      expect(field.getAttribute('aria-invalid')).toBe('true');
      const description = document.getElementById(field.getAttribute('aria-describedby')!);
      expect(description?.textContent).toBe('Check what you entered');
    } else {
      expect(email.props.accessibilityHint).toBe('Check what you entered');
    }
  });

  test('the eye says whether the password is shown', async () => {
    setup();
    const eye = () => screen.getByRole('button', { name: 'Password' });
    const isShown = () =>
      Platform.OS === 'web'
        ? (eye() as unknown as HTMLElement).getAttribute('aria-pressed') === 'true'
        : eye().props.accessibilityState?.selected === true;
    expect(isShown()).toBe(false);
    fireEvent.press(eye());
    expect(isShown()).toBe(true);
  });

  test('sends the email as typed and shows the failure under the button', async () => {
    const { signIn } = setup();
    fireEvent.changeText(screen.getByTestId('login-email'), ' owner@orvane.test ');
    fireEvent.changeText(screen.getByTestId('login-password'), ' pass ');
    await submit();
    // A browser's email field gives what was typed without the spaces around it.
    const email = Platform.OS === 'web' ? 'owner@orvane.test' : ' owner@orvane.test ';
    expect(signIn).toHaveBeenCalledWith(email, ' pass ');
    expect(screen.getByText('Wrong email or password')).toBeOnTheScreen();
  });

  testOnPhones('VoiceOver is told what went wrong, as TalkBack reads it from the live region', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    setup();
    const isIos = Platform.OS === 'ios';
    await submit();
    expect(announce.mock.calls.at(-1)).toEqual(isIos ? ['Check what you entered'] : undefined);
    announce.mockClear();
    fireEvent.changeText(screen.getByTestId('login-email'), 'owner@orvane.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    await submit();
    expect(announce.mock.calls).toEqual(isIos ? [['Wrong email or password']] : []);
    announce.mockRestore();
  });

  test('cancelling the server dialog keeps the address; OK stores the edited one', async () => {
    const { settings } = setup();
    fireEvent.press(screen.getByTestId('login-server'));
    // Named as what it holds, not by its example address.
    expect(screen.getAllByLabelText('Server')).toContain(screen.getByTestId('server-field'));
    fireEvent.changeText(screen.getByTestId('server-field'), 'http://elsewhere.test');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(settings.setServerUrl).not.toHaveBeenCalled();
    expect(screen.getByText('Server: https://api.test')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('login-server'));
    fireEvent.changeText(screen.getByTestId('server-field'), 'http://10.0.0.5:8080//');
    await act(async () => fireEvent.press(screen.getByTestId('server-ok')));
    expect(screen.getByText('Server: http://10.0.0.5:8080')).toBeOnTheScreen();
  });

  describe('in a store build', () => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const wasDevelopment = globals.__DEV__;
    beforeEach(() => (globals.__DEV__ = false));
    afterEach(() => (globals.__DEV__ = wasDevelopment));

    // A phone's store build has no plain http at all; the browser build leaves it to the page.
    const refusesHttp = Platform.OS !== 'web';

    test(`${refusesHttp ? 'refuses' : 'keeps'} an http:// address, and takes an https:// one`, async () => {
      const { settings } = setup();
      fireEvent.press(screen.getByTestId('login-server'));
      fireEvent.changeText(screen.getByTestId('server-field'), ' HTTP://10.0.0.5:8080');
      await act(async () => fireEvent.press(screen.getByTestId('server-ok')));
      expect(screen.queryByText('This build connects to https:// servers only.') !== null).toBe(refusesHttp);
      expect(settings.setServerUrl).toHaveBeenCalledTimes(refusesHttp ? 0 : 1);

      if (!refusesHttp) fireEvent.press(screen.getByTestId('login-server'));
      fireEvent.changeText(screen.getByTestId('server-field'), 'https://orvane.example');
      expect(screen.queryByText('This build connects to https:// servers only.')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('server-ok')));
      expect(screen.getByText('Server: https://orvane.example')).toBeOnTheScreen();
    });
  });
});
