import type { ComponentType, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { ShortcutsProvider } from '../ui/core/keyboard/shortcuts';
import { ThemeProvider } from '../ui/core/theme/theme_provider';
import type { Brightness } from '../ui/core/theme/app_theme';
import { useHeldViewModel } from '../ui/core/use_listenable';
import type { ViewModelPool } from '../ui/core/view_models/view_model_pool';
import { SheetLayerProvider } from '../ui/core/widgets/sheet_layer';
import { SnackBarProvider } from '../ui/core/widgets/snack_bar';
import type { SafeNotifier } from '../utils/safe_notifier';

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A screen as the app shows it on a phone, in English and the light theme unless told. */
export function onScreen(screen: ReactNode, brightness: Brightness = 'light') {
  return (
    <SafeAreaProvider initialMetrics={phone}>
      <AppLocalizationsProvider language="en">
        <ThemeProvider brightness={brightness}>
          <SheetLayerProvider>
            <SnackBarProvider>
              <ShortcutsProvider>
                <GestureHandlerRootView>{screen}</GestureHandlerRootView>
              </ShortcutsProvider>
            </SnackBarProvider>
          </SheetLayerProvider>
        </ThemeProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}

/** A widget in the light theme, the one provider every drawn part reads. */
export function themed(widget: ReactNode) {
  return <ThemeProvider brightness="light">{widget}</ThemeProvider>;
}

type HeldScreenProps<V extends SafeNotifier> = {
  readonly pool: ViewModelPool<string, V>;
  readonly id: string;
  readonly screen: ComponentType<{ readonly viewModel: V }>;
};

/** The screen of the pool's view model for `id`, held as its route holds it: disposed when the screen goes. */
export function HeldScreen<V extends SafeNotifier>({ pool, id, screen: Screen }: HeldScreenProps<V>) {
  return <Screen viewModel={useHeldViewModel(pool, id)} />;
}
