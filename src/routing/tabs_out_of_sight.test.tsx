import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DependenciesProvider } from '../config/dependencies_context';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { FakeSession } from '../test_support/fake_session';
import { shellDependencies } from '../test_support/route_pages';
import { testOnPhones } from '../test_support/platforms';
import { rendersDuring } from '../test_support/render_counts';
import { loadThemeSnapshot } from '../test_support/theme_change';
import { ShortcutsProvider } from '../ui/core/keyboard/shortcuts';
import { ThemeProvider } from '../ui/core/theme/theme_provider';
import { SafeNotifier } from '../utils/safe_notifier';
import { AppNavigation, buildRouter } from './router';

// Each tab's page draws in the theme's colours, as the real screens do, and is named after its tab.
jest.mock('./route_screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { argb, useAppTheme } = jest.requireActual('../ui/core/theme/app_theme');
  const { routePages } = jest.requireActual('../test_support/route_pages');
  const themed = (name: string) => {
    function Page() {
      return <Text style={{ color: argb(useAppTheme().palette.ink) }}>{`${name} page`}</Text>;
    }
    Page.displayName = `${name}Page`;
    return Page;
  };
  return {
    ...routePages,
    InboxRoute: themed('Inbox'),
    TeamRoute: themed('Team'),
    HistoryRoute: themed('History'),
    SettingsRoute: themed('Settings'),
  };
});

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The browser draws the tabs as plain views, which do not freeze.
testOnPhones('a theme change on one tab redraws none of the tabs out of sight', async () => {
  const inbox = Object.assign(new SafeNotifier(), { items: [], resumed: () => undefined });
  const dependencies = shellDependencies(inbox);
  const router = buildRouter(new FakeSession('signedIn'));
  let toggleTheme = () => {};
  function Root() {
    const [isDark, setDark] = useState(false);
    toggleTheme = () => setDark((dark) => !dark);
    useEffect(() => router.follow(), []);
    return (
      <SafeAreaProvider initialMetrics={phone}>
        <AppLocalizationsProvider language="en">
          <ThemeProvider brightness={isDark ? 'dark' : 'light'}>
            <ShortcutsProvider>
              <DependenciesProvider value={dependencies}>
                <AppNavigation router={router} />
              </DependenciesProvider>
            </ShortcutsProvider>
          </ThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    );
  }
  await renderAsync(<Root />);
  for (const tab of ['Team', 'History', 'Settings']) {
    await act(async () => fireEvent.press(await screen.findByRole('tab', { name: tab })));
    await screen.findByText(`${tab} page`);
  }
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  const renders = await rendersDuring(async () => {
    await act(async () => toggleTheme());
    await loadThemeSnapshot();
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
  expect(renders.get('SettingsPage')).toBeGreaterThan(0);
  expect(['InboxPage', 'TeamPage', 'HistoryPage'].filter((page) => renders.has(page))).toEqual([]);
});
