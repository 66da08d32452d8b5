import {
  androidPermissions,
  blockedAndroidPermissions,
  checkAndroidProject,
  checkIosProject,
  checkPrivacyManifest,
  devLauncherScheme,
  parseStrings,
} from './native_checks';
import type { AndroidProject, IosProject, ManifestElement, PrivacyManifest } from './native_checks';

const faceId = { en: 'Face ID, please.', lt: 'Face ID, prašau.' };
const texts = {
  en: { ios: { NSFaceIDUsageDescription: faceId.en } },
  lt: { ios: { NSFaceIDUsageDescription: faceId.lt } },
};

function iosProject(): IosProject {
  return {
    infoPlist: {
      NSFaceIDUsageDescription: faceId.en,
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['orvane', 'com.orvane.app'] }],
      ITSAppUsesNonExemptEncryption: false,
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    },
    strings: {
      en: { NSFaceIDUsageDescription: faceId.en },
      lt: { NSFaceIDUsageDescription: faceId.lt },
    },
    pbxproj: '',
  };
}

const named = (name: string, extra: Record<string, string> = {}): ManifestElement => ({
  $: { 'android:name': name, ...extra },
});

function androidProject(): AndroidProject {
  return {
    manifest: {
      manifest: {
        'uses-permission': [
          ...androidPermissions.map((name) => named(name)),
          ...blockedAndroidPermissions.map((name) => named(name, { 'tools:node': 'remove' })),
        ],
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            'meta-data': [
              named('expo.modules.notifications.default_notification_icon', {
                'android:resource': '@drawable/notification_icon',
              }),
            ],
            activity: [
              {
                ...named('.MainActivity'),
                'intent-filter': [
                  {
                    action: [named('android.intent.action.VIEW')],
                    category: [
                      named('android.intent.category.DEFAULT'),
                      named('android.intent.category.BROWSABLE'),
                    ],
                    data: [{ $: { 'android:scheme': 'orvane' } }],
                  },
                ],
              },
            ],
          },
        ],
      },
    },
    debugManifest: { manifest: { application: [{ $: { 'android:usesCleartextTraffic': 'true' } }] } },
  };
}

describe('the iOS project', () => {
  test('a store build as it should be passes', () => {
    expect(checkIosProject(iosProject(), texts, 'production')).toEqual([]);
  });

  test.each<[string, (project: IosProject) => void, RegExp]>([
    [
      'the Face ID text is the template one',
      (p) => (p.infoPlist.NSFaceIDUsageDescription = 'Allow $(PRODUCT_NAME) to use Face ID'),
      /NSFaceIDUsageDescription is not/,
    ],
    ['the Lithuanian text is missing', (p) => delete p.strings.lt, /lt\.lproj/],
    [
      'a camera text is asked for',
      (p) => (p.infoPlist.NSCameraUsageDescription = 'Take photos'),
      /NSCameraUsageDescription/,
    ],
    [
      'the dev launcher text stays in release builds',
      (p) => (p.infoPlist.NSLocalNetworkUsageDescription = 'Find servers'),
      /NSLocalNetworkUsageDescription/,
    ],
    [
      'the scheme is missing',
      (p) => (p.infoPlist.CFBundleURLTypes = [{ CFBundleURLSchemes: ['com.orvane.app'] }]),
      /register the orvane:\/\//,
    ],
    [
      "the development launcher's scheme is registered",
      (p) =>
        (p.infoPlist.CFBundleURLTypes = [
          { CFBundleURLSchemes: ['orvane'] },
          { CFBundleURLSchemes: [devLauncherScheme] },
        ]),
      /registers the development launcher's exp\+orvane:\/\/ scheme in a production build/,
    ],
    [
      'encryption is not declared',
      (p) => delete p.infoPlist.ITSAppUsesNonExemptEncryption,
      /ITSAppUsesNonExemptEncryption/,
    ],
    [
      'arbitrary loads are allowed',
      (p) => (p.infoPlist.NSAppTransportSecurity = { NSAllowsArbitraryLoads: true }),
      /internet/,
    ],
    [
      'local http is allowed',
      (p) => (p.infoPlist.NSAppTransportSecurity = { NSAllowsLocalNetworking: true }),
      /local network in a production build/,
    ],
  ])('reports it when %s', (_, spoil, problem) => {
    const project = iosProject();
    spoil(project);
    expect(checkIosProject(project, texts, 'production')).toEqual([expect.stringMatching(problem)]);
  });

  test('a development build must reach the local network and open the launcher, and may keep the launcher text it strips itself', () => {
    const project = iosProject();
    expect(checkIosProject(project, texts, 'development')).toEqual([
      expect.stringMatching(/does not register the development launcher's/),
      expect.stringMatching(/does not allow/),
    ]);
    (project.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).push({
      CFBundleURLSchemes: [devLauncherScheme],
    });
    project.infoPlist.NSAppTransportSecurity = { NSAllowsLocalNetworking: true };
    project.infoPlist.NSLocalNetworkUsageDescription = 'Find servers';
    project.pbxproj = '/* [Expo Dev Launcher] Strip Local Network Keys for Release */';
    expect(checkIosProject(project, texts, 'development')).toEqual([]);
  });
});

describe('the Android project', () => {
  test('a store build as it should be passes', () => {
    expect(checkAndroidProject(androidProject(), 'production')).toEqual([]);
  });

  const root = (p: AndroidProject) => p.manifest.manifest;
  const application = (p: AndroidProject) => (root(p).application as ManifestElement[])[0]!;
  const permissions = (p: AndroidProject) => root(p)['uses-permission'] as ManifestElement[];
  const linkData = (p: AndroidProject) =>
    ((application(p).activity as ManifestElement[])[0]!['intent-filter'] as ManifestElement[])[0]!
      .data as ManifestElement[];
  const withLauncherScheme = (p: AndroidProject) =>
    linkData(p).push({ $: { 'android:scheme': devLauncherScheme } });

  test.each<[string, (project: AndroidProject) => void, RegExp]>([
    [
      'storage is asked for',
      (p) => permissions(p).push(named('android.permission.READ_EXTERNAL_STORAGE')),
      /asks for android.permission.READ_EXTERNAL_STORAGE/,
    ],
    [
      'biometrics are not asked for',
      (p) => permissions(p).splice(1, 1),
      /does not ask for android.permission.USE_BIOMETRIC/,
    ],
    [
      'a blocked permission is not removed',
      (p) => permissions(p).pop(),
      /does not remove android.permission.WRITE_EXTERNAL_STORAGE/,
    ],
    [
      'no filter opens the scheme',
      (p) => delete (application(p).activity as ManifestElement[])[0]!['intent-filter'],
      /does not register the orvane:\/\//,
    ],
    [
      "the development launcher's scheme is registered",
      withLauncherScheme,
      /registers the development launcher's exp\+orvane:\/\/ scheme in a production build/,
    ],
    [
      'release builds allow cleartext',
      (p) => (application(p).$!['android:usesCleartextTraffic'] = 'true'),
      /release builds/,
    ],
    ['debug builds do not allow cleartext', (p) => (p.debugManifest = { manifest: {} }), /debug/],
    [
      'notifications fall back to the launcher icon',
      (p) => delete application(p)['meta-data'],
      /notifications no icon/,
    ],
  ])('reports it when %s', (_, spoil, problem) => {
    const project = androidProject();
    spoil(project);
    expect(checkAndroidProject(project, 'production')).toEqual([expect.stringMatching(problem)]);
  });

  test('a development build opens the launcher through its scheme', () => {
    const project = androidProject();
    expect(checkAndroidProject(project, 'development')).toEqual([
      expect.stringMatching(/does not register the development launcher's/),
    ]);
    withLauncherScheme(project);
    expect(checkAndroidProject(project, 'development')).toEqual([]);
  });
});

describe('the privacy manifest', () => {
  const accessed = (type: string, ...reasons: string[]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  const libraries: Record<string, PrivacyManifest> = {
    'react-native/PrivacyInfo.xcprivacy': {
      NSPrivacyAccessedAPITypes: [accessed('UserDefaults', 'CA92.1'), accessed('SystemBootTime', '35F9.1')],
    },
    'expo-file-system/ios/PrivacyInfo.xcprivacy': {
      NSPrivacyAccessedAPITypes: [accessed('DiskSpace', '85F4.1')],
    },
  };
  function appManifest(): PrivacyManifest {
    return {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeEmailAddress',
          NSPrivacyCollectedDataTypeTracking: false,
        },
      ],
      NSPrivacyAccessedAPITypes: [
        accessed('UserDefaults', 'CA92.1'),
        accessed('SystemBootTime', '35F9.1'),
        accessed('DiskSpace', 'E174.1'),
      ],
    };
  }

  test('one that covers what the libraries use, with reasons of its own, passes', () => {
    expect(checkPrivacyManifest(appManifest(), libraries)).toEqual([]);
  });

  test.each<[string, (manifest: PrivacyManifest) => PrivacyManifest | undefined, RegExp]>([
    ['there is none', () => undefined, /no PrivacyInfo/],
    ['tracking is not denied', (m) => ({ ...m, NSPrivacyTracking: undefined }), /NSPrivacyTracking false/],
    [
      'it names a tracking domain',
      (m) => ({ ...m, NSPrivacyTrackingDomains: ['ads.example'] }),
      /tracking domains/,
    ],
    [
      'collected data may be used for tracking',
      (m) => ({
        ...m,
        NSPrivacyCollectedDataTypes: [{ NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeUserID' }],
      }),
      /UserID is kept from tracking/,
    ],
    [
      'a library uses an API it gives no reason for',
      (m) => ({
        ...m,
        NSPrivacyAccessedAPITypes: [...m.NSPrivacyAccessedAPITypes!.slice(0, 2), accessed('DiskSpace')],
      }),
      /no reason for NSPrivacyAccessedAPICategoryDiskSpace, which expo-file-system/,
    ],
  ])('reports it when %s', (_, spoil, problem) => {
    expect(checkPrivacyManifest(spoil(appManifest()), libraries)).toEqual([expect.stringMatching(problem)]);
  });
});

test('InfoPlist.strings entries are read with their escapes', () => {
  expect(parseStrings('"A" = "say \\"hi\\"";\n"B" = "two";')).toEqual({ A: 'say "hi"', B: 'two' });
});
