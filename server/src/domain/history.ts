/*
 * Names who acted and records what happened to an item, writing to the draft's event log. `touch`
 * changes the item in place, so it needs the draft's own copy.
 */
import type { Draft } from './data.ts';
import type { Actor, Employee, EventType, Item, JsonObject, User, Workspace } from './model.ts';

export const userActor = (user: User): Actor => ({ type: 'user', id: user.id, name: user.name });

/** Employees act through their API key. */
export const employeeActor = (employee: Employee): Actor => ({
  type: 'api_key',
  id: `key_${employee.id}`,
  name: employee.name,
});

export const systemActor = (workspace: Workspace): Actor => ({
  type: 'system',
  name: `${workspace.name} connector`,
});

export function addEvent(
  draft: Draft,
  item: Item,
  type: EventType,
  actor: Actor,
  at: string,
  data?: JsonObject,
): void {
  // Number 42 gives the id `ev_000042`. Beyond 999999 the id simply grows longer, so order events
  // by `seq`, not by id text.
  const seq = draft.events.nextSeq;
  draft.events.add({
    id: `ev_${String(seq).padStart(6, '0')}`,
    seq,
    itemId: item.id,
    itemTitle: item.title,
    workspaceId: item.workspaceId,
    employeeId: item.employeeId,
    type,
    actor,
    ...(data !== undefined && { data }),
    createdAt: at,
  });
}

/** Marks an item as changed at the given time, which changes its entity tag. */
export function touch(item: Item, at: string): void {
  item.updatedAt = at;
  item.version += 1;
}
