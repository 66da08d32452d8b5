/*
 * Builds the web export and then measures its JavaScript from the files on disk. The export must
 * have finished before the measuring starts, since sizes are read from the `dist` folder it fills.
 * Each script is compressed on its own and the results added up.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Exports the app for the browser, talking to the given service. */
export function exportApp(root: string, serviceUrl: string, dist: string): void {
  // Blocks until the export ends and throws if it fails; only its error output is shown. Expo
  // writes `EXPO_PUBLIC_` values into the bundle, so another service address needs a new export.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_SERVER_URL: serviceUrl, NODE_ENV: 'production', CI: '1' },
  });
}

export type BundleSize = { gzip: number; raw: number; scripts: number; allGzip: number; allScripts: number };

/** The scripts the page loads before it runs (those named in index.html), and all script chunks. */
export function bundleSize(dist: string): BundleSize {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  const scriptsDir = path.join(dist, '_expo', 'static', 'js', 'web');
  // The suffix test leaves out source maps such as `a.js.map`.
  const all = readdirSync(scriptsDir).filter((file) => file.endsWith('.js'));
  const sizeOf = (file: string) => {
    const bytes = readFileSync(file);
    return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const initialSizes = initial.map((src) => sizeOf(path.join(dist, src.replace(/^\//, ''))));
  const allSizes = all.map((file) => sizeOf(path.join(scriptsDir, file)));
  const sum = (sizes: { gzip: number }[]) => sizes.reduce((total, size) => total + size.gzip, 0);
  return {
    gzip: sum(initialSizes),
    raw: initialSizes.reduce((total, size) => total + size.raw, 0),
    scripts: initialSizes.length,
    allGzip: sum(allSizes),
    allScripts: allSizes.length,
  };
}
