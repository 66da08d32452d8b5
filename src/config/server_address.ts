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
