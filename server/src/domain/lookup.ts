import type { View } from './data.ts';
import { notFound } from './failures.ts';
import type { Employee, Item, Workspace } from './model.ts';

export function itemOf(view: View, id: string): Item {
  const item = view.items.get(id);
  if (!item) throw notFound(`Item "${id}"`);
  return item;
}

/** Items and events always name an employee and a workspace that exist; a miss is a fault of ours. */
export function employeeOf(view: View, id: string): Employee {
  const employee = view.employees.get(id);
  if (!employee) throw new Error(`Unknown employee ${id}`);
  return employee;
}

export function workspaceOf(view: View, id: string): Workspace {
  const workspace = view.workspaces.get(id);
  if (!workspace) throw new Error(`Unknown workspace ${id}`);
  return workspace;
}
