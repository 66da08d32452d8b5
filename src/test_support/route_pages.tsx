import { useRoute } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import type { Dependencies } from '../config/dependencies';
import { useAppNavigation } from '../routing/navigation';
import { ViewModelPool } from '../ui/core/view_models/view_model_pool';
import type { SafeNotifier } from '../utils/safe_notifier';
import { fakeNotifications } from './fake_notifications';

function pageOf(name: string) {
  return function Page() {
    const params = useRoute().params as { id?: string; from?: string } | undefined;
    return <Text>{[`${name} page`, params?.id, params?.from].filter(Boolean).join(' ')}</Text>;
  };
}

/**
 * Stand-ins for the route screens, for tests of the router and the shell around them: each page says which it
 * is and what it was opened with. Give it to `jest.mock('…/route_screens', …)`.
 */
export const routePages = {
  LoginRoute: pageOf('Login'),
  InboxRoute: pageOf('Inbox'),
  TeamRoute: pageOf('Team'),
  EmployeeRoute: pageOf('Employee'),
  HistoryRoute: pageOf('History'),
  SettingsRoute: pageOf('Settings'),
  ItemRoute: pageOf('Item'),
};

/** The item page's stand-in with its moves out of it as buttons: "Back" and "Open employee e-1". */
export function ItemPageWithMoves() {
  const { back, openEmployee } = useAppNavigation();
  const Page = routePages.ItemRoute;
  return (
    <>
      <Page />
      <Pressable role="button" onPress={back}>
        <Text>Back</Text>
      </Pressable>
      <Pressable role="button" onPress={() => openEmployee('e-1')}>
        <Text>Open employee e-1</Text>
      </Pressable>
    </>
  );
}

/** What the router and the shell take from the container; `inbox` stands in for the inbox's view model. */
export function shellDependencies(inbox: SafeNotifier): Dependencies {
  return {
    pools: { inbox: new ViewModelPool(() => inbox) },
    notificationService: fakeNotifications(),
    notifications: { isOn: false },
  } as unknown as Dependencies;
}
