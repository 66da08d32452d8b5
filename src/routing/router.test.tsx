import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthStatus } from '../data/repositories/auth_repository';
import { buildRouter } from './router';
import type { RootParams, TabParams } from './routes';
import { FakeSession } from '../test_support/fake_session';
import { testOnPhones } from '../test_support/platforms';

const Stack = createNativeStackNavigator<RootParams>();
const Tabs = createNativeStackNavigator<TabParams>();

// Each page says which it is and what it was given.
function Page() {
  const route = useRoute();
  return <Text testID="page">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

// The shell's tabs as plain pages, so that its locations exist.
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {(['Inbox', 'Team', 'History', 'Settings'] as const).map((name) => (
        <Tabs.Screen key={name} name={name} component={Page} />
      ))}
    </Tabs.Navigator>
  );
}

async function show(status: AuthStatus, launchLocation?: string) {
  const session = new FakeSession(status);
  const router = buildRouter(session, launchLocation);
  const stop = router.follow();
  render(
    <NavigationContainer
      ref={router.navigation}
      linking={router.linking}
      onReady={router.enforce}
      onStateChange={router.enforce}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Splash" component={Page} />
        <Stack.Screen name="Login" component={Page} />
        <Stack.Screen name="Shell" component={Shell} />
        <Stack.Screen name="Item" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  const page = () => screen.getAllByTestId('page').at(-1)!.props.children as string;
  return { router, session, page, stop };
}

describe('a location opened from outside the screens', () => {
  test('an item is pushed above where the person is', async () => {
    const { router, page } = await show('signedIn');
    await act(async () => router.open('/items/it_1'));
    expect(page()).toBe('Item {"id":"it_1"}');
    await act(async () => router.navigation.goBack());
    expect(page()).toBe('Inbox {}');
  });

  test('while signed out it goes to the login screen, which remembers it', async () => {
    const { router, page } = await show('signedOut');
    await act(async () => router.open('/items/it_1'));
    expect(page()).toBe('Login {"from":"/items/it_1"}');
  });

  test('while the session is restored it waits behind the splash', async () => {
    const { router, session, page } = await show('unknown');
    await act(async () => router.open('/items/it_1'));
    expect(page()).toBe('Splash {}');
    await act(async () => session.become('signedIn'));
    expect(page()).toBe('Item {"id":"it_1"}');
  });

  // Only a phone is started by a notification's tap; the browser opens where its address bar says.
  testOnPhones('the tap that started the app is where it lands once signed in', async () => {
    const { session, page } = await show('unknown', '/items/it_9');
    await act(async () => session.become('signedIn'));
    expect(page()).toBe('Item {"id":"it_9"}');
  });
});
