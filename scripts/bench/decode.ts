import { performance } from 'node:perf_hooks';

import { ItemPage } from '../../packages/orv_api/src/model/item_page.ts';
import { itemFrom } from '../../src/data/repositories/mappers.ts';
import type { Figure } from './figure.ts';
import { median, ratio, round } from './figure.ts';

type DecodeFigures = Pick<Figure, 'name' | 'value' | 'floor' | 'ratio' | 'unit' | 'runs' | 'target'> & {
  bytes: number;
};

/**
 * Decoding one inbox page as the app does (text to wire records, then to domain records) against
 * `JSON.parse` of the same text. Each sample times a batch, so the clock's grain does not matter.
 */
export function decodeFigures(text: string, samples: number): DecodeFigures[] {
  const batch = 200;
  const time = (work: () => unknown) => {
    const start = performance.now();
    for (let round = 0; round < batch; round++) work();
    return ((performance.now() - start) * 1000) / batch;
  };
  const parse = () => JSON.parse(text) as unknown;
  const decode = () => ItemPage.fromJson(JSON.parse(text));
  const map = () => decode().data.map((item) => itemFrom(item));
  // Warm every path first, so the optimising compiler has seen each before timing starts.
  for (let round = 0; round < 50; round++) map();

  const parses: number[] = [];
  const decodes: number[] = [];
  const maps: number[] = [];
  for (let sample = 0; sample < samples; sample++) {
    parses.push(time(parse));
    decodes.push(time(decode));
    maps.push(time(map));
  }
  const floor = median(parses);
  const figure = (name: string, values: number[], target: string): DecodeFigures => ({
    name,
    value: round(median(values)),
    floor: round(floor),
    ratio: ratio(median(values), floor),
    unit: 'µs',
    runs: samples,
    target,
    bytes: Buffer.byteLength(text),
  });
  return [
    figure('decode_item_page', decodes, 'ratio <= 2.0'),
    figure('decode_item_page_mapped', maps, 'ratio <= 2.5'),
  ];
}
