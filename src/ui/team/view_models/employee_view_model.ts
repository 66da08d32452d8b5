import type { ItemRepository } from '../../../data/repositories/item_repository';
import type { TeamRepository } from '../../../data/repositories/team_repository';
import type { Item, Page } from '../../../domain/models/item';
import { isWorking } from '../../../domain/models/item';
import type { Employee } from '../../../domain/models/team';
import { Err, Ok, okVoid } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { keptIfEqual, LoadingViewModel } from '../../core/view_models/loading_view_model';
import type { ChangeSource } from '../../core/view_models/loading_view_model';

/** The tabs of the employee screen, in this order. */
export const employeeTabs = ['waiting', 'tasks', 'all'] as const;
export type EmployeeTab = (typeof employeeTabs)[number];

export type EmployeeItems = ChangeSource & Pick<ItemRepository, 'inbox' | 'all'>;
export type EmployeeTeam = Pick<TeamRepository, 'employee' | 'cachedEmployee'>;

/** One employee and three lists of its items, one per tab. */
export class EmployeeViewModel extends LoadingViewModel<void> {
  private shown: Employee | undefined;
  private waiting: readonly Item[] | undefined;
  private tasks: readonly Item[] | undefined;
  private everything: readonly Item[] | undefined;
  private selectedTab: EmployeeTab = 'waiting';

  constructor(
    private readonly itemRepository: EmployeeItems,
    private readonly teamRepository: EmployeeTeam,
    readonly employeeId: string,
  ) {
    super(itemRepository);
    this.shown = teamRepository.cachedEmployee(employeeId);
    this.start();
  }

  get employee(): Employee | undefined {
    return this.shown;
  }

  /** Each list is undefined until it first loads. */
  get waitingItems(): readonly Item[] | undefined {
    return this.waiting;
  }

  get taskItems(): readonly Item[] | undefined {
    return this.tasks;
  }

  get allItems(): readonly Item[] | undefined {
    return this.everything;
  }

  get tab(): EmployeeTab {
    return this.selectedTab;
  }

  /** The tasks tab only for an employee known to take tasks. */
  get tabs(): readonly EmployeeTab[] {
    return this.takesTasks ? employeeTabs : employeeTabs.filter((tab) => tab !== 'tasks');
  }

  /** Approved tasks among the loaded tasks; before they load, the employee's own count. */
  get workingCount(): number {
    if (this.tasks) return this.tasks.filter(isWorking).length;
    return this.shown?.inProgressCount ?? 0;
  }

  selectTab(tab: EmployeeTab): void {
    this.selectedTab = tab;
    this.notifyListeners();
  }

  protected async loadNow(): Promise<Result<void>> {
    // Before the employee is known its tasks are fetched anyway, so the tab can appear with content.
    const fetchTasks = this.shown === undefined || this.shown.takesTasks;
    const [employee, waiting, everything, tasks] = await Promise.all([
      this.teamRepository.employee(this.employeeId),
      this.itemRepository.inbox({ employeeId: this.employeeId }),
      this.itemRepository.all(this.employeeId),
      fetchTasks ? this.itemRepository.all(this.employeeId, { type: 'task' }) : undefined,
    ]);
    const before = this.shownState();
    if (employee instanceof Ok) this.shown = keptIfEqual(this.shown, employee.value);
    this.waiting = keptIfEqual(this.waiting, itemsOf(waiting) ?? this.waiting);
    this.everything = keptIfEqual(this.everything, itemsOf(everything) ?? this.everything);
    this.tasks = keptIfEqual(this.tasks, itemsOf(tasks) ?? this.tasks);
    if (!this.takesTasks && this.selectedTab === 'tasks') this.selectedTab = 'waiting';
    if (this.shownState().some((value, index) => value !== before[index])) this.notifyListeners();
    return employee instanceof Err ? new Err(employee.error) : okVoid;
  }

  private shownState(): readonly unknown[] {
    return [this.shown, this.waiting, this.everything, this.tasks, this.selectedTab];
  }

  private get takesTasks(): boolean {
    return this.shown?.takesTasks ?? false;
  }
}

function itemsOf(page: Result<Page<Item>> | undefined): readonly Item[] | undefined {
  return page instanceof Ok ? page.value.items : undefined;
}
