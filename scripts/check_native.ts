// Writes the native projects a store build would make into a temporary copy of the app, and checks what they
// ask of the phone: `npm run test:native`. Nothing here needs a simulator, Xcode or Gradle.
import type expoPlist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { checkAndroidProject, checkIosProject, parseStrings } from './native_checks.ts';
import type { IosProject, NativeTexts, Variant } from './native_checks.ts';

// A CommonJS module whose default export Node's ESM loader would otherwise wrap once more.
const plist: typeof expoPlist = createRequire(import.meta.url)('@expo/plist').default;

const root = join(import.meta.dirname, '..');
const expo = join(root, 'node_modules', '.bin', 'expo');

async function prebuild(variant: Variant, platform: 'all' | 'ios'): Promise<string> {
  const copy = mkdtempSync(join(tmpdir(), `orvane-prebuild-${variant}-`));
  for (const entry of ['app.config.ts', 'package.json', 'locales', 'assets']) {
    cpSync(join(root, entry), join(copy, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  await promisify(execFile)(expo, ['prebuild', '--no-install', '--platform', platform], {
    cwd: copy,
    env: { ...process.env, APP_VARIANT: variant, CI: '1' },
  });
  return copy;
}

function readIos(copy: string): IosProject {
  // The Xcode project is named after the app, which differs by variant.
  const project = readdirSync(join(copy, 'ios')).find((name) => name.endsWith('.xcodeproj'))!;
  const app = join(copy, 'ios', project.replace('.xcodeproj', ''));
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

const copies = await Promise.all([prebuild('production', 'all'), prebuild('development', 'ios')]);
try {
  const [store, development] = copies;
  const problems = [
    ...checkIosProject(readIos(store), texts, 'production').map((problem) => `production: ${problem}`),
    ...checkAndroidProject(await readAndroid(store)).map((problem) => `production: ${problem}`),
    ...checkIosProject(readIos(development), texts, 'development').map(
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
