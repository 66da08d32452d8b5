import { dequal } from 'dequal';

import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { ItemRepository } from '../../../data/repositories/item_repository';
import type { TeamRepository } from '../../../data/repositories/team_repository';
import type { Item, Page } from '../../../domain/models/item';
import { firstName } from '../../../domain/models/session';
import type { EmployeeSummary, Workspace } from '../../../domain/models/team';
import { Command1 } from '../../../utils/command';
import { Err, Ok, okVoid } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import type { ChangeSource } from '../../core/view_models/loading_view_model';
import { PagedViewModel } from '../../core/view_models/paged_view_model';

export const inboxRefreshInterval = 20_000;

export type InboxItems = ChangeSource & Pick<ItemRepository, 'inbox' | 'get' | 'decide'>;
export type InboxTeam = Pick<TeamRepository, 'workspaces' | 'cachedWorkspaces'>;

/** The items waiting for the signed-in person, kept fresh without showing progress. */
export class InboxViewModel extends PagedViewModel<Item> {
  readonly markSeen: Command1<void, Item>;

  private workspaceList: readonly Workspace[];
  private chosenWorkspaceId: string | undefined;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly auth: Pick<AuthRepository, 'session'>,
    private readonly itemRepository: InboxItems,
    private readonly teamRepository: InboxTeam,
  ) {
    super(itemRepository);
    this.workspaceList = teamRepository.cachedWorkspaces ?? [];
    this.markSeen = new Command1((item: Item) => this.markSeenNow(item));
    this.timer = setInterval(() => void this.refreshQuietly(), inboxRefreshInterval);
    this.start();
  }

  /** Undefined until the first page arrives, and again right after another workspace is chosen. */
  get items(): readonly Item[] | undefined {
    return this.entries;
  }

  get workspaces(): readonly Workspace[] {
    return this.workspaceList;
  }

  /** The chosen workspace; undefined means all of them. */
  get workspaceId(): string | undefined {
    return this.chosenWorkspaceId;
  }

  get firstName(): string | undefined {
    const session = this.auth.session;
    return session ? firstName(session) : undefined;
  }

  /** The employees with items here, most items first; equal counts keep their first appearance order. */
  get waitingEmployees(): readonly EmployeeSummary[] {
    const tally = new Map<string, { employee: EmployeeSummary; count: number }>();
    for (const item of this.items ?? []) {
      const count = (tally.get(item.employee.id)?.count ?? 0) + 1;
      // Setting an existing key keeps its first position; the summary is the latest one seen.
      tally.set(item.employee.id, { employee: item.employee, count });
    }
    return [...tally.values()].sort((a, b) => b.count - a.count).map((entry) => entry.employee);
  }

  selectWorkspace(id: string | undefined): void {
    if (id === this.chosenWorkspaceId) return;
    this.chosenWorkspaceId = id;
    this.clearEntries();
    this.notifyListeners();
    void this.load.execute();
  }

  /** The screen calls this when the application returns to the foreground. */
  resumed(): void {
    void this.refreshQuietly();
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }

  protected override onChanged(): void {
    void this.refreshQuietly();
  }

  protected fetchPage(cursor?: string): Promise<Result<Page<Item>>> {
    return this.itemRepository.inbox({ workspaceId: this.chosenWorkspaceId, cursor });
  }

  protected override async fetchFirstPage(): Promise<Result<Page<Item>>> {
    const [page, workspaces] = await Promise.all([this.fetchPage(), this.teamRepository.workspaces()]);
    if (workspaces instanceof Ok && !dequal(workspaces.value, this.workspaceList)) {
      this.workspaceList = workspaces.value;
      this.markChanged();
    }
    return page;
  }

  /**
   * Reloads past `load`, so neither progress nor failure shows; stands aside while `load` runs. Pages the
   * person loaded beyond the first stay, so the list does not shrink under them while they scroll.
   */
  private async refreshQuietly(): Promise<void> {
    if (this.load.running) return;
    await this.refreshFirstPage();
  }

  private async markSeenNow(item: Item): Promise<Result<void>> {
    // A fresh copy carries the current version tag for the decision.
    const fresh = await this.itemRepository.get(item.id);
    if (!(fresh instanceof Ok)) return new Err(fresh.error);
    const decided = await this.itemRepository.decide(fresh.value, 'approve');
    // The repository's change announcement reloads the list; the item is not removed here.
    return decided instanceof Ok ? okVoid : new Err(decided.error);
  }
}
