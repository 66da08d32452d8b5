import type { ExpoConfig } from 'expo/config';

import en from './locales/en.json';

/**
 * Which build this is, set by the build profile (eas.json). Only a development build may talk plain http, to
 * the local service on the developer's network; without a variant the build is a store build.
 */
const variants = ['development', 'preview', 'production'] as const;
type Variant = (typeof variants)[number];

function buildVariant(): Variant {
  const value = process.env.APP_VARIANT ?? 'production';
  if (!(variants as readonly string[]).includes(value)) {
    throw new Error(`APP_VARIANT must be one of ${variants.join(', ')}; got "${value}"`);
  }
  return value as Variant;
}

const variant = buildVariant();
const isDevelopment = variant === 'development';
// A development build installs beside the store app instead of replacing it.
const appId = isDevelopment ? 'com.orvane.app.dev' : 'com.orvane.app';

// The palette's colours behind the brand: the config loader reads no TypeScript beyond this file.
export const brandColors = {
  ink: '#16141F',
  background: '#F5F3EE',
  darkBackground: '#0E0D13',
} as const;

// What the app never does: a prebuild's template and libraries would otherwise ask for these.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const config: ExpoConfig = {
  name: isDevelopment ? 'Orvane Dev' : 'Orvane',
  slug: 'orvane',
  scheme: 'orvane',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    supportsTablet: true,
    bundleIdentifier: appId,
    buildNumber: '1',
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      // Plain http reaches only the local network, and only from a development build.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: isDevelopment },
    },
  },
  android: {
    package: appId,
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
      backgroundColor: brandColors.ink,
    },
    blockedPermissions,
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  // Modules that several later scripts share get a script of their own instead of joining the first one.
  experiments: { chunking: { mode: 'granular' } },
  locales: { en: './locales/en.json', lt: './locales/lt.json' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-asset',
    ['expo-local-authentication', { faceIDPermission: en.ios.NSFaceIDUsageDescription }],
    ['expo-localization', { supportedLocales: ['en', 'lt'] }],
    'expo-notifications',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: brandColors.background,
        dark: { image: './assets/splash-icon-dark.png', backgroundColor: brandColors.darkBackground },
      },
    ],
  ],
};

export default config;
