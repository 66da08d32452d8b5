import type { TeamRepository } from '../../../data/repositories/team_repository';
import type { Employee, Workspace } from '../../../domain/models/team';
import { Err, Ok, okVoid } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { keptIfEqual, LoadingViewModel } from '../../core/view_models/loading_view_model';
import type { ChangeSource } from '../../core/view_models/loading_view_model';

export type TeamSource = Pick<
  TeamRepository,
  'workspaces' | 'employees' | 'cachedWorkspaces' | 'cachedEmployees'
>;

/** The workspaces of the organization and the employees of the selected one. */
export class TeamViewModel extends LoadingViewModel<void> {
  private workspaceList: readonly Workspace[] | undefined;
  private employeeList: readonly Employee[] | undefined;
  private selectedWorkspaceId: string | undefined;

  constructor(
    private readonly teamRepository: TeamSource,
    itemRepository: ChangeSource,
  ) {
    super(itemRepository);
    this.workspaceList = teamRepository.cachedWorkspaces;
    this.employeeList = teamRepository.cachedEmployees;
    this.start();
  }

  /** Undefined until the first successful load when nothing was cached. */
  get workspaces(): readonly Workspace[] | undefined {
    return this.workspaceList;
  }

  get allEmployees(): readonly Employee[] | undefined {
    return this.employeeList;
  }

  get selectedId(): string | undefined {
    return this.selectedWorkspaceId;
  }

  /** The picked workspace, else the first one (nothing picked yet, or the picked one is gone). */
  get selected(): Workspace | undefined {
    const workspaces = this.workspaceList ?? [];
    return workspaces.find((workspace) => workspace.id === this.selectedWorkspaceId) ?? workspaces[0];
  }

  /** The employees of the selected workspace, in list order. */
  get employees(): readonly Employee[] {
    const selected = this.selected;
    if (!selected) return [];
    return (this.employeeList ?? []).filter((employee) => employee.workspaceId === selected.id);
  }

  select(workspaceId: string): void {
    this.selectedWorkspaceId = workspaceId;
    this.notifyListeners();
  }

  protected async loadNow(): Promise<Result<void>> {
    const [workspaces, employees] = await Promise.all([
      this.teamRepository.workspaces(),
      this.teamRepository.employees(),
    ]);
    const before = [this.workspaceList, this.employeeList];
    if (workspaces instanceof Ok) this.workspaceList = keptIfEqual(this.workspaceList, workspaces.value);
    if (employees instanceof Ok) this.employeeList = keptIfEqual(this.employeeList, employees.value);
    if (this.workspaceList !== before[0] || this.employeeList !== before[1]) this.notifyListeners();
    if (workspaces instanceof Err) return new Err(workspaces.error);
    if (employees instanceof Err) return new Err(employees.error);
    return okVoid;
  }
}
