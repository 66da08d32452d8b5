import { dequal } from 'dequal';
import type { AuthRepository } from '../../../data/repositories/auth_repository';
import type { ItemRepository } from '../../../data/repositories/item_repository';
import type { TeamRepository } from '../../../data/repositories/team_repository';
import type { BiometricOutcome, BiometricService } from '../../../data/services/biometric_service';
import { comment, editedByPerson, note } from '../../../domain/models/history';
import type { ItemEvent } from '../../../domain/models/history';
import { canBeHandedOff, isEditable, isManualApproved, isWorking } from '../../../domain/models/item';
import type { DecisionKind, Item } from '../../../domain/models/item';
import { toJson } from '../../../domain/models/payload';
import type { ItemPayload } from '../../../domain/models/payload';
import { summary } from '../../../domain/models/team';
import type { Employee, EmployeeSummary } from '../../../domain/models/team';
import {
  AlreadyHandedOffException,
  ConflictException,
  NotFoundException,
  StaleException,
} from '../../../utils/app_exception';
import { Command1 } from '../../../utils/command';
import { Err, Ok } from '../../../utils/result';
import type { Result } from '../../../utils/result';
import { LoadingViewModel } from '../../core/view_models/loading_view_model';
import { decisionActions } from './decision_actions';
import type { DecisionActions } from './decision_actions';
import type { ChangeSource } from '../../core/view_models/loading_view_model';

export const itemPollInterval = 15_000;

/** A child of the item; for a task, the items its work produced (empty until loaded). */
export type RelatedItem = { readonly item: Item; readonly results: readonly Item[] };

export type DecideRequest = { readonly kind: DecisionKind; readonly comment?: string };
export type HandOffRequest = { readonly employeeId: string; readonly note?: string };

export type ItemSource = ChangeSource &
  Pick<ItemRepository, 'get' | 'events' | 'related' | 'decide' | 'handOff' | 'reportDone'>;
export type ItemTeam = Pick<TeamRepository, 'employees' | 'cachedEmployees'>;

/** One item with its timeline, related items and the person's actions on it; polls while work is in progress. */
export class ItemViewModel extends LoadingViewModel<Item> {
  readonly decide: Command1<Item, DecideRequest>;
  readonly markPublished: Command1<Item, string | undefined>;
  readonly handOff: Command1<Item, HandOffRequest>;

  private current: Item | undefined;
  private timeline: readonly ItemEvent[] = [];
  private relatedItems: readonly RelatedItem[] = [];
  private staff: readonly Employee[];
  private edited: ItemPayload | undefined;
  private isMissing = false;
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly auth: Pick<AuthRepository, 'session'>,
    private readonly biometrics: Pick<BiometricService, 'confirm'>,
    private readonly itemRepository: ItemSource,
    private readonly teamRepository: ItemTeam,
    readonly itemId: string,
  ) {
    super(itemRepository);
    this.staff = teamRepository.cachedEmployees ?? [];
    this.decide = new Command1((request: DecideRequest) => this.decideNow(request));
    this.markPublished = new Command1((link: string | undefined) => this.markPublishedNow(link));
    this.handOff = new Command1((request: HandOffRequest) => this.handOffNow(request));
    this.start();
  }

  /** The item as last received, with its version tag; undefined until the first successful load. */
  get item(): Item | undefined {
    return this.current;
  }

  get events(): readonly ItemEvent[] {
    return this.timeline;
  }

  get related(): readonly RelatedItem[] {
    return this.relatedItems;
  }

  get employees(): readonly Employee[] {
    return this.staff;
  }

  /** The content being edited; undefined when not editing. */
  get draft(): ItemPayload | undefined {
    return this.edited;
  }

  /** The server's last word on the item was that it no longer exists. */
  get isGone(): boolean {
    return this.isMissing;
  }

  get hasEdits(): boolean {
    return this.edited !== undefined && !dequal(this.edited, this.current?.payload);
  }

  /** A viewer may read but not decide; without a session the server has the last word. */
  get canDecide(): boolean {
    return this.auth.session?.role !== 'viewer';
  }

  /** Active employees of the item's workspace who take tasks, minus its own employee and those already on it. */
  get handoffTargets(): readonly Employee[] {
    const item = this.current;
    if (!item) return [];
    const busy = new Set(
      this.relatedItems.filter((entry) => isWorking(entry.item)).map((entry) => entry.item.employee.id),
    );
    return this.staff.filter(
      (employee) =>
        employee.takesTasks &&
        employee.active &&
        employee.workspaceId === item.workspace.id &&
        employee.id !== item.employee.id &&
        !busy.has(employee.id),
    );
  }

  get canHandOff(): boolean {
    return (
      this.canDecide &&
      this.current !== undefined &&
      canBeHandedOff(this.current) &&
      this.handoffTargets.length > 0
    );
  }

  /**
   * Whether an approval leads on to handing the item on: only while nothing has been handed on yet, and not for
   * a report, an access request or a post the person still publishes by hand.
   */
  get offersHandoff(): boolean {
    const item = this.current;
    return (
      item !== undefined &&
      this.canHandOff &&
      item.type !== 'report' &&
      item.payload.variant !== 'accessRequest' &&
      !isManualApproved(item) &&
      !this.relatedItems.some((entry) => entry.item.type === 'task')
    );
  }

  /** What the person can do with the item now; undefined until it has loaded. */
  get actions(): DecisionActions | undefined {
    const item = this.current;
    return (
      item &&
      decisionActions(item, {
        isEditing: this.edited !== undefined,
        canDecide: this.canDecide,
        canHandOff: this.canHandOff,
      })
    );
  }

  /** The note of the employee's latest revision; the person's own edits do not count. */
  get revisionNote(): string | undefined {
    const event = lastOf(this.timeline, (e) => e.kind === 'revised' && !editedByPerson(e));
    return event && note(event);
  }

  get lastChangeRequest(): string | undefined {
    const event = lastOf(this.timeline, (e) => e.kind === 'changesRequested');
    return event && comment(event);
  }

  startEditing(): void {
    if (!this.current || !isEditable(this.current)) return;
    this.edited = this.current.payload;
    this.notifyListeners();
  }

  updateDraft(payload: ItemPayload): void {
    this.edited = payload;
    this.notifyListeners();
  }

  discardEdits(): void {
    this.edited = undefined;
    this.notifyListeners();
  }

  /** The employee with exactly that name, preferring one of the item's workspace. */
  employeeNamed(name: string): EmployeeSummary | undefined {
    const named = this.staff.filter((employee) => employee.name === name);
    const match = named.find((employee) => employee.workspaceId === this.current?.workspace.id) ?? named[0];
    return match && summary(match);
  }

  confirmWithBiometrics(reason: string): Promise<BiometricOutcome> {
    return this.biometrics.confirm(reason);
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }

  protected override onChanged(): void {
    void this.refreshRelated();
  }

  protected async loadNow(): Promise<Result<Item>> {
    const cached = this.teamRepository.cachedEmployees;
    const [item, events, related, employees] = await Promise.all([
      this.itemRepository.get(this.itemId),
      this.itemRepository.events(this.itemId),
      this.itemRepository.related(this.itemId),
      cached ? Promise.resolve(new Ok(cached)) : this.teamRepository.employees(),
    ]);
    if (events instanceof Ok) this.timeline = events.value;
    if (employees instanceof Ok) this.staff = employees.value;
    if (related instanceof Ok) this.relatedItems = this.keepResults(related.value);
    this.noteAnswer(item);
    if (!(item instanceof Ok)) {
      this.notifyListeners();
      return item;
    }
    this.current = item.value;
    this.edited = undefined;
    this.notifyListeners();
    this.schedulePoll();
    if (related instanceof Ok) void this.loadResults(related.value);
    return item;
  }

  private async decideNow({ kind, comment }: DecideRequest): Promise<Result<Item>> {
    const item = this.current;
    if (!item) return new Err(new NotFoundException());
    // Only an approval carries the person's edits; a rejection or change request never does.
    const draft = this.edited;
    const payload = kind === 'approve' && draft !== undefined && this.hasEdits ? toJson(draft) : undefined;
    const result = await this.itemRepository.decide(item, kind, { comment, payload });
    this.noteAnswer(result);
    if (result instanceof Ok) {
      this.current = result.value;
      this.edited = undefined;
      this.notifyListeners();
      void this.refreshEvents();
    } else if (result.error instanceof StaleException || result.error instanceof ConflictException) {
      // Show the server's current version, so the person decides again on what is really there.
      await this.loadNow();
    }
    return result;
  }

  private async handOffNow({ employeeId, note }: HandOffRequest): Promise<Result<Item>> {
    // An empty note is left out of the request.
    const result = await this.itemRepository.handOff(this.itemId, employeeId, note ?? '');
    if (result instanceof Ok) {
      this.relatedItems = Object.freeze([{ item: result.value, results: [] }, ...this.relatedItems]);
      this.notifyListeners();
      this.schedulePoll();
      void this.refreshEvents();
    } else if (result.error instanceof AlreadyHandedOffException) {
      // Show the item the earlier hand-off created.
      void this.refreshRelated();
    }
    return result;
  }

  private async markPublishedNow(link: string | undefined): Promise<Result<Item>> {
    const item = this.current;
    if (!item) return new Err(new NotFoundException());
    const result = await this.itemRepository.reportDone(item, link);
    this.noteAnswer(result);
    if (result instanceof Ok) {
      this.current = result.value;
      this.notifyListeners();
      void this.refreshEvents();
    }
    return result;
  }

  /** One poll tick; silent, and standing aside while `load` runs. */
  private async refreshQuietly(): Promise<void> {
    if (this.load.running) return;
    if (this.current?.type === 'task') {
      const fresh = await this.itemRepository.get(this.itemId);
      this.noteAnswer(fresh);
      if (fresh instanceof Ok && !dequal(fresh.value, this.current)) {
        this.current = fresh.value;
        this.notifyListeners();
        void this.refreshEvents();
      }
    }
    await this.refreshRelated();
  }

  private async refreshRelated(): Promise<void> {
    const related = await this.itemRepository.related(this.itemId);
    if (!(related instanceof Ok)) return;
    this.relatedItems = this.keepResults(related.value);
    this.notifyListeners();
    this.schedulePoll();
    await this.loadResults(related.value);
  }

  private async refreshEvents(): Promise<void> {
    const events = await this.itemRepository.events(this.itemId);
    if (!(events instanceof Ok)) return;
    this.timeline = events.value;
    this.notifyListeners();
  }

  /** The new related list, each entry keeping the results it already had. */
  private keepResults(items: readonly Item[]): readonly RelatedItem[] {
    return Object.freeze(
      items.map((item) => ({
        item,
        results: this.relatedItems.find((entry) => entry.item.id === item.id)?.results ?? [],
      })),
    );
  }

  /** Loads what the related tasks produced and merges it into the related list as it is by then. */
  private async loadResults(items: readonly Item[]): Promise<void> {
    const tasks = items.filter((item) => item.type === 'task');
    if (tasks.length === 0) return;
    const replies = await Promise.all(tasks.map((task) => this.itemRepository.related(task.id)));
    const found = new Map<string, readonly Item[]>();
    tasks.forEach((task, index) => {
      const reply = replies[index];
      if (reply instanceof Ok) found.set(task.id, reply.value);
    });
    this.relatedItems = Object.freeze(
      this.relatedItems.map((entry) => ({
        item: entry.item,
        results: found.get(entry.item.id) ?? entry.results,
      })),
    );
    this.notifyListeners();
  }

  private noteAnswer(answer: Result<Item>): void {
    if (answer instanceof Ok) this.isMissing = false;
    else if (answer.error instanceof NotFoundException) this.isMissing = true;
  }

  /** Polls while the item or a related item is being worked on; never after dispose. */
  private schedulePoll(): void {
    const wanted =
      !this.isDisposed &&
      ((this.current !== undefined && isWorking(this.current)) ||
        this.relatedItems.some((entry) => isWorking(entry.item)));
    if (!wanted) this.stopPolling();
    else this.poll ??= setInterval(() => void this.refreshQuietly(), itemPollInterval);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }
}

function lastOf<T>(list: readonly T[], test: (entry: T) => boolean): T | undefined {
  for (let index = list.length - 1; index >= 0; index--) {
    const entry = list[index];
    if (entry !== undefined && test(entry)) return entry;
  }
  return undefined;
}
