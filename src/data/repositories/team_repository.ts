import type { ApiClient } from '../services/api_client';
import { frozenList } from '../../domain/models/payload';
import type { Employee, Workspace } from '../../domain/models/team';
import { Ok } from '../../utils/result';
import type { Result } from '../../utils/result';
import { employeeFrom, workspaceFrom } from './mappers';

/**
 * The organization's workspaces and employees. Keeps the last lists it loaded, so screens opened later can show
 * something at once while they refresh; each success replaces a list whole, a failure leaves it as it was.
 */
export class TeamRepository {
  private workspaceList: readonly Workspace[] | undefined;
  private employeeList: readonly Employee[] | undefined;

  constructor(private readonly client: ApiClient) {}

  /** The list of the last successful `workspaces()`; none until then. */
  get cachedWorkspaces(): readonly Workspace[] | undefined {
    return this.workspaceList;
  }

  /** The list of the last successful `employees()`; none until then. */
  get cachedEmployees(): readonly Employee[] | undefined {
    return this.employeeList;
  }

  async workspaces(): Promise<Result<readonly Workspace[]>> {
    const result = await this.client.guard(async () => {
      const reply = await this.client.workspaces.listWorkspaces();
      return frozenList(reply.data.data.map(workspaceFrom));
    });
    if (result instanceof Ok) this.workspaceList = result.value;
    return result;
  }

  async employees(): Promise<Result<readonly Employee[]>> {
    const result = await this.client.guard(async () => {
      const reply = await this.client.employees.listEmployees();
      return frozenList(reply.data.data.map(employeeFrom));
    });
    if (result instanceof Ok) this.employeeList = result.value;
    return result;
  }

  /** Not stored: the cached list keeps the employee as it was. */
  employee(id: string): Promise<Result<Employee>> {
    return this.client.guard(async () =>
      employeeFrom((await this.client.employees.getEmployee({ employeeId: id })).data),
    );
  }

  cachedEmployee(id: string): Employee | undefined {
    return this.employeeList?.find((employee) => employee.id === id);
  }
}
