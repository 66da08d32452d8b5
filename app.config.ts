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
  // Tints the notification icon; it reads on the light and the dark shade alike.
  accent: '#6D4AFF',
} as const;

// What the app never does: a prebuild's template and libraries would otherwise ask for these.
const blockedPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

// What the build declares to the App Store. The accessed APIs are those React Native and the Expo modules linked
// into the app use, each for the reason that fits it here; pod install joins the libraries' own reasons to these.
// The app collects what a person signs in with and what they write; none of it is used for tracking.
const collectedForTheApp = (type: string) => ({
  NSPrivacyCollectedDataType: type,
  NSPrivacyCollectedDataTypeLinked: true,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});
const privacyManifests: NonNullable<ExpoConfig['ios']>['privacyManifests'] = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    // The sign-in email, and the account it belongs to.
    'NSPrivacyCollectedDataTypeEmailAddress',
    'NSPrivacyCollectedDataTypeUserID',
    // Comments, reasons, edits and links sent with decisions.
    'NSPrivacyCollectedDataTypeOtherUserContent',
  ].map(collectedForTheApp),
  NSPrivacyAccessedAPITypes: [
    // The app's own settings (its modules' and React Native's).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Files inside the app's container: stored preferences, bundled assets.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    // Time between events inside the app: timers, animation and performance marks.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Room left before a file is written.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};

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
    privacyManifests,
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
    // The development launcher opens through a scheme of its own; a store build has no launcher to answer it.
    ['expo-dev-client', { addGeneratedScheme: isDevelopment }],
    'expo-font',
    'expo-secure-store',
    'expo-asset',
    ['expo-local-authentication', { faceIDPermission: en.ios.NSFaceIDUsageDescription }],
    ['expo-localization', { supportedLocales: ['en', 'lt'] }],
    // Without its own icon Android draws the launcher icon's square as the notification's white blot.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: brandColors.accent }],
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
