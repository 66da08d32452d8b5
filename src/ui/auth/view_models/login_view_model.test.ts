import { InvalidCredentialsException } from '../../../utils/app_exception';
import { Err, Ok } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import type { Session } from '../../../domain/models/session';
import { aSession } from '../../../test_support/fixtures';
import { LoginViewModel } from './login_view_model';

const ada = aSession();

function setUp(reply: Result<Session>) {
  const calls: [string, string][] = [];
  const auth = {
    signIn: (email: string, password: string) => {
      calls.push([email, password]);
      return Promise.resolve(reply);
    },
  };
  const settings = {
    serverUrl: 'https://default.test',
    setServerUrl(url: string) {
      this.serverUrl = url.replace(/\/+$/, '');
      return Promise.resolve();
    },
  };
  const viewModel = new LoginViewModel(auth, settings, () => true);
  let notified = 0;
  viewModel.subscribe(() => notified++);
  return { viewModel, calls, notified: () => notified };
}

test('signIn passes the credentials as given and yields the session owner result unchanged', async () => {
  const reply = new Ok(ada);
  const { viewModel, calls } = setUp(reply);
  expect(await viewModel.signIn.execute({ email: ' ada@example.test ', password: ' secret ' })).toBe(reply);
  expect(calls).toEqual([[' ada@example.test ', ' secret ']]);
});

test('a failed sign-in stays in the command result', async () => {
  const { viewModel } = setUp(new Err(new InvalidCredentialsException()));
  await viewModel.signIn.execute({ email: 'ada@example.test', password: 'wrong' });
  expect(viewModel.signIn.result).toBeInstanceOf(Err);
  expect(viewModel.signIn.running).toBe(false);
});

test('setServerUrl stores the address, then notifies once with the new address readable', async () => {
  const { viewModel, notified } = setUp(new Ok(ada));
  let seen: string | undefined;
  viewModel.subscribe(() => (seen = viewModel.serverUrl));
  await viewModel.setServerUrl('https://other.test///');
  expect(seen).toBe('https://other.test');
  expect(notified()).toBe(1);
});
