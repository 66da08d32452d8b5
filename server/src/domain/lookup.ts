import { notFound } from '../http/problem.ts';
import type { Employee, Item, State, User, Workspace } from './model.ts';

export function itemOf(state: Readonly<State>, id: string): Item {
  const item = state.items.find((candidate) => candidate.id === id);
  if (!item) throw notFound(`Item "${id}"`);
  return item;
}

export function findEmployee(state: Readonly<State>, id: string): Employee | undefined {
  return state.employees.find((candidate) => candidate.id === id);
}

/** Items and events always name an employee and a workspace that exist; a miss is a fault of ours. */
export function employeeOf(state: Readonly<State>, id: string): Employee {
  const employee = findEmployee(state, id);
  if (!employee) throw new Error(`Unknown employee ${id}`);
  return employee;
}

export function workspaceOf(state: Readonly<State>, id: string): Workspace {
  const workspace = state.workspaces.find((candidate) => candidate.id === id);
  if (!workspace) throw new Error(`Unknown workspace ${id}`);
  return workspace;
}

export function userOf(state: Readonly<State>, id: string): User | undefined {
  return state.users.find((candidate) => candidate.id === id);
}
