// Writes the native projects a store build would make into a temporary copy of the app, and checks what they
// ask of the phone: `npm run test:native`. Nothing here needs a simulator, Xcode or Gradle.
import type expoPlist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';
import { promisify } from 'node:util';

import { checkAndroidProject, checkIosProject, checkPrivacyManifest, parseStrings } from './native_checks.ts';
import type { IosProject, NativeTexts, PrivacyManifest, Variant } from './native_checks.ts';

// A CommonJS module whose default export Node's ESM loader would otherwise wrap once more.
const plist: typeof expoPlist = createRequire(import.meta.url)('@expo/plist').default;

const root = join(import.meta.dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

async function prebuild(variant: Variant): Promise<string> {
  const copy = mkdtempSync(join(tmpdir(), `orvane-prebuild-${variant}-`));
  for (const entry of ['app.config.ts', 'package.json', 'locales', 'assets']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  await promisify(execFile)(expo, ['prebuild', '--no-install', '--platform', 'all'], {
    cwd: copy,
    env: { ...process.env, APP_VARIANT: variant, CI: '1' },
  });
  return copy;
}

// The Xcode project is named after the app, which differs by variant.
function iosApp(copy: string) {
  const project = readdirSync(join(copy, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
  return { project, app: join(copy, 'ios', project.replace('.xcodeproj', '')) };
}

function readIos(copy: string): IosProject {
  const { project, app } = iosApp(copy);
  const supporting = join(app, 'Supporting');
  const strings = Object.fromEntries(
    readdirSync(supporting)
      .filter((name) => name.endsWith('.lproj'))
      .map((name) => [
        name.replace('.lproj', ''),
        parseStrings(readFileSync(join(supporting, name, 'InfoPlist.strings'), 'utf8')),
      ]),
  );
  return {
    infoPlist: plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8')),
    strings,
    pbxproj: readFileSync(join(copy, 'ios', project, 'project.pbxproj'), 'utf8'),
  };
}

function readPrivacyManifest(path: string): PrivacyManifest | undefined {
  return existsSync(path) ? (plist.parse(readFileSync(path, 'utf8')) as PrivacyManifest) : undefined;
}

/** The privacy manifests that React Native and every library linked into a release build ship, by path. */
async function linkedPrivacyManifests(copy: string): Promise<Record<string, PrivacyManifest>> {
  const autolinking = join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const resolve = async (...args: string[]) =>
    JSON.parse((await promisify(execFile)(autolinking, [...args, '--json'], { cwd: copy })).stdout);
  const [expoModules, reactNative] = await Promise.all([
    resolve('resolve', '--platform', 'apple'),
    resolve('react-native-config', '--platform', 'ios'),
  ]);
  const packages = new Set<string>([
    join(root, 'node_modules', 'react-native'),
    ...(expoModules.modules as { pods: { podspecDir: string }[]; debugOnly: boolean }[])
      .filter((module) => !module.debugOnly)
      .flatMap((module) => module.pods.map((pod) => pod.podspecDir)),
    ...Object.values(
      reactNative.dependencies as Record<string, { root: string; platforms: { ios?: unknown } }>,
    )
      .filter((dependency) => dependency.platforms.ios)
      .map((dependency) => dependency.root),
  ]);
  const manifests: Record<string, PrivacyManifest> = {};
  for (const folder of packages) {
    for (const file of readdirSync(folder, { recursive: true, encoding: 'utf8' })) {
      if (basename(file) === 'PrivacyInfo.xcprivacy' && !/(^|\/)(node_modules|android)\//.test(file)) {
        manifests[relative(root, join(folder, file))] = readPrivacyManifest(join(folder, file))!;
      }
    }
  }
  return manifests;
}

async function readAndroid(copy: string) {
  const src = join(copy, 'android', 'app', 'src');
  const read = AndroidConfig.Manifest.readAndroidManifestAsync;
  return {
    manifest: await read(join(src, 'main', 'AndroidManifest.xml')),
    debugManifest: await read(join(src, 'debug', 'AndroidManifest.xml')),
  };
}

const texts: NativeTexts = Object.fromEntries(
  readdirSync(join(root, 'locales')).map((name) => [
    name.replace('.json', ''),
    JSON.parse(readFileSync(join(root, 'locales', name), 'utf8')),
  ]),
);

const copies = await Promise.all([prebuild('production'), prebuild('development')]);
try {
  const [store, development] = copies;
  const problems = [
    ...checkIosProject(readIos(store), texts, 'production').map((problem) => `production: ${problem}`),
    ...checkPrivacyManifest(
      readPrivacyManifest(join(iosApp(store).app, 'PrivacyInfo.xcprivacy')),
      await linkedPrivacyManifests(store),
    ).map((problem) => `production: ${problem}`),
    ...checkAndroidProject(await readAndroid(store), 'production').map((problem) => `production: ${problem}`),
    ...checkIosProject(readIos(development), texts, 'development').map(
      (problem) => `development: ${problem}`,
    ),
    ...checkAndroidProject(await readAndroid(development), 'development').map(
      (problem) => `development: ${problem}`,
    ),
  ];
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exitCode = 1;
  } else {
    console.log('The native projects ask for what the app uses, and nothing else.');
  }
} finally {
  for (const copy of copies) rmSync(copy, { recursive: true, force: true });
}
