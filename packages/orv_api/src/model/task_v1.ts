/*
 * Wraps the required source of a task with an optional note; the field source_ travels as the wire
 * key source.
 */
import { text } from '../codec/values';
import { opt, record, req } from '../codec/wire_record';
import type { RecordType } from '../codec/wire_record';
import { TaskV1Source } from './task_v1_source';

/** Payload "task.v1": work handed to an employee. */
export const TaskV1 = record('TaskV1', {
  note: opt('note', text),
  source_: req('source', TaskV1Source),
});
export type TaskV1 = RecordType<typeof TaskV1>;
