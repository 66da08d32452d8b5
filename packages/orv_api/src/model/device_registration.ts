import { text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { Platform } from './platform';

/** Body of a device registration. */
export const DeviceRegistration = record('DeviceRegistration', {
  token: req('token', text),
  platform: req('platform', Platform),
  appVersion: opt('app_version', text),
  /** The app's language for the texts of its notifications; a service that does not know it ignores it. */
  locale: opt('locale', text),
});
export type DeviceRegistration = RecordType<typeof DeviceRegistration>;
