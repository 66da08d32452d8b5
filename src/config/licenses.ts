import { Asset } from 'expo-asset';

import bricolageLicense from '../../assets/fonts/BricolageGrotesque-OFL.txt';
import figtreeLicense from '../../assets/fonts/Figtree-OFL.txt';

export type LicenseEntry = { packages: readonly string[]; text: string };

type LicenseSource = () => Promise<LicenseEntry[]>;

const sources: LicenseSource[] = [];

/** Adds a lazily evaluated source of licence entries; nothing is read until `licenses()` is asked. */
export function addLicense(source: LicenseSource): void {
  sources.push(source);
}

export async function licenses(): Promise<LicenseEntry[]> {
  const entries = await Promise.all(sources.map((source) => source()));
  return entries.flat();
}

// In this order: the licence page lists them as registered.
const fontLicenseAssets = { Figtree: figtreeLicense, BricolageGrotesque: bricolageLicense } as const;

export function registerFontLicenses(): void {
  addLicense(async () => {
    const entries: LicenseEntry[] = [];
    for (const [name, module] of Object.entries(fontLicenseAssets)) {
      entries.push({ packages: [name], text: await readTextAsset(module) });
    }
    return entries;
  });
}

async function readTextAsset(module: number): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  return response.text();
}
