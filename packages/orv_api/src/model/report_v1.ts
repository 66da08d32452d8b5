/*
 * Describes a report that needs its text; the period is optional plain text, and the metrics are
 * an optional list of labelled values.
 */
import { listOf, text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { ReportV1MetricsInner } from './report_v1_metrics_inner';

/** Payload "report.v1". */
export const ReportV1 = record('ReportV1', {
  period: opt('period', text),
  text: req('text', text),
  metrics: opt('metrics', listOf(ReportV1MetricsInner)),
});
export type ReportV1 = RecordType<typeof ReportV1>;
