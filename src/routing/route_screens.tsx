import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';

import { useDependencies } from '../config/dependencies_context';
import { LoginScreen } from '../ui/auth/views/login_screen';
import { useHeldViewModel } from '../ui/core/use_listenable';
import { InboxScreen } from '../ui/inbox/views/inbox_screen';
import { loadedOnFirstUse } from './loaded_on_first_use';
import type { RootParams, TeamParams } from './routes';

// The first screens (sign-in, the inbox) come with the app; the others load when first shown, so in the browser
// their code is a chunk of its own that the start does not wait for.
const HistoryScreen = loadedOnFirstUse(
  async () => (await import('../ui/history/views/history_screen')).HistoryScreen,
);
const ItemScreen = loadedOnFirstUse(async () => (await import('../ui/item/views/item_screen')).ItemScreen);
const SettingsScreen = loadedOnFirstUse(
  async () => (await import('../ui/settings/views/settings_screen')).SettingsScreen,
);
const EmployeeScreen = loadedOnFirstUse(
  async () => (await import('../ui/team/views/employee_screen')).EmployeeScreen,
);
const TeamScreen = loadedOnFirstUse(async () => (await import('../ui/team/views/team_screen')).TeamScreen);

// Each route takes its screen's view model from the container's pool, held while the route is shown, and hands
// it to the screen; the screens themselves never see the container.

export function LoginRoute() {
  const { pools } = useDependencies();
  return <LoginScreen viewModel={useHeldViewModel(pools.login, 'login')} />;
}

export function InboxRoute() {
  const { pools } = useDependencies();
  return <InboxScreen viewModel={useHeldViewModel(pools.inbox, 'inbox')} />;
}

export function HistoryRoute() {
  const { pools } = useDependencies();
  return <HistoryScreen viewModel={useHeldViewModel(pools.history, 'history')} />;
}

export function SettingsRoute() {
  const { pools } = useDependencies();
  return <SettingsScreen viewModel={useHeldViewModel(pools.settings, 'settings')} />;
}

export function TeamRoute() {
  const { pools } = useDependencies();
  return <TeamScreen viewModel={useHeldViewModel(pools.team, 'team')} />;
}

export function EmployeeRoute() {
  const { id } = useRoute<RouteProp<TeamParams, 'Employee'>>().params;
  const { pools } = useDependencies();
  return <EmployeeScreen viewModel={useHeldViewModel(pools.employee, id)} />;
}

export function ItemRoute() {
  const { id } = useRoute<RouteProp<RootParams, 'Item'>>().params;
  return <ItemById id={id} />;
}

/** The item screen of `id`, wherever an item is shown by its id. */
export function ItemById({ id }: { readonly id: string }) {
  const { pools } = useDependencies();
  return <ItemScreen viewModel={useHeldViewModel(pools.item, id)} />;
}
