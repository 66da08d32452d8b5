/*
 * Holds the devices under a required "data" key, with no cursor for further pages.
 */
import { listOf } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Device } from './device';

/** All registered devices. */
export const DeviceList = record('DeviceList', {
  data: req('data', listOf(Device)),
});
export type DeviceList = RecordType<typeof DeviceList>;
