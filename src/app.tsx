import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useDependencies } from './config/dependencies_context';
import { useListenable } from './ui/core/use_listenable';
import { resolveLanguage } from './l10n/app_localizations';
import { useDeviceLanguages } from './l10n/device_languages';
import { AppLocalizationsProvider } from './l10n/localizations_context';
import { followTaps, tapLocation } from './routing/notification_taps';
import { AppNavigation, buildRouter } from './routing/router';
import { GestureRoot } from './ui/core/gesture_root';
import { initialSafeAreaMetrics } from './ui/core/initial_safe_area';
import { ThemeProvider } from './ui/core/theme/theme_provider';
import type { Brightness } from './ui/core/theme/app_theme';
import { useFontsReady } from './ui/core/theme/use_fonts_ready';
import { useIncreasedContrast } from './ui/core/theme/increased_contrast';
import { ShortcutsProvider } from './ui/core/keyboard/shortcuts';
import { PageBehindModals } from './ui/core/modal_focus';
import { SheetLayerProvider } from './ui/core/widgets/sheet_layer';
import { SnackBarProvider } from './ui/core/widgets/snack_bar';
import { AppLock } from './ui/lock/app_lock';

const lockAfterSeconds = 300;

/**
 * The root: language, theme, the lock around the navigation area, and the notifications' taps. The session's
 * restore has already started (see `main`).
 */
export function App() {
  const dependencies = useDependencies();
  const { settings, session, lock, notificationService } = dependencies;
  useListenable(settings);
  const deviceScheme = useColorScheme();
  const deviceLanguages = useDeviceLanguages();
  const isContrastIncreased = useIncreasedContrast();
  const [router] = useState(() => {
    const tapped = notificationService.takeLaunchTap();
    return buildRouter(session, tapped === undefined ? undefined : tapLocation(tapped));
  });
  const isFontReady = useFontsReady();
  const [safeArea] = useState(initialSafeAreaMetrics);

  useEffect(() => router.follow(), [router]);
  useEffect(() => followTaps(notificationService, lock, router.open), [notificationService, lock, router]);
  useEffect(() => {
    if (isFontReady) void SplashScreen.hideAsync();
  }, [isFontReady]);

  const brightness: Brightness =
    settings.themeMode === 'system' ? (deviceScheme === 'dark' ? 'dark' : 'light') : settings.themeMode;
  const language = resolveLanguage(settings.locale, deviceLanguages);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppLocalizationsProvider language={language}>
          <ThemeProvider brightness={brightness} contrast={isContrastIncreased ? 'high' : 'standard'}>
            <StatusBar style={brightness === 'dark' ? 'light' : 'dark'} />
            {/* The lock covers the sheets and floating messages too, and tells the dialogs and keys to rest. */}
            {isFontReady && (
              <AppLock viewModel={lock} lockAfter={lockAfterSeconds}>
                <SheetLayerProvider>
                  <SnackBarProvider>
                    <PageBehindModals>
                      <ShortcutsProvider>
                        <AppNavigation router={router} />
                      </ShortcutsProvider>
                    </PageBehindModals>
                  </SnackBarProvider>
                </SheetLayerProvider>
              </AppLock>
            )}
          </ThemeProvider>
        </AppLocalizationsProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
