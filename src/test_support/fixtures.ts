// Named fixtures and small fakes shared by the view-model tests.
import { ItemEvent } from '../domain/models/history';
import type { EventKind } from '../domain/models/history';
import { Actor, Item } from '../domain/models/item';
import type { ItemStatus, ItemType } from '../domain/models/item';
import { ReportPayload, SocialPostPayload } from '../domain/models/payload';
import type { JsonMap } from '../domain/models/payload';
import { Session } from '../domain/models/session';
import type { Role } from '../domain/models/session';
import { Employee, EmployeeSummary, Workspace, WorkspaceSummary } from '../domain/models/team';
import { Notifier } from '../utils/safe_notifier';

/** The item repository's change counter; `announce` is what a successful decision does. */
export class FakeChanges extends Notifier {
  announce(): void {
    this.notifyListeners();
  }
}

/** A reply the test releases when it wants to. */
export type Deferred<T> = { readonly promise: Promise<T>; resolve(value: T): void };

export function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

/** Polls the condition on the real event loop, for tests whose replies come over real HTTP. */
export async function waitFor(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200 && !condition(); attempt++)
    await new Promise((resolve) => setTimeout(resolve, 5));
  expect(condition()).toBe(true);
}

export const sales = Workspace({
  id: 'ws-sales',
  slug: 'sales',
  name: 'Sales',
  description: 'Offers and clients',
  color: 0xff5b5bd6,
  openCount: 3,
  employeeCount: 2,
});

export const support = Workspace({
  id: 'ws-support',
  slug: 'support',
  name: 'Support',
  description: 'Replies',
  color: 0xff22aa66,
  openCount: 1,
  employeeCount: 1,
});

export function anEmployee(fields: Partial<Employee> & { id: string }): Employee {
  return Employee({
    workspaceId: sales.id,
    role: 'secretary',
    name: `Employee ${fields.id}`,
    title: 'Assistant',
    description: '',
    avatar: 'secretary',
    color: 0xff000000,
    active: true,
    openCount: 0,
    inProgressCount: 0,
    takesTasks: true,
    ...fields,
  });
}

export const mila = anEmployee({ id: 'e-mila', name: 'Mila' });
export const tomas = anEmployee({ id: 'e-tomas', name: 'Tomas' });

export function summaryOf(employee: Employee): EmployeeSummary {
  return EmployeeSummary(employee);
}

export const socialPost = SocialPostPayload({
  channel: 'linkedin',
  text: 'Hello',
  raw: { channel: 'linkedin', text: 'Hello' },
});
export const weeklyReport = ReportPayload({ text: 'All well', raw: { text: 'All well' } });

export function anItem(
  fields: Partial<Item> & { id: string; type?: ItemType; status?: ItemStatus; employee?: EmployeeSummary },
): Item {
  return Item({
    workspace: WorkspaceSummary(sales),
    employee: summaryOf(mila),
    type: 'approval',
    schema: 'social_post.v1',
    status: 'pending',
    execution: 'manual',
    priority: 'normal',
    title: `Item ${fields.id}`,
    revision: 1,
    payload: socialPost,
    createdAt: new Date(2026, 0, 5, 9, 0),
    updatedAt: new Date(2026, 0, 5, 9, 0),
    ...fields,
  });
}

/** A task an employee is carrying out. */
export function aWorkingTask(id: string, employee: Employee = tomas): Item {
  return anItem({ id, type: 'task', status: 'approved', schema: 'task.v1', employee: summaryOf(employee) });
}

export function anEvent(id: string, kind: EventKind, createdAt: Date, data: JsonMap = {}): ItemEvent {
  return ItemEvent({
    id,
    itemId: 'i-1',
    itemTitle: 'Item i-1',
    workspaceId: sales.id,
    kind,
    actor: Actor({ type: 'user', name: 'Ada' }),
    createdAt,
    data,
  });
}

export function aSession(role: Role = 'owner', name = 'Ada Lovelace'): Session {
  return Session({ userId: 'u-ada', name, email: 'ada@example.test', organizationName: 'Acme', role });
}
