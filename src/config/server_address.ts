import Constants from 'expo-constants';
import { Platform } from 'react-native';

const productionServerUrl = 'https://api.orvane.com';
const localServicePort = 8080;

/**
 * The build-time default server address. Development builds talk to the local service on the machine that
 * serves the bundle, so a phone running Expo Go reaches it over the local network.
 */
export function defaultServerUrl(): string {
  const configured = process.env.EXPO_PUBLIC_SERVER_URL;
  if (configured) return configured;
  if (!__DEV__) return productionServerUrl;
  return `http://${developmentHost()}:${localServicePort}`;
}

function developmentHost(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.hostname;
  const hostUri = Constants.expoConfig?.hostUri;
  return hostUri ? hostUri.split(':')[0]! : '127.0.0.1';
}

/**
 * Whether this build may send to `url`. Store builds on a phone talk https only (their native projects allow
 * no plain http); development builds reach the local service, and the browser leaves it to the page's rules.
 */
export function isServerUrlAllowed(url: string): boolean {
  return __DEV__ || Platform.OS === 'web' || !/^\s*http:/i.test(url);
}
