/*
 * Declares a device as the service reports it. The token sent in DeviceRegistration has no field
 * here, and appVersion may be absent.
 */
import { dateTime, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Platform } from './platform';

/** A registered device. */
export const Device = record('Device', {
  id: req('id', text),
  platform: req('platform', Platform),
  appVersion: opt('app_version', text),
  createdAt: req('created_at', dateTime),
  lastSeenAt: req('last_seen_at', dateTime),
});
export type Device = RecordType<typeof Device>;
