/*
 * Checks an edited payload against a table of field shapes, one per schema, and returns the
 * problems as a list. payloadErrors picks the shape and hands it to shapeErrors, which reports
 * missing required fields first and wrong kinds after them, using kindOf to sort the JSON values.
 * For an offer it then runs the same check on each price line, so errors carry paths such as
 * payload.prices[0].amount. Keys that a shape does not list pass unreported.
 */
import type { FieldError } from './failures.ts';
import type { JsonObject, JsonValue } from './model.ts';

type Kind = 'text' | 'number' | 'boolean' | 'object' | 'list';
type Shape = { required: Record<string, Kind>; optional: Record<string, Kind> };

// The shapes of the content a person may edit before approving; other schemas are not editable.
const editableShapes: Record<string, Shape> = {
  'offer.v1': {
    required: { client: 'object', title: 'text', summary: 'text', prices: 'list', currency: 'text' },
    optional: {
      scope: 'list',
      out_of_scope: 'list',
      acceptance_criteria: 'list',
      message: 'text',
      notes: 'text',
    },
  },
  'social_post.v1': {
    required: { channel: 'text', text: 'text' },
    optional: {
      language: 'text',
      target: 'text',
      headline: 'text',
      link: 'text',
      media: 'list',
      notes: 'text',
    },
  },
  'deliverable.v1': {
    required: { title: 'text', url: 'text' },
    optional: { summary: 'text', checklist: 'list', client: 'object', message: 'text', notes: 'text' },
  },
  'message_reply.v1': {
    required: { channel: 'text', to: 'object', text: 'text' },
    optional: { subject: 'text', in_reply_to: 'text', notes: 'text' },
  },
};

const priceLine: Shape = {
  required: { key: 'text', label: 'text', amount: 'number' },
  optional: { recurring: 'text', optional: 'boolean' },
};

/**
 * Null and arrays are tested before the object case because typeof gives 'object' for both.
 */
function kindOf(value: JsonValue): Kind | 'null' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value === 'number' ? 'number' : 'boolean';
}

function shapeErrors(value: JsonObject, shape: Shape, prefix: string): FieldError[] {
  const errors: FieldError[] = [];
  for (const key of Object.keys(shape.required)) {
    // An empty string, an empty list, 0 and false count as present.
    if (value[key] === undefined || value[key] === null)
      errors.push({ field: prefix + key, message: 'is required' });
  }
  // An optional null is skipped like an absent key, and a missing required field was reported
  // above, so a field gets one error at most.
  for (const [key, kind] of [...Object.entries(shape.required), ...Object.entries(shape.optional)]) {
    const present = value[key];
    if (present === undefined || present === null) continue;
    if (kindOf(present) !== kind) errors.push({ field: prefix + key, message: `must be ${kind}` });
  }
  return errors;
}

export function isEditableSchema(schema: string): boolean {
  return schema in editableShapes;
}

/** What is wrong with an edited payload for its schema; empty when it may be stored. */
export function payloadErrors(schema: string, payload: JsonObject): FieldError[] {
  const shape = editableShapes[schema];
  if (!shape) return [{ field: 'payload', message: `schema ${schema} cannot be edited` }];
  const errors = shapeErrors(payload, shape, 'payload.');
  // Prices that are missing or not a list were already reported by shapeErrors, so the lines are
  // walked only when there is a list; an empty one passes.
  if (schema === 'offer.v1' && Array.isArray(payload.prices)) {
    payload.prices.forEach((line, index) => {
      const field = `payload.prices[${index}]`;
      if (kindOf(line) !== 'object') errors.push({ field, message: 'must be object' });
      else errors.push(...shapeErrors(line as JsonObject, priceLine, `${field}.`));
    });
  }
  return errors;
}
