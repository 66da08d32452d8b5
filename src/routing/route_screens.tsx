import { useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';

import { useDependencies } from '../config/dependencies_context';
import { LoginScreen } from '../ui/auth/views/login_screen';
import { useHeldViewModel } from '../ui/core/use_listenable';
import { HistoryScreen } from '../ui/history/views/history_screen';
import { InboxScreen } from '../ui/inbox/views/inbox_screen';
import { ItemScreen } from '../ui/item/views/item_screen';
import { SettingsScreen } from '../ui/settings/views/settings_screen';
import { EmployeeScreen } from '../ui/team/views/employee_screen';
import { TeamScreen } from '../ui/team/views/team_screen';
import type { RootParams, TeamParams } from './routes';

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
