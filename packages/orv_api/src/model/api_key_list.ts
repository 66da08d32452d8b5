/*
 * Wraps the keys in an object under "data" instead of a bare array, with no cursor field.
 */
import { listOf } from '../codec/values';
import { record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { ApiKey } from './api_key';

/** All API keys. */
export const ApiKeyList = record('ApiKeyList', {
  data: req('data', listOf(ApiKey)),
});
export type ApiKeyList = RecordType<typeof ApiKeyList>;
