/** One measured figure beside the floor it is compared with, taken in the same run. */
export type Figure = {
  name: string;
  value: number;
  floor: number;
  /** value / floor; null where the floor is zero. */
  ratio: number | null;
  unit: string;
  cpu: number;
  runs: number;
  target: string;
  [detail: string]: unknown;
};

export type BenchOptions = {
  /** CPU slow-down applied through the DevTools protocol; 1 is the machine's own speed. */
  cpu: number;
  /** One short iteration of each figure, so the bench is known to run; the figures mean little. */
  smoke: boolean;
  only: ReadonlySet<string> | undefined;
};

/** True when no `--only` was given, or it names the group or one of its figures (the group's name and a suffix). */
export function wants(options: BenchOptions, group: string): boolean {
  if (!options.only) return true;
  for (const name of options.only) if (name === group || name.startsWith(`${group}_`)) return true;
  return false;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function ratio(value: number, floor: number): number | null {
  return floor === 0 ? null : round(value / floor, 2);
}

export function round(value: number, digits = 1): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

export function emit(figure: Figure): void {
  process.stdout.write(`${JSON.stringify(figure)}\n`);
}

/** Runs app and floor alternately, so drift in the machine's load falls on both alike. */
export async function interleaved(
  runs: number,
  app: () => Promise<number>,
  floor: () => Promise<number>,
): Promise<{ value: number; floor: number; ratio: number | null; values: number[]; floors: number[] }> {
  const values: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Alternate which goes first, so neither always meets a warmer machine.
    if (run % 2) {
      floors.push(await floor());
      values.push(await app());
    } else {
      values.push(await app());
      floors.push(await floor());
    }
  }
  const value = median(values);
  const floorValue = median(floors);
  return { value, floor: floorValue, ratio: ratio(value, floorValue), values, floors };
}
