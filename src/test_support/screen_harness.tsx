import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Dependencies } from '../config/dependencies';
import { DependenciesProvider } from '../config/dependencies_context';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { SnackBarProvider } from '../ui/core/widgets/snack_bar';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen as the app shows it on a phone, in English, with a container of fakes for what it uses. */
export function onScreen(screen: ReactNode, dependencies: object) {
  return (
    <SafeAreaProvider initialMetrics={phone}>
      <DependenciesProvider value={dependencies as Dependencies}>
        <AppLocalizationsProvider language="en">
          <SnackBarProvider>
            <GestureHandlerRootView>{screen}</GestureHandlerRootView>
          </SnackBarProvider>
        </AppLocalizationsProvider>
      </DependenciesProvider>
    </SafeAreaProvider>
  );
}
