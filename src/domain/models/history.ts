import { frozenMap } from './payload';
import type { JsonMap } from './payload';
import type { Actor } from './item';
import type { EmployeeSummary } from './team';

/** In this order: the event styles are chosen by position. */
export const eventKinds = [
  'created',
  'revised',
  'approved',
  'rejected',
  'changesRequested',
  'completed',
  'failed',
  'withdrawn',
  'expired',
  'handedOff',
  'unknown',
] as const;
export type EventKind = (typeof eventKinds)[number];

/** One event of an item's timeline or of the history. */
export type ItemEvent = {
  readonly id: string;
  readonly itemId: string;
  readonly itemTitle: string;
  readonly workspaceId: string;
  readonly kind: EventKind;
  /** Who caused it. */
  readonly actor: Actor;
  readonly createdAt: Date;
  /** The employee the item belongs to. */
  readonly employee?: EmployeeSummary;
  /** The event's details as the service sent them. */
  readonly data: JsonMap;
};

export function ItemEvent(fields: Omit<ItemEvent, 'data'> & { readonly data?: JsonMap }): ItemEvent {
  return {
    id: fields.id,
    itemId: fields.itemId,
    itemTitle: fields.itemTitle,
    workspaceId: fields.workspaceId,
    kind: fields.kind,
    actor: fields.actor,
    createdAt: fields.createdAt,
    employee: fields.employee,
    data: frozenMap(fields.data ?? {}),
  };
}

function text(event: ItemEvent, key: string): string | undefined {
  const value = event.data[key];
  return typeof value === 'string' ? value : undefined;
}

/** The employee the work was handed to. */
export function handedTo(event: ItemEvent): string | undefined {
  return text(event, 'employee');
}

export function revision(event: ItemEvent): number | undefined {
  const value = event.data.revision;
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

export function note(event: ItemEvent): string | undefined {
  return text(event, 'note');
}

export function comment(event: ItemEvent): string | undefined {
  return text(event, 'comment');
}

export function editedByPerson(event: ItemEvent): boolean {
  return event.data.edited_by_person === true;
}
