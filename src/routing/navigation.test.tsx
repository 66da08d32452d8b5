import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { Dependencies } from '../config/dependencies';
import { DependenciesProvider } from '../config/dependencies_context';
import type { AuthStatus } from '../data/repositories/auth_repository';
import { testInBrowser } from '../test_support/platforms';
import { useHeldPage } from './navigation';
import type { HeldLeave } from './navigation';

type Pages = { List: undefined; Held: undefined };
const Stack = createNativeStackNavigator<Pages>();

let leaves: HeldLeave[] = [];
let release: () => void = () => {};

function ListPage() {
  return <Text>List page</Text>;
}

function HeldPage() {
  const [isHeld, setHeld] = useState(true);
  useEffect(() => {
    release = () => setHeld(false);
  }, []);
  useHeldPage(isHeld, (leave) => leaves.push(leave));
  return <Text>Held page</Text>;
}

async function showHeldPage(status: AuthStatus = 'signedIn', isContentOpen = true) {
  leaves = [];
  const navigation = createNavigationContainerRef<Pages>();
  const dependencies = { session: { status }, lock: { isContentOpen } } as unknown as Dependencies;
  render(
    <DependenciesProvider value={dependencies}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="List" component={ListPage} />
          <Stack.Screen name="Held" component={HeldPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </DependenciesProvider>,
  );
  await act(async () => navigation.navigate('Held'));
  return navigation;
}

test.each<[string, AuthStatus, boolean, Omit<HeldLeave, 'proceed'>]>([
  ['signed in, in view', 'signedIn', true, { isSignedOut: false, isHidden: false }],
  ['signed in, under the lock', 'signedIn', false, { isSignedOut: false, isHidden: true }],
  ['signed out', 'signedOut', true, { isSignedOut: true, isHidden: false }],
])('a move away is stopped and handed over with what the app knows: %s', async (_, status, isOpen, facts) => {
  const navigation = await showHeldPage(status, isOpen);
  await act(async () => navigation.goBack());
  expect(screen.getByText('Held page')).toBeOnTheScreen();
  expect(leaves).toEqual([expect.objectContaining(facts)]);

  await act(async () => leaves[0]!.proceed());
  expect(screen.queryByText('Held page')).toBeNull();
  expect(screen.getByText('List page')).toBeOnTheScreen();
});

test('once released, the page goes without being held', async () => {
  const navigation = await showHeldPage();
  await act(async () => release());
  await act(async () => navigation.goBack());
  expect(leaves).toEqual([]);
  expect(screen.queryByText('Held page')).toBeNull();
});

testInBrowser("leaving the web app while held asks through the browser's own prompt", async () => {
  const unload = () => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };
  await showHeldPage();
  expect(unload()).toBe(true);
  await act(async () => release());
  expect(unload()).toBe(false);
});
