import './ui/core/gesture_root';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { App } from './app';
import { Dependencies } from './config/dependencies';
import { DependenciesProvider } from './config/dependencies_context';
import { firstScreenAfter } from './config/first_screen';
import { registerFontLicenses } from './config/licenses';
import { memoryStorage, PreferencesService } from './data/services/preferences_service';
import { createSecureStorage } from './data/services/secure_storage';
import { TokenStore } from './data/services/token_store';
import { startLoadingFonts } from './ui/core/theme/use_fonts_ready';

/**
 * Start-up: the tokens' read, licences and typefaces, then the preferences, the container and the session's
 * restore, then the root.
 */
export function main(): void {
  // The phone's own splash stays up until the app draws its first screen, so no blank frame shows between.
  void SplashScreen.preventAutoHideAsync();
  const tokenStore = new TokenStore(createSecureStorage());
  // The restore reads the tokens first: the read starts before anything else, beside the preferences'.
  tokenStore.refreshToken().catch(() => undefined);
  registerFontLicenses();
  startLoadingFonts();
  const ready = PreferencesService.create()
    .catch((failure: unknown) => {
      // An unreadable store must not keep the app from starting: the defaults apply for this run.
      console.warn('Preferences could not be read; using defaults for this run', failure);
      return PreferencesService.create(memoryStorage());
    })
    .then((preferences) => {
      const dependencies = new Dependencies({ preferences, tokenStore });
      // Here rather than in the root: the identity and the inbox are asked for before anything is drawn.
      return firstScreenAfter(dependencies.restoreSession()).then(() => dependencies);
    });
  registerRootComponent(() => <Root ready={ready} />);
}

function Root({ ready }: { ready: Promise<Dependencies> }) {
  const [dependencies, setDependencies] = useState<Dependencies>();
  useEffect(() => {
    let isShown = true;
    void ready.then((value) => isShown && setDependencies(value));
    return () => {
      isShown = false;
    };
  }, [ready]);
  if (!dependencies) return null;
  return (
    <DependenciesProvider value={dependencies}>
      <App />
    </DependenciesProvider>
  );
}
