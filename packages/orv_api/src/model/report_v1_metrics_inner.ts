import { text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';

/** One metric of a report; values are display text. */
export const ReportV1MetricsInner = record('ReportV1MetricsInner', {
  label: req('label', text),
  value: req('value', text),
  delta: opt('delta', text),
});
export type ReportV1MetricsInner = RecordType<typeof ReportV1MetricsInner>;
