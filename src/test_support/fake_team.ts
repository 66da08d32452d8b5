import type { Employee, Workspace } from '../domain/models/team';
import { NotFoundException } from '../utils/app_exception';
import { Err, Ok } from '../utils/result';
import type { Result } from '../utils/result';
import type { EmployeeTeam } from '../ui/team/view_models/employee_view_model';
import type { InboxTeam } from '../ui/inbox/view_models/inbox_view_model';
import type { ItemTeam } from '../ui/item/view_models/item_view_model';
import type { TeamSource } from '../ui/team/view_models/team_view_model';
import type { Deferred } from './fixtures';

/** The team repository as every view model sees it: replies the test sets, counted, optionally held back. */
export class FakeTeam implements InboxTeam, ItemTeam, EmployeeTeam, TeamSource {
  cachedWorkspaces: readonly Workspace[] | undefined;
  cachedEmployees: readonly Employee[] | undefined;
  /** What `cachedEmployee` knows, whatever id is asked for. */
  knownEmployee: Employee | undefined;
  workspacesReply: Result<readonly Workspace[]> = new Ok([]);
  employeesReply: Result<readonly Employee[]> = new Ok([]);
  employeeReply: Result<Employee> = new Err(new NotFoundException());
  workspaceLoads = 0;
  employeeLoads = 0;
  /** While set, the lists wait for it. */
  hold: Deferred<void> | undefined;

  async workspaces(): Promise<Result<readonly Workspace[]>> {
    this.workspaceLoads++;
    await this.hold?.promise;
    return this.workspacesReply;
  }

  async employees(): Promise<Result<readonly Employee[]>> {
    this.employeeLoads++;
    await this.hold?.promise;
    return this.employeesReply;
  }

  cachedEmployee(): Employee | undefined {
    return this.knownEmployee;
  }

  employee(): Promise<Result<Employee>> {
    return Promise.resolve(this.employeeReply);
  }
}
