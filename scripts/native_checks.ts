// What a store build's native projects must say, checked on the projects a prebuild writes. Each check returns
// the problems it finds, in words that say what to fix.

export type Variant = 'development' | 'preview' | 'production';

export type Plist = Record<string, unknown>;

/** `"key" = "value";` lines of an InfoPlist.strings file. */
export type StringsFile = Record<string, string>;

/** A PrivacyInfo.xcprivacy: the app's, or one a library ships for its own code. */
export type PrivacyManifest = {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyCollectedDataTypes?: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeTracking?: boolean;
  }[];
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons?: string[];
  }[];
};

export type IosProject = {
  infoPlist: Plist;
  /** InfoPlist.strings by language. */
  strings: Record<string, StringsFile>;
  /** The Xcode project file's text. */
  pbxproj: string;
};

export type ManifestElement = { $?: Record<string, string | undefined> } & { [child: string]: unknown };
export type Manifest = { manifest: ManifestElement };

export type AndroidProject = { manifest: Manifest; debugManifest: Manifest };

/** The texts the app's locale files give the system, by language. */
export type NativeTexts = Record<string, { ios: Record<string, string> }>;

export const scheme = 'orvane';
// The development launcher's own scheme, which only a development build has a launcher to answer.
export const devLauncherScheme = `exp+${scheme}`;

/** What a build's registered schemes must be: the app's own, and the launcher's only where it is built in. */
function schemeProblems(where: string, schemes: readonly string[], variant: Variant): string[] {
  const problems: string[] = [];
  if (!schemes.includes(scheme)) problems.push(`${where} does not register the ${scheme}:// scheme`);
  const hasLauncherScheme = schemes.includes(devLauncherScheme);
  if (hasLauncherScheme !== (variant === 'development')) {
    problems.push(
      `${where} ${hasLauncherScheme ? 'registers' : 'does not register'} the development launcher's ${devLauncherScheme}:// scheme in a ${variant} build`,
    );
  }
  return problems;
}

// Everything the app uses on Android: the network, biometrics (two names across API levels), haptics.
export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
];

export const blockedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// The dev launcher's local-network text; its own build phase strips it from release builds.
const devLauncherStripPhase = 'Strip Local Network Keys for Release';

export function parseStrings(text: string): StringsFile {
  const entries: StringsFile = {};
  for (const match of text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    entries[match[1]!] = match[2]!.replace(/\\(.)/g, '$1');
  }
  return entries;
}

export function checkIosProject(project: IosProject, texts: NativeTexts, variant: Variant): string[] {
  const { infoPlist: plist } = project;
  const problems: string[] = [];
  const faceId = 'NSFaceIDUsageDescription';

  if (plist[faceId] !== texts.en?.ios[faceId])
    problems.push(`Info.plist ${faceId} is not the app's English text`);
  for (const [language, text] of Object.entries(texts)) {
    if (project.strings[language]?.[faceId] !== text.ios[faceId]) {
      problems.push(`${language}.lproj/InfoPlist.strings lacks the ${language} ${faceId}`);
    }
  }

  const allowedUsage = new Set([faceId]);
  if (project.pbxproj.includes(devLauncherStripPhase)) allowedUsage.add('NSLocalNetworkUsageDescription');
  for (const key of Object.keys(plist)) {
    if (key.endsWith('UsageDescription') && !allowedUsage.has(key)) {
      problems.push(`Info.plist asks for ${key}, which the app does not use`);
    }
  }

  const urlSchemes = ((plist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  problems.push(...schemeProblems('Info.plist', urlSchemes, variant));

  if (plist.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('Info.plist does not say ITSAppUsesNonExemptEncryption false');
  }

  const transport = (plist.NSAppTransportSecurity ?? {}) as Plist;
  if (transport.NSAllowsArbitraryLoads === true || transport.NSExceptionDomains !== undefined) {
    problems.push('Info.plist lets plain http reach the internet');
  }
  const isLocalHttpAllowed = transport.NSAllowsLocalNetworking === true;
  if (isLocalHttpAllowed !== (variant === 'development')) {
    problems.push(
      `Info.plist ${isLocalHttpAllowed ? 'allows' : 'does not allow'} plain http on the local network in a ${variant} build`,
    );
  }
  return problems;
}

/**
 * The app's privacy manifest says it does not track, and gives a reason for every kind of required-reason API
 * that a library linked into it says it uses: the App Store refuses a build whose binary calls one undeclared.
 * `libraries` are the linked libraries' own manifests by where they lie.
 */
export function checkPrivacyManifest(
  manifest: PrivacyManifest | undefined,
  libraries: Record<string, PrivacyManifest>,
): string[] {
  if (manifest === undefined) return ['the iOS project has no PrivacyInfo.xcprivacy'];
  const problems: string[] = [];
  if (manifest.NSPrivacyTracking !== false)
    problems.push('PrivacyInfo.xcprivacy does not say NSPrivacyTracking false');
  if ((manifest.NSPrivacyTrackingDomains ?? []).length > 0) {
    problems.push('PrivacyInfo.xcprivacy names tracking domains');
  }
  for (const collected of manifest.NSPrivacyCollectedDataTypes ?? []) {
    if (collected.NSPrivacyCollectedDataTypeTracking !== false) {
      problems.push(
        `PrivacyInfo.xcprivacy does not say ${collected.NSPrivacyCollectedDataType} is kept from tracking`,
      );
    }
  }
  const declared = new Set(
    (manifest.NSPrivacyAccessedAPITypes ?? [])
      .filter((api) => (api.NSPrivacyAccessedAPITypeReasons ?? []).length > 0)
      .map((api) => api.NSPrivacyAccessedAPIType),
  );
  const used = new Map<string, string>();
  for (const [library, own] of Object.entries(libraries)) {
    for (const api of own.NSPrivacyAccessedAPITypes ?? []) {
      if (!used.has(api.NSPrivacyAccessedAPIType)) used.set(api.NSPrivacyAccessedAPIType, library);
    }
  }
  for (const [type, library] of used) {
    if (!declared.has(type))
      problems.push(`PrivacyInfo.xcprivacy gives no reason for ${type}, which ${library} uses`);
  }
  return problems;
}

function children(element: ManifestElement | undefined, name: string): ManifestElement[] {
  return (element?.[name] as ManifestElement[] | undefined) ?? [];
}

function androidName(element: ManifestElement): string | undefined {
  return element.$?.['android:name'];
}

export function checkAndroidProject({ manifest, debugManifest }: AndroidProject, variant: Variant): string[] {
  const problems: string[] = [];
  const root = manifest.manifest;
  const declared = children(root, 'uses-permission');

  const asked = declared.filter((element) => element.$?.['tools:node'] !== 'remove').map(androidName);
  const expected = new Set(androidPermissions);
  for (const name of asked) {
    if (name && !expected.has(name))
      problems.push(`AndroidManifest.xml asks for ${name}, which the app does not use`);
  }
  for (const name of androidPermissions) {
    if (!asked.includes(name)) problems.push(`AndroidManifest.xml does not ask for ${name}`);
  }
  const removed = new Set(
    declared.filter((element) => element.$?.['tools:node'] === 'remove').map(androidName),
  );
  for (const name of blockedAndroidPermissions) {
    if (!removed.has(name))
      problems.push(`AndroidManifest.xml does not remove ${name} that libraries ask for`);
  }

  const application = children(root, 'application')[0];
  const activity = children(application, 'activity').find(
    (element) => androidName(element) === '.MainActivity',
  );
  const linkSchemes = children(activity, 'intent-filter')
    .filter(
      (filter) =>
        children(filter, 'action').some((action) => androidName(action) === 'android.intent.action.VIEW') &&
        children(filter, 'category').some(
          (category) => androidName(category) === 'android.intent.category.BROWSABLE',
        ),
    )
    .flatMap((filter) => children(filter, 'data').map((data) => data.$?.['android:scheme']))
    .filter((name) => name !== undefined);
  problems.push(...schemeProblems('MainActivity', linkSchemes, variant));

  const notificationIcon = children(application, 'meta-data').find(
    (element) => androidName(element) === 'expo.modules.notifications.default_notification_icon',
  );
  if (!notificationIcon?.$?.['android:resource']?.startsWith('@drawable/')) {
    problems.push(
      "AndroidManifest.xml gives notifications no icon of their own, so they show the launcher icon's square",
    );
  }

  const cleartext = (element: ManifestElement | undefined) => element?.$?.['android:usesCleartextTraffic'];
  if (cleartext(application) === 'true' || application?.$?.['android:networkSecurityConfig'] !== undefined) {
    problems.push('AndroidManifest.xml lets release builds talk plain http');
  }
  if (cleartext(children(debugManifest.manifest, 'application')[0]) !== 'true') {
    problems.push('the debug AndroidManifest.xml does not allow plain http to the local service');
  }
  return problems;
}
