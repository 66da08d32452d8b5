/** A colour as a 32-bit ARGB value. */
export type Color = number;

/** The short workspace carried by an item. */
export type WorkspaceSummary = {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly color: Color;
};

export function WorkspaceSummary(fields: WorkspaceSummary): WorkspaceSummary {
  return { id: fields.id, slug: fields.slug, name: fields.name, color: fields.color };
}

export type Workspace = {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly description: string;
  readonly color: Color;
  /** Items waiting in it. */
  readonly openCount: number;
  readonly employeeCount: number;
};

export function Workspace(fields: Workspace): Workspace {
  return {
    id: fields.id,
    slug: fields.slug,
    name: fields.name,
    description: fields.description,
    color: fields.color,
    openCount: fields.openCount,
    employeeCount: fields.employeeCount,
  };
}

/** The short employee carried by items and events. */
export type EmployeeSummary = {
  readonly id: string;
  /** The role key; drives the avatar and labels. */
  readonly role: string;
  readonly name: string;
  readonly title: string;
  readonly avatar: string;
  readonly color: Color;
};

export function EmployeeSummary(fields: EmployeeSummary): EmployeeSummary {
  return {
    id: fields.id,
    role: fields.role,
    name: fields.name,
    title: fields.title,
    avatar: fields.avatar,
    color: fields.color,
  };
}

export type Employee = {
  readonly id: string;
  readonly workspaceId: string;
  readonly role: string;
  readonly name: string;
  readonly title: string;
  readonly description: string;
  readonly avatar: string;
  readonly color: Color;
  readonly active: boolean;
  /** Its items waiting for the person. */
  readonly openCount: number;
  readonly inProgressCount: number;
  /** Whether work can be handed to it. */
  readonly takesTasks: boolean;
  readonly lastActivityAt?: Date;
};

export function Employee(fields: Employee): Employee {
  return {
    id: fields.id,
    workspaceId: fields.workspaceId,
    role: fields.role,
    name: fields.name,
    title: fields.title,
    description: fields.description,
    avatar: fields.avatar,
    color: fields.color,
    active: fields.active,
    openCount: fields.openCount,
    inProgressCount: fields.inProgressCount,
    takesTasks: fields.takesTasks,
    lastActivityAt: fields.lastActivityAt,
  };
}

/** The short form of a full employee. */
export function summary(employee: Employee): EmployeeSummary {
  return EmployeeSummary(employee);
}
