import { text } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { ApiKey } from './api_key';

/** An API key as created, with the key itself given this once. */
export const ApiKeyCreated = record('ApiKeyCreated', {
  ...ApiKey.fields,
  secret: req('secret', text),
});
export type ApiKeyCreated = RecordType<typeof ApiKeyCreated>;
