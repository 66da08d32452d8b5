import { renderAsync } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DependenciesProvider } from '../config/dependencies_context';
import { AppNavigation, buildRouter } from '../routing/router';
import type { SafeNotifier } from '../utils/safe_notifier';
import { FakeSession } from './fake_session';
import { shellDependencies } from './route_pages';
import { onScreen } from './screen_harness';

/**
 * The app's navigation, signed in and following the session as the root does; `inbox` stands in for the inbox's
 * view model. Mock the route screens first (`route_pages`). Gives the router.
 */
export async function renderSignedInApp(inbox: SafeNotifier) {
  const router = buildRouter(new FakeSession('signedIn'));
  function Root() {
    useEffect(() => router.follow(), []);
    return <AppNavigation router={router} />;
  }
  await renderAsync(
    onScreen(
      <DependenciesProvider value={shellDependencies(inbox)}>
        <Root />
      </DependenciesProvider>,
    ),
  );
  return router;
}
