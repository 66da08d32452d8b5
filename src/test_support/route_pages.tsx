import { useRoute } from '@react-navigation/native';
import { Text } from 'react-native';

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
